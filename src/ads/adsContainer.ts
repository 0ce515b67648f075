// The ad strip's height in logical pixels, and its hint.
import type { AppLocalizations } from '../localisation/AppLocalizations';
import { runningPlatform } from '../platform/runningPlatform';
import type { Orientation } from '../platform/windowOrientation';
import { Ads } from './Ads';

const MINUTES_PLACEHOLDER = '#ADS_TAP_REWARD_MINUTES#';

/** Limits in logical pixels; the height H in device pixels is compared as H < limit × ratio. */
const HEIGHT_BANDS = [
  { below: 400, portrait: 36, landscape: 36 },
  { below: 720, portrait: 54, landscape: 36 },
] as const;
/** Also whenever a comparison cannot be made. */
const TALL_WINDOW = { portrait: 94, landscape: 54 } as const;
const IOS = { portrait: 54, landscape: 36 } as const;

export interface StripMeasures {
  readonly noAdsVersion: boolean;
  readonly isIos: boolean;
  readonly orientation: Orientation;
  /** In device pixels. */
  readonly physicalHeight: number;
  readonly pixelRatio: number;
}

export function adsContainerHeight(measures: StripMeasures): number {
  if (measures.noAdsVersion) return 0;
  if (measures.isIos) return IOS[measures.orientation];
  const { physicalHeight, pixelRatio } = measures;
  // A comparison with NaN is false, so it counts as "not less".
  const band = HEIGHT_BANDS.find(({ below }) => physicalHeight < below * pixelRatio) ?? TALL_WINDOW;
  return band[measures.orientation];
}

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
