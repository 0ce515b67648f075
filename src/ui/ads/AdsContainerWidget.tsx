// The strip at the bottom of the game screen: while a banner shows, it takes the room the banner
// lies over, so the banner covers the strip and not the game, and shows the reward hint where the
// banner leaves it free. A banner drawn taller than the strip's table height (an adaptive banner is
// at least 50 high) makes the strip as tall, so that no ad ever lies over the game.
import { useEffect, useState } from 'preact/hooks';
import { Ads } from '../../ads/Ads';
import { isTapRewardOn } from '../../ads/tapReward';
import type { AppLocalizations } from '../../localisation/AppLocalizations';
import { runningPlatform } from '../../platform/runningPlatform';
import { useAppState } from '../appStateContext';
import { useLocalizations } from '../localizationsContext';
import type { Orientation } from '../useOrientation';
import { windowOrientation } from '../windowOrientation';
import { adsContainerHeight } from './adsContainerHeight';
import './adsContainerWidget.css';

const REFRESH_MS = 1000;
const MINUTES_PLACEHOLDER = '#ADS_TAP_REWARD_MINUTES#';

export function getAdsContainerHeight(orientation: Orientation): number {
  const pixelRatio = window.devicePixelRatio;
  return adsContainerHeight({
    noAdsVersion: Ads.noAdsVersion,
    isIos: runningPlatform() === 'ios',
    orientation,
    physicalHeight: window.innerHeight * pixelRatio,
    pixelRatio,
  });
}

export function _getAdsTooltip(texts: AppLocalizations): string {
  return texts
    .translate('Disable ads tooltip')
    .replaceAll(MINUTES_PLACEHOLDER, String(Ads.rewardMinutesOnClick));
}

export function AdsContainerWidget() {
  const appState = useAppState();
  const texts = useLocalizations();
  const [, setTick] = useState(0);

  // Redrawn every second as well, so that a changed window is followed without an event for it.
  useEffect(() => {
    const refreshTimer = setInterval(() => setTick((tick) => tick + 1), REFRESH_MS);
    return () => clearInterval(refreshTimer);
  }, []);

  if (!appState.isBannerAdsVisible()) return null;
  const height = Math.max(getAdsContainerHeight(windowOrientation()), appState.getBannerAdsHeight());
  return (
    <div class="ads-strip" data-testid="ads-strip" style={{ height: `${height}px` }}>
      {isTapRewardOn() && <span class="ads-strip-hint text-plain">{_getAdsTooltip(texts)}</span>}
    </div>
  );
}
