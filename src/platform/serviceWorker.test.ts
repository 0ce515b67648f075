import { describe, expect, test, vi } from 'vitest';
import { registerServiceWorkerAfterLoad } from './serviceWorker';

interface FakeWindowOptions {
  native?: boolean;
  serviceWorkers?: boolean;
  readyState: DocumentReadyState;
}

/** Just enough of a window: a navigator, a document state, a load event and maybe the native bridge. */
function fakeWindow({ native, serviceWorkers = true, readyState }: FakeWindowOptions) {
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
      registerServiceWorkerAfterLoad(win, register);
      expect(register).toHaveBeenCalledTimes(before);
      load();
      load();
      expect(register).toHaveBeenCalledTimes(after);
    },
  );
});
