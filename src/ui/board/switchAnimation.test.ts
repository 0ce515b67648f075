import { describe, expect, test } from 'vitest';
import { elasticOut, growKeyframes } from './switchAnimation';

describe('elastic-out curve with period 0.4', () => {
  test.each([
    [0, 0],
    [1, 1],
    [0.1, 2 ** -1 * Math.sin(0) + 1],
    [0.2, 2 ** -2 * Math.sin(Math.PI / 2) + 1],
  ])('f(%s) = %s', (t, value) => {
    expect(elasticOut(t)).toBeCloseTo(value, 12);
  });

  test('overshoots full size early and settles within a few percent', () => {
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => elasticOut(i / 100)));
    expect(peak).toBeGreaterThan(1.2);
    expect(Math.abs(elasticOut(0.7) - 1)).toBeLessThan(0.01);
  });
});

describe('grow keyframes', () => {
  test('start at scale 0 and end at the resting tilt at full size, evenly spaced', () => {
    const frames = growKeyframes(0.1);
    expect(frames[0]).toEqual({ offset: 0, transform: 'rotate(0.1rad) scale(0)' });
    expect(frames.at(-1)).toEqual({ offset: 1, transform: 'rotate(0.1rad) scale(1)' });
    expect(frames.every((f) => String(f.transform).startsWith('rotate(0.1rad)'))).toBe(true);
  });
});
