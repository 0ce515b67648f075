// Static state shared by the whole game; the one controller lives on in its own timers.

import type { TimerHost } from '../engine/timers';
import type { AdClient, AdTargetingInfo, BannerAd, BannerAdEvent } from '../platform/adClient';
import { BOTTOM_EDGE } from '../platform/adClient';
import { runningPlatform } from '../platform/runningPlatform';
import type { Orientation } from '../platform/windowOrientation';
import { BANNER_AD_UNIT_IDS, identifierFor, TEST_DEVICE_IDS } from './adIdentifiers';
import { RETRY_INTERVAL_SECONDS, REWARD_MINUTES_INITIAL, REWARD_MINUTES_ON_CLICK } from './adTimings';
import { isTapRewardOn } from './tapReward';

/** The setter notifies; the height is 0 while there is no banner. */
export interface BannerFlag {
  isBannerAdsVisible(): boolean;
  setBannerAdsVisible(visible: boolean): void;
  setBannerAdsHeight(height: number): void;
}

export interface AdsContext {
  readonly appState: BannerFlag;
  readonly client: AdClient;
  readonly orientation: () => Orientation;
  readonly timers: TimerHost;
}

/** Clients report a tap in any of these forms. */
const TAP_EVENTS: readonly BannerAdEvent[] = ['clicked', 'opened', 'leftApplication'];

const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

export class Ads {
  static noAdsVersion = false;
  static rewardTimeActive = true;
  static _adsDisplayableScreenActive = false;
  static readonly rewardMinutesOnClick = REWARD_MINUTES_ON_CLICK;
  static readonly rewardMinutesInitial = REWARD_MINUTES_INITIAL;
  static readonly retryIntervalSeconds = RETRY_INTERVAL_SECONDS;
  static inProcess = false;
  static banner: BannerAd | undefined = undefined;
  static deviceOrientation: Orientation | undefined = undefined;
  private static _targetingInfo: AdTargetingInfo | undefined = undefined;

  /** Not child-directed; the build's one test device for this platform. */
  static get targetingInfo(): AdTargetingInfo {
    Ads._targetingInfo ??= {
      childDirected: false,
      testDevices: [identifierFor(TEST_DEVICE_IDS, runningPlatform()) ?? TEST_DEVICE_IDS.android],
    };
    return Ads._targetingInfo;
  }

  static getBannerAdUnitId(): string | undefined {
    return identifierFor(BANNER_AD_UNIT_IDS, runningPlatform());
  }

  readonly context: AdsContext;
  private _statusLoop: unknown;

  constructor(context: AdsContext) {
    this.context = context;
    if (Ads.noAdsVersion) return;
    Ads.deviceOrientation = context.orientation();
    this._checkStatus();
    if (Ads.rewardMinutesInitial > 0) {
      Ads.rewardTimeActive = true;
      this._adsDisable();
      this._after(Ads.rewardMinutesInitial * MINUTE_MS, () => {
        Ads.rewardTimeActive = false;
      });
    }
  }

  _checkStatus(): void {
    if (Ads.noAdsVersion) {
      this.context.timers.clearInterval(this._statusLoop);
      this._statusLoop = undefined;
      this._disableAdsPermanently();
      return;
    }
    try {
      const orientation = this.context.orientation();
      if (orientation !== Ads.deviceOrientation) {
        Ads.deviceOrientation = orientation;
        this._adsDisable();
      }
      if (Ads._adsDisplayableScreenActive) this._adsEnable();
      else this._adsDisable();
    } catch {
      // Tried again at the next check.
    }
    // One timer: arming one per check costs more than a check that does nothing.
    this._statusLoop ??= this.context.timers.setInterval(
      () => this._checkStatus(),
      Ads.retryIntervalSeconds * SECOND_MS,
    );
  }

  _adsEnable(): void {
    if (Ads.noAdsVersion) return;
    const { appState } = this.context;
    if (appState.isBannerAdsVisible() || Ads.inProcess || Ads.rewardTimeActive) return;
    Ads.inProcess = true;
    try {
      if (Ads.banner === undefined && !this._showNewBanner()) {
        // A banner stored before the failure stays until a removal disposes of it.
        appState.setBannerAdsVisible(false);
      }
    } catch {
      // The next check starts over.
    } finally {
      Ads.inProcess = false;
    }
  }

  /** False when a step failed at once. */
  private _showNewBanner(): boolean {
    const { appState, client } = this.context;
    // A refusal thrown at every check would cost more than the check.
    if (client.makesNoBanners) return false;
    try {
      const banner = client.createBanner({
        adUnitId: Ads.getBannerAdUnitId(),
        size: 'smartBanner',
        targetingInfo: Ads.targetingInfo,
        listener: (event, size) => {
          if (event === 'sizeChanged' && Ads.banner === banner) {
            appState.setBannerAdsHeight(size?.height ?? 0);
          } else if (TAP_EVENTS.includes(event) && isTapRewardOn()) {
            this._userClicked();
          }
        },
      });
      Ads.banner = banner;
      banner.load();
      banner.show(BOTTOM_EDGE);
      appState.setBannerAdsVisible(true);
      return true;
    } catch {
      return false;
    }
  }

  /** False when refused or failed. */
  _adsDisable(): boolean {
    if (Ads.inProcess) return false;
    try {
      if (Ads.banner !== undefined) {
        Ads.banner.dispose();
        Ads.banner = undefined;
        this.context.appState.setBannerAdsHeight(0);
      }
      this.context.appState.setBannerAdsVisible(false);
      Ads.inProcess = false;
      return true;
    } catch {
      Ads.inProcess = false;
      return false;
    }
  }

  /** A tap during an ad-free period neither restarts nor lengthens it. */
  _userClicked(): void {
    if (Ads.rewardTimeActive) return;
    Ads.rewardTimeActive = true;
    this._adsDisable();
    this._after(Ads.rewardMinutesOnClick * MINUTE_MS, () => {
      Ads.rewardTimeActive = false;
    });
  }

  _disableAdsPermanently(): void {
    if (this._adsDisable()) return;
    this._after(Ads.retryIntervalSeconds * SECOND_MS, () => this._disableAdsPermanently());
  }

  private _after(ms: number, callback: () => void): void {
    this.context.timers.setTimeout(callback, ms);
  }
}
