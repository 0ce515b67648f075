// Offline play in the browser. The worker that keeps the game's files is registered only in the web
// build, since the Android and iOS shells load everything from the app bundle, and only once the
// page has loaded and the app's screen is up (main.tsx), so that fetching the whole game never
// competes with the first screen or the first move.
//
// A new version is fetched in the background and then waits. It takes over, and every open page
// reloads into it, only when no page would lose a game by it (see SafeUpdate); until then each page
// keeps running its own version, whose files the waiting one leaves where they are.

import { type BridgeMarks, isNativePlatform } from './runningPlatform';

/** Held, shared, by every page of the game that has moves of a running game on its board. */
const GAME_IN_PROGRESS_LOCK = 'game in progress';

export interface SafeUpdateHost {
  /** Loads the page again, now from the version in control. */
  reload(): void;
  /** The browser's locks, shared by every page of the game; without them each page decides alone. */
  locks?: LockManager;
}

/** What the game tells of itself: whether a new version could take over now without loss. */
export interface UpdateMoments {
  setSafe(safe: boolean): void;
}

/**
 * Lets a new version in only at a safe moment of every open page. Each page says whether it is at
 * one (`setSafe`); while it is not, it holds a shared lock, and a page at a safe moment makes the
 * waiting version take over only if it can hold the lock alone, that is when no other page is in
 * the middle of a game. Otherwise the last page to come to a safe moment does it.
 */
export class SafeUpdate implements UpdateMoments {
  private safe = true;
  private takeOver: (() => void) | undefined;
  private takingOver = false;
  private reloadDue = false;
  private endTakeOver: (() => void) | undefined;
  private holding = false;
  private releaseHold: (() => void) | undefined;
  /** Settles once this page's own shared lock is given back. */
  private held: Promise<unknown> = Promise.resolve();

  constructor(private readonly host: SafeUpdateHost) {}

  /** A new version is installed and waits; `takeOver` tells it to take over. */
  versionWaiting(takeOver: () => void): void {
    this.takeOver = takeOver;
    this.tryTakeOver();
  }

  /** The new version controls the page: it must reload, as soon as that loses nothing. */
  versionInControl(): void {
    this.reloadDue = true;
    this.tryReload();
  }

  setSafe(safe: boolean): void {
    if (safe === this.safe) return;
    this.safe = safe;
    if (safe) {
      this.release();
      this.tryReload();
      // Only once this page's own lock is gone can it find the lock free.
      void this.held.then(() => this.tryTakeOver());
    } else {
      this.hold();
    }
  }

  private tryReload(): void {
    if (!this.reloadDue || !this.safe) return;
    this.reloadDue = false;
    this.endTakeOver?.();
    this.host.reload();
  }

  private tryTakeOver(): void {
    if (this.takeOver === undefined || !this.safe || this.takingOver) return;
    const { locks } = this.host;
    if (!locks) {
      this.startTakeOver();
      return;
    }
    void locks.request(GAME_IN_PROGRESS_LOCK, { mode: 'exclusive', ifAvailable: true }, (lock) => {
      // Not free: another page is in a game, and takes over itself once it is at a safe moment.
      if (!lock || !this.safe || this.takingOver) return;
      this.startTakeOver();
      // Kept until the page reloads, so that no page starts a game it would lose meanwhile.
      return new Promise<void>((resolve) => {
        this.endTakeOver = resolve;
      });
    });
  }

  private startTakeOver(): void {
    this.takingOver = true;
    this.takeOver?.();
  }

  private hold(): void {
    const { locks } = this.host;
    if (!locks || this.holding) return;
    this.holding = true;
    this.held = locks
      .request(GAME_IN_PROGRESS_LOCK, { mode: 'shared' }, () =>
        this.holding
          ? new Promise<void>((resolve) => {
              this.releaseHold = resolve;
            })
          : undefined,
      )
      .catch(() => {});
  }

  private release(): void {
    this.holding = false;
    this.releaseHold?.();
    this.releaseHold = undefined;
  }
}

function registerWithWorkbox(updates: SafeUpdate): void {
  const workers = navigator.serviceWorker;
  // A new worker in control of a page that already had one is a new version; the first worker only
  // takes up the page of a first visit, which runs its files already.
  let controlled = workers.controller !== null;
  workers.addEventListener('controllerchange', () => {
    if (controlled) updates.versionInControl();
    controlled = true;
  });
  import('virtual:pwa-register').then(
    ({ registerSW }) => {
      const takeOver = registerSW({
        immediate: true,
        onNeedRefresh: () => updates.versionWaiting(() => void takeOver()),
        // Reloading is the business of SafeUpdate, on the change of worker above, which also
        // comes to a page of a first visit (Workbox's own reload would leave that one out).
        onNeedReload: () => {},
      });
    },
    () => {},
  );
}

export function registerServiceWorkerAfterLoad(
  updates: SafeUpdate,
  win: Window = window,
  register: (updates: SafeUpdate) => void = registerWithWorkbox,
): void {
  if (!('serviceWorker' in win.navigator) || isNativePlatform(win as Window & BridgeMarks)) return;
  if (win.document.readyState === 'complete') register(updates);
  else win.addEventListener('load', () => register(updates), { once: true });
}
