// Tells the advertising client whether a game is in progress, so that none of its forms comes up
// over one: from the first move until the game is won or drawn.
import { useEffect } from 'preact/hooks';
import type { GameController } from '../../engine/GameController';
import type { GameView } from '../../engine/gameView';
import { ESymbol } from '../../engine/types';
import { usePlatform } from '../platformContext';

export function isGameInProgress(view: Pick<GameView, 'board' | 'status'>): boolean {
  return view.status.kind === 'turn' && view.board.some((symbol) => symbol !== ESymbol.EMPTY);
}

export function useGameInProgress(controller: GameController): void {
  const { adClient } = usePlatform();
  useEffect(() => {
    const report = () => adClient.setGameInProgress(isGameInProgress(controller.view));
    report();
    return controller.subscribe(report);
  }, [controller, adClient]);
}
