import type { RefObject, TargetedFocusEvent, TargetedKeyboardEvent, TargetedMouseEvent } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { EPlayerType, ESymbol } from '../../engine/types';
import { SPOKEN_KEYS } from '../../localisation/spokenKeys';
import { afterPaint } from '../../platform/quietMoments';
import { type CarriedMove, Part } from '../firstPaint/replacement';
import { useLocalizations } from '../localizationsContext';
import { useGameController } from '../state/contexts';
import { useSelected } from '../state/useSelected';
import type { LiveRegion } from './BoardAnnouncer';
import { cellAfterKey, isPlayKey } from './boardKeys';
import { refusalAnnouncement } from './boardSpeech';
import { GridWidget } from './GridWidget';
import { HighLightWidget } from './HighLightWidget';
import { SymbolWidget } from './SymbolWidget';
import './GameBoard.css';

const CELLS = [0, 1, 2, 3, 4, 5, 6, 7, 8] as const;
const ROWS = [0, 1, 2] as const;
const ROW_PARTS = ['row0', 'row1', 'row2'] as const;

interface GameBoardProps {
  /** Where a refused tap is said, with its reason. */
  region: LiveRegion;
  carriedMove?: (cell: number) => CarriedMove | null;
}

function cellOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof HTMLElement ? target.closest<HTMLElement>('[data-cell]') : null;
}

/**
 * Grid, highlights and cells, each following its own value, so a move draws only its cell. The
 * tab stop of the one grid is kept on the elements: moving it redraws nothing, and focus never drops.
 */
export function GameBoard({ region, carriedMove }: GameBoardProps) {
  const controller = useGameController();
  const texts = useLocalizations();
  const grid = useRef<HTMLDivElement>(null);
  // A refused tap changes nothing on screen; a screen reader is told why, after the frame as every
  // announcement is, so that it comes after what an earlier tap of the same frame has to say.
  const tap = (cellIndex: number) => {
    if (controller.fieldTapped(cellIndex, EPlayerType.HUMAN)) return;
    const { view } = controller;
    const refusal = refusalAnnouncement(texts, view, cellIndex);
    // Not once New game has come in the same frame: the refusal was of the game before.
    afterPaint(() => {
      if (controller.view.gameNumber === view.gameNumber) region.say(refusal, { refusal: true });
    });
  };

  const cells = () => [...(grid.current?.querySelectorAll<HTMLElement>('[data-cell]') ?? [])];
  // The cell that holds the tab stop, kept here: reading tabIndex back from a cell brings its style
  // up to date first, in the middle of a tap. Only the two cells the stop moves between are
  // written, as a write restyles its cell even when it changes nothing.
  const tabStop = useRef<HTMLElement | null>(null);
  const holdTabStop = (cell: HTMLElement) => {
    const held = tabStop.current;
    if (held === cell) return;
    if (held) held.tabIndex = -1;
    cell.tabIndex = 0;
    tabStop.current = cell;
  };
  // The first cell holds the tab stop from the start, once the cells are in.
  const holdFirstTabStop = () => {
    const first = cells()[0];
    if (first && !tabStop.current) holdTabStop(first);
  };
  // A tap moves the stop once the frame of its move is painted; a key pressed before then (Tab,
  // say) finds it moved.
  const stopDue = useRef<HTMLElement | null>(null);
  const moveDueStop = useRef(() => {
    const cell = stopDue.current;
    stopDue.current = null;
    if (cell) holdTabStop(cell);
  }).current;

  const onKeyDown = (event: TargetedKeyboardEvent<HTMLDivElement>) => {
    moveDueStop();
    const cell = cellOf(event.target);
    if (!cell || event.altKey || event.metaKey) return;
    const index = Number(cell.dataset.cell);
    if (isPlayKey(event.key)) {
      event.preventDefault();
      tap(index);
      return;
    }
    const to = cellAfterKey(index, event.key, event.ctrlKey);
    if (to === undefined) return;
    event.preventDefault();
    const next = cells()[to];
    if (next) {
      holdTabStop(next);
      next.focus();
    }
  };
  // One listener for the nine cells. A finger or a mouse plays an empty cell only on its tap target
  // (a tap in its margin, or on a target that is leaving, does nothing); on a played cell it is
  // refused, which a screen reader says. A click with no pointer behind it is a screen reader's
  // double tap (the cell's default action), which plays the cell whatever lies at its centre.
  const onClick = (event: TargetedMouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    const cell = cellOf(target);
    if (!cell) return;
    const index = Number(cell.dataset.cell);
    const byPointer = event instanceof PointerEvent && event.pointerType !== '';
    const onTapTarget = target?.closest('.tap-target') && !target.closest('[data-phase="leave"]');
    const isEmpty = (controller.view.board[index] ?? ESymbol.EMPTY) === ESymbol.EMPTY;
    if (byPointer && !onTapTarget && isEmpty) return;
    tap(index);
  };
  // A tap focuses its cell too; the tab stop follows, so Tab comes back to where the player was.
  const onFocusIn = (event: TargetedFocusEvent<HTMLDivElement>) => {
    const cell = cellOf(event.target);
    if (!cell) return;
    stopDue.current = cell;
    afterPaint(moveDueStop);
  };

  return (
    <div class="board" data-testid="board">
      <RefusingMark grid={grid} />
      <Part part="grid">
        <GridWidget />
        {CELLS.map((i) => (
          <HighLightWidget key={`h${i}`} cellIndex={i} />
        ))}
      </Part>
      {/* biome-ignore lint/a11y/useSemanticElements: the cells are placed on the board's thirds, which a table's own layout would fight */}
      <div
        ref={grid}
        class="board-cells"
        role="grid"
        aria-label={texts.translate(SPOKEN_KEYS.board)}
        onClick={onClick}
        onKeyDown={onKeyDown}
        onFocusIn={onFocusIn}
      >
        {ROWS.map((row) => (
          // biome-ignore lint/a11y/useSemanticElements: as for the grid
          // biome-ignore lint/a11y/useFocusableInteractive: in a grid the cells take the focus, not the rows
          <div key={`r${row}`} role="row" class={`board-row row-${row}`}>
            <Part part={ROW_PARTS[row]} onBuilt={row === 0 ? holdFirstTabStop : undefined}>
              {ROWS.map((column) => (
                <SymbolWidget
                  key={`c${row * 3 + column}`}
                  cellIndex={row * 3 + column}
                  carriedMove={carriedMove}
                />
              ))}
            </Part>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A tap the game would refuse shows no pressed look: the grid is marked while its cells take none,
 * on the element itself, from a component of its own, so the turn's changes redraw no cell.
 */
function RefusingMark({ grid }: { grid: RefObject<HTMLElement | null> }) {
  const refusing = useSelected(({ game }) => !(game.isInputEnabled && game.status.kind === 'turn'));
  useLayoutEffect(() => {
    grid.current?.toggleAttribute('data-refusing', refusing);
  }, [grid, refusing]);
  return null;
}
