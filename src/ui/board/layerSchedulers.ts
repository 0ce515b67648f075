// The two timetables every cell of the board shares: the redraws due at the next frame, and the
// deadline by which a leaving layer goes even if the end of its animation never comes. Each is one
// request for all nine cells, so a cleared board costs one frame callback and one timer, not nine.
import { FrameBatch } from '../../platform/quietMoments';
import { SWITCH_DURATION_MS } from './switchAnimation';

/** Deadlines this close after a sweep are met in it rather than in a timer run of their own. */
const SWEEP_SLACK_MS = 20;

/**
 * Drops each leaving layer at the latest `graceMs` after it started leaving, with one timer for all
 * the layers due about then.
 */
export class LeaveSweep {
  private readonly deadlines = new Map<() => void, number>();
  private timer: unknown;
  private readonly graceMs: number;
  private readonly now: () => number;
  private readonly setTimer: (callback: () => void, ms: number) => unknown;

  constructor(graceMs: number, now: () => number, setTimer: (callback: () => void, ms: number) => unknown) {
    this.graceMs = graceMs;
    this.now = now;
    this.setTimer = setTimer;
  }

  /** Calls `drop` once the grace time is over; the returned function forgets it before that. */
  dropWhenOverdue(drop: () => void): () => void {
    const due = this.now() + this.graceMs;
    this.deadlines.set(drop, due);
    this.arm(due);
    return () => {
      this.deadlines.delete(drop);
    };
  }

  private arm(at: number): void {
    // Deadlines only ever come later, so a timer already set serves the new one too.
    if (this.timer !== undefined) return;
    this.timer = this.setTimer(() => this.sweep(), Math.max(0, at - this.now()));
  }

  private sweep(): void {
    this.timer = undefined;
    const now = this.now();
    for (const [drop, due] of [...this.deadlines]) {
      if (due > now + SWEEP_SLACK_MS) continue;
      this.deadlines.delete(drop);
      drop();
    }
    const next = Math.min(...this.deadlines.values());
    if (next !== Number.POSITIVE_INFINITY) this.arm(next);
  }
}

export const nextFrameRedraws = new FrameBatch((callback) => requestAnimationFrame(callback));

/** A little after the switch would have ended (an engine that skips the animation, say). */
export const leaveSweep = new LeaveSweep(
  SWITCH_DURATION_MS + 200,
  () => performance.now(),
  (callback, ms) => setTimeout(callback, ms),
);
