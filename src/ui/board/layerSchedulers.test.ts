/*
 * Runs the sweep on a fake clock that drives both the current time and the timers, so deadlines
 * and timer runs move together.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LeaveSweep } from './layerSchedulers';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the sweep of leaving layers', () => {
  const GRACE = 1200;
  const sweepOf = () =>
    new LeaveSweep(
      GRACE,
      () => Date.now(),
      (callback, ms) => setTimeout(callback, ms),
    );

  test('a layer whose animation never ends goes once the grace time is over, with one timer for a whole board', () => {
    const sweep = sweepOf();
    const dropped: number[] = [];
    for (let cell = 0; cell < 9; cell++) sweep.dropWhenOverdue(() => dropped.push(cell));
    // The first cell sets the timer; the other eight find it set and add only their deadlines.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(GRACE - 1);
    expect(dropped).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(dropped).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a layer gone by its animation is forgotten, and a later one gets its own full grace time', () => {
    const sweep = sweepOf();
    const dropped: string[] = [];
    const forget = sweep.dropWhenOverdue(() => dropped.push('ended early'));
    vi.advanceTimersByTime(500);
    sweep.dropWhenOverdue(() => dropped.push('later'));
    forget();
    // At 1200 the first timer still fires, though its layer is forgotten. The later one is due at
    // 500 + 1200 = 1700, so the sweep sets a new timer for the remaining 500 ms.
    vi.advanceTimersByTime(GRACE - 500);
    expect(dropped).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(dropped).toEqual(['later']);
  });
});
