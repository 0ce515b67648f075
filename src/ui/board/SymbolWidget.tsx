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

  // A finished layer is invisible (shrunk or faded out); it leaves the DOM at the next frame.
  const removeLayer = (gone: number) => {
    layers.current = layers.current.filter((layer) => layer.serial !== gone);
    redrawAtNextFrame(redraw);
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
    >
      <div class="cell-tilt" style={tiltStyle(angle)}>
        {layers.current.map((layer) => (
          <CellContent
            key={layer.serial}
            layer={layer}
            cellIndex={cellIndex}
            theme={theme}
            onTap={onTap}
            onLeft={removeLayer}
          />
        ))}
      </div>
    </div>
  );
}

interface CellContentProps {
  layer: Layer;
  cellIndex: number;
  theme: ETheme | undefined;
  onTap: (cellIndex: number) => void;
  onLeft: (serial: number) => void;
}

function CellContent({ layer, cellIndex, theme, onTap, onLeft }: CellContentProps) {
  const leaving = layer.phase === 'leave';
  // The stylesheet shrinks a leaving content; it goes when that ends. The timer is a safety net
  // for engines that skip the animation (and so its end event).
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => onLeft(layer.serial), SWITCH_DURATION_MS + 200);
    return () => clearTimeout(timer);
  }, [leaving]);

  const layerProps = {
    class: 'cell-content',
    'data-phase': layer.phase,
    onAnimationEnd: leaving ? () => onLeft(layer.serial) : undefined,
  };
  if (layer.symbol === ESymbol.EMPTY) {
    // Not a button of its own: the keyboard plays the focused cell (see GameBoard), and a tap here
    // focuses the cell around it, whose element outlives this target.
    return (
      <div {...layerProps}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: keys play the focused cell, see above */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: keys play the focused cell, see above */}
        <div class="tap-target" onClick={leaving ? undefined : () => onTap(cellIndex)} />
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
