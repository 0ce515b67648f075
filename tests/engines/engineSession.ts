// One small interface over the drivers of the engines, so that each journey is written once. An
// implementation drives a real browser through its own protocol and reports every page error,
// console error and policy violation the engine tells of.

/** Keys a journey presses. */
export type Key = 'ArrowLeft' | 'ArrowRight' | 'Home' | 'End';

export interface EngineSession {
  /** The engine's name, for messages. */
  readonly name: string;
  /** A script the host must put first in the page, when the driver cannot add one itself. */
  readonly pageProbe?: { path: string; source: string };
  /** Loads an address and waits for its load event. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /**
   * Runs a function in the page and hands back its (awaited) result, which must survive JSON. The
   * function is sent as source: it sees only its arguments.
   */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** A pointer click at the middle of the first element the selector finds. */
  click(selector: string): Promise<void>;
  /** Presses and releases a key in the focused element. */
  press(key: Key): Promise<void>;
  /** The problems reported since the last call: page errors, console errors, policy violations. */
  takeProblems(): Promise<string[]>;
  /**
   * Leaves the page for a blank one. Whatever the page still had running (a sound's fetch through
   * the worker, the worker's registration) is cut off, which some engines report as errors: those
   * belong to no journey, so they are reported to no one.
   */
  leave(): Promise<void>;
  close(): Promise<void>;
}

/** The phone-sized window every engine shows the game in. */
export const WINDOW = { width: 412, height: 915 };
