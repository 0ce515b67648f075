// One interface over the engines' drivers, so each journey is written once.

export type Key = 'ArrowLeft' | 'ArrowRight' | 'Home' | 'End';

export interface EngineSession {
  /** For messages. */
  readonly name: string;
  /** For the host to put first in the page, when the driver cannot. */
  readonly pageProbe?: { path: string; source: string };
  /** Waits for the load event. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Sent as source: it sees only its arguments, and its result must survive JSON. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** Clicks the middle of the first match. */
  click(selector: string): Promise<void>;
  /** Into the focused element. */
  press(key: Key): Promise<void>;
  /** Page errors, console errors and policy violations since the last call. */
  takeProblems(): Promise<string[]>;
  /** To a blank page; errors some engines report for what this cuts off are dropped. */
  leave(): Promise<void>;
  close(): Promise<void>;
}

export const WINDOW = { width: 412, height: 915 };
