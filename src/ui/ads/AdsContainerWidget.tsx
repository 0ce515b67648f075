// The strip at the bottom of the game screen: while a banner shows, it takes the room the banner
// lies over, so the banner covers the strip and not the game, and shows the reward hint where the
// banner leaves it free. A banner drawn taller than the strip's table height (an adaptive banner is
// at least 50 high) makes the strip as tall, so that no ad ever lies over the game.
import { _getAdsTooltip, getAdsContainerHeight } from '../../ads/adsContainer';
import { isTapRewardOn } from '../../ads/tapReward';
import { windowOrientation, windowResizes } from '../../platform/windowOrientation';
import { useLocalizations } from '../localizationsContext';
import { useAppState, useSelected } from '../stateHooks';
import './adsContainerWidget.css';

export function AdsContainerWidget() {
  const appState = useAppState();
  const texts = useLocalizations();
  // Looked at again on every notification and every change of the window's size (all that its
  // height depends on), rather than polled; drawn again only when the height is another one.
  const height = useSelected([appState, windowResizes], () =>
    appState.isBannerAdsVisible()
      ? Math.max(getAdsContainerHeight(windowOrientation()), appState.getBannerAdsHeight())
      : undefined,
  );

  if (height === undefined) return null;
  return (
    <div class="ads-strip" data-testid="ads-strip" style={{ height: `${height}px` }}>
      {isTapRewardOn() && <span class="ads-strip-hint text-plain">{_getAdsTooltip(texts)}</span>}
    </div>
  );
}
