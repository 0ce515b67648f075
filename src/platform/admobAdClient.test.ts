import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { BannerAdEvent, BannerAdRequest } from './adClient';
import { BOTTOM_EDGE } from './adClient';
import { admobAdClient } from './admobAdClient';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    initialize: vi.fn(async (_options: unknown) => {}),
    showBanner: vi.fn(async (_options: unknown) => {}),
    removeBanner: vi.fn(async () => {}),
    addListener: vi.fn(async (eventName: string, listener: () => void) => {
      listeners.set(eventName, listener);
      return { remove: async () => void removed.push(eventName) };
    }),
  };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin,
}));

const TARGETING = { childDirected: false, testDevices: ['33BE2250B43518CCDA7DE426D04EE231'] };

function request(adUnitId: string | undefined, events: BannerAdEvent[] = []): BannerAdRequest {
  return { adUnitId, size: 'smartBanner', targetingInfo: TARGETING, listener: (event) => events.push(event) };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
  plugin.removed.length = 0;
});

describe('what cannot be asked fails at once', () => {
  test('outside the phone apps', () => {
    const client = admobAdClient(false);
    expect(() => client.initialize('ca-app-pub-1~2', TARGETING)).toThrow();
    expect(() => client.createBanner(request('ca-app-pub-1/2'))).toThrow();
    expect(plugin.initialize).not.toHaveBeenCalled();
    expect(plugin.addListener).not.toHaveBeenCalled();
  });

  test('without an identifier for the platform', () => {
    const client = admobAdClient(true);
    expect(() => client.initialize(undefined, TARGETING)).toThrow();
    expect(() => client.createBanner(request(undefined))).toThrow();
    expect(plugin.initialize).not.toHaveBeenCalled();
  });
});

describe('inside the phone apps', () => {
  test('initialising registers the test device and says the app is not child-directed', () => {
    admobAdClient(true).initialize('ca-app-pub-1~2', TARGETING);
    expect(plugin.initialize).toHaveBeenCalledWith({
      initializeForTesting: true,
      testingDevices: TARGETING.testDevices,
      tagForChildDirectedTreatment: false,
    });
  });

  test('the banner goes out once shown: adaptive, bottom centre, no margin', () => {
    const banner = admobAdClient(true).createBanner(request('ca-app-pub-1/2'));
    banner.load();
    expect(plugin.showBanner).not.toHaveBeenCalled();
    banner.show(BOTTOM_EDGE);
    expect(plugin.showBanner).toHaveBeenCalledWith({
      adId: 'ca-app-pub-1/2',
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
      isTesting: false,
    });
  });

  test('a later refusal is swallowed, not thrown', async () => {
    plugin.showBanner.mockRejectedValueOnce(new Error('no fill'));
    const banner = admobAdClient(true).createBanner(request('ca-app-pub-1/2'));
    expect(() => banner.show(BOTTOM_EDGE)).not.toThrow();
    await settle();
  });

  test("the plugin's events reach the listener until the banner is disposed", async () => {
    const events: BannerAdEvent[] = [];
    const banner = admobAdClient(true).createBanner(request('ca-app-pub-1/2', events));
    await settle();
    plugin.listeners.get(BannerAdPluginEvents.Loaded)?.();
    plugin.listeners.get(BannerAdPluginEvents.Opened)?.();
    expect(events).toEqual(['loaded', 'opened']);

    banner.dispose();
    expect(plugin.removeBanner).toHaveBeenCalledTimes(1);
    plugin.listeners.get(BannerAdPluginEvents.Opened)?.();
    expect(events).toEqual(['loaded', 'opened']);
    await settle();
    expect(plugin.removed).toHaveLength(plugin.addListener.mock.calls.length);
  });
});
