// Web only, as the shells load from the app bundle; registered after the first screen, so fetching
// the game never competes with the first move.

import { type BridgeMarks, isNativePlatform } from './runningPlatform';

/** Held, shared, by every page with a game in progress. */
const GAME_IN_PROGRESS_LOCK = 'game in progress';

export const TAKE_OVER_PATIENCE_MS = 10_000;
export const TAKE_OVER_RETRY_MS = 60_000;
export const UPDATE_CHECK_MS = 60 * 60_000;

/** Each gives back its cancel. */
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
  reload(): void;
  /** Yes at most once per tab, so a stuck take-over never loops reloads. */
  mayReloadForTakeOver?: () => boolean;
  /** Without them each page decides alone. */
  locks?: LockManager;
  timers?: Timers;
}

/** Whether a new version could take over now without loss. */
export interface UpdateMoments {
  setSafe(safe: boolean): void;
}

/** Pages mid-game share a lock; a safe page takes over only if it can hold the lock alone. */
export class SafeUpdate implements UpdateMoments {
  private safe = true;
  private takeOver: (() => void) | undefined;
  private takingOver = false;
  private inControl = false;
  private reloaded = false;
  private endTakeOver: (() => void) | undefined;
  private stopRetrying: (() => void) | undefined;
  private holding = false;
  private releaseHold: (() => void) | undefined;
  /** Settles once this page's shared lock is given back. */
  private held: Promise<unknown> = Promise.resolve();

  private readonly timers: Timers;

  constructor(private readonly host: SafeUpdateHost) {
    this.timers = host.timers ?? windowTimers;
  }

  versionWaiting(takeOver: () => void): void {
    this.takeOver = takeOver;
    // A page in a game may close without ever coming to a safe moment.
    this.stopRetrying ??= this.timers.every(TAKE_OVER_RETRY_MS, () => this.tryTakeOver());
    this.tryTakeOver();
  }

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
      // Only once its own lock is gone can it find the lock free.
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
      // Another page is in a game and takes over itself once safe.
      if (!lock || !this.safe || this.takingOver || this.inControl) return;
      // Kept until the reload, so no page starts a game it would lose.
      return this.startTakeOver();
    });
  }

  /** Settles at the reload, or when the take-over is given up. */
  private startTakeOver(): Promise<void> {
    this.takingOver = true;
    const ended = new Promise<void>((resolve) => {
      const giveUp = this.timers.after(TAKE_OVER_PATIENCE_MS, () => {
        this.takingOver = false;
        resolve();
        // A page can hold the old version until it goes; a safe reload loses nothing.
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

/** False without session storage. */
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

/** Now, at every return to the page, and every hour. */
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

/** False when the cache holds another version's bundle; an empty cache says nothing. */
export async function keepsOwnBundle(cacheStorage: CacheStorage, bundle: string): Promise<boolean> {
  // "…/app/index-<hash>.js"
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
  // A first visit already runs the first worker's files.
  let controlled = workers.controller !== null;
  workers.addEventListener('controllerchange', () => {
    if (controlled) updates.versionInControl();
    controlled = true;
  });
  workers.register('./sw.js', { scope: './' }).then(
    (registration) => {
      // Whichever worker is waiting by then.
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
        // Only once activated has a worker dropped the old version's files.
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
