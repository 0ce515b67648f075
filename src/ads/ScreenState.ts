// Each screen says whether a banner may show while it is current, and this is the one place that
// tells the controller, which acts on it at its next check: at the start of every screen, and around
// the screens that the game screen opens above itself.
import { Ads } from './Ads';

export interface ScreenStatefulWidget {
  isAdsDisplayablePage(): boolean;
}

export const ScreenState = {
  /** The shared start of every screen; its disposal leaves the flag alone. */
  initState(screen: ScreenStatefulWidget): void {
    Ads._adsDisplayableScreenActive = screen.isAdsDisplayablePage();
  },
  /** A screen that shows no banner is about to open above the current one, or already is. */
  openAbove(): void {
    Ads._adsDisplayableScreenActive = false;
  },
  /** The screen above has closed: `screen` is current again. */
  returnTo(screen: ScreenStatefulWidget): void {
    Ads._adsDisplayableScreenActive = screen.isAdsDisplayablePage();
  },
} as const;
