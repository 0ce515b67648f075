// For the controller's tests: its static state put back as it is when the game starts.
import { Ads } from './Ads';

export function resetAds(): void {
  Ads.noAdsVersion = false;
  Ads.rewardTimeActive = true;
  Ads._adsDisplayableScreenActive = false;
  Ads.inProcess = false;
  Ads.banner = undefined;
  Ads.deviceOrientation = undefined;
}
