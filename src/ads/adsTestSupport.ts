// Puts the controller's static state back as at game start.
import { Ads } from './Ads';

export function resetAds(): void {
  Ads.noAdsVersion = false;
  Ads.rewardTimeActive = true;
  Ads._adsDisplayableScreenActive = false;
  Ads.inProcess = false;
  Ads.banner = undefined;
  Ads.deviceOrientation = undefined;
}
