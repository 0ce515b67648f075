/*
 * Checks the elastic curve at known points, then its sampled form as the CSS `linear()` text,
 * which is parsed back into numbers.
 */
import { describe, expect, test } from 'vitest';
import { elasticEasing, elasticOut } from './switchAnimation';

describe('elastic-out curve with period 0.4', () => {
  test.each([
    [0, 0],
    [1, 1],
    // Crosses 1 at a quarter period, peaks 2^-2 above at half.
    [0.1, 1],
    [0.2, 1.25],
  ])('f(%s) = %s', (t, value) => {
    // At 0.2 the sine's argument is 0.1 * 2π / 0.4 = π/2, so the value is 2^-2 * 1 + 1 = 1.25.
    expect(elasticOut(t)).toBeCloseTo(value, 12);
  });

  test('overshoots full size early and settles within a few percent', () => {
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => elasticOut(i / 100)));
    expect(peak).toBeGreaterThan(1.2);
    // The swing is at most 2^-7, about 0.008, by then.
    expect(Math.abs(elasticOut(0.7) - 1)).toBeLessThan(0.01);
  });
});

describe('elastic easing', () => {
  test('samples the curve evenly from exactly 0 to exactly 1, overshooting in between', () => {
    const points = elasticEasing()
      .replace(/^linear\(|\)$/g, '')
      .split(', ')
      .map(Number);
    expect(points[0]).toBe(0);
    expect(points.at(-1)).toBe(1);
    for (const [i, point] of points.entries()) {
      // Points are written with four decimals, so no closer match can be asked.
      expect(point).toBeCloseTo(elasticOut(i / (points.length - 1)), 4);
    }
    expect(Math.max(...points)).toBeGreaterThan(1.2);
  });
});
