/*
 * Checks when the service worker is registered, and when a waiting version may take over and
 * reload a page. Registration runs against a fake window with a counting `register`, before and
 * after load events. The update tests make one SafeUpdate per simulated page, and all of these use
 * the process's lock manager, so a lock held by one page is seen by another. Take-over and reload
 * are spies, so the tests call `versionInControl` themselves, where a browser would report a
 * change of worker.
 */
import { describe, expect, test, vi } from 'vitest';
import { registerServiceWorkerAfterLoad, SafeUpdate } from './serviceWorker';

interface FakeWindowOptions {
  native?: boolean;
  serviceWorkers?: boolean;
  readyState: DocumentReadyState;
}

/** Just enough of a window: a navigator, a document state, a load event and maybe the native bridge. */
function fakeWindow({ native, serviceWorkers = true, readyState }: FakeWindowOptions) {
  // Supplies real listener handling, `once` included. Its method is bound because a call through
  // the plain `win` object would have the wrong receiver.
  const target = new EventTarget();
  const win = {
    navigator: serviceWorkers ? { serviceWorker: {} } : {},
    document: { readyState },
    addEventListener: target.addEventListener.bind(target),
    // The native shells put their bridge on the window; @capacitor/core's web stand-in is no bridge.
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
      // The second load event shows that the listener is gone after the first: a waiting page
      // still counts 1, not 2.
      load();
      expect(register).toHaveBeenCalledTimes(after);
    },
  );
});

/** One open page of the game, sharing the process's locks with every other page made here. */
function page() {
  const reload = vi.fn();
  const takeOver = vi.fn();
  const updates = new SafeUpdate({ reload, locks: navigator.locks });
  return { updates, reload, takeOver };
}

/** Lets the locks' requests and grants run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

describe('a new version', () => {
  test('takes over at once at a safe moment, and the page reloads when it is in control', async () => {
    const { updates, reload, takeOver } = page();
    updates.versionWaiting(takeOver);
    await settle();
    expect(takeOver).toHaveBeenCalledTimes(1);
    // Besides reloading, this ends the promise that keeps the exclusive lock, which leaves the
    // lock free for the next test.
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
    // The page first gives back its own shared lock and only then asks for it alone, so the
    // take-over cannot be seen straight after `setSafe(true)`.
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
    // No settling is needed, since the reload depends on the page's own flags and waits for no
    // lock.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('with two pages, waits for the one in a game, which then lets it take over', async () => {
    const [playing, idle] = [page(), page()];
    playing.updates.setSafe(false);
    // The shared lock must be granted first, so that the idle page finds it taken.
    await settle();
    playing.updates.versionWaiting(playing.takeOver);
    idle.updates.versionWaiting(idle.takeOver);
    await settle();
    // The two zeros have different causes: the playing page stops at its own unsafe state, the
    // idle one at the lock it cannot get alone.
    expect([playing.takeOver, idle.takeOver].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);

    playing.updates.setSafe(true);
    await settle();
    expect(playing.takeOver).toHaveBeenCalledTimes(1);
    // While it takes over, a game starting elsewhere neither stops it nor starts a second take-over.
    idle.updates.setSafe(false);
    // The idle page's shared request queues behind the exclusive lock, and its next try waits for
    // that request to settle, so it cannot start while the other page is taking over.
    idle.updates.setSafe(true);
    await settle();
    expect(idle.takeOver).not.toHaveBeenCalled();
    for (const { updates } of [playing, idle]) updates.versionInControl();
    expect([playing.reload, idle.reload].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
  });
});
