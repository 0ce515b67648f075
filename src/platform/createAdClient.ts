// The stand-in is bundled only in VITE_AD_CLIENT=test builds. AdMob is fetched off the start-up
// path: once `wanted` settles, or at first use.
import type { AdClient, AdTargetingInfo, BannerAd, BannerAdRequest } from './adClient';
import { isNativePlatform } from './runningPlatform';

export function createAdClient(wanted: Promise<unknown>): AdClient {
  if (import.meta.env.VITE_AD_CLIENT === 'test') {
    return deferredAdClient(
      () => import('./testBannerAdClient').then((module) => new module.TestBannerAdClient()),
      wanted,
    );
  }
  if (isNativePlatform()) {
    return deferredAdClient(() => import('./admobAdClient').then((module) => module.admobAdClient()), wanted);
  }
  // `wanted` is ignored here, as there is nothing to load.
  return browserAdClient;
}

const refuse = (): never => {
  throw new Error('AdMob runs only inside the Android and iOS apps');
};

/** A browser has no identifiers: every request fails at once. */
const browserAdClient: AdClient = {
  makesNoBanners: true,
  initialize: refuse,
  createBanner: refuse,
  isPrivacyOptionsRequired: () => false,
  showPrivacyOptionsForm: refuse,
  onConsentChange: () => () => {},
  setGameInProgress: () => {},
};

/** An early initialise is handed on, else no banner could ever be made. */
export function deferredAdClient(load: () => Promise<AdClient>, wanted: Promise<unknown>): AdClient {
  let client: AdClient | undefined;
  // Only the latest early call is kept; another one before loading ends replaces it.
  let initialization: Parameters<AdClient['initialize']> | undefined;
  // Never reset, so `load` runs at most once, whether `wanted` or a call comes first.
  let loading = false;
  const consentListeners = new Set<() => void>();
  // Undefined means never told, so an early false is still handed on.
  let gameInProgress: boolean | undefined;
  const consentChanged = () => {
    // Iterates over a copy, so a listener may add or remove listeners while being told.
    for (const listener of [...consentListeners]) listener();
  };
  const start = () => {
    if (loading) return;
    loading = true;
    load().then(
      (loaded) => {
        // Set before anything is handed on, so a consent listener that asks back reaches the
        // loaded client.
        client = loaded;
        loaded.onConsentChange(consentChanged);
        // Comes before initialising, which may bring up a consent form that has to wait for a game
        // in progress.
        if (gameInProgress !== undefined) loaded.setGameInProgress(gameInProgress);
        if (initialization) {
          // A throw here would reject the promise nobody handles, since the second callback covers
          // only a failed load.
          try {
            loaded.initialize(...initialization);
          } catch {
            // The banner requests will fail in turn.
          }
        }
      },
      () => {},
    );
  };
  // A rejected `wanted` starts the load as well.
  wanted.then(start, start);
  const ready = (): AdClient => {
    start();
    // Loading ends in a later microtask at the earliest, so a first use through here starts it and
    // still throws; the caller has to ask again.
    if (!client) throw new Error('The advertising client is still loading');
    return client;
  };
  return {
    initialize: (appId: string | undefined, targetingInfo: AdTargetingInfo) => {
      start();
      if (client) client.initialize(appId, targetingInfo);
      else initialization = [appId, targetingInfo];
    },
    createBanner: (request: BannerAdRequest): BannerAd => ready().createBanner(request),
    isPrivacyOptionsRequired: () => {
      start();
      return client?.isPrivacyOptionsRequired() ?? false;
    },
    showPrivacyOptionsForm: () => ready().showPrivacyOptionsForm(),
    setGameInProgress: (inProgress: boolean) => {
      // Unlike the other calls, this one starts no load.
      gameInProgress = inProgress;
      client?.setGameInProgress(inProgress);
    },
    onConsentChange: (listener: () => void) => {
      start();
      consentListeners.add(listener);
      return () => consentListeners.delete(listener);
    },
  };
}
