/*
 * Checks AfterFrame against a hand-made source and a hand-made frame. A notification makes
 * AfterFrame schedule its flush, which waits in a collection the test owns until the test runs it,
 * so each test decides what happens before and after the frame ends.
 */
import { describe, expect, test } from 'vitest';
import { AfterFrame } from './afterFrame';

/** A source that notifies on demand and tells how many listen to it. */
class Source {
  readonly listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

describe('notifications after the frame', () => {
  function deferredSource() {
    // As afterPaint does: each function once per frame.
    const due = new Set<() => void>();
    const source = new Source();
    // The set merges repeats only because AfterFrame hands over the same function each time; a new
    // closure per notification would call the listeners twice in one frame.
    const deferred = new AfterFrame(source, (task) => due.add(task));
    const endFrame = () => {
      // Copied and cleared first, so a task scheduled while these run waits for the next frame.
      const tasks = [...due];
      due.clear();
      for (const task of tasks) task();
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
    endFrame();
    expect(heard).toEqual(['a', 'b']);
  });

  test('a listener gone before the frame is not called; with the last one gone the source is left', () => {
    const { source, deferred, endFrame } = deferredSource();
    const heard: string[] = [];
    const stopA = deferred.subscribe(() => heard.push('a'));
    const stopB = deferred.subscribe(() => heard.push('b'));
    source.notify();
    // Leaves after the flush is scheduled but before it runs; the flush reads the listeners when
    // it runs, so only b is called.
    stopA();
    endFrame();
    expect(heard).toEqual(['b']);
    source.notify();
    stopB();
    expect(source.listeners.size).toBe(0);
    // The flush scheduled before the last listener left still runs, and finds nobody to call.
    endFrame();
    expect(heard).toEqual(['b']);
    // Subscribed again, it follows the source again.
    deferred.subscribe(() => heard.push('c'));
    source.notify();
    endFrame();
    expect(heard).toEqual(['b', 'c']);
  });

  test('a notification of a source that counts its changes asks for a frame only after a change', () => {
    const source = new Source();
    let changes = 0;
    // With a revision present, AfterFrame's subscription compares counts: the first notification
    // finds 0 still 0 and schedules nothing, the second finds 1 and schedules one flush.
    const counted = Object.assign(source, { revision: () => changes });
    const frames: (() => void)[] = [];
    const deferred = new AfterFrame(counted, (task) => frames.push(task));
    deferred.subscribe(() => {});
    source.notify();
    expect(frames).toHaveLength(0);
    changes++;
    source.notify();
    expect(frames).toHaveLength(1);
  });
});
