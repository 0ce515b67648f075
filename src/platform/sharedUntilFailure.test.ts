/*
 * Checks that loads for one key are shared while pending and after success, and that a failed load
 * can be started again. `controlledLoads` gives the test each call's resolve and reject, so it can
 * look at a promise before its outcome is decided.
 */
import { describe, expect, test, vi } from 'vitest';
import { onceUntilFailure, sharedUntilFailure } from './sharedUntilFailure';

/** A load per call whose outcome the test decides afterwards. */
function controlledLoads() {
  const calls: { key: string; resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    (key: string) =>
      new Promise<string>((resolve, reject) => {
        calls.push({ key, resolve, reject });
      }),
  );
  return { load, calls };
}

describe('sharedUntilFailure', () => {
  test('callers for one key share the pending load and then its value; other keys load apart', async () => {
    const { load, calls } = controlledLoads();
    const get = sharedUntilFailure(load);
    const first = get('a');
    // Compares the promise itself, as an equal value could also come from a second load.
    expect(get('a')).toBe(first);
    void get('b');
    calls[0]?.resolve('A');
    await expect(first).resolves.toBe('A');
    await expect(get('a')).resolves.toBe('A');
    expect(load.mock.calls.map(([key]) => key)).toEqual(['a', 'b']);
  });

  test('a failed load is forgotten and the next call loads again', async () => {
    const { load, calls } = controlledLoads();
    const get = sharedUntilFailure(load);
    const failing = get('a');
    calls[0]?.reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    // The cache attached its own catch handler before this test did, so the failed promise is
    // already dropped here and a new load starts.
    const retry = get('a');
    expect(retry).not.toBe(failing);
    calls[1]?.resolve('A');
    await expect(retry).resolves.toBe('A');
    await expect(get('a')).resolves.toBe('A');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

test('onceUntilFailure shares one load and retries after a failure', async () => {
  const load = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('busy')).mockResolvedValue(7);
  const get = onceUntilFailure(load);
  await expect(get()).rejects.toThrow('busy');
  await expect(Promise.all([get(), get()])).resolves.toEqual([7, 7]);
  // One failed load, plus one shared by the two calls made together.
  expect(load).toHaveBeenCalledTimes(2);
});
