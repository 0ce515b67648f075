// Each call starts a request or throws at once; later answers go unreported.

/** `sizeChanged` carries the size as drawn, zero when the banner is taken off. */
export type BannerAdEvent =
  | 'loaded'
  | 'failedToLoad'
  | 'opened'
  | 'closed'
  | 'impression'
  | 'clicked'
  | 'leftApplication'
  | 'sizeChanged';

/** In logical pixels. */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export type BannerAdListener = (event: BannerAdEvent, size?: BannerSize) => void;

export interface AdTargetingInfo {
  readonly childDirected: boolean;
  readonly testDevices: readonly string[];
}

export interface BannerAdRequest {
  /** Undefined where the build has no unit for this platform: creating then fails. */
  readonly adUnitId: string | undefined;
  /** Full width; the service picks the height from the screen size. */
  readonly size: 'smartBanner';
  readonly targetingInfo: AdTargetingInfo;
  readonly listener: BannerAdListener;
}

/** Anchored to the bottom edge; offsets in logical pixels. */
export interface BannerPlacement {
  readonly anchorOffset: number;
  readonly horizontalCenterOffset: number;
}

export interface BannerAd {
  load(): void;
  show(placement: BannerPlacement): void;
  /** Its events stop too. */
  dispose(): void;
}

export interface AdClient {
  /** True in a browser: the controller takes every banner as failed without asking. */
  readonly makesNoBanners?: boolean;
  /** Once per run, with the client's analytics off. */
  initialize(appId: string | undefined, targetingInfo: AdTargetingInfo): void;
  createBanner(request: BannerAdRequest): BannerAd;
  /** Whether the player must be offered a way to change their ad consent. */
  isPrivacyOptionsRequired(): boolean;
  /** The consent service's own form. */
  showPrivacyOptionsForm(): void;
  /** Called whenever isPrivacyOptionsRequired may have changed. */
  onConsentChange(listener: () => void): () => void;
  /** No form of the client interrupts a game in progress. */
  setGameInProgress(inProgress: boolean): void;
}

export const BOTTOM_EDGE: BannerPlacement = { anchorOffset: 0, horizontalCenterOffset: 0 };
