/*
 * Checks randomInt at its bucket edges, where 0.25 × 4 gives 1, and at 1.
 */
import { expect, test } from 'vitest';
import { randomInt } from './random';

test.each([
  [0, 4, 0],
  [0.2499, 4, 0],
  [0.25, 4, 1],
  [0.9999, 4, 3],
  [1, 4, 3],
  [0.5, 1, 0],
])('randomInt maps draw %s over %s cells to %s', (draw, n, expected) => {
  expect(randomInt(() => draw, n)).toBe(expected);
});
