// How components read the objects that notify: the one AppState and the game screen's controller.
// Each component binds to the values it draws through `useSelected`, so a notification that leaves
// them as they were redraws nothing, and one that follows no change at all (the banner check
// clearing a flag already clear, every 3 s) reads nothing either.
// What a move changes outside its own cell is drawn a frame later (see afterFrame.ts).
import { type Context, createContext } from 'preact';
import { useContext, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { GameController } from '../engine/GameController';
import type { GameView } from '../engine/gameView';
import type { AppState } from '../state/AppState';
import { afterFrame } from './afterFrame';
import { followChanges, type Subscribable } from './followChanges';

export type Equality<T> = (a: T, b: T) => boolean;

/**
 * The value `read` gives now; the caller is drawn again only when a notification of one of
 * `sources` leaves `read` giving a value that `isEqual` tells apart from the one last drawn.
 * `sources` must keep its length and order for the life of the caller.
 */
export function useSelected<T>(
  sources: readonly Subscribable[],
  read: () => T,
  isEqual: Equality<T> = Object.is,
): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = read();
  const latest = useRef({ value, read, isEqual });
  latest.current = { value, read, isEqual };

  // Subscribed before the first paint; a change between drawing and subscribing is caught at once.
  useLayoutEffect(() => {
    const check = () => {
      const { value: drawn, read: readNow, isEqual: same } = latest.current;
      if (!same(drawn, readNow())) redraw(0);
    };
    const stops = sources.map((source) => followChanges(source, check));
    check();
    return () => {
      for (const stop of stops) stop();
    };
  }, sources);
  return value;
}

function useProvided<T>(context: Context<T | null>, missing: string): T {
  const value = useContext(context);
  if (!value) throw new Error(missing);
  return value;
}

export const AppStateContext = createContext<AppState | null>(null);

/** The one AppState, for its operations; this follows none of its notifications. */
export function useAppState(): AppState {
  return useProvided(AppStateContext, 'AppState is not provided');
}

/** One value of the AppState; the caller is drawn again only when that value changes. */
export function useAppStateValue<T>(select: (appState: AppState) => T, isEqual?: Equality<T>): T {
  const appState = useAppState();
  return useSelected([appState], () => select(appState), isEqual);
}

/** The game screen gives its controller to the parts of the board and the table below it. */
export const GameControllerContext = createContext<GameController | null>(null);

/** The controller of the enclosing game screen, for its operations. */
export function useGameController(): GameController {
  return useProvided(GameControllerContext, 'No game screen encloses this component');
}

export interface GameValueOptions<T> {
  isEqual?: Equality<T>;
  /**
   * Drawn once the frame that shows the change is painted, rather than in it: for all that a move
   * changes outside the cell it was played in, so that the move's own frame draws only that cell.
   */
  afterFrame?: boolean;
}

/** One value of the controller's view; the caller is drawn again only when that value changes. */
export function useGameValue<T>(select: (view: GameView) => T, options: GameValueOptions<T> = {}): T {
  const controller = useGameController();
  const source = options.afterFrame ? afterFrame(controller) : controller;
  return useSelected([source], () => select(controller.view), options.isEqual);
}

/**
 * One value of the AppState that a new game can bring to the screen. The settings are changed
 * without a notification while their screen covers the game; the new game that starts when it
 * closes (with the score reset) is what shows them, so the game's notifications are followed too.
 * Like the rest of the information table, it is drawn after the frame of the move or game.
 */
export function useGameSetting<T>(select: (appState: AppState) => T): T {
  const appState = useAppState();
  const controller = useGameController();
  return useSelected([afterFrame(appState), afterFrame(controller)], () => select(appState));
}
