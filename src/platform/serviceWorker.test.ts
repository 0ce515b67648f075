/*
 * Checks how a page takes on a new version: registration, take-over at a safe moment, the reload
 * after it, update checks and the look at stored bundles. The take-over tests drive a SafeUpdate
 * through versionWaiting, setSafe and versionInControl and count calls to takeOver and reload. Its
 * timers move only by advance, while the locks are the runtime's own and answer asynchronously, so
 * settle comes before a lock's effect is checked. The tests share those locks, so a game left open
 * in one would hold back the take-over in the next.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  checkForUpdates,
  keepsOwnBundle,
  onceInTab,
  registerServiceWorkerAfterLoad,
  SafeUpdate,
  TAKE_OVER_PATIENCE_MS,
  TAKE_OVER_RETRY_MS,
  type Timers,
  UPDATE_CHECK_MS,
} from './serviceWorker';

interface FakeWindowOptions {
  native?: boolean;
  serviceWorkers?: boolean;
  readyState: DocumentReadyState;
}

/** Just enough of a window, with the native bridge or not. */
function fakeWindow({ native, serviceWorkers = true, readyState }: FakeWindowOptions) {
  const target = new EventTarget();
  const win = {
    navigator: serviceWorkers ? { serviceWorker: {} } : {},
    document: { readyState },
    addEventListener: target.addEventListener.bind(target),
    // @capacitor/core's web stand-in is no bridge.
    ...(native === undefined
      ? {}
      : native
        ? { androidBridge: {} }
        : { Capacitor: { isNativePlatform: () => false } }),
  };
  return { win: win as unknown as Window, load: () => target.dispatchEvent(new Event('load')) };
}

describe('service worker registration', () => {
  test.each([
    { name: 'a loaded web page registers at once', options: { readyState: 'complete' }, before: 1, after: 1 },
    {
      name: 'a loading web page waits for its load event',
      options: { readyState: 'loading' },
      before: 0,
      after: 1,
    },
    {
      name: 'the web bridge of @capacitor/core does not stop it',
      options: { native: false, readyState: 'complete' },
      before: 1,
      after: 1,
    },
    {
      name: 'the native shells never register',
      options: { native: true, readyState: 'loading' },
      before: 0,
      after: 0,
    },
    {
      name: 'the native shells never register, even once loaded',
      options: { native: true, readyState: 'complete' },
      before: 0,
      after: 0,
    },
    {
      name: 'a browser without service workers never registers',
      options: { serviceWorkers: false, readyState: 'complete' },
      before: 0,
      after: 0,
    },
  ] satisfies { name: string; options: FakeWindowOptions; before: number; after: number }[])(
    '$name',
    ({ options, before, after }) => {
      const { win, load } = fakeWindow(options);
      const register = vi.fn();
      registerServiceWorkerAfterLoad(new SafeUpdate({ reload: () => {} }), win, register);
      expect(register).toHaveBeenCalledTimes(before);
      load();
      // A second load event must not register again.
      load();
      expect(register).toHaveBeenCalledTimes(after);
    },
  );
});

/** Timers that run only when the test moves their time on. */
function manualTimers() {
  let now = 0;
  const due = new Set<{ at: number; run: () => void; every?: number }>();
  const timers: Timers = {
    after(ms, run) {
      const timer = { at: now + ms, run };
      due.add(timer);
      // Cancelling removes the timer from the set, so a timer cancelled by another one's run no
      // longer fires in the same advance.
      return () => due.delete(timer);
    },
    every(ms, run) {
      const timer = { at: now + ms, run, every: ms };
      due.add(timer);
      return () => due.delete(timer);
    },
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Chosen afresh on each round, so a timer added by a callback still runs in this advance if
      // it falls due before the end.
      const next = [...due].filter(({ at }) => at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      // The clock stands at the timer's own time while it runs, so a timer started from its
      // callback counts from there and not from the end of the advance.
      now = next.at;
      // Moved on before the run, so a callback that cancels its repeating timer is obeyed. With an
      // interval of 10, an advance of 30 from 0 runs it at 10, 20 and 30.
      if (next.every) next.at += next.every;
      else due.delete(next);
      next.run();
    }
    now = end;
  };
  return { timers, advance };
}

/** One open page, sharing the locks with every other page made here. */
function page(timers = manualTimers().timers) {
  const reload = vi.fn();
  const takeOver = vi.fn();
  const updates = new SafeUpdate({ reload, locks: navigator.locks, timers });
  return { updates, reload, takeOver };
}

/** Lets the locks' requests and grants run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

describe('a new version', () => {
  test('takes over at once at a safe moment, and the page reloads when it is in control', async () => {
    const { updates, reload, takeOver } = page();
    updates.versionWaiting(takeOver);
    // The take-over needs a lock, and the grant comes later even when nobody else holds it.
    await settle();
    expect(takeOver).toHaveBeenCalledTimes(1);
    updates.versionInControl();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('waits while the page is in a game, and takes over once the game is over', async () => {
    const { updates, reload, takeOver } = page();
    updates.setSafe(false);
    updates.versionWaiting(takeOver);
    await settle();
    expect(takeOver).not.toHaveBeenCalled();
    updates.setSafe(true);
    await settle();
    expect(takeOver).toHaveBeenCalledTimes(1);
    updates.versionInControl();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('put in control by another page, reloads this one only at its next safe moment', async () => {
    const { updates, reload } = page();
    updates.setSafe(false);
    updates.versionInControl();
    expect(reload).not.toHaveBeenCalled();
    updates.setSafe(true);
    // No settle in between: once the new version is in control, the reload follows within the
    // setSafe call and waits for no lock.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('with two pages, waits for the one in a game, which then lets it take over', async () => {
    const [playing, idle] = [page(), page()];
    playing.updates.setSafe(false);
    // Gives the playing page time to get its lock before either page hears of the new version;
    // otherwise the idle one could be first.
    await settle();
    playing.updates.versionWaiting(playing.takeOver);
    idle.updates.versionWaiting(idle.takeOver);
    await settle();
    expect([playing.takeOver, idle.takeOver].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);

    playing.updates.setSafe(true);
    await settle();
    expect(playing.takeOver).toHaveBeenCalledTimes(1);
    // A game starting elsewhere neither stops the take-over nor starts a second.
    idle.updates.setSafe(false);
    idle.updates.setSafe(true);
    await settle();
    expect(idle.takeOver).not.toHaveBeenCalled();
    // Both pages are told, as one worker controls them all, and each reloads itself.
    for (const { updates } of [playing, idle]) updates.versionInControl();
    expect([playing.reload, idle.reload].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('a take-over', () => {
  test('that does not come in time lets go of the lock, so another page can, and is tried again', async () => {
    const clock = manualTimers();
    const [stuck, other] = [page(clock.timers), page(clock.timers)];
    // This takeOver is a bare mock, so control never changes and the attempt stays open until its
    // patience runs out.
    stuck.updates.versionWaiting(stuck.takeOver);
    await settle();
    expect(stuck.takeOver).toHaveBeenCalledTimes(1);

    clock.advance(TAKE_OVER_PATIENCE_MS);
    await settle();
    // Starting a game asks for the lock that the stuck attempt held.
    other.updates.setSafe(false);
    await settle();
    // The other page could start a game: the lock was given back.
    other.updates.setSafe(true);
    await settle();
    // Together with the first advance this makes exactly TAKE_OVER_RETRY_MS since the version was
    // reported, so the retry interval runs from there and not from the moment of giving up.
    clock.advance(TAKE_OVER_RETRY_MS - TAKE_OVER_PATIENCE_MS);
    await settle();
    expect(stuck.takeOver).toHaveBeenCalledTimes(2);
    stuck.updates.versionInControl();
    expect(stuck.reload).toHaveBeenCalledTimes(1);
  });

  test('given up, reloads the page at a safe moment, once in the tab, to let it through', async () => {
    const clock = manualTimers();
    const reload = vi.fn();
    const asked = vi.fn();
    const noted = new Map<string, string>();
    // One map outlives the SafeUpdate objects, as session storage outlives a reload. The bind is
    // needed because a Map's set fails without its own map as this.
    const tab = { getItem: (key: string) => noted.get(key) ?? null, setItem: noted.set.bind(noted) };
    const mayReloadForTakeOver = () => {
      // Counts the questions apart from the answers, to tell a refused reload from one never
      // considered.
      asked();
      return onceInTab('key', () => tab as unknown as Storage);
    };
    const updates = new SafeUpdate({
      reload,
      mayReloadForTakeOver,
      locks: navigator.locks,
      timers: clock.timers,
    });
    updates.versionWaiting(() => {});
    await settle();
    clock.advance(TAKE_OVER_PATIENCE_MS);
    expect(reload).toHaveBeenCalledTimes(1);

    // The page loaded again in the same tab, held up again: it only tries again.
    const again = new SafeUpdate({
      reload,
      mayReloadForTakeOver,
      locks: navigator.locks,
      timers: clock.timers,
    });
    await settle();
    again.versionWaiting(() => {});
    await settle();
    clock.advance(TAKE_OVER_PATIENCE_MS);
    // Two questions and one reload: the second page asked as well, but the key was noted already.
    expect([reload.mock.calls.length, asked.mock.calls.length]).toEqual([1, 2]);
    // A game started meanwhile: the tab's one reload is not spent.
    const playing = new SafeUpdate({
      reload,
      // Permission is always given here, so only the game can hold the reload back.
      mayReloadForTakeOver: () => true,
      locks: navigator.locks,
      timers: clock.timers,
    });
    await settle();
    clock.advance(TAKE_OVER_RETRY_MS);
    await settle();
    // The game starts in the very call that asks for the take-over, so the page is no longer at a
    // safe moment when patience runs out.
    playing.versionWaiting(() => playing.setSafe(false));
    await settle();
    clock.advance(TAKE_OVER_PATIENCE_MS);
    expect(reload).toHaveBeenCalledTimes(1);
    for (const page of [updates, again, playing]) page.versionInControl();
    // Ends the game so that its lock does not hold back the take-over in the next test.
    playing.setSafe(true);
    await settle();
  });

  test('held back by a page that goes away in its game is tried again by an idle page', async () => {
    const clock = manualTimers();
    let closeTab = () => {};
    // A tab in a game, holding the shared lock until it is closed.
    void navigator.locks.request(
      'game in progress',
      { mode: 'shared' },
      () =>
        new Promise<void>((resolve) => {
          // A lock is held until the promise returned by its callback settles, so resolving it
          // later acts as closing the tab.
          closeTab = resolve;
        }),
    );
    await settle();
    const idle = page(clock.timers);
    idle.updates.versionWaiting(idle.takeOver);
    await settle();
    expect(idle.takeOver).not.toHaveBeenCalled();

    closeTab();
    await settle();
    clock.advance(TAKE_OVER_RETRY_MS);
    await settle();
    // The first call of all: the earlier try never got past the lock, and one retry interval after
    // its release is enough.
    expect(idle.takeOver).toHaveBeenCalledTimes(1);
    idle.updates.versionInControl();
    expect(idle.reload).toHaveBeenCalledTimes(1);
  });
});

test('an open page asks for a new version at start, at each return to it, and every hour', () => {
  const clock = manualTimers();
  const update = vi.fn(async () => undefined);
  const target = new EventTarget();
  let visibilityState = 'visible';
  const page = {
    get visibilityState() {
      return visibilityState;
    },
    addEventListener: target.addEventListener.bind(target),
  } as unknown as Document;
  const turn = (to: string) => {
    // Set before the event, because a listener reads the state from the page when it is told of
    // the change.
    visibilityState = to;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  checkForUpdates({ update } as unknown as ServiceWorkerRegistration, page, clock.timers);
  expect(update).toHaveBeenCalledTimes(1);
  turn('hidden');
  // Going hidden raises the same event but asks for nothing.
  expect(update).toHaveBeenCalledTimes(1);
  turn('visible');
  expect(update).toHaveBeenCalledTimes(2);
  clock.advance(3 * UPDATE_CHECK_MS);
  // Two so far, from the start and the return, and three from the timer at one, two and three
  // intervals.
  expect(update).toHaveBeenCalledTimes(5);
});

describe("the worker's files", () => {
  const OWN = 'https://h.org/game/app/index-AAAA1111.js';
  /** Caches holding these addresses, as the browser's CacheStorage lists them. */
  const cachesHolding = (...caches: string[][]) =>
    ({
      // The caches are named by their position, "0" and "1", and open turns the name back into an
      // index.
      keys: async () => caches.map((_, index) => String(index)),
      open: async (name: string) => ({
        keys: async () => (caches[Number(name)] ?? []).map((url) => ({ url })),
      }),
    }) as unknown as CacheStorage;

  // Only another version's bundle without the page's own gives false. In the second case the newer
  // bundle sits in the first cache and the page's own in the second, so one cache alone must not
  // decide. With no bundle stored at all the answer stays true.
  test.each([
    { name: "hold the page's own bundle", held: [['https://h.org/game/index.html', OWN]], own: true },
    {
      name: 'hold its bundle beside a newer one, the newer still waiting',
      held: [['https://h.org/game/app/index-BBBB2222.js'], [OWN]],
      own: true,
    },
    {
      name: "hold another version's bundle only",
      held: [['https://h.org/game/app/index-BBBB2222.js']],
      own: false,
    },
    {
      name: 'hold no bundle yet, still being stored',
      held: [['https://h.org/game/audio/click.mp3']],
      own: true,
    },
    { name: 'are gone', held: [], own: true },
  ])('that $name: the page runs its own version: $own', async ({ held, own }) => {
    expect(await keepsOwnBundle(cachesHolding(...held), OWN)).toBe(own);
  });
});
