// A move's own frame draws only its cell; the table, highlights and announcement follow a frame later.
import { afterPaint } from '../../platform/quietMoments';
import { followChanges, type Subscribable } from './changes';

/** The notifications of `source`, one per frame, once that frame is painted. */
export class AfterFrame implements Subscribable {
  private readonly listeners = new Set<() => void>();
  private stopSource: (() => void) | undefined;
  private readonly source: Subscribable;
  private readonly schedule: (task: () => void) => void;
  // One function for every notification, so the frame's batch runs it once.
  private readonly flush = () => {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  };

  constructor(source: Subscribable, schedule: (task: () => void) => void = afterPaint) {
    this.source = source;
    this.schedule = schedule;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    // A notification that follows no change of the source (the banner check's) waits for no frame.
    this.stopSource ??= followChanges(this.source, () => this.schedule(this.flush));
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopSource?.();
      this.stopSource = undefined;
    };
  }
}

const afterFrameOf = new WeakMap<Subscribable, AfterFrame>();

/** Shared per source: one subscription and one flush for all its readers. */
export function afterFrame(source: Subscribable): AfterFrame {
  let deferred = afterFrameOf.get(source);
  if (!deferred) {
    deferred = new AfterFrame(source);
    afterFrameOf.set(source, deferred);
  }
  return deferred;
}
