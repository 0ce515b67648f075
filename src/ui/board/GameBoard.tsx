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
 * Each part follows its own value, so a move draws only its cell.
 * The tab stop is set on the elements: no redraw, no lost focus.
 */
export function GameBoard({ region, carriedMove }: GameBoardProps) {
  const controller = useGameController();
  const texts = useLocalizations();
  const grid = useRef<HTMLDivElement>(null);
  // A refusal is said after the frame, so it follows an earlier tap's news.
  const tap = (cellIndex: number) => {
    if (controller.fieldTapped(cellIndex, EPlayerType.HUMAN)) return;
    const { view } = controller;
    const refusal = refusalAnnouncement(texts, view, cellIndex);
    // Stale if New game came in the same frame.
    afterPaint(() => {
      if (controller.view.gameNumber === view.gameNumber) region.say(refusal, { refusal: true });
    });
  };

  const cells = () => [...(grid.current?.querySelectorAll<HTMLElement>('[data-cell]') ?? [])];
  // Kept here: reading tabIndex back forces a restyle mid-tap.
  // Only the two cells involved are written: any write restyles.
  const tabStop = useRef<HTMLElement | null>(null);
  const holdTabStop = (cell: HTMLElement) => {
    const held = tabStop.current;
    if (held === cell) return;
    if (held) held.tabIndex = -1;
    cell.tabIndex = 0;
    tabStop.current = cell;
  };
  // The first cell holds the tab stop once built.
  const holdFirstTabStop = () => {
    const first = cells()[0];
    if (first && !tabStop.current) holdTabStop(first);
  };
  // The stop moves after the tap's frame; a key pressed sooner moves it first.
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
  // A pointer plays an empty cell only on its tap target, not one leaving.
  // A click with no pointer is a screen reader's tap: it plays anywhere.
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
  // The tab stop follows focus, so Tab returns there.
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
      {/* biome-ignore lint/a11y/useSemanticElements: a table's layout would fight the cells' placement */}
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
          // biome-ignore lint/a11y/useFocusableInteractive: the cells take the focus, not the rows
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

/** Marks the grid from its own component, so turn changes redraw no cell. */
function RefusingMark({ grid }: { grid: RefObject<HTMLElement | null> }) {
  const refusing = useSelected(({ game }) => !(game.isInputEnabled && game.status.kind === 'turn'));
  useLayoutEffect(() => {
    grid.current?.toggleAttribute('data-refusing', refusing);
  }, [grid, refusing]);
  return null;
}
