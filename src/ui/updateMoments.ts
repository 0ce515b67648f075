// When a new version of the web app may take over (and reload the page): never while moves of a
// running game are on the board. A page in view waits for an empty board, so that neither a game
// nor a result the player is looking at vanishes; a hidden page only for the running game to go.
// A visit that plays without saving keeps nothing of a result once it is gone: for it, only an
// empty board in view is safe.
import { useEffect } from 'preact/hooks';
import { useLocation } from 'preact-iso';
import type { GameController } from '../engine/GameController';
import type { GameView } from '../engine/gameView';
import { ESymbol } from '../engine/types';
import { usePlatform } from './platformContext';
import { isOverlayRoute } from './routes';
import { useAppState } from './stateHooks';

export interface PageMoment {
  view: Pick<GameView, 'board' | 'status'>;
  /** A screen above the game is open. */
  overlayOpen: boolean;
  hidden: boolean;
  /** Nothing of this visit is stored. */
  withoutSaving: boolean;
}

export function isSafeForUpdate({ view, overlayOpen, hidden, withoutSaving }: PageMoment): boolean {
  const hasMoves = view.board.some((symbol) => symbol !== ESymbol.EMPTY);
  if (hidden && !withoutSaving) return !hasMoves || view.status.kind !== 'turn';
  return !hasMoves && !overlayOpen;
}

/** Tells the platform, at every change of the game, the route and the page's visibility, whether now is safe. */
export function useUpdateMoments(controller: GameController): void {
  const { updateMoments } = usePlatform();
  const appState = useAppState();
  const overlayOpen = isOverlayRoute(useLocation().path);
  useEffect(() => {
    const report = () =>
      updateMoments.setSafe(
        isSafeForUpdate({
          view: controller.view,
          overlayOpen,
          hidden: document.visibilityState === 'hidden',
          withoutSaving: appState.isPlayingWithoutSaving(),
        }),
      );
    report();
    const stop = controller.subscribe(report);
    document.addEventListener('visibilitychange', report);
    return () => {
      stop();
      document.removeEventListener('visibilitychange', report);
    };
  }, [controller, overlayOpen, updateMoments, appState]);
}
