// What a move changes outside the cell it was played in waits for the frame that shows the move:
// that frame draws the cell and nothing else, and the information table, the highlights and the
// announcement follow once it is painted, a frame later.
import { afterPaint } from '../../platform/quietMoments';
import { followChanges, type Subscribable } from './changes';

/**
 * The notifications of `source`, those of one frame as one, once that frame is painted. A listener
 * that unsubscribes before then is not called.
 */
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

/** The one `AfterFrame` of `source`, so that all its readers share one subscription and one flush. */
export function afterFrame(source: Subscribable): AfterFrame {
  let deferred = afterFrameOf.get(source);
  if (!deferred) {
    deferred = new AfterFrame(source);
    afterFrameOf.set(source, deferred);
  }
  return deferred;
}
