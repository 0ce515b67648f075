// The strip at the bottom of the game screen: while a banner shows, it takes the room the banner
// lies over, so the banner covers the strip and not the game, and shows the reward hint where the
// banner leaves it free. A banner drawn taller than the strip's table height (an adaptive banner is
// at least 50 high) makes the strip as tall, so that no ad ever lies over the game.
import { _getAdsTooltip, getAdsContainerHeight } from '../../ads/adsContainer';
import { isTapRewardOn } from '../../ads/tapReward';
import { useLocalizations } from '../localizationsContext';
import { useWindowShape } from '../state/orientation';
import { useSelected } from '../state/useSelected';
import './adsContainerWidget.css';

export function AdsContainerWidget() {
  const texts = useLocalizations();
  // Drawn again at a notification or a resize only when the height is another one.
  const { orientation } = useWindowShape();
  const height = useSelected(({ app }) =>
    app.isBannerAdsVisible()
      ? Math.max(getAdsContainerHeight(orientation), app.getBannerAdsHeight())
      : undefined,
  );

  if (height === undefined) return null;
  return (
    <div class="ads-strip" data-testid="ads-strip" style={{ height: `${height}px` }}>
      {isTapRewardOn() && <span class="ads-strip-hint text-plain">{_getAdsTooltip(texts)}</span>}
    </div>
  );
}
