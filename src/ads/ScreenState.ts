// The one place that tells the controller whether a banner may show; it acts at its next check.
import { Ads } from './Ads';

export interface ScreenStatefulWidget {
  isAdsDisplayablePage(): boolean;
}

export const ScreenState = {
  /** A screen's disposal leaves the flag alone. */
  initState(screen: ScreenStatefulWidget): void {
    Ads._adsDisplayableScreenActive = screen.isAdsDisplayablePage();
  },
  /** A screen without banner opens above, or already has. */
  openAbove(): void {
    Ads._adsDisplayableScreenActive = false;
  },
  returnTo(screen: ScreenStatefulWidget): void {
    Ads._adsDisplayableScreenActive = screen.isAdsDisplayablePage();
  },
} as const;
