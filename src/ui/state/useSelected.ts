// The one way components read state: a notification that leaves the selected value as it was
// redraws nothing.
import { useContext, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { GameView } from '../../engine/gameView';
import type { AppState } from '../../state/AppState';
import { afterFrame } from './afterFrame';
import { followChanges, type Subscribable } from './changes';
import { GameControllerContext, useAppState } from './contexts';

export type Equality<T> = (a: T, b: T) => boolean;

/** What a selector reads: the app state, and within a game screen its game. */
export interface StateView {
  readonly app: AppState;
  /** The game of the enclosing game screen; throws outside one. */
  readonly game: GameView;
}

export interface SelectOptions<T> {
  isEqual?: Equality<T>;
  /** Drawn a frame after the change, so that a move's own frame draws only its cell. */
  afterFrame?: boolean;
}

/** The value `select` gives now, drawn again when a notification changes it by `isEqual`. */
export function useSelected<T>(select: (state: StateView) => T, options: SelectOptions<T> = {}): T {
  const app = useAppState();
  const controller = useContext(GameControllerContext);
  const { isEqual = Object.is, afterFrame: deferred = false } = options;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const view: StateView = {
    app,
    get game() {
      if (!controller) throw new Error('No game screen encloses this component');
      return controller.view;
    },
  };
  const value = select(view);
  const latest = useRef({ value, read: () => select(view), isEqual });
  latest.current = { value, read: () => select(view), isEqual };

  // Subscribed before the first paint; a change between drawing and subscribing is caught at once.
  useLayoutEffect(() => {
    const sources: Subscribable[] = controller ? [app, controller] : [app];
    const check = () => {
      const { value: drawn, read, isEqual: same } = latest.current;
      if (!same(drawn, read())) redraw(0);
    };
    const stops = sources.map((source) => followChanges(deferred ? afterFrame(source) : source, check));
    check();
    return () => {
      for (const stop of stops) stop();
    };
  }, [app, controller, deferred]);
  return value;
}
