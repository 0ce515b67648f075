import type { TargetedAnimationEvent } from 'preact';
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { ESymbol } from '../../engine/types';
import { afterPaint } from '../../platform/quietMoments';
import { type ETheme, GameThemes } from '../../themes/themes';
import type { CarriedMove } from '../firstPaint/replacement';
import { useLocalizations } from '../localizationsContext';
import { useSelected } from '../state/useSelected';
import { cellName } from './boardSpeech';
import { cellColumn } from './cellGeometry';
import { dropLayer, firstLayers, type Layer, switchLayers } from './cellLayers';
import { randomTilt, SWITCH_DURATION_MS, tiltStyle } from './switchAnimation';
import './SymbolWidget.css';

interface SymbolWidgetProps {
  cellIndex: number;
  /** The X the prerender drew here, if any, for this cell to go on growing. */
  carriedMove?: (cell: number) => CarriedMove | null;
}

/**
 * One board cell: a tap target while empty, the theme's picture once played. The cell element is
 * what focus and a screen reader hold, so it stays put while its content switches.
 */
export function SymbolWidget({ cellIndex, carriedMove }: SymbolWidgetProps) {
  // Its symbol is drawn in the frame of the move; whether it lies in the winning line changes only
  // its name, which follows with the rest of the screen.
  const symbol = useSelected(({ game }) => game.board[cellIndex] ?? ESymbol.EMPTY);
  const inWinningLine = useSelected(({ game }) => game.highlights[cellIndex] ?? false, { afterFrame: true });
  const theme = useSelected(({ app }) => app.getTheme());
  const texts = useLocalizations();
  const [carried] = useState(() => carriedMove?.(cellIndex) ?? null);
  // The tilt is drawn once and kept for the life of the game screen.
  const [angle] = useState(() => carried?.angle ?? randomTilt());
  const carryPending = useRef(carried);
  const carriedOn = useRef<{ serial: number; sinceMs: number } | null>(null);
  const serial = useRef(0);
  const layers = useRef(firstLayers(symbol, cellIndex));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const redrawNow = useRef(() => mounted.current && redraw(0)).current;

  // A new identity: what is shown so far shrinks away while the new content grows in.
  const switched = switchLayers(layers.current, symbol, cellIndex, serial.current + 1);
  if (switched !== layers.current) {
    serial.current++;
    layers.current = switched;
    // The X the prerender drew is the first move played here: it grows on from where it is.
    if (carryPending.current && symbol === ESymbol.X)
      carriedOn.current = { serial: serial.current, sinceMs: carryPending.current.sinceMs() };
    carryPending.current = null;
  }

  // A finished layer is invisible (shrunk or faded out); it leaves the DOM after the next paint.
  const removeLayer = (gone: number) => {
    const left = dropLayer(layers.current, gone);
    if (left === layers.current) return;
    layers.current = left;
    afterPaint(redrawNow);
  };
  // One listener on the cell for the ends of all its contents' animations: a layer that starts
  // leaving then adds no listener of its own, which costs a new game nine.
  const onContentEnd = (event: TargetedAnimationEvent<HTMLDivElement>) => {
    const content = event.target;
    if (!(content instanceof HTMLElement) || content.dataset.phase !== 'leave') return;
    removeLayer(Number(content.dataset.serial));
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: the board's grid is not a table (see GameBoard)
    <div
      class={`board-cell col-${cellColumn(cellIndex)}`}
      data-cell={cellIndex}
      role="gridcell"
      // The board moves the one tab stop between the cells on the elements themselves.
      tabIndex={-1}
      aria-label={cellName(texts, cellIndex, symbol, inWinningLine)}
      onAnimationEnd={onContentEnd}
    >
      <div class="cell-tilt" style={tiltStyle(angle)}>
        {layers.current.map((layer) => (
          <CellContent
            key={layer.serial}
            layer={layer}
            theme={theme}
            onLeft={removeLayer}
            sinceMs={
              layer.phase === 'enter' && layer.serial === carriedOn.current?.serial
                ? carriedOn.current.sinceMs
                : undefined
            }
          />
        ))}
      </div>
    </div>
  );
}

/** A little after the switch would have ended (an engine that skips the animation, say). */
const LEAVE_GRACE_MS = SWITCH_DURATION_MS + 200;

interface CellContentProps {
  layer: Layer;
  theme: ETheme | undefined;
  onLeft: (serial: number) => void;
  /** How long ago this content started growing in on the prerender. */
  sinceMs?: number;
}

function CellContent({ layer, theme, onLeft, sinceMs }: CellContentProps) {
  const leaving = layer.phase === 'leave';
  // The stylesheet shrinks a leaving content; the cell drops it when that ends (see SymbolWidget),
  // or after the grace time should the end never come.
  useEffect(() => {
    if (!leaving) return;
    const overdue = setTimeout(() => onLeft(layer.serial), LEAVE_GRACE_MS);
    return () => clearTimeout(overdue);
  }, [leaving]);

  const layerProps = {
    class: 'cell-content',
    'data-phase': layer.phase,
    'data-serial': layer.serial,
    style: sinceMs === undefined ? undefined : { animationDelay: `${-sinceMs}ms` },
  };
  if (layer.symbol === ESymbol.EMPTY) {
    // Not a button of its own: the board takes every tap on a cell, and the keys play the focused
    // cell (see GameBoard); a tap here focuses the cell around it, whose element outlives this target.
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
