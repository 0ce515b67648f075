// Helpers shared by the engine's tests; nothing in the game imports this module.

import type { RandomSource } from './random';
import { type Board, ESymbol } from './types';

/** Returns `draws` in order, then `fallback` for ever after. */
export function scriptedRandom(draws: readonly number[], fallback = 0): RandomSource {
  let next = 0;
  return () => (next < draws.length ? draws[next++] : fallback);
}

/** A small deterministic generator (mulberry32), for many varied but repeatable draws. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A board from a picture such as 'XO. .X. ..O' (spaces ignored, '.' free). */
export function boardOf(picture: string): Board {
  const cells = picture.replace(/\s/g, '');
  if (cells.length !== 9) throw new Error(`a board has nine cells: ${picture}`);
  return [...cells].map((cell) => (cell === 'X' ? ESymbol.X : cell === 'O' ? ESymbol.O : ESymbol.EMPTY));
}
