// Consent first (the form shows only where the law requires), then iOS tracking, then the SDK.
// Neither form interrupts a game.

import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  type AdmobConsentInfo,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import type {
  AdClient,
  AdTargetingInfo,
  BannerAd,
  BannerAdEvent,
  BannerAdListener,
  BannerAdRequest,
  BannerPlacement,
} from './adClient';
import { onActivation, whenActive } from './appActivity';
import { type RunningPlatform, runningPlatform } from './runningPlatform';

/** Keeps a later refusal from surfacing as unhandled. */
function ignoreAnswer(request: Promise<unknown>): void {
  request.catch(() => {});
}

// The plugin does not export this enumeration; its value is the name.
const PRIVACY_OPTIONS_REQUIRED = 'REQUIRED';

type ConsentAnswer = Pick<AdmobConsentInfo, 'canRequestAds' | 'privacyOptionsRequirementStatus'>;

/** Settles when a form over the app would interrupt no game. */
type FreeMoment = () => Promise<void>;

async function askConsent(testDevices: readonly string[], freeMoment: FreeMoment): Promise<ConsentAnswer> {
  const info = await AdMob.requestConsentInfo({ testDeviceIdentifiers: [...testDevices] });
  if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
    await freeMoment();
    return AdMob.showConsentForm();
  }
  return info;
}

/** iOS asks once; a refusal still gets ads. */
async function askTracking(freeMoment: FreeMoment): Promise<void> {
  try {
    const { status } = await AdMob.trackingAuthorizationStatus();
    if (status !== 'notDetermined') return;
    // Asked while inactive, iOS answers without asking.
    await freeMoment();
    await whenActive();
    await AdMob.requestTrackingAuthorization();
  } catch {
    // Without an answer the SDK treats the player as not tracked.
  }
}

// Bounds the wait for a load or failure answer that never comes.
const ORPHAN_LOAD_WAIT_MS = 60_000;

export function admobAdClient(platform: RunningPlatform = runningPlatform()): AdClient {
  const requireNative = () => {
    if (platform === 'other') throw new Error('AdMob runs only inside the Android and iOS apps');
  };
  let consent: ConsentAnswer | undefined;
  const consentListeners = new Set<() => void>();
  const answered = (answer: ConsentAnswer) => {
    consent = answer;
    for (const listener of [...consentListeners]) listener();
  };
  let started = false;
  let starting: Promise<void> | undefined;
  // Returning to the app is a free moment too, until the next move.
  let gameInProgress = false;
  let returned = false;
  let freed: (() => void)[] = [];
  const free = () => {
    const waiting = freed;
    freed = [];
    for (const resume of waiting) resume();
  };
  const freeMoment: FreeMoment = () =>
    gameInProgress && !returned ? new Promise<void>((resolve) => freed.push(resolve)) : Promise.resolve();
  if (platform !== 'other') {
    onActivation(() => {
      returned = true;
      free();
    });
  }
  let targeting: AdTargetingInfo | undefined;
  // The next banner waits for the last one's removal. iOS misses a loading banner, which appears
  // later; Android removes on its UI thread, and a banner asked for meanwhile is never answered.
  const slot = { free: Promise.resolve() };
  // The banner outlives a web view reload, which iOS does when its web process ends.
  if (platform !== 'other') ignoreAnswer(AdMob.removeBanner());

  const start = (): Promise<void> => {
    if (starting || !targeting) return starting ?? Promise.resolve();
    const { testDevices, childDirected } = targeting;
    starting = (async () => {
      const answer = await askConsent(testDevices, freeMoment);
      answered(answer);
      if (!answer.canRequestAds) return;
      if (platform === 'ios') await askTracking(freeMoment);
      await AdMob.initialize({
        initializeForTesting: testDevices.length > 0,
        testingDevices: [...testDevices],
        tagForChildDirectedTreatment: childDirected,
      });
      started = true;
    })();
    starting.catch(() => {
      starting = undefined;
    });
    return starting;
  };

  return {
    initialize(appId: string | undefined, targetingInfo: AdTargetingInfo): void {
      requireNative();
      // The SDK reads the id from the manifest or Info.plist; this one only shows it exists.
      // There are no analytics to turn off.
      if (!appId) throw new Error('No AdMob application id for this platform');
      targeting = targetingInfo;
      ignoreAnswer(start());
    },
    createBanner(request: BannerAdRequest): BannerAd {
      requireNative();
      const { adUnitId } = request;
      if (!adUnitId) throw new Error('No AdMob banner unit for this platform');
      if (!started) {
        // Android's plugin places its banner while starting: a banner before would crash.
        ignoreAnswer(start());
        throw new Error(
          consent?.canRequestAds === false ? 'No consent to request ads' : 'AdMob has not started',
        );
      }
      return new AdMobBanner(adUnitId, request.listener, slot, platform === 'ios');
    },
    isPrivacyOptionsRequired(): boolean {
      return consent?.privacyOptionsRequirementStatus === PRIVACY_OPTIONS_REQUIRED;
    },
    setGameInProgress(inProgress: boolean): void {
      gameInProgress = inProgress;
      returned = false;
      if (!inProgress) free();
    },
    onConsentChange(listener: () => void): () => void {
      consentListeners.add(listener);
      return () => consentListeners.delete(listener);
    },
    showPrivacyOptionsForm(): void {
      requireNative();
      ignoreAnswer(
        AdMob.showPrivacyOptionsForm().then(async () => {
          // The new choice may allow ads now, or take the options away.
          const info = await AdMob.requestConsentInfo();
          answered(info);
          if (info.canRequestAds && !started) {
            starting = undefined;
            await start();
          }
        }),
      );
    },
  };
}

/** The plugin keeps one banner, made, loaded and shown in one call. */
class AdMobBanner implements BannerAd {
  private disposed = false;
  /** The plugin's load events from then on are this banner's. */
  private requested = false;
  /** Answered or refused: nothing of it can come on screen any more. */
  private settled = false;
  /** Frees the slot once this banner is disposed while loading. */
  private release: ((loaded: boolean) => void) | undefined;
  private readonly handles: Promise<PluginListenerHandle>[];

  constructor(
    private readonly adUnitId: string,
    listener: BannerAdListener,
    private readonly slot: { free: Promise<void> },
    /** iOS: a removal does not reach a banner still loading. */
    private readonly removalMissesLoading: boolean,
  ) {
    // The plugin (8.x) reports a tap only as "opened".
    const tell = (event: BannerAdEvent) => () => {
      // A late answer to the banner before is not this one's.
      if (this.requested && (event === 'loaded' || event === 'failedToLoad')) this.settled = true;
      if (!this.disposed) listener(event);
    };
    this.handles = [
      AdMob.addListener(BannerAdPluginEvents.Loaded, tell('loaded')),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, tell('failedToLoad')),
      AdMob.addListener(BannerAdPluginEvents.Opened, tell('opened')),
      AdMob.addListener(BannerAdPluginEvents.Closed, tell('closed')),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, tell('impression')),
      AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
        if (!this.disposed) listener('sizeChanged', size);
      }),
    ];
    for (const handle of this.handles) ignoreAnswer(handle);
  }

  load(): void {
    // The plugin's one banner call, made in `show`, loads too.
  }

  show(placement: BannerPlacement): void {
    const options = {
      adId: this.adUnitId,
      // Smart banners are deprecated; adaptive ones are also full width.
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      // The plugin centres it; only the distance from the edge is set.
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: placement.anchorOffset,
      isTesting: false,
    };
    this.slot.free
      .then(() => {
        if (this.disposed) return undefined;
        this.requested = true;
        return AdMob.showBanner(options);
      })
      .catch(() => {
        this.settled = true;
        this.release?.(false);
      });
  }

  dispose(): void {
    this.disposed = true;
    const removed = AdMob.removeBanner().then(
      () => {},
      () => {},
    );
    if (!this.removalMissesLoading) {
      this.slot.free = Promise.all([this.slot.free, removed]).then(() => {});
    } else if (this.requested && !this.settled) {
      this.slot.free = this.removeWhenLoaded();
    }
    for (const handle of this.handles) ignoreAnswer(handle.then((listening) => listening.remove()));
  }

  /** Takes the banner off again if its ad arrives. */
  private removeWhenLoaded(): Promise<void> {
    return new Promise<void>((resolve) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      let done = false;
      const finish = (loaded: boolean) => {
        if (done) return;
        done = true;
        clearTimeout(timeout);
        for (const handle of handles) ignoreAnswer(handle.then((listening) => listening.remove()));
        const removal = loaded ? AdMob.removeBanner() : Promise.resolve();
        removal.then(resolve, resolve);
      };
      const timeout = setTimeout(() => finish(false), ORPHAN_LOAD_WAIT_MS);
      this.release = finish;
      handles.push(
        AdMob.addListener(BannerAdPluginEvents.Loaded, () => finish(true)),
        AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => finish(false)),
      );
      for (const handle of handles) ignoreAnswer(handle);
    });
  }
}
