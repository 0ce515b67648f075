// Each screen says whether a banner may show while it is current; its start tells the controller,
// which acts on it at its next check.
import { Ads } from './Ads';

export interface ScreenStatefulWidget {
  isAdsDisplayablePage(): boolean;
}

export const ScreenState = {
  /** The shared start of every screen; its disposal leaves the flag alone. */
  initState(screen: ScreenStatefulWidget): void {
    Ads._adsDisplayableScreenActive = screen.isAdsDisplayablePage();
  },
} as const;
