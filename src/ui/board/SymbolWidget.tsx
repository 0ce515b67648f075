import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { ESymbol } from '../../engine/types';
import { GameThemes } from '../../themes/themes';
import { useAppStateOnce } from '../appStateContext';
import { cellBox, cellColumn, cellRow } from './cellGeometry';
import { growContent, restTransform, shrinkContent } from './switchAnimation';

interface SymbolWidgetProps {
  cellIndex: number;
  symbol: ESymbol;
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

/** One board cell: an invisible tap target while empty, the theme's picture once played. */
export function SymbolWidget({ cellIndex, symbol, onTap }: SymbolWidgetProps) {
  // The tilt is drawn once and kept for the life of the game screen.
  const [angle] = useState(() => 0.17 * Math.random() - 0.05);
  const serial = useRef(0);
  const layers = useRef<Layer[]>([{ id: contentId(symbol, cellIndex), symbol, phase: 'rest', serial: 0 }]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const id = contentId(symbol, cellIndex);
  const top = layers.current[layers.current.length - 1];
  if (top?.id !== id) {
    // A new identity: everything shown so far shrinks away while the new content grows in.
    layers.current = [
      ...layers.current.map((layer): Layer => ({ ...layer, phase: 'leave' })),
      { id, symbol, phase: 'enter', serial: ++serial.current },
    ];
  }

  const removeLayer = (layer: Layer) => {
    layers.current = layers.current.filter((l) => l !== layer);
    redraw(0);
  };

  return (
    <div class="board-cell" data-cell={cellIndex} style={cellBox(cellIndex)}>
      {layers.current.map((layer) => (
        <CellContent
          key={layer.serial}
          layer={layer}
          angle={angle}
          cellIndex={cellIndex}
          onTap={onTap}
          onLeft={removeLayer}
        />
      ))}
    </div>
  );
}

interface CellContentProps {
  layer: Layer;
  angle: number;
  cellIndex: number;
  onTap: (cellIndex: number) => void;
  onLeft: (layer: Layer) => void;
}

function CellContent({ layer, angle, cellIndex, onTap, onLeft }: CellContentProps) {
  const appState = useAppStateOnce();
  const element = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const node = element.current;
    if (!node || layer.phase === 'rest') return;
    if (layer.phase === 'enter') {
      const animation = growContent(node, angle);
      return () => animation.cancel();
    }
    const animation = shrinkContent(node, angle);
    animation.onfinish = () => onLeft(layer);
    return undefined;
  }, [layer.phase]);

  const style = { transform: restTransform(angle) };
  if (layer.symbol === ESymbol.EMPTY) {
    const label = `${cellRow(cellIndex) + 1}, ${cellColumn(cellIndex) + 1}`;
    return (
      <div ref={element} class="cell-content" style={style} data-leaving={layer.phase === 'leave'}>
        <button
          type="button"
          class="tap-target"
          aria-label={label}
          disabled={layer.phase === 'leave'}
          onClick={() => onTap(cellIndex)}
        />
      </div>
    );
  }
  const src = GameThemes.getThemeSymbolImage(appState.getTheme(), layer.symbol);
  return (
    <div ref={element} class="cell-content" style={style} data-leaving={layer.phase === 'leave'}>
      <img
        class="cell-symbol"
        src={src}
        alt={layer.symbol === ESymbol.X ? 'X' : 'O'}
        draggable={false}
        data-symbol={layer.symbol}
      />
    </div>
  );
}
