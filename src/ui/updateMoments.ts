// When a new version of the web app may take over (and reload the page): never while moves of a
// running game are on the board. A page in view waits for an empty board, so that neither a game
// nor a result the player is looking at vanishes; a hidden page only for the running game to go.
// A visit that plays without saving keeps nothing of a result once it is gone: for it, only an
// empty board in view is safe.
import { useEffect, useState } from 'preact/hooks';
import { useLocation } from 'preact-iso';
import { type GameView, isGameInProgress } from '../engine/gameView';
import { ESymbol } from '../engine/types';
import { usePlatform } from './platformContext';
import { isOverlayRoute } from './routes';
import { useSelected } from './state/useSelected';

export interface PageMoment {
  view: Pick<GameView, 'board' | 'status'>;
  /** A screen above the game is open. */
  overlayOpen: boolean;
  hidden: boolean;
  /** Nothing of this visit is stored. */
  withoutSaving: boolean;
}

export function isSafeForUpdate({ view, overlayOpen, hidden, withoutSaving }: PageMoment): boolean {
  if (hidden && !withoutSaving) return !isGameInProgress(view);
  return view.board.every((symbol) => symbol === ESymbol.EMPTY) && !overlayOpen;
}

/**
 * Tells the platform, at every change of the game, the route and the page's visibility, whether
 * now is safe. A component of its own, so that a move redraws none of the game screen.
 */
export function UpdateMoments() {
  const { updateMoments } = usePlatform();
  const overlayOpen = isOverlayRoute(useLocation().path);
  const [hidden, setHidden] = useState(() => globalThis.document?.visibilityState === 'hidden');
  useEffect(() => {
    const follow = () => setHidden(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', follow);
    return () => document.removeEventListener('visibilitychange', follow);
  }, []);
  const safe = useSelected(({ app, game }) =>
    isSafeForUpdate({ view: game, overlayOpen, hidden, withoutSaving: app.isPlayingWithoutSaving() }),
  );
  useEffect(() => updateMoments.setSafe(safe), [safe, updateMoments]);
  return null;
}
