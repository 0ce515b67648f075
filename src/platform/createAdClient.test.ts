/*
 * Checks the client that stands in while the real one loads, using a MemoryAdClient that records
 * the calls it gets. Each test holds back `load` or `wanted` through a promise resolver kept in a
 * variable, so the order of events is set by hand. A single awaited microtask then lets the
 * deferred client take over what was loaded.
 */
import { expect, test, vi } from 'vitest';
import { deferredAdClient } from './createAdClient';
import { MemoryAdClient } from './memoryAdClient';

const TARGETING = { childDirected: false, testDevices: [] };

/**
 * Keeps `wanted` pending, so any load seen comes from a first use.
 */
const never = new Promise<void>(() => {});

test('an initialisation asked for while the client loads reaches it once loaded; banners wait for it', async () => {
  const real = new MemoryAdClient();
  let arrive: (client: MemoryAdClient) => void = () => {};
  const client = deferredAdClient(() => new Promise((resolve) => (arrive = resolve)), never);
  client.initialize('ca-app-pub-1~2', TARGETING);
  expect(() =>
    client.createBanner({ adUnitId: 'u', size: 'smartBanner', targetingInfo: TARGETING, listener: () => {} }),
  ).toThrow('still loading');
  arrive(real);
  // The load's own callback was queued first, so it has run by the time this await resumes.
  await Promise.resolve();
  expect(real.calls).toEqual(['initialize']);
});

test('the client loads once it is wanted, or at its first use if that comes first, and only once', async () => {
  let wanted = () => {};
  const load = vi.fn(async () => new MemoryAdClient());
  deferredAdClient(load, new Promise<void>((resolve) => (wanted = resolve)));
  await Promise.resolve();
  expect(load).not.toHaveBeenCalled();
  wanted();
  await Promise.resolve();
  expect(load).toHaveBeenCalledTimes(1);

  // With no first screen (an error page, say), starting the ads still loads it.
  const firstUse = vi.fn(async () => new MemoryAdClient());
  const client = deferredAdClient(firstUse, never);
  client.initialize('ca-app-pub-1~2', TARGETING);
  // A second use, which must not load again; with nothing loaded yet the answer is false.
  expect(client.isPrivacyOptionsRequired()).toBe(false);
  expect(firstUse).toHaveBeenCalledTimes(1);
});

test('a listener of consent changes, added while the client loads, hears the loaded client’s', async () => {
  const real = new MemoryAdClient();
  let arrive: (client: MemoryAdClient) => void = () => {};
  const client = deferredAdClient(() => new Promise((resolve) => (arrive = resolve)), never);
  const heard: boolean[] = [];
  const stop = client.onConsentChange(() => heard.push(client.isPrivacyOptionsRequired()));
  arrive(real);
  await Promise.resolve();
  real.consentAnswers(true);
  // From here the second answer must go unheard, leaving one entry.
  stop();
  real.consentAnswers(false);
  expect(heard).toEqual([true]);
});
