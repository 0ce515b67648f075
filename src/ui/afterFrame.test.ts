/*
 * Checks that deferred work runs once, in order and at the right moment. The first two groups pass
 * `FrameBatch` a plain array as its frame queue, so a frame happens only when the test runs it.
 * The last group uses the shared `afterThisFrame`, with fake timers and stubbed globals in place
 * of the browser's frames and page visibility.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AfterFrame, afterThisFrame, FrameBatch } from './afterFrame';

test('the callbacks asked for before a frame run once each, together in that frame', () => {
  const frames: (() => void)[] = [];
  const batch = new FrameBatch((callback) => frames.push(callback));
  const drawn: string[] = [];
  const a = () => drawn.push('a');
  const b = () => drawn.push('b');
  const gone = () => drawn.push('gone');
  batch.add(a);
  batch.add(b);
  // The batch holds a set, so the second `a` adds nothing and keeps its first place: the frame
  // runs `a`, then `b`.
  batch.add(a);
  batch.add(gone);
  batch.forget(gone);
  expect(frames).toHaveLength(1);
  frames[0]?.();
  expect(drawn).toEqual(['a', 'b']);
  // Running the frame cleared the batch's pending flag, so this add has to request a second frame.
  batch.add(a);
  expect(frames).toHaveLength(2);
});

/** A source that notifies on demand and tells how many listen to it. */
class Source {
  readonly listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  notify(): void {
    // Iterates over a copy, so a listener may unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener();
  }
}

describe('notifications after the frame', () => {
  function deferredSource() {
    const frames: (() => void)[] = [];
    const source = new Source();
    const deferred = new AfterFrame(source, new FrameBatch((callback) => frames.push(callback)));
    const endFrame = () => {
      // `splice(0)` empties the queue first, so a frame requested by a callback waits for the next
      // `endFrame`.
      for (const frame of frames.splice(0)) frame();
    };
    return { source, deferred, endFrame };
  }

  test('the notifications of one frame reach each listener once, after that frame, through one subscription', () => {
    const { source, deferred, endFrame } = deferredSource();
    const heard: string[] = [];
    deferred.subscribe(() => heard.push('a'));
    deferred.subscribe(() => heard.push('b'));
    expect(source.listeners.size).toBe(1);
    source.notify();
    source.notify();
    expect(heard).toEqual([]);
    endFrame();
    expect(heard).toEqual(['a', 'b']);
    // No notification came since the last frame, so nothing is queued and nobody is called again.
    endFrame();
    expect(heard).toEqual(['a', 'b']);
  });

  test('a listener gone before the frame is not called; with the last one gone the source is left', () => {
    const { source, deferred, endFrame } = deferredSource();
    const heard: string[] = [];
    const stopA = deferred.subscribe(() => heard.push('a'));
    const stopB = deferred.subscribe(() => heard.push('b'));
    source.notify();
    stopA();
    endFrame();
    expect(heard).toEqual(['b']);
    // This queues a frame, but stopping the last listener takes the flush out of the batch, so the
    // frame runs empty.
    source.notify();
    stopB();
    expect(source.listeners.size).toBe(0);
    endFrame();
    expect(heard).toEqual(['b']);
    // Subscribed again, it follows the source again.
    deferred.subscribe(() => heard.push('c'));
    source.notify();
    endFrame();
    expect(heard).toEqual(['b', 'c']);
  });
});

describe('the work after this frame', () => {
  // `afterThisFrame` outlives each test: a test must let its batch run, or the next one's add
  // would request no frame.
  let frames: FrameRequestCallback[];
  let visibilityState: DocumentVisibilityState;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    visibilityState = 'visible';
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // A getter, so a test can hide the page after the stub is in place.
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
    afterThisFrame.add(() => done.push('status'));
    afterThisFrame.add(() => done.push('sound'));
    // Only timers due now fire; the 100 ms fallback stays pending.
    vi.advanceTimersByTime(0);
    expect(done).toEqual([]);
    // The frame's callback merely posts a zero-delay timer, so the work still waits for the next
    // advance.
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
    afterThisFrame.add(() => done.push('no frame'));
    vi.advanceTimersByTime(100);
    expect(done).toEqual(['no frame']);
    // The late frame posts its timer too, but the fallback has already run the callback, which is
    // guarded to run once.
    paintFrame();
    vi.advanceTimersByTime(0);
    expect(done).toEqual(['no frame']);

    // On a hidden page the batch runs inside `add` itself, with no frame or timer to advance.
    visibilityState = 'hidden';
    afterThisFrame.add(() => done.push('hidden'));
    expect(done).toEqual(['no frame', 'hidden']);
  });
});
