import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { afterThisFrame, FrameBatch } from './quietMoments';

test('the callbacks asked for before a frame run once each, together in that frame', () => {
  const frames: (() => void)[] = [];
  const batch = new FrameBatch((callback) => frames.push(callback));
  const drawn: string[] = [];
  const a = () => drawn.push('a');
  const b = () => drawn.push('b');
  const gone = () => drawn.push('gone');
  batch.add(a);
  batch.add(b);
  batch.add(a);
  batch.add(gone);
  batch.forget(gone);
  expect(frames).toHaveLength(1);
  frames[0]?.();
  expect(drawn).toEqual(['a', 'b']);
  batch.add(a);
  expect(frames).toHaveLength(2);
});

describe('the work after this frame', () => {
  let frames: FrameRequestCallback[];
  let visibilityState: DocumentVisibilityState;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    visibilityState = 'visible';
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('document', {
      get visibilityState() {
        return visibilityState;
      },
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  const paintFrame = () => {
    for (const frame of frames.splice(0)) frame(performance.now());
  };

  test('runs in a task of its own once the frame is painted, not in the frame', () => {
    const done: string[] = [];
    afterThisFrame(() => done.push('status'));
    afterThisFrame(() => done.push('sound'));
    vi.advanceTimersByTime(0);
    expect(done).toEqual([]);
    paintFrame();
    expect(done).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(done).toEqual(['status', 'sound']);
    // Once only, though the fallback timer comes later.
    vi.advanceTimersByTime(1000);
    expect(done).toEqual(['status', 'sound']);
  });

  test('still runs when no frame comes, and at once on a hidden page', () => {
    const done: string[] = [];
    afterThisFrame(() => done.push('no frame'));
    vi.advanceTimersByTime(100);
    expect(done).toEqual(['no frame']);
    paintFrame();
    vi.advanceTimersByTime(0);
    expect(done).toEqual(['no frame']);

    visibilityState = 'hidden';
    afterThisFrame(() => done.push('hidden'));
    expect(done).toEqual(['no frame', 'hidden']);
  });
});
