// For tests: records every operation, fails any on request, and delivers banner events.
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
  /** Throw at once, as a request that cannot be started does. */
  readonly failing = new Set<AdOperation>();
  readonly calls: AdOperation[] = [];
  readonly requests: BannerAdRequest[] = [];
  /** Not yet disposed. */
  readonly live = new Set<BannerAd>();
  makesNoBanners = false;
  /** Set it through consentAnswers. */
  privacyOptionsRequired = false;
  private readonly consentListeners = new Set<() => void>();

  /** As after a late request or a form. */
  consentAnswers(privacyOptionsRequired: boolean): void {
    this.privacyOptionsRequired = privacyOptionsRequired;
    for (const listener of [...this.consentListeners]) listener();
  }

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

  /** To the banner created last. */
  emit(event: BannerAdEvent, size?: BannerSize): void {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No banner has been created');
    request.listener(event, size);
  }

  /** Refused attempts are recorded too. */
  private record(operation: AdOperation): void {
    this.calls.push(operation);
    if (this.failing.has(operation)) throw new Error(`${operation} refused`);
  }
}
