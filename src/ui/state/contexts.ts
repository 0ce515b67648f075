// The app state and the game screen's controller, for their operations; read values with useSelected.
import { type Context, createContext } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import type { GameController } from '../../engine/GameController';
import type { AppState } from '../../state/AppState';

export const AppStateContext = createContext<AppState | null>(null);
/** The game screen gives its controller to the parts of the board and the table below it. */
export const GameControllerContext = createContext<GameController | null>(null);

function useProvided<T>(context: Context<T | null>, missing: string): T {
  const value = useContext(context);
  if (!value) throw new Error(missing);
  return value;
}

export function useAppState(): AppState {
  return useProvided(AppStateContext, 'AppState is not provided');
}

export function useGameController(): GameController {
  return useProvided(GameControllerContext, 'No game screen encloses this component');
}

/** For work a notification starts rather than a value read: the first page's load retries. */
export function useAppStateNotifications(listener: () => void, listening: boolean): void {
  const appState = useAppState();
  const latest = useRef(listener);
  latest.current = listener;
  useLayoutEffect(() => {
    if (!listening) return;
    return appState.subscribe(() => latest.current());
  }, [appState, listening]);
}
