// The advertising client inside the phone apps: an adapter over the AdMob plugin. The plugin answers
// every call later; only what cannot even be asked (no native plugin, no identifier, no consent or
// start yet) throws at once.
//
// Before the first ad request the player's consent is asked through Google's consent SDK (the form
// shows only where the law requires it), then on iOS the permission to track, and only then is the
// SDK started. A start that fails is tried again at the next banner request. Neither the form nor
// the tracking alert comes up over a game in progress: each waits for an empty board or a finished
// game, or for the player's return to the app; the alert also waits for the app to be active.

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

/** Later answers are not the caller's concern; this keeps a refusal from surfacing as unhandled. */
function ignoreAnswer(request: Promise<unknown>): void {
  request.catch(() => {});
}

// The plugin's enumeration of this answer is not exported from its package; its value is the name.
const PRIVACY_OPTIONS_REQUIRED = 'REQUIRED';

/** The consent SDK's answer, the form's when one was shown. */
type ConsentAnswer = Pick<AdmobConsentInfo, 'canRequestAds' | 'privacyOptionsRequirementStatus'>;

/** Settles at a moment when a form over the app interrupts no game. */
type FreeMoment = () => Promise<void>;

async function askConsent(testDevices: readonly string[], freeMoment: FreeMoment): Promise<ConsentAnswer> {
  const info = await AdMob.requestConsentInfo({ testDeviceIdentifiers: [...testDevices] });
  if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
    await freeMoment();
    return AdMob.showConsentForm();
  }
  return info;
}

/** iOS asks once; a player who answered is not asked again, and a refusal still gets ads. */
async function askTracking(freeMoment: FreeMoment): Promise<void> {
  try {
    const { status } = await AdMob.trackingAuthorizationStatus();
    if (status !== 'notDetermined') return;
    // iOS shows the alert only to an active app; asked otherwise, it answers without asking.
    await freeMoment();
    await whenActive();
    await AdMob.requestTrackingAuthorization();
  } catch {
    // Without an answer the SDK treats the player as not tracked.
  }
}

// The SDK only ever answers with a load or a failure; this bounds the wait for one that never comes.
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
  // The game screen says whether a game is in progress; until it does, none is. The player's return
  // to the app is a free moment too, until the next move.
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
  // The next banner waits for the last one's removal. iOS puts a banner on screen only once its ad
  // has arrived, and its removal takes off only one already there: a banner removed while loading
  // would appear later. Android removes the view later on its UI thread, and a banner asked for
  // before then finds the old view, loads into it and is never answered; the removal's answer
  // comes through that thread after it.
  const slot = { free: Promise.resolve() };
  // The plugin's banner outlives the page: one left by the page before a reload of the web view
  // (iOS makes one when its web content process ends) would stay over the game with no strip.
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
      // The SDK reads the application id from the app's manifest or Info.plist; the build's copy
      // here only tells whether this platform has one. The plugin has no analytics to turn off.
      if (!appId) throw new Error('No AdMob application id for this platform');
      targeting = targetingInfo;
      ignoreAnswer(start());
    },
    createBanner(request: BannerAdRequest): BannerAd {
      requireNative();
      const { adUnitId } = request;
      if (!adUnitId) throw new Error('No AdMob banner unit for this platform');
      if (!started) {
        // Android's plugin finds its banner's place only while starting: a banner before would crash.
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
          // A choice changed in the form may allow ads now, or take the options away.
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

/**
 * The plugin keeps one banner and makes, loads and shows it in one call; this object is that banner
 * from creation to disposal. Its targeting went to the plugin once, at initialisation.
 */
class AdMobBanner implements BannerAd {
  private disposed = false;
  /** Its request has left: the plugin's load events from then on are this banner's. */
  private requested = false;
  /** Its request has been answered, or refused: nothing of it can come on screen any more. */
  private settled = false;
  /** Frees the slot held for this banner, once it is disposed while loading. */
  private release: ((loaded: boolean) => void) | undefined;
  private readonly handles: Promise<PluginListenerHandle>[];

  constructor(
    private readonly adUnitId: string,
    listener: BannerAdListener,
    /** Free once the banner before has gone. */
    private readonly slot: { free: Promise<void> },
    /** iOS, where a removal does not reach a banner still loading. */
    private readonly removalMissesLoading: boolean,
  ) {
    // The plugin (8.x) reports no click and no leaving of the app: a tap that opens the ad arrives
    // as "opened".
    const tell = (event: BannerAdEvent) => () => {
      // The plugin tells every listener of every banner: a late answer to the banner before is
      // not this one's.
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
    // The request leaves with `show`: the plugin's one banner call loads and shows.
  }

  show(placement: BannerPlacement): void {
    const options = {
      adId: this.adUnitId,
      // The adaptive banner replaces the deprecated smart banner: full width, height by the service.
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      // The plugin centres the banner horizontally; only the distance from the edge is set.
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

  /** Waits for the answer to this banner's request, and takes the banner off again if it came. */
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
