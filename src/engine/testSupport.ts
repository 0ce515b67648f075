// Helpers shared by the engine's tests; nothing in the game imports this module.

import type { RandomSource } from './random';
import { type Board, ESymbol } from './types';

/** Returns `draws` in order, then `fallback` for ever after. */
export function scriptedRandom(draws: readonly number[], fallback = 0): RandomSource {
  let next = 0;
  return () => (next < draws.length ? draws[next++] : fallback);
}

/** A board from a picture such as 'XO. .X. ..O' (spaces ignored, '.' free). */
export function boardOf(picture: string): Board {
  const cells = picture.replace(/\s/g, '');
  if (cells.length !== 9) throw new Error(`a board has nine cells: ${picture}`);
  return [...cells].map((cell) => (cell === 'X' ? ESymbol.X : cell === 'O' ? ESymbol.O : ESymbol.EMPTY));
}
