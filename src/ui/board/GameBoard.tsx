import { useCallback } from 'preact/hooks';
import type { GameController } from '../../engine/GameController';
import { EPlayerType } from '../../engine/types';
import { GridWidget } from './GridWidget';
import { HighLightWidget } from './HighLightWidget';
import { SymbolWidget } from './SymbolWidget';
import './GameBoard.css';

const CELLS = [0, 1, 2, 3, 4, 5, 6, 7, 8] as const;

interface GameBoardProps {
  controller: GameController;
}

/**
 * The board: grid at the bottom, the nine highlights above it, the nine cells on top. Each part
 * follows its own value of the game or the theme, so a move draws only the cell it changed. The
 * side is 0.85 of the smaller side of the area it is offered, worked out by the stylesheet from the
 * area's container size so nothing is measured in script.
 */
export function GameBoard({ controller }: GameBoardProps) {
  const tap = useCallback(
    (cellIndex: number) => controller.fieldTapped(cellIndex, EPlayerType.HUMAN),
    [controller],
  );
  return (
    <div class="board" data-testid="board">
      <GridWidget />
      {CELLS.map((i) => (
        <HighLightWidget key={`h${i}`} controller={controller} cellIndex={i} />
      ))}
      {CELLS.map((i) => (
        <SymbolWidget key={`c${i}`} controller={controller} cellIndex={i} onTap={tap} />
      ))}
    </div>
  );
}
