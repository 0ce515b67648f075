import type { TargetedAnimationEvent, TargetedMouseEvent } from 'preact';
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { GameController } from '../../engine/GameController';
import { ESymbol } from '../../engine/types';
import { type ETheme, GameThemes } from '../../themes/themes';
import { useAppStateValue } from '../appStateContext';
import { useGameValue } from '../gameViewHooks';
import { useLocalizations } from '../localizationsContext';
import { cellName } from './boardSpeech';
import { cellColumn } from './cellGeometry';
import { SWITCH_DURATION_MS, tiltStyle } from './switchAnimation';
import './SymbolWidget.css';

interface SymbolWidgetProps {
  controller: GameController;
  cellIndex: number;
  onTap: (cellIndex: number) => void;
}

type Phase = 'rest' | 'enter' | 'leave';

interface Layer {
  /** The content's identity: symbol ordinal, ".", cell index. */
  id: string;
  symbol: ESymbol;
  phase: Phase;
  /** Tells layers of the same identity apart, such as an X that leaves while an X comes back. */
  serial: number;
}

function contentId(symbol: ESymbol, cellIndex: number): string {
  return `${symbol}.${cellIndex}`;
}

// The cells whose leaving layers are over, drawn again together at the next frame: the nine ends
// of a cleared board cost one render instead of nine.
const redrawsDue = new Set<(tick: 0) => void>();
let frameAsked = false;

function redrawAtNextFrame(redraw: (tick: 0) => void): void {
  redrawsDue.add(redraw);
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(() => {
    frameAsked = false;
    const due = [...redrawsDue];
    redrawsDue.clear();
    for (const each of due) each(0);
  });
}

// The stylesheet shrinks a leaving content and the end of that animation drops it. Should the end
// never come (an engine that skips the animation), the layer goes a little after the switch would
// have ended. One timer serves every layer due then: a cleared board sets one, not nine.
const LEAVE_GRACE_MS = SWITCH_DURATION_MS + 200;
/** Layers due this close after a sweep go in it rather than in a timer run of their own. */
const SWEEP_SLACK_MS = 20;
/** Leaving layers still in the DOM, each with the time it must be gone by. */
const leaveDeadlines = new Map<() => void, number>();
let sweepTimer: ReturnType<typeof setTimeout> | undefined;

function sweepOverdue(): void {
  sweepTimer = undefined;
  const now = performance.now();
  for (const [drop, due] of [...leaveDeadlines]) {
    if (due > now + SWEEP_SLACK_MS) continue;
    leaveDeadlines.delete(drop);
    drop();
  }
  const next = Math.min(...leaveDeadlines.values());
  if (next !== Number.POSITIVE_INFINITY) armSweep(next);
}

function armSweep(at: number): void {
  // Deadlines only ever come later, so a timer already set serves the new one too.
  if (sweepTimer !== undefined) return;
  sweepTimer = setTimeout(sweepOverdue, Math.max(0, at - performance.now()));
}

/** Drops a leaving layer at the latest after the grace time; the returned function forgets it. */
function dropWhenOverdue(drop: () => void): () => void {
  const due = performance.now() + LEAVE_GRACE_MS;
  leaveDeadlines.set(drop, due);
  armSweep(due);
  return () => {
    leaveDeadlines.delete(drop);
  };
}

/**
 * One board cell: an invisible tap target while empty, the theme's picture once played. It is
 * drawn again only when its own symbol, its place in a winning line or the theme changes; a new
 * theme swaps the pictures without any animation. The cell itself is what the keyboard focuses and
 * what a screen reader names, so both stay put while its content switches.
 */
export function SymbolWidget({ controller, cellIndex, onTap }: SymbolWidgetProps) {
  const symbol = useGameValue(controller, (view) => view.board[cellIndex] ?? ESymbol.EMPTY);
  const inWinningLine = useGameValue(controller, (view) => view.highlights[cellIndex] ?? false);
  const theme = useAppStateValue((appState) => appState.getTheme());
  const texts = useLocalizations();
  // The tilt is drawn once and kept for the life of the game screen.
  const [angle] = useState(() => 0.17 * Math.random() - 0.05);
  const serial = useRef(0);
  const layers = useRef<Layer[]>([{ id: contentId(symbol, cellIndex), symbol, phase: 'rest', serial: 0 }]);
  const [, redraw] = useReducer((n: number, _tick: 0) => n + 1, 0);
  useEffect(
    () => () => {
      redrawsDue.delete(redraw);
    },
    [],
  );

  const id = contentId(symbol, cellIndex);
  const top = layers.current[layers.current.length - 1];
  if (top?.id !== id) {
    // A new identity: what is shown so far shrinks away while the new content grows in. Layers
    // already leaving keep their object, which their running animation will remove when done.
    layers.current = [
      ...layers.current.map(
        (layer): Layer => (layer.phase === 'leave' ? layer : { ...layer, phase: 'leave' }),
      ),
      { id, symbol, phase: 'enter', serial: ++serial.current },
    ];
  }

  // The layers as drawn, in the order of the elements in the tilt wrapper.
  const drawn = layers.current;

  // A finished layer is invisible (shrunk or faded out); it leaves the DOM at the next frame.
  const removeLayer = (gone: number) => {
    if (!layers.current.some((layer) => layer.serial === gone)) return;
    layers.current = layers.current.filter((layer) => layer.serial !== gone);
    redrawAtNextFrame(redraw);
  };
  // One listener on the cell for the ends of all its contents' animations: a layer that starts
  // leaving then adds no listener of its own, which costs a new game nine.
  const onContentEnd = (event: TargetedAnimationEvent<HTMLDivElement>) => {
    const content = event.target;
    if (!(content instanceof Element) || !content.classList.contains('cell-content')) return;
    const at = Array.prototype.indexOf.call(content.parentElement?.children ?? [], content);
    const layer = drawn[at];
    if (layer?.phase === 'leave') removeLayer(layer.serial);
  };

  // Every tap reaches the cell. A finger or a mouse plays an empty cell only on its tap target (a
  // tap in the margin does nothing); on a played cell it is refused, which a screen reader says. A
  // click with no pointer behind it is a screen reader's double tap (the cell's default action),
  // which plays the cell whatever lies at its centre.
  const onClick = (event: TargetedMouseEvent<HTMLDivElement>) => {
    const byPointer = event instanceof PointerEvent && event.pointerType !== '';
    const target = event.target instanceof Element ? event.target : null;
    const onTapTarget = target?.closest('.tap-target') && !target.closest('[data-phase="leave"]');
    if (byPointer && !onTapTarget && symbol === ESymbol.EMPTY) return;
    onTap(cellIndex);
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: the board's grid is not a table (see GameBoard)
    // biome-ignore lint/a11y/useKeyWithClickEvents: the board plays the focused cell's keys (see GameBoard)
    <div
      class={`board-cell col-${cellColumn(cellIndex)}`}
      data-cell={cellIndex}
      role="gridcell"
      // The board moves the one tab stop between the cells on the elements themselves.
      tabIndex={-1}
      aria-label={cellName(texts, cellIndex, symbol, inWinningLine)}
      onAnimationEnd={onContentEnd}
      onClick={onClick}
    >
      <div class="cell-tilt" style={tiltStyle(angle)}>
        {drawn.map((layer) => (
          <CellContent key={layer.serial} layer={layer} theme={theme} onLeft={removeLayer} />
        ))}
      </div>
    </div>
  );
}

interface CellContentProps {
  layer: Layer;
  theme: ETheme | undefined;
  onLeft: (serial: number) => void;
}

function CellContent({ layer, theme, onLeft }: CellContentProps) {
  const leaving = layer.phase === 'leave';
  // The stylesheet shrinks a leaving content; the cell drops it when that ends (see SymbolWidget),
  // or after the grace time should the end never come.
  useEffect(() => {
    if (!leaving) return;
    return dropWhenOverdue(() => onLeft(layer.serial));
  }, [leaving]);

  const layerProps = { class: 'cell-content', 'data-phase': layer.phase };
  if (layer.symbol === ESymbol.EMPTY) {
    // Not a button of its own: the keyboard plays the focused cell (see GameBoard), and a tap here
    // reaches the cell around it (see SymbolWidget), whose element outlives this target.
    return (
      <div {...layerProps}>
        <div class="tap-target" />
      </div>
    );
  }
  return (
    <div {...layerProps}>
      <img
        class="cell-symbol"
        src={GameThemes.getThemeSymbolImage(theme, layer.symbol)}
        alt=""
        draggable={false}
        data-symbol={layer.symbol}
      />
    </div>
  );
}
