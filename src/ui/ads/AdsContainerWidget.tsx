// The room under the banner, so the banner never covers the game; at least as tall as the banner
// itself (an adaptive banner is 50 or more).
import { _getAdsTooltip, getAdsContainerHeight } from '../../ads/adsContainer';
import { isTapRewardOn } from '../../ads/tapReward';
import { useLocalizations } from '../localizationsContext';
import { useWindowShape } from '../state/orientation';
import { useSelected } from '../state/useSelected';
import './adsContainerWidget.css';

export function AdsContainerWidget() {
  const texts = useLocalizations();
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
