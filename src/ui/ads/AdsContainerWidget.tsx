// The strip at the bottom of the game screen: while a banner shows, it takes the room the banner
// lies over, so the banner covers the strip and not the game, and shows the reward hint where the
// banner leaves it free.
import { _getAdsTooltip, getAdsContainerHeight } from '../../ads/adsContainer';
import { windowOrientation } from '../../platform/windowOrientation';
import { useLocalizations } from '../localizationsContext';
import { type Subscribable, useAppState, useSelected } from '../stateHooks';
import './adsContainerWidget.css';

const REFRESH_MS = 1000;

/** Ticks once a second while followed: the strip's refresh timer, stopped when the strip goes. */
const refreshTimer: Subscribable = {
  subscribe(listener) {
    const timer = setInterval(listener, REFRESH_MS);
    return () => clearInterval(timer);
  },
};

export function AdsContainerWidget() {
  const appState = useAppState();
  const texts = useLocalizations();
  // Looked at again on every notification and every second, so that a changed window is followed
  // without an event for it; drawn again only when the strip's height is another one.
  const height = useSelected([appState, refreshTimer], () =>
    appState.isBannerAdsVisible() ? getAdsContainerHeight(windowOrientation()) : undefined,
  );

  if (height === undefined) return null;
  return (
    <div class="ads-strip" data-testid="ads-strip" style={{ height: `${height}px` }}>
      <span class="ads-strip-hint text-plain">{_getAdsTooltip(texts)}</span>
    </div>
  );
}
