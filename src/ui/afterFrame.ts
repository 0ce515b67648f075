// Work that a change brings but that the frame showing it does not need. A move's own frame draws
// its cell and nothing else; the information table, the highlights, the announcement, the sound
// and the tab stop follow once that frame is painted, a frame later.
import type { Subscribable } from './stateHooks';

/** Runs the callbacks added before the next frame, each once, together in that frame. */
export class FrameBatch {
  private readonly due = new Set<() => void>();
  private asked = false;
  private readonly requestFrame: (callback: () => void) => void;

  constructor(requestFrame: (callback: () => void) => void) {
    this.requestFrame = requestFrame;
  }

  add(callback: () => void): void {
    this.due.add(callback);
    if (this.asked) return;
    this.asked = true;
    this.requestFrame(() => {
      this.asked = false;
      const due = [...this.due];
      this.due.clear();
      for (const each of due) each();
    });
  }

  /** A cell that goes away is not drawn again. */
  forget(callback: () => void): void {
    this.due.delete(callback);
  }
}

/** Should no frame come (a page hidden in the meantime, a web view that skips frames), this long. */
const NO_FRAME_MS = 100;

/**
 * Calls `callback` once the next frame is painted: a task posted from the frame's own callback runs
 * after its style, layout and paint. A hidden page paints nothing, so there it runs at once.
 */
function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    callback();
    return;
  }
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    callback();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, NO_FRAME_MS);
}

/** The work that waits for the frame in progress to be painted, run together after it. */
export const afterThisFrame = new FrameBatch(afterNextPaint);

/**
 * The notifications of `source`, those of one frame as one, once that frame is painted. A listener
 * that unsubscribes before then is not called.
 */
export class AfterFrame implements Subscribable {
  private readonly listeners = new Set<() => void>();
  private stopSource: (() => void) | undefined;
  private readonly source: Subscribable;
  private readonly batch: FrameBatch;
  private readonly flush = () => {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  };

  constructor(source: Subscribable, batch: FrameBatch = afterThisFrame) {
    this.source = source;
    this.batch = batch;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.stopSource ??= this.source.subscribe(() => this.batch.add(this.flush));
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopSource?.();
      this.stopSource = undefined;
      this.batch.forget(this.flush);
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
