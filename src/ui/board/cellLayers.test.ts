/*
 * Checks the stack of layers a cell goes through as its content changes: what leaves lies first,
 * the current content last. States are built by chaining `firstLayers` and `switchLayers`, with a
 * new serial for each switch, since `dropLayer` finds a layer by that number alone. Where `toBe`
 * is used, the very same object must come back, not an equal copy.
 */
import { describe, expect, test } from 'vitest';
import { ESymbol } from '../../engine/types';
import { dropLayer, firstLayers, type Layer, switchLayers } from './cellLayers';

const shape = (layers: readonly Layer[]) =>
  layers.map(({ symbol, phase, serial }) => [symbol, phase, serial]);

describe('the layers of a cell', () => {
  test('a cell drawn again with the same content keeps its layers as they are', () => {
    const rest = firstLayers(ESymbol.X, 4);
    // Serial 1 goes unused, because the top layer already has this content's id.
    expect(switchLayers(rest, ESymbol.X, 4, 1)).toBe(rest);
  });

  test('a placed symbol grows in over the empty target, which leaves', () => {
    const placed = switchLayers(firstLayers(ESymbol.EMPTY, 4), ESymbol.X, 4, 1);
    expect(shape(placed)).toEqual([
      [ESymbol.EMPTY, 'leave', 0],
      [ESymbol.X, 'enter', 1],
    ]);
  });

  test('a switch during a switch keeps the leaving layer as it was and sends the entering one away', () => {
    const placed = switchLayers(firstLayers(ESymbol.EMPTY, 4), ESymbol.X, 4, 1);
    const cleared = switchLayers(placed, ESymbol.EMPTY, 4, 2);
    expect(cleared[0]).toBe(placed[0]);
    expect(shape(cleared)).toEqual([
      [ESymbol.EMPTY, 'leave', 0],
      [ESymbol.X, 'leave', 1],
      [ESymbol.EMPTY, 'enter', 2],
    ]);
    // An X back while the old X still leaves is new content.
    expect(shape(switchLayers(cleared, ESymbol.X, 4, 3)).slice(-2)).toEqual([
      [ESymbol.EMPTY, 'leave', 2],
      [ESymbol.X, 'enter', 3],
    ]);
  });

  test('a finished layer goes by its number; an unknown number changes nothing', () => {
    const placed = switchLayers(firstLayers(ESymbol.EMPTY, 4), ESymbol.O, 4, 1);
    // Serial 0 is the empty target on its way out. The O stays in its enter phase: dropping a
    // layer brings no other to rest.
    expect(shape(dropLayer(placed, 0))).toEqual([[ESymbol.O, 'enter', 1]]);
    expect(dropLayer(placed, 7)).toBe(placed);
  });
});
