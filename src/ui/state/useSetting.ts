// A setting as the settings screen shows and changes it; another tab's change comes in too. Setters
// notify nobody (the game takes settings when the screen closes), so the row redraws itself.
import { useReducer } from 'preact/hooks';
import type { AppState } from '../../state/AppState';
import { useAppState } from './contexts';
import { useSelected } from './useSelected';

export function useSetting<T>(
  read: (app: AppState) => T,
  write: (app: AppState, value: T) => void,
): [T, (value: T) => void] {
  const app = useAppState();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = useSelected(({ app: state }) => read(state));
  const change = (next: T) => {
    write(app, next);
    redraw(0);
  };
  return [value, change];
}
