// An advertising client for tests: records every operation, fails any one on request, and lets the
// test deliver banner events.
import type {
  AdClient,
  AdTargetingInfo,
  BannerAd,
  BannerAdEvent,
  BannerAdRequest,
  BannerPlacement,
  BannerSize,
} from './adClient';

export type AdOperation = 'initialize' | 'create' | 'load' | 'show' | 'dispose' | 'privacyOptions';

export class MemoryAdClient implements AdClient {
  /** Operations that throw at once, as a request that cannot be started does. */
  readonly failing = new Set<AdOperation>();
  readonly calls: AdOperation[] = [];
  readonly requests: BannerAdRequest[] = [];
  /** Banners created and not yet disposed. */
  readonly live = new Set<BannerAd>();
  /** As a browser's client: no banner can be made at all. */
  makesNoBanners = false;
  /** What the consent service would say of this player; set it through consentAnswers. */
  privacyOptionsRequired = false;
  private readonly consentListeners = new Set<() => void>();

  /** The consent service answers anew, as after a late request or a form. */
  consentAnswers(privacyOptionsRequired: boolean): void {
    this.privacyOptionsRequired = privacyOptionsRequired;
    for (const listener of [...this.consentListeners]) listener();
  }

  /** What the game screen said last. */
  gameInProgress: boolean | undefined;

  setGameInProgress(inProgress: boolean): void {
    this.gameInProgress = inProgress;
  }

  onConsentChange(listener: () => void): () => void {
    this.consentListeners.add(listener);
    return () => this.consentListeners.delete(listener);
  }

  initialize(_appId: string | undefined, _targetingInfo: AdTargetingInfo): void {
    this.record('initialize');
  }

  createBanner(request: BannerAdRequest): BannerAd {
    this.record('create');
    this.requests.push(request);
    const banner: BannerAd = {
      load: () => this.record('load'),
      show: (_placement: BannerPlacement) => this.record('show'),
      dispose: () => {
        this.record('dispose');
        this.live.delete(banner);
      },
    };
    this.live.add(banner);
    return banner;
  }

  isPrivacyOptionsRequired(): boolean {
    return this.privacyOptionsRequired;
  }

  showPrivacyOptionsForm(): void {
    this.record('privacyOptions');
  }

  /** Delivers `event` to the listener of the banner created last, as the service would. */
  emit(event: BannerAdEvent, size?: BannerSize): void {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No banner has been created');
    request.listener(event, size);
  }

  /** Every attempt is recorded, also the refused ones. */
  private record(operation: AdOperation): void {
    this.calls.push(operation);
    if (this.failing.has(operation)) throw new Error(`${operation} refused`);
  }
}
