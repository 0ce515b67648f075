// What a cell draws at once: the content at rest or growing in on top, and beneath it whatever is
// still shrinking away. Kept apart from the component so the switch's rules hold without a page.
import type { ESymbol } from '../../engine/types';

export type Phase = 'rest' | 'enter' | 'leave';

export interface Layer {
  /** The content's identity: symbol ordinal, ".", cell index. */
  readonly id: string;
  readonly symbol: ESymbol;
  readonly phase: Phase;
  /** Tells layers of the same identity apart, such as an X that leaves while an X comes back. */
  readonly serial: number;
}

export function contentId(symbol: ESymbol, cellIndex: number): string {
  return `${symbol}.${cellIndex}`;
}

/** A cell as it is first drawn: its content at rest, without a switch. */
export function firstLayers(symbol: ESymbol, cellIndex: number): readonly Layer[] {
  return [{ id: contentId(symbol, cellIndex), symbol, phase: 'rest', serial: 0 }];
}

/**
 * The layers once the cell shows `symbol`: the same array while the identity on top is unchanged;
 * otherwise everything shown so far leaves (a layer already leaving keeps its object, and with it
 * its running animation) and the new content enters on top as layer `serial`.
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

/** The layers without the one numbered `serial`: the same array when it is not among them. */
export function dropLayer(layers: readonly Layer[], serial: number): readonly Layer[] {
  return layers.some((layer) => layer.serial === serial)
    ? layers.filter((layer) => layer.serial !== serial)
    : layers;
}
