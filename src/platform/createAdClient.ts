// Picks the advertising client for this build. The stand-in is fetched only in builds made with
// VITE_AD_CLIENT=test; in every other build the condition is false when bundling, and the stand-in
// is not in the output at all. The AdMob adapter, with the plugin and Capacitor's core, is fetched
// only inside the phone apps, off the start-up path; a browser has no identifiers and never gets it.
import type { AdClient, AdTargetingInfo, BannerAd, BannerAdRequest } from './adClient';
import { isNativePlatform } from './runningPlatform';

export function createAdClient(): AdClient {
  if (import.meta.env.VITE_AD_CLIENT === 'test') {
    return deferredAdClient(import('./testBannerAdClient').then((module) => new module.TestBannerAdClient()));
  }
  if (isNativePlatform()) {
    return deferredAdClient(import('./admobAdClient').then((module) => module.admobAdClient()));
  }
  return browserAdClient;
}

const refuse = (): never => {
  throw new Error('AdMob runs only inside the Android and iOS apps');
};

/** In a browser every request fails at once, as one without identifiers must. */
const browserAdClient: AdClient = {
  initialize: refuse,
  createBanner: refuse,
  isPrivacyOptionsRequired: () => false,
  showPrivacyOptionsForm: refuse,
};

/** A client that refuses at once until `loading` has brought the real one. */
function deferredAdClient(loading: Promise<AdClient>): AdClient {
  let client: AdClient | undefined;
  loading.then(
    (loaded) => {
      client = loaded;
    },
    () => {},
  );
  const ready = (): AdClient => {
    if (!client) throw new Error('The advertising client is still loading');
    return client;
  };
  return {
    initialize: (appId: string | undefined, targetingInfo: AdTargetingInfo) =>
      ready().initialize(appId, targetingInfo),
    createBanner: (request: BannerAdRequest): BannerAd => ready().createBanner(request),
    isPrivacyOptionsRequired: () => client?.isPrivacyOptionsRequired() ?? false,
    showPrivacyOptionsForm: () => ready().showPrivacyOptionsForm(),
  };
}
