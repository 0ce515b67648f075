// The strip's height under the banner, in logical pixels, by platform, window height and orientation.
import type { Orientation } from '../useOrientation';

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
