import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppState } from '../state/AppState';
import { type Equality, useSelected } from './useSelected';
import { useSubscription } from './useSubscription';

export const AppStateContext = createContext<AppState | null>(null);

/** The one AppState, without following its notifications. */
export function useAppStateOnce(): AppState {
  const appState = useContext(AppStateContext);
  if (!appState) throw new Error('AppState is not provided');
  return appState;
}

/** The one AppState; the caller is redrawn on every notification. */
export function useAppState(): AppState {
  const appState = useAppStateOnce();
  useSubscription(appState);
  return appState;
}

/** One value of the AppState; the caller is drawn again only when that value changes. */
export function useAppStateValue<T>(select: (appState: AppState) => T, isEqual?: Equality<T>): T {
  const appState = useAppStateOnce();
  return useSelected([appState], () => select(appState), isEqual);
}
