/*
 * Starts advertising with a client whose initialize step fails, then counts on fake timers what
 * the status checks do to the banner flag.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { systemTimers } from '../engine/timers';
import { MemoryAdClient } from '../platform/memoryAdClient';
import { resetAds } from './adsTestSupport';
import { startAdvertising } from './startAdvertising';

afterEach(() => {
  vi.useRealTimers();
  resetAds();
});

test('a client that cannot be initialised still gets its controller, and the checks run every 3 s', () => {
  vi.useFakeTimers();
  const client = new MemoryAdClient();
  client.failing.add('initialize');
  const setBannerAdsVisible = vi.fn();
  startAdvertising({
    appState: { isBannerAdsVisible: () => false, setBannerAdsVisible, setBannerAdsHeight: () => {} },
    client,
    orientation: () => 'portrait',
    timers: systemTimers,
  });
  expect(client.calls).toEqual(['initialize']);
  // Construction has already cleared the flag twice, in its first check and at the start of the
  // ad-free time. Without those calls, 9 s hold three checks.
  setBannerAdsVisible.mockClear();
  // No screen allows ads yet (settings loading or failed): each check clears the flag.
  vi.advanceTimersByTime(9000);
  expect(setBannerAdsVisible.mock.calls).toEqual([[false], [false], [false]]);
});
