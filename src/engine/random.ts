// Handed in, so tests can script the draws.

/** Uniform in [0, 1). */
export type RandomSource = () => number;

export const platformRandom: RandomSource = Math.random;

/** Uniform in [0, n) for n ≥ 1. */
export function randomInt(random: RandomSource, n: number): number {
  // A source returning exactly 1 must still land in range.
  return Math.min(n - 1, Math.floor(random() * n));
}
