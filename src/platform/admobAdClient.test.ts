import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { BannerAdEvent, BannerAdRequest, BannerSize } from './adClient';
import { BOTTOM_EDGE } from './adClient';
import { admobAdClient } from './admobAdClient';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(data?: unknown) => void>>();
  const calls: string[] = [];
  const record =
    <T>(name: string, answer: () => T) =>
    async (..._args: unknown[]) => {
      calls.push(name);
      return answer();
    };
  const consent = {
    status: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  };
  return {
    listeners,
    calls,
    consent,
    requestConsentInfo: vi.fn(record('requestConsentInfo', () => ({ ...consent }))),
    showConsentForm: vi.fn(
      record('showConsentForm', () => ({ ...consent, status: 'OBTAINED', canRequestAds: true })),
    ),
    showPrivacyOptionsForm: vi.fn(record('showPrivacyOptionsForm', () => undefined)),
    trackingAuthorizationStatus: vi.fn(
      record('trackingAuthorizationStatus', () => ({ status: 'notDetermined' })),
    ),
    requestTrackingAuthorization: vi.fn(record('requestTrackingAuthorization', () => undefined)),
    initialize: vi.fn(record('initialize', () => undefined)),
    showBanner: vi.fn(record('showBanner', () => undefined)),
    removeBanner: vi.fn(record('removeBanner', () => undefined)),
    addListener: vi.fn(async (eventName: string, listener: (data?: unknown) => void) => {
      const set = listeners.get(eventName) ?? new Set();
      set.add(listener);
      listeners.set(eventName, set);
      return { remove: async () => void set.delete(listener) };
    }),
    emit(eventName: string, data?: unknown) {
      for (const listener of [...(listeners.get(eventName) ?? [])]) listener(data);
    },
  };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin,
}));

const TARGETING = { childDirected: false, testDevices: ['33BE2250B43518CCDA7DE426D04EE231'] };
const APP_ID = 'ca-app-pub-1~2';
const UNIT = 'ca-app-pub-1/2';

type Heard = [BannerAdEvent, BannerSize?];
function request(adUnitId: string | undefined, heard: Heard[] = []): BannerAdRequest {
  const listener = (event: BannerAdEvent, size?: BannerSize) => heard.push(size ? [event, size] : [event]);
  return { adUnitId, size: 'smartBanner', targetingInfo: TARGETING, listener };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A client that has asked for consent and started. */
async function started(platform: 'android' | 'ios' = 'android') {
  const client = admobAdClient(platform);
  client.initialize(APP_ID, TARGETING);
  await settle();
  return client;
}

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
  plugin.calls.length = 0;
  Object.assign(plugin.consent, {
    status: AdmobConsentStatus.NOT_REQUIRED,
    isConsentFormAvailable: false,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  });
});

describe('what cannot be asked fails at once', () => {
  test('outside the phone apps', () => {
    const client = admobAdClient('other');
    expect(() => client.initialize(APP_ID, TARGETING)).toThrow();
    expect(() => client.createBanner(request(UNIT))).toThrow();
    expect(plugin.calls).toEqual([]);
    expect(plugin.addListener).not.toHaveBeenCalled();
  });

  test('without an identifier for the platform', async () => {
    const client = admobAdClient('android');
    expect(() => client.initialize(undefined, TARGETING)).toThrow();
    expect(() => client.createBanner(request(undefined))).toThrow();
    await settle();
    expect(plugin.calls).toEqual(['removeBanner']);
  });

  test('a banner before the start has succeeded', () => {
    const client = admobAdClient('android');
    client.initialize(APP_ID, TARGETING);
    expect(() => client.createBanner(request(UNIT))).toThrow('AdMob has not started');
    expect(plugin.addListener).not.toHaveBeenCalled();
  });
});

describe('the start: consent first, then tracking on iOS, then the SDK', () => {
  test.each([
    ['android', AdmobConsentStatus.NOT_REQUIRED, ['removeBanner', 'requestConsentInfo', 'initialize']],
    [
      'android',
      AdmobConsentStatus.REQUIRED,
      ['removeBanner', 'requestConsentInfo', 'showConsentForm', 'initialize'],
    ],
    [
      'ios',
      AdmobConsentStatus.REQUIRED,
      [
        // A banner left from before a web view reload goes first.
        'removeBanner',
        'requestConsentInfo',
        'showConsentForm',
        'trackingAuthorizationStatus',
        'requestTrackingAuthorization',
        'initialize',
      ],
    ],
  ] as const)('on %s with consent %s', async (platform, status, expected) => {
    Object.assign(plugin.consent, { status, isConsentFormAvailable: true });
    const client = await started(platform);
    expect(plugin.calls).toEqual(expected);
    expect(plugin.initialize).toHaveBeenCalledWith({
      initializeForTesting: true,
      testingDevices: TARGETING.testDevices,
      tagForChildDirectedTreatment: false,
    });
    expect(() => client.createBanner(request(UNIT))).not.toThrow();
  });

  test('iOS asks for tracking only while the player has not answered', async () => {
    plugin.trackingAuthorizationStatus.mockResolvedValueOnce({ status: 'denied' });
    await started('ios');
    expect(plugin.requestTrackingAuthorization).not.toHaveBeenCalled();
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
  });

  test('while consent says no ads may be requested, the SDK is not started and no banner is made', async () => {
    plugin.consent.canRequestAds = false;
    const client = await started('ios');
    expect(plugin.calls).toEqual(['removeBanner', 'requestConsentInfo']);
    expect(() => client.createBanner(request(UNIT))).toThrow('No consent');
  });

  test('a failed start is tried again at the next banner request, and a banner follows its success', async () => {
    plugin.initialize.mockRejectedValueOnce(new Error('no network'));
    const client = await started();
    expect(() => client.createBanner(request(UNIT))).toThrow();
    await settle();
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
    expect(() => client.createBanner(request(UNIT))).not.toThrow();
  });

  test('privacy options: offered when the consent service requires them; the form asks consent again', async () => {
    plugin.consent.privacyOptionsRequirementStatus = 'REQUIRED';
    const client = await started();
    expect(client.isPrivacyOptionsRequired()).toBe(true);
    plugin.consent.privacyOptionsRequirementStatus = 'NOT_REQUIRED';
    client.showPrivacyOptionsForm();
    await settle();
    expect(plugin.calls.slice(-2)).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo']);
    expect(client.isPrivacyOptionsRequired()).toBe(false);
  });
});

describe('the banner', () => {
  test('goes out once shown: adaptive, bottom centre, no margin', async () => {
    const banner = (await started()).createBanner(request(UNIT));
    banner.load();
    await settle();
    expect(plugin.showBanner).not.toHaveBeenCalled();
    banner.show(BOTTOM_EDGE);
    await settle();
    expect(plugin.showBanner).toHaveBeenCalledWith({
      adId: UNIT,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
      isTesting: false,
    });
  });

  test('a later refusal is swallowed, not thrown', async () => {
    plugin.showBanner.mockRejectedValueOnce(new Error('no fill'));
    const banner = (await started()).createBanner(request(UNIT));
    expect(() => banner.show(BOTTOM_EDGE)).not.toThrow();
    await settle();
  });

  test("the plugin's events and sizes reach the listener until the banner is disposed", async () => {
    const heard: Heard[] = [];
    const banner = (await started()).createBanner(request(UNIT, heard));
    await settle();
    plugin.emit(BannerAdPluginEvents.SizeChanged, { width: 412, height: 50 });
    plugin.emit(BannerAdPluginEvents.Loaded);
    plugin.emit(BannerAdPluginEvents.Opened);
    expect(heard).toEqual([['sizeChanged', { width: 412, height: 50 }], ['loaded'], ['opened']]);

    plugin.removeBanner.mockClear();
    banner.dispose();
    expect(plugin.removeBanner).toHaveBeenCalledTimes(1);
    plugin.emit(BannerAdPluginEvents.Opened);
    expect(heard).toHaveLength(3);
    await settle();
    expect([...plugin.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });

  test('iOS: one removed while loading is removed again when its ad arrives, and the next waits for that', async () => {
    const client = await started('ios');
    const first = client.createBanner(request(UNIT));
    first.show(BOTTOM_EDGE);
    await settle();
    first.dispose();
    const second = client.createBanner(request(UNIT));
    second.show(BOTTOM_EDGE);
    await settle();
    expect(plugin.showBanner).toHaveBeenCalledTimes(1);

    plugin.emit(BannerAdPluginEvents.Loaded);
    await settle();
    expect(plugin.calls.slice(-3)).toEqual(['removeBanner', 'removeBanner', 'showBanner']);
  });

  test('iOS: a refused request frees the next banner at once', async () => {
    const client = await started('ios');
    plugin.showBanner.mockRejectedValueOnce(new Error('no view'));
    const first = client.createBanner(request(UNIT));
    first.show(BOTTOM_EDGE);
    await settle();
    first.dispose();
    client.createBanner(request(UNIT)).show(BOTTOM_EDGE);
    await settle();
    expect(plugin.showBanner).toHaveBeenCalledTimes(2);
  });

  test('Android removes a banner still loading at once and does not hold the next', async () => {
    const client = await started('android');
    client.createBanner(request(UNIT)).dispose();
    client.createBanner(request(UNIT)).show(BOTTOM_EDGE);
    await settle();
    expect(plugin.calls.slice(-2)).toEqual(['removeBanner', 'showBanner']);
  });
});
