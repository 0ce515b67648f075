// The advertising client as the banner controller uses it. Every operation either starts its request
// or throws at once; what the service answers later is not reported back.

/**
 * The banner's events. The controller reacts to `clicked`, `opened` and `leftApplication`, and to
 * `sizeChanged`, which carries the banner's size as drawn (zero when it is taken off).
 */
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
  /** Undefined where the build has no unit for the running platform: creating then fails. */
  readonly adUnitId: string | undefined;
  /** Full width, with a height the service chooses from the screen size. */
  readonly size: 'smartBanner';
  readonly targetingInfo: AdTargetingInfo;
  readonly listener: BannerAdListener;
}

/** Where a shown banner sits: anchored to the bottom edge of the screen. */
export interface BannerPlacement {
  /** Distance from the bottom edge, in logical pixels. */
  readonly anchorOffset: number;
  /** Offset from the horizontal centre, in logical pixels. */
  readonly horizontalCenterOffset: number;
}

export interface BannerAd {
  load(): void;
  show(placement: BannerPlacement): void;
  /** Takes the banner off the screen and releases it; its events stop. */
  dispose(): void;
}

export interface AdClient {
  /**
   * True where this client can make no banner at all (a browser): every creation would fail at
   * once, so the controller takes it as failed without asking.
   */
  readonly makesNoBanners?: boolean;
  /** Once per run, with the analytics of the client off. */
  initialize(appId: string | undefined, targetingInfo: AdTargetingInfo): void;
  createBanner(request: BannerAdRequest): BannerAd;
  /** Whether the player must be offered a way to change their advertising consent. */
  isPrivacyOptionsRequired(): boolean;
  /** Opens that way: the consent service's own form. */
  showPrivacyOptionsForm(): void;
  /**
   * Calls `listener` each time the consent service's answer may have changed what
   * isPrivacyOptionsRequired says; returns the way to stop.
   */
  onConsentChange(listener: () => void): () => void;
  /** Told by the game screen whether a game is in progress, which no form of the client interrupts. */
  setGameInProgress(inProgress: boolean): void;
}

export const BOTTOM_EDGE: BannerPlacement = { anchorOffset: 0, horizontalCenterOffset: 0 };
