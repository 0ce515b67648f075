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
  /** The prerender's X here, if any, to keep growing. */
  carriedMove?: (cell: number) => CarriedMove | null;
}

/** Focus and screen readers hold the cell, so it stays while its content switches. */
export function SymbolWidget({ cellIndex, carriedMove }: SymbolWidgetProps) {
  // The symbol draws in the move's frame, its winning-line name a frame later.
  const symbol = useSelected(({ game }) => game.board[cellIndex] ?? ESymbol.EMPTY);
  const inWinningLine = useSelected(({ game }) => game.highlights[cellIndex] ?? false, { afterFrame: true });
  const theme = useSelected(({ app }) => app.getTheme());
  const texts = useLocalizations();
  const [carried] = useState(() => carriedMove?.(cellIndex) ?? null);
  // The tilt is drawn once for the game screen's life.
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

  // New identity: the old shrinks away as the new grows in.
  const switched = switchLayers(layers.current, symbol, cellIndex, serial.current + 1);
  if (switched !== layers.current) {
    serial.current++;
    layers.current = switched;
    // The prerender's X was the first move here: it grows on.
    if (carryPending.current && symbol === ESymbol.X)
      carriedOn.current = { serial: serial.current, sinceMs: carryPending.current.sinceMs() };
    carryPending.current = null;
  }

  // Finished layers are invisible; drop them after the next paint.
  const removeLayer = (gone: number) => {
    const left = dropLayer(layers.current, gone);
    if (left === layers.current) return;
    layers.current = left;
    afterPaint(redrawNow);
  };
  // One listener for all contents' animation ends, not one per leaving layer.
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
      // The board moves the tab stop on the elements.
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

/** In case an engine skips the animation. */
const LEAVE_GRACE_MS = SWITCH_DURATION_MS + 200;

interface CellContentProps {
  layer: Layer;
  theme: ETheme | undefined;
  onLeft: (serial: number) => void;
  /** How long this content has grown on the prerender. */
  sinceMs?: number;
}

function CellContent({ layer, theme, onLeft, sinceMs }: CellContentProps) {
  const leaving = layer.phase === 'leave';
  // Dropped when its shrink ends, or after the grace time.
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
    // Not a button: the board takes taps and keys (see GameBoard).
    // A tap focuses the cell around it, which outlives this target.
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
