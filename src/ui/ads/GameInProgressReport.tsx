// Tells the advertising client whether a game is in progress, so that none of its forms comes up
// over one: from the first move until the game is won or drawn.
import { useEffect } from 'preact/hooks';
import { isGameInProgress } from '../../engine/gameView';
import { usePlatform } from '../platformContext';
import { useSelected } from '../state/useSelected';

/** A component of its own, so that a move redraws none of the game screen. */
export function GameInProgressReport() {
  const { adClient } = usePlatform();
  const inProgress = useSelected(({ game }) => isGameInProgress(game));
  useEffect(() => adClient.setGameInProgress(inProgress), [inProgress, adClient]);
  return null;
}
