// Offline play in the browser. The worker that keeps the game's files is registered only in the web
// build, since the Android and iOS shells load everything from the app bundle, and only once the
// page has loaded and the app's screen is up (main.tsx), so that fetching the whole game never
// competes with the first screen or the first move.
//
// A new version is fetched in the background (asked for at start, at every return to the page and
// every hour) and then waits. It takes over, and every open page reloads into it, only when no page
// would lose a game by it (see SafeUpdate); until then each page keeps running its own version.
// A page that started to load just as a new version took over may have met the old version's
// files: it reloads into the new one (see keepsOwnBundle, and missingFileRecovery.ts).

import { type BridgeMarks, isNativePlatform } from './runningPlatform';

/** Held, shared, by every page of the game that has moves of a running game on its board. */
const GAME_IN_PROGRESS_LOCK = 'game in progress';

/** How long a take-over may take before the page lets go of it and tries again later. */
export const TAKE_OVER_PATIENCE_MS = 10_000;
/** How often a page at a safe moment tries again to let a waiting version in. */
export const TAKE_OVER_RETRY_MS = 60_000;
/** How often an open page asks the server for a new version. */
export const UPDATE_CHECK_MS = 60 * 60_000;

/** Runs `run` once after `ms`, or every `ms`; each gives back its cancel. */
export interface Timers {
  after(ms: number, run: () => void): () => void;
  every(ms: number, run: () => void): () => void;
}

export const windowTimers: Timers = {
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
  every(ms, run) {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
};

export interface SafeUpdateHost {
  /** Loads the page again, now from the version in control. */
  reload(): void;
  /**
   * Whether the page may reload to let a held-up take-over through; asked when one is given up,
   * it says yes at most once in a tab (see onceInTab), so that a take-over held up for good never
   * reloads the page over and over. Without it the page only tries again.
   */
  mayReloadForTakeOver?: () => boolean;
  /** The browser's locks, shared by every page of the game; without them each page decides alone. */
  locks?: LockManager;
  timers?: Timers;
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
  /** The new version controls the page, which must reload into it. */
  private inControl = false;
  private reloaded = false;
  private endTakeOver: (() => void) | undefined;
  private stopRetrying: (() => void) | undefined;
  private holding = false;
  private releaseHold: (() => void) | undefined;
  /** Settles once this page's own shared lock is given back. */
  private held: Promise<unknown> = Promise.resolve();

  private readonly timers: Timers;

  constructor(private readonly host: SafeUpdateHost) {
    this.timers = host.timers ?? windowTimers;
  }

  /** A new version is installed and waits; `takeOver` tells it to take over. */
  versionWaiting(takeOver: () => void): void {
    this.takeOver = takeOver;
    // A page that found the lock taken, or whose take-over gave up, tries again now and then: the
    // page in a game may be closed without ever coming to a safe moment.
    this.stopRetrying ??= this.timers.every(TAKE_OVER_RETRY_MS, () => this.tryTakeOver());
    this.tryTakeOver();
  }

  /** The new version controls the page: it must reload, as soon as that loses nothing. */
  versionInControl(): void {
    this.inControl = true;
    this.stopRetrying?.();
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
    if (!this.inControl || !this.safe || this.reloaded) return;
    this.reloaded = true;
    this.endTakeOver?.();
    this.host.reload();
  }

  private tryTakeOver(): void {
    if (this.takeOver === undefined || !this.safe || this.takingOver || this.inControl) return;
    const { locks } = this.host;
    if (!locks) {
      void this.startTakeOver();
      return;
    }
    void locks.request(GAME_IN_PROGRESS_LOCK, { mode: 'exclusive', ifAvailable: true }, (lock) => {
      // Not free: another page is in a game, and takes over itself once it is at a safe moment.
      if (!lock || !this.safe || this.takingOver || this.inControl) return;
      // Kept until the page reloads, so that no page starts a game it would lose meanwhile.
      return this.startTakeOver();
    });
  }

  /** Settles when the page reloads, or when the take-over has not come in time and is given up. */
  private startTakeOver(): Promise<void> {
    this.takingOver = true;
    const ended = new Promise<void>((resolve) => {
      const giveUp = this.timers.after(TAKE_OVER_PATIENCE_MS, () => {
        this.takingOver = false;
        resolve();
        // A page can hold the old version from handing over until it goes; at a safe moment its
        // reload loses nothing, and the page, loaded again, tries again.
        if (this.safe && !this.inControl && this.host.mayReloadForTakeOver?.()) this.host.reload();
      });
      this.endTakeOver = () => {
        giveUp();
        resolve();
      };
    });
    this.takeOver?.();
    return ended;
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

/** True the first time it is asked for `key` in this tab, false after that or without the storage. */
export function onceInTab(key: string, storage: () => Storage = () => sessionStorage): boolean {
  try {
    const kept = storage();
    if (kept.getItem(key) !== null) return false;
    kept.setItem(key, '1');
    return true;
  } catch {
    return false;
  }
}

/** Asks the server for a new version now, at every return to the page, and every hour. */
export function checkForUpdates(
  registration: Pick<ServiceWorkerRegistration, 'update'>,
  page: Document,
  timers: Timers = windowTimers,
): void {
  const check = () => void registration.update().catch(() => {});
  check();
  page.addEventListener('visibilitychange', () => {
    if (page.visibilityState === 'visible') check();
  });
  timers.every(UPDATE_CHECK_MS, check);
}

/**
 * Whether the worker's files hold this page's own bundle (its address given): false once they hold
 * another version's bundle instead, which is when a page that started to load as a new version took
 * over runs files that are no longer kept. Files of no version at all (the first visit still being
 * stored, or the storage cleared) say nothing against the page.
 */
export async function keepsOwnBundle(cacheStorage: CacheStorage, bundle: string): Promise<boolean> {
  // "…/app/index-<hash>.js": any version's bundle starts the same.
  const family = bundle.slice(0, bundle.lastIndexOf('-') + 1);
  let another = false;
  for (const name of await cacheStorage.keys()) {
    for (const request of await (await cacheStorage.open(name)).keys()) {
      if (request.url === bundle) return true;
      if (family !== '' && request.url.startsWith(family) && request.url.endsWith('.js')) another = true;
    }
  }
  return !another;
}

/** Settles once `worker` is activated, or has been replaced before that. */
function whenActivated(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state !== 'activated' && worker.state !== 'redundant') return;
      worker.removeEventListener('statechange', check);
      resolve();
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

function registerWorker(updates: SafeUpdate): void {
  const workers = navigator.serviceWorker;
  // A new worker in control of a page that already had one is a new version; the first worker only
  // takes up the page of a first visit, which runs its files already.
  let controlled = workers.controller !== null;
  workers.addEventListener('controllerchange', () => {
    if (controlled) updates.versionInControl();
    controlled = true;
  });
  workers.register('./sw.js', { scope: './' }).then(
    (registration) => {
      // Told to the worker waiting at that moment, whichever it is by then.
      const takeOver = () => registration.waiting?.postMessage({ type: 'SKIP_WAITING' });
      const offerWaiting = () => {
        if (registration.waiting && workers.controller) updates.versionWaiting(takeOver);
      };
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed') offerWaiting();
        });
      });
      offerWaiting();
      checkForUpdates(registration, document);
      const bundle = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
      const controller = workers.controller;
      if (controlled && controller && bundle) {
        // Only once activated has a worker put away the files of the version before.
        void whenActivated(controller)
          .then(() => keepsOwnBundle(caches, bundle))
          .then(
            (own) => {
              if (!own) updates.versionInControl();
            },
            () => {},
          );
      }
    },
    () => {},
  );
}

export function registerServiceWorkerAfterLoad(
  updates: SafeUpdate,
  win: Window = window,
  register: (updates: SafeUpdate) => void = registerWorker,
): void {
  if (!('serviceWorker' in win.navigator) || isNativePlatform(win as Window & BridgeMarks)) return;
  if (win.document.readyState === 'complete') register(updates);
  else win.addEventListener('load', () => register(updates), { once: true });
}
