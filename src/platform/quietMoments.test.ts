/*
 * Checks when afterPaint runs its tasks, with frames, messages and timers all held back until the
 * test releases them. A normal run needs paintFrame first, whose callback posts a message, and
 * then deliverMessages. Advancing the fake timers sets off only the fallback for a frame that does
 * not come.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { afterPaint } from './quietMoments';

describe('the work after the frame is painted', () => {
  let frames: FrameRequestCallback[];
  let messages: (() => void)[];
  let visibilityState: DocumentVisibilityState;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    messages = [];
    visibilityState = 'visible';
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // Messages are delivered when the test says, in the order they were posted.
    vi.stubGlobal(
      'MessageChannel',
      class {
        port1 = { onmessage: null as (() => void) | null, close() {} };
        /**
         * The module keeps its first channel across tests, so this looks up messages at each post
         * and reaches the current test's array.
         */
        port2 = { postMessage: () => messages.push(() => this.port1.onmessage?.()) };
      },
    );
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
    // Emptied before the callbacks run, so a frame asked for by one of them waits for the next
    // paint.
    for (const frame of frames.splice(0)) frame(performance.now());
  };
  const deliverMessages = () => {
    for (const message of messages.splice(0)) message();
  };

  test('runs in a task of its own once the frame is painted, behind what the frame posted, each function once', () => {
    const done: string[] = [];
    const sound = () => done.push('sound');
    afterPaint(() => done.push('status'));
    afterPaint(sound);
    afterPaint(sound);
    vi.advanceTimersByTime(0);
    expect(done).toEqual([]);
    // Another frame callback, asked for earlier, posts a message of its own.
    frames.unshift(() => messages.push(() => done.push('posted first')));
    paintFrame();
    vi.advanceTimersByTime(0);
    expect(done).toEqual([]);
    deliverMessages();
    expect(done).toEqual(['posted first', 'status', 'sound']);
    // Once only, though the fallback timer comes later.
    vi.advanceTimersByTime(1000);
    expect(done).toEqual(['posted first', 'status', 'sound']);
  });

  test('still runs when no frame comes, and at once on a hidden page', () => {
    const done: string[] = [];
    afterPaint(() => done.push('no frame'));
    vi.advanceTimersByTime(100);
    expect(done).toEqual(['no frame']);
    // The late frame still posts its message, but the fallback has run the tasks already and the
    // second run is dropped.
    paintFrame();
    deliverMessages();
    expect(done).toEqual(['no frame']);

    visibilityState = 'hidden';
    afterPaint(() => done.push('hidden'));
    // Nothing is advanced here: on a hidden page the task runs inside the afterPaint call.
    expect(done).toEqual(['no frame', 'hidden']);
  });
});
