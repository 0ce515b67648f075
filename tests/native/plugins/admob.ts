// The AdMob plugin's native side (8.1); what Google's SDKs answer is set by the test.
import type { Json, JsonObject, NativeCall, NativeShell, PluginModel } from '../shell';

export type ConsentStatus = 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN';

export interface ConsentState {
  status: ConsentStatus;
  isConsentFormAvailable: boolean;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN';
}

export type TrackingStatus = 'notDetermined' | 'authorized' | 'denied' | 'restricted';

export interface BannerView {
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
  state: 'loading' | 'onScreen' | 'hidden' | 'removed';
  /** iOS: still the executor's delegate (removeBannerViewToView clears it). */
  delegate: boolean;
  /** Android: in the layout from showBanner on, loaded or not. */
  loaded: boolean;
}

/** What each SDK's request configuration holds after initialize. */
export interface RequestConfiguration {
  testDeviceIds: Json[];
  tagForChildDirectedTreatment: 'true' | 'false' | 'unspecified';
  tagForUnderAgeOfConsent: 'true' | 'false' | 'unspecified';
  maxAdContentRating: string;
}

// The plugin's fallback sample unit (AdOptions.BANNER_TESTER_ID, AdMobPlugin.swift showBanner).
const TESTING_BANNER_ID = 'ca-app-pub-3940256099942544/6300978111';
const BANNER_SIZES = [
  'BANNER',
  'FULL_BANNER',
  'LARGE_BANNER',
  'LEADERBOARD',
  'MEDIUM_RECTANGLE',
  'ADAPTIVE_BANNER',
];

/** As documented: 50 to min(90, 15 % of the height), growing with the width. */
export function adaptiveBannerSize(viewport: { width: number; height: number }): {
  width: number;
  height: number;
} {
  const ceiling = Math.max(50, Math.min(90, Math.floor(0.15 * viewport.height)));
  return {
    width: viewport.width,
    height: Math.min(ceiling, Math.max(50, Math.round((viewport.width * 50) / 320))),
  };
}

export class AdMobModel implements PluginModel {
  readonly id = 'AdMob';

  /** The answer to requestConsentInfo. */
  consent: ConsentState = {
    status: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  };
  /** After the player answers the consent form. */
  consentAfterForm: Partial<ConsentState> = { status: 'OBTAINED', canRequestAds: true };
  /** After the player's choice in the privacy options form. */
  consentAfterPrivacyOptions: Partial<ConsentState> = {};
  readonly formsShown: ('consent' | 'privacyOptions')[] = [];
  /** iOS: ATTrackingManager's status, and the player's answer when asked. */
  trackingStatus: TrackingStatus = 'notDetermined';
  trackingAnswer: 'authorized' | 'denied' = 'denied';
  trackingPrompts = 0;

  initialized = false;
  requestConfiguration: RequestConfiguration | undefined;
  /** As the plugin reads them, with the unit it asks for. */
  readonly bannerRequests: {
    adUnitId: string;
    adSize: string;
    position: string;
    margin: number;
    npa: boolean;
  }[] = [];
  readonly views: BannerView[] = [];
  /** Loads wait for loadPending / failPending. */
  holdLoads = false;
  /** Replaces the adaptive height, e.g. for a banner taller than the strip. */
  bannerHeight: number | undefined;
  /** Android: a UI-thread task's wait; the plugin's answers queue behind it too. */
  uiThreadDelayMs = 16;

  private consentRequested = false;
  private pendingLoads: BannerView[] = [];

  constructor(private readonly shell: NativeShell) {}

  private get android(): boolean {
    return this.shell.platform === 'android';
  }

  relaunch(): void {
    this.initialized = false;
    this.requestConfiguration = undefined;
    this.consentRequested = false;
    this.views.length = 0;
    this.pendingLoads = [];
  }

  onScreen(): BannerView[] {
    return this.views.filter((view) => view.state === 'onScreen');
  }

  handle(call: NativeCall): void {
    switch (call.methodName) {
      case 'initialize':
        this.requestConfiguration = this.readRequestConfiguration(call.options);
        this.initialized = true;
        // AdMob.java resolves with no data; AdMobPlugin.swift with [:].
        call.resolve(this.android ? undefined : {});
        return;
      case 'requestConsentInfo':
        this.consentRequested = true;
        call.resolve({ ...this.consent });
        return;
      case 'showConsentForm':
        this.showConsentForm(call);
        return;
      case 'showPrivacyOptionsForm':
        // The UMP SDK refuses the form unless the consent info says it is required.
        if (!this.consentRequested || this.consent.privacyOptionsRequirementStatus !== 'REQUIRED') {
          call.reject(
            this.android
              ? 'Error when show privacy form'
              : 'Failed to show privacy options form: not required',
          );
          return;
        }
        this.formsShown.push('privacyOptions');
        // The form answers nothing itself: the new state is in the next consent info.
        this.consent = { ...this.consent, ...this.consentAfterPrivacyOptions };
        call.resolve();
        return;
      case 'trackingAuthorizationStatus':
        // AdMob.java answers "authorized" always; iOS asks ATTrackingManager.
        call.resolve({ status: this.android ? 'authorized' : this.trackingStatus });
        return;
      case 'requestTrackingAuthorization':
        if (!this.android && this.trackingStatus === 'notDetermined') {
          this.trackingPrompts++;
          this.trackingStatus = this.trackingAnswer;
        }
        call.resolve(this.android ? undefined : {});
        return;
      case 'showBanner':
        if (this.android) this.showAndroidBanner(call);
        else this.showIosBanner(call);
        return;
      case 'removeBanner':
        if (this.android) {
          this.removeAndroidBanner(call);
          return;
        }
        this.removeIosBannerView();
        call.resolve({});
        return;
      case 'hideBanner':
        this.hideBanner(call);
        return;
      case 'resumeBanner':
        this.resumeBanner(call);
        return;
      default:
        call.unmodelled();
    }
  }

  /** The ad's page opens over the app, as on a tap. */
  openAd(): void {
    this.notify('bannerAdOpened', {});
  }

  closeAd(): void {
    this.notify('bannerAdClosed', {});
  }

  loadPending(): void {
    const pending = this.pendingLoads;
    this.pendingLoads = [];
    for (const view of pending) this.adLoaded(view);
  }

  failPending(message = 'No fill.'): void {
    const pending = this.pendingLoads;
    this.pendingLoads = [];
    for (const view of pending) this.adFailed(view, message);
  }

  private notify(eventName: string, data: JsonObject): void {
    this.shell.notify(this.id, eventName, data);
  }

  /** As each platform's setRequestConfiguration. */
  private readRequestConfiguration(options: JsonObject): RequestConfiguration {
    const forTesting = options.initializeForTesting === true;
    const devices = Array.isArray(options.testingDevices) ? options.testingDevices : [];
    const tag = (value: Json | undefined): RequestConfiguration['tagForChildDirectedTreatment'] => {
      // Android reads true, false and absent; iOS sets the tag only when it is true.
      if (value === true) return 'true';
      if (value === false && this.android) return 'false';
      return 'unspecified';
    };
    const rating = options.maxAdContentRating;
    const ratings = ['General', 'ParentalGuidance', 'Teen', 'MatureAudience'];
    return {
      testDeviceIds: forTesting ? devices : [],
      tagForChildDirectedTreatment: tag(options.tagForChildDirectedTreatment),
      tagForUnderAgeOfConsent: tag(options.tagForUnderAgeOfConsent),
      maxAdContentRating: typeof rating === 'string' && ratings.includes(rating) ? rating : 'unspecified',
    };
  }

  private showConsentForm(call: NativeCall): void {
    const answer = () => ({
      status: this.consent.status,
      canRequestAds: this.consent.canRequestAds,
      privacyOptionsRequirementStatus: this.consent.privacyOptionsRequirementStatus,
    });
    if (!this.consentRequested) {
      call.reject(this.android ? 'Error when show consent form' : 'Consent Form not available');
      return;
    }
    if (!this.consent.isConsentFormAvailable) {
      // iOS checks the form's status first; Android's loadAndShowConsentFormIfRequired fails only
      // when the form is required and cannot load.
      if (!this.android) {
        call.reject('Consent Form not available');
        return;
      }
      if (this.consent.status === 'REQUIRED') {
        call.reject('Error when show consent form');
        return;
      }
      call.resolve(answer());
      return;
    }
    if (this.consent.status === 'REQUIRED') {
      this.formsShown.push('consent');
      this.consent = { ...this.consent, ...this.consentAfterForm };
    }
    call.resolve(answer());
  }

  private size(): { width: number; height: number } {
    const viewport = this.shell.page.viewportSize() ?? { width: 412, height: 839 };
    const adaptive = adaptiveBannerSize(viewport);
    return this.bannerHeight === undefined ? adaptive : { ...adaptive, height: this.bannerHeight };
  }

  private readBannerRequest(options: JsonObject): AdMobModel['bannerRequests'][number] {
    const adId = typeof options.adId === 'string' ? options.adId : TESTING_BANNER_ID;
    const isTesting = options.isTesting === true;
    const adSize =
      typeof options.adSize === 'string' && BANNER_SIZES.includes(options.adSize)
        ? options.adSize
        : 'ADAPTIVE_BANNER';
    const request = {
      // isTesting swaps in the sample unit (on Android unless a registered test device).
      adUnitId: isTesting ? TESTING_BANNER_ID : adId,
      adSize,
      position: typeof options.position === 'string' ? options.position : 'BOTTOM_CENTER',
      margin: typeof options.margin === 'number' ? Math.trunc(options.margin) : 0,
      npa: options.npa === true,
    };
    this.bannerRequests.push(request);
    return request;
  }

  /** BannerExecutor.java showBanner. */
  private showAndroidBanner(call: NativeCall): void {
    const request = this.readBannerRequest(call.options);
    const current = this.views.find((view) => view.state !== 'removed');
    if (current) {
      // A new ad into the then current view, on the UI thread; the call is never answered.
      this.onUiThread(() => {
        if (current.state !== 'removed') this.startLoad(current);
      });
      return;
    }
    const view: BannerView = {
      ...this.size(),
      adUnitId: request.adUnitId,
      state: 'onScreen',
      delegate: true,
      loaded: false,
    };
    this.views.push(view);
    call.resolve();
    if (!this.initialized) {
      // createNewAdView ends in mViewGroup.addView, and only initialize sets mViewGroup.
      this.shell.crash('AdMob.showBanner before initialize: NullPointerException on the banner container');
      return;
    }
    this.startLoad(view);
  }

  /** iOS: the view goes on screen only once its ad has loaded. */
  private showIosBanner(call: NativeCall): void {
    // Before initialize getRootVC is nil and nothing answers.
    if (!this.initialized) return;
    const request = this.readBannerRequest(call.options);
    const view: BannerView = {
      ...this.size(),
      adUnitId: request.adUnitId,
      state: 'loading',
      delegate: true,
      loaded: false,
    };
    this.views.push(view);
    this.removeIosBannerView();
    view.delegate = true;
    this.startLoad(view);
    call.resolve({});
  }

  private startLoad(view: BannerView): void {
    if (this.holdLoads) this.pendingLoads.push(view);
    else this.shell.later(() => this.adLoaded(view));
  }

  private adLoaded(view: BannerView): void {
    if (this.android) {
      // onAdLoaded ignores a view that is no longer the current one.
      if (view.state === 'removed') return;
    } else {
      if (!view.delegate) return;
      // bannerViewDidReceiveAd adds the view even if a removeBanner came in the meantime.
      view.state = 'onScreen';
    }
    view.loaded = true;
    this.notify('bannerAdSizeChanged', { width: view.width, height: view.height });
    this.notify('bannerAdLoaded', {});
    this.notify('bannerAdImpression', {});
  }

  private adFailed(view: BannerView, message: string): void {
    if (this.android) {
      if (view.state === 'removed') return;
      view.state = 'removed';
      this.notify('bannerAdSizeChanged', { width: 0, height: 0 });
      this.notify('bannerAdFailedToLoad', { code: 3, message });
      return;
    }
    if (!view.delegate) return;
    this.removeIosBannerView();
    view.state = 'removed';
    this.notify('bannerAdSizeChanged', { width: 0, height: 0 });
    this.notify('bannerAdFailedToLoad', { code: 0, message });
  }

  /** As removeBannerViewToView: the first tagged view goes, but the latest loses its delegate. */
  private removeIosBannerView(): void {
    const shown = this.views.find((view) => view.state === 'onScreen' || view.state === 'hidden');
    if (!shown) return;
    const latest = this.views.at(-1);
    if (latest) latest.delegate = false;
    shown.state = 'removed';
  }

  /** Posted to the UI thread, it takes whatever view is current by then; the answer follows. */
  private removeAndroidBanner(call: NativeCall): void {
    if (this.views.some((view) => view.state !== 'removed')) {
      this.onUiThread(() => {
        const current = this.views.find((view) => view.state !== 'removed');
        if (!current) return;
        current.state = 'removed';
        this.pendingLoads = this.pendingLoads.filter((view) => view !== current);
        this.notify('bannerAdSizeChanged', { width: 0, height: 0 });
      });
    }
    this.onUiThread(() => call.resolve());
  }

  private onUiThread(work: () => void): void {
    this.shell.later(work, this.uiThreadDelayMs);
  }

  private hideBanner(call: NativeCall): void {
    const current = this.views.find(
      (view) => view.state === 'onScreen' || (this.android && view.state === 'hidden'),
    );
    if (this.android && !current) {
      call.reject('You tried to hide a banner that was never shown');
      return;
    }
    if (current) current.state = 'hidden';
    this.notify('bannerAdSizeChanged', { width: 0, height: 0 });
    call.resolve(this.android ? undefined : {});
  }

  private resumeBanner(call: NativeCall): void {
    const current = this.views.find((view) => view.state === 'hidden' || view.state === 'onScreen');
    if (!current) {
      if (this.android) {
        call.resolve();
        return;
      }
      call.reject('AdMob: not find subView for resumeBanner');
      return;
    }
    current.state = 'onScreen';
    this.notify('bannerAdSizeChanged', { width: current.width, height: current.height });
    call.resolve(this.android ? undefined : {});
  }
}
