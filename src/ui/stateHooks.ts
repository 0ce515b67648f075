// The settings screen's way in, until it reads through useSelected as the other screens do.
import type { AppState } from '../state/AppState';
import { useAppState } from './state/contexts';
import { type Equality, useSelected } from './state/useSelected';

export { useAppState };

export function useAppStateValue<T>(select: (appState: AppState) => T, isEqual?: Equality<T>): T {
  return useSelected(({ app }) => select(app), { isEqual });
}
