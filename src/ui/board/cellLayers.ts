// A cell's content at rest or growing in, over what still shrinks away.
// Kept apart from the component to test without a page.
import type { ESymbol } from '../../engine/types';

export type Phase = 'rest' | 'enter' | 'leave';

export interface Layer {
  /** The content's identity: symbol ordinal, ".", cell index. */
  readonly id: string;
  readonly symbol: ESymbol;
  readonly phase: Phase;
  /** Tells an X leaving from an X coming back. */
  readonly serial: number;
}

export function contentId(symbol: ESymbol, cellIndex: number): string {
  return `${symbol}.${cellIndex}`;
}

export function firstLayers(symbol: ESymbol, cellIndex: number): readonly Layer[] {
  return [{ id: contentId(symbol, cellIndex), symbol, phase: 'rest', serial: 0 }];
}

/**
 * Same array if the top is unchanged; else all leave and `symbol` enters.
 * A leaving layer keeps its object, so its animation runs on.
 */
export function switchLayers(
  layers: readonly Layer[],
  symbol: ESymbol,
  cellIndex: number,
  serial: number,
): readonly Layer[] {
  const id = contentId(symbol, cellIndex);
  if (layers[layers.length - 1]?.id === id) return layers;
  return [
    ...layers.map((layer): Layer => (layer.phase === 'leave' ? layer : { ...layer, phase: 'leave' })),
    { id, symbol, phase: 'enter', serial },
  ];
}

/** The same array when `serial` is not among them. */
export function dropLayer(layers: readonly Layer[], serial: number): readonly Layer[] {
  return layers.some((layer) => layer.serial === serial)
    ? layers.filter((layer) => layer.serial !== serial)
    : layers;
}
