// No ad form may come up between the first move and the result.
import { useEffect } from 'preact/hooks';
import { isGameInProgress } from '../../engine/gameView';
import { usePlatform } from '../platformContext';
import { useSelected } from '../state/useSelected';

/** Its own component, so a move redraws nothing else. */
export function GameInProgressReport() {
  const { adClient } = usePlatform();
  const inProgress = useSelected(({ game }) => isGameInProgress(game));
  useEffect(() => adClient.setGameInProgress(inProgress), [inProgress, adClient]);
  return null;
}
