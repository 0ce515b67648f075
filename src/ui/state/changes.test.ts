/*
 * Checks which notifications followChanges passes on and how many listeners it leaves on the
 * source. The source here keeps its change count apart from its notifications, so a test can
 * notify without a change or change without notifying. The last test uses a source with no count
 * at all.
 */
import { expect, test, vi } from 'vitest';
import { followChanges } from './changes';

/** A source that notifies on demand, with or without a change, and counts its own listeners. */
class Source {
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  subscribe(listener: () => void): () => void {
    // A set keeps equal functions once; a wrapper per subscription makes a listener subscribed
    // twice count as two.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
  revision(): number {
    return this.changes;
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  /** Changes silently, as a setter that does not notify. */
  change(): void {
    this.changes++;
  }
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

test('followers are told only of notifications after a change, a silent one included', () => {
  const source = new Source();
  const [first, second] = [vi.fn(), vi.fn()];
  followChanges(source, first);
  followChanges(source, second);
  source.notify();
  expect(first).not.toHaveBeenCalled();

  source.change();
  source.notify();
  source.notify();
  source.change();
  source.notify();
  // Of four notifications, two find a new count: the second sees 1 after 0, the third sees 1 again
  // and is skipped, the fourth sees 2.
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 2]);
  // However many follow, the source holds one listener for them.
  expect(source.listenerCount).toBe(1);
});

test('the last follower to go takes the shared listener with it; a new one starts afresh', () => {
  const source = new Source();
  const stops = [followChanges(source, vi.fn()), followChanges(source, vi.fn())];
  for (const stop of stops) stop();
  expect(source.listenerCount).toBe(0);

  const later = vi.fn();
  followChanges(source, later);
  // The new shared listener took the source's count as its starting point when it subscribed, so
  // only this later change gets through.
  source.change();
  source.notify();
  expect(later).toHaveBeenCalledOnce();
});

test('a follower that comes or goes while they are told leaves that round intact', () => {
  const source = new Source();
  const calls: string[] = [];
  const stopFirst = followChanges(source, () => {
    calls.push('first');
    // The second follower is still there, so the shared listener stays on the source and the late
    // follower joins it.
    stopFirst();
    followChanges(source, () => calls.push('late'));
  });
  followChanges(source, () => calls.push('second'));
  source.change();
  source.notify();
  source.change();
  source.notify();
  // The first round runs over a copy holding first and second, so late is not told although it
  // joined during it. The second round finds second and late.
  expect(calls).toEqual(['first', 'second', 'second', 'late']);
});

test('a source that counts no changes passes every notification on', () => {
  const listeners = new Set<() => void>();
  // Without a revision there is nothing to compare, so followChanges subscribes the follower
  // directly and shares no listener.
  const plain = {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const follower = vi.fn();
  followChanges(plain, follower);
  for (const listener of listeners) listener();
  expect(follower).toHaveBeenCalledOnce();
});
