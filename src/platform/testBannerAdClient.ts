// VITE_AD_CLIENT=test builds only; a tap reports "opened".
import type { AdClient, BannerAd, BannerAdListener, BannerAdRequest, BannerPlacement } from './adClient';
import './testBannerAdClient.css';

/** Smart banner heights by screen height, in logical pixels. */
const SMART_BANNER_HEIGHTS = [
  { screenHeightAtMost: 400, height: 32 },
  { screenHeightAtMost: 720, height: 50 },
] as const;
const TALL_SCREEN_BANNER_HEIGHT = 90;

/**
 * Bands are tried in ascending order and the first that fits wins, so the table must stay sorted.
 * A height of 400 gives 32, 401 and 720 give 50, and 721 matches no band and falls through to 90.
 */
export function smartBannerHeight(screenHeight: number): number {
  return (
    SMART_BANNER_HEIGHTS.find((band) => screenHeight <= band.screenHeightAtMost)?.height ??
    TALL_SCREEN_BANNER_HEIGHT
  );
}

export class TestBannerAdClient implements AdClient {
  initialize(): void {}

  createBanner(request: BannerAdRequest): BannerAd {
    return new TestBanner(request.adUnitId, request.listener);
  }

  isPrivacyOptionsRequired(): boolean {
    return false;
  }

  showPrivacyOptionsForm(): void {}

  onConsentChange(): () => void {
    return () => {};
  }

  setGameInProgress(): void {}
}

class TestBanner implements BannerAd {
  private element: HTMLElement | undefined;
  private disposed = false;

  constructor(
    private readonly adUnitId: string | undefined,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {}

  show(placement: BannerPlacement): void {
    // A repeated call while the banner is up is ignored, even with a different placement; after
    // disposal nothing can be shown again.
    if (this.disposed || this.element) return;
    const banner = document.createElement('div');
    banner.className = 'test-banner';
    banner.dataset.testid = 'test-banner';
    banner.setAttribute('role', 'link');
    banner.setAttribute('aria-label', 'Test ad');
    // Like the real one, it keeps the size it was made with.
    const height = smartBannerHeight(window.innerHeight);
    banner.style.height = `${height}px`;
    banner.style.bottom = `calc(env(safe-area-inset-bottom) + ${placement.anchorOffset}px)`;
    banner.style.translate = `${placement.horizontalCenterOffset}px 0`;
    const label = document.createElement('strong');
    label.textContent = 'TEST AD';
    const unit = document.createElement('span');
    unit.textContent = this.adUnitId ?? 'stand-in banner';
    banner.append(label, unit);
    banner.addEventListener('click', () => {
      if (!this.disposed) this.listener('opened');
    });
    document.body.append(banner);
    this.element = banner;
    // Reporting from a microtask lets the caller of show() finish first. The size goes out before
    // "loaded", and a dispose() in the same synchronous run silences both.
    queueMicrotask(() => {
      if (this.disposed) return;
      this.listener('sizeChanged', { width: window.innerWidth, height });
      this.listener('loaded');
    });
  }

  dispose(): void {
    // Never cleared, and checked by show(), the click handler and the queued microtask, so no
    // event reaches the listener afterwards. Disposing twice, or before any show(), does no harm.
    this.disposed = true;
    this.element?.remove();
    this.element = undefined;
  }
}
