// The advertising client inside the phone apps: an adapter over the AdMob plugin. The plugin answers
// every call later; only what cannot even be asked (no native plugin, no identifier) throws at once.

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type {
  AdClient,
  AdTargetingInfo,
  BannerAd,
  BannerAdEvent,
  BannerAdRequest,
  BannerPlacement,
} from './adClient';

/** Later answers are not the caller's concern; this keeps a refusal from surfacing as unhandled. */
function ignoreAnswer(request: Promise<unknown>): void {
  request.catch(() => {});
}

export function admobAdClient(isNative: boolean = Capacitor.isNativePlatform()): AdClient {
  const requireNative = () => {
    if (!isNative) throw new Error('AdMob runs only inside the Android and iOS apps');
  };
  return {
    initialize(appId: string | undefined, targetingInfo: AdTargetingInfo): void {
      requireNative();
      // The SDK reads the application id from the app's manifest or Info.plist; the build's copy
      // here only tells whether this platform has one. The plugin has no analytics to turn off.
      if (!appId) throw new Error('No AdMob application id for this platform');
      ignoreAnswer(
        AdMob.initialize({
          initializeForTesting: targetingInfo.testDevices.length > 0,
          testingDevices: [...targetingInfo.testDevices],
          tagForChildDirectedTreatment: targetingInfo.childDirected,
        }),
      );
    },
    createBanner(request: BannerAdRequest): BannerAd {
      requireNative();
      const { adUnitId } = request;
      if (!adUnitId) throw new Error('No AdMob banner unit for this platform');
      return new AdMobBanner(adUnitId, request.listener);
    },
  };
}

/**
 * The plugin keeps one banner and makes, loads and shows it in one call; this object is that banner
 * from creation to disposal. Its targeting went to the plugin once, at initialisation.
 */
class AdMobBanner implements BannerAd {
  private disposed = false;
  private readonly handles: Promise<PluginListenerHandle>[];

  constructor(
    private readonly adUnitId: string,
    listener: (event: BannerAdEvent) => void,
  ) {
    // The plugin (8.x) reports no click and no leaving of the app: a tap that opens the ad arrives
    // as "opened".
    const tell = (event: BannerAdEvent) => () => {
      if (!this.disposed) listener(event);
    };
    this.handles = [
      AdMob.addListener(BannerAdPluginEvents.Loaded, tell('loaded')),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, tell('failedToLoad')),
      AdMob.addListener(BannerAdPluginEvents.Opened, tell('opened')),
      AdMob.addListener(BannerAdPluginEvents.Closed, tell('closed')),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, tell('impression')),
    ];
    for (const handle of this.handles) ignoreAnswer(handle);
  }

  load(): void {
    // The request leaves with `show`: the plugin's one banner call loads and shows.
  }

  show(placement: BannerPlacement): void {
    ignoreAnswer(
      AdMob.showBanner({
        adId: this.adUnitId,
        // The adaptive banner replaces the deprecated smart banner: full width, height by the service.
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        // The plugin centres the banner horizontally; only the distance from the edge is set.
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: placement.anchorOffset,
        isTesting: false,
      }),
    );
  }

  dispose(): void {
    this.disposed = true;
    ignoreAnswer(AdMob.removeBanner());
    for (const handle of this.handles) ignoreAnswer(handle.then((listening) => listening.remove()));
  }
}
