// How the game screen's parts follow the game: each one selects the values it draws.
import type { GameController } from '../engine/GameController';
import type { GameView } from '../engine/gameView';
import type { AppState } from '../state/AppState';
import { useAppStateOnce } from './appStateContext';
import { type Equality, useSelected } from './useSelected';

/** One value of the controller's view; the caller is drawn again only when that value changes. */
export function useGameValue<T>(
  controller: GameController,
  select: (view: GameView) => T,
  isEqual?: Equality<T>,
): T {
  return useSelected([controller], () => select(controller.view), isEqual);
}

/**
 * One value of the AppState that a new game can bring to the screen. The settings are changed
 * without a notification while their screen covers the game; the new game that starts when it
 * closes (with the score reset) is what shows them, so the game's notifications are followed too.
 */
export function useGameSetting<T>(controller: GameController, select: (appState: AppState) => T): T {
  const appState = useAppStateOnce();
  return useSelected([appState, controller], () => select(appState));
}
