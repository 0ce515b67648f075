// When a new version may reload the page: in view, at an empty board;
// hidden, once no game runs. Without saving, a result would be lost,
// so only an empty board is safe.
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

/** Its own component, so a move redraws none of the game screen. */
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
