// The loudspeaker and value label for a slider position.
import type { IconName } from '../Icon';

export const VOLUME_MIN = 0;
export const VOLUME_MAX = 100;
export const VOLUME_STEP = 10;

/** Upper bounds (inclusive) of each loudspeaker, from quiet to loud. */
const VOLUME_ICONS = [
  { upTo: 0, icon: 'volumeMute' },
  { upTo: 50, icon: 'volumeLow' },
  { upTo: Number.POSITIVE_INFINITY, icon: 'volumeHigh' },
] as const satisfies readonly { upTo: number; icon: IconName }[];

export function volumeIconName(volume: number): IconName {
  return (VOLUME_ICONS.find((entry) => volume <= entry.upTo) ?? VOLUME_ICONS[2]).icon;
}

/** One decimal, so 70 reads "70.0 %" like the slider's label. */
export function volumeLabel(volume: number, muteText: string): string {
  return volume === 0 ? muteText : `${volume.toFixed(1)} %`;
}

/** As the player's language writes it: "70%", "70 %". */
export function volumeValueText(volume: number, muteText: string, languageCode: string): string {
  if (volume === 0) return muteText;
  return new Intl.NumberFormat(languageCode, { style: 'percent', maximumFractionDigits: 1 }).format(
    volume / 100,
  );
}

export const VOLUME_TICKS: readonly number[] = Object.freeze(
  Array.from({ length: (VOLUME_MAX - VOLUME_MIN) / VOLUME_STEP + 1 }, (_, i) => VOLUME_MIN + i * VOLUME_STEP),
);
