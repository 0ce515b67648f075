// What the ad strip under the banner reads of the advertising: its height, in logical pixels, by
// platform, window height and orientation, and its hint with the minutes a tap on an ad earns.
import type { AppLocalizations } from '../localisation/AppLocalizations';
import { runningPlatform } from '../platform/runningPlatform';
import type { Orientation } from '../platform/windowOrientation';
import { Ads } from './Ads';

const MINUTES_PLACEHOLDER = '#ADS_TAP_REWARD_MINUTES#';

/** Bands of the window height H, in logical pixels (H is compared as H < limit × r). */
const HEIGHT_BANDS = [
  { below: 400, portrait: 36, landscape: 36 },
  { below: 720, portrait: 54, landscape: 36 },
] as const;
/** At or above the last limit, and whenever a comparison cannot be made. */
const TALL_WINDOW = { portrait: 94, landscape: 54 } as const;
const IOS = { portrait: 54, landscape: 36 } as const;

export interface StripMeasures {
  readonly noAdsVersion: boolean;
  readonly isIos: boolean;
  readonly orientation: Orientation;
  /** The window's current height in device pixels. */
  readonly physicalHeight: number;
  /** Device pixels per logical pixel. */
  readonly pixelRatio: number;
}

export function adsContainerHeight(measures: StripMeasures): number {
  if (measures.noAdsVersion) return 0;
  if (measures.isIos) return IOS[measures.orientation];
  const { physicalHeight, pixelRatio } = measures;
  // A comparison with a value that is not a number is false, so it counts as "not less".
  const band = HEIGHT_BANDS.find(({ below }) => physicalHeight < below * pixelRatio) ?? TALL_WINDOW;
  return band[measures.orientation];
}

/** The strip's height for the window as it is now. */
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
