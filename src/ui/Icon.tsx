/*
 * Draws a named Ionicons glyph as inline SVG in a square box, 24 px unless told otherwise; the
 * markup is cut out of the data URLs once, at import.
 */
import {
  arrowBackSharp,
  imagesSharp,
  playSharp,
  settingsSharp,
  volumeHighSharp,
  volumeLowSharp,
  volumeMuteSharp,
} from 'ionicons/icons';
import './Icon.css';

const DATA_PREFIX = 'data:image/svg+xml;utf8,';

// Glyphs ship as SVG data URLs; inlined, they take the text colour.
const svg = (dataUrl: string) => (dataUrl.startsWith(DATA_PREFIX) ? dataUrl.slice(DATA_PREFIX.length) : '');

const ICONS = {
  arrowBack: svg(arrowBackSharp),
  images: svg(imagesSharp),
  play: svg(playSharp),
  settings: svg(settingsSharp),
  volumeHigh: svg(volumeHighSharp),
  volumeLow: svg(volumeLowSharp),
  volumeMute: svg(volumeMuteSharp),
} as const;

export type IconName = keyof typeof ICONS;

/**
 * The glyph is hidden from screen readers, so the control around it must carry the name, as the
 * top bar's buttons do with aria-label.
 */
export function Icon({ name, size = 24 }: { name: IconName; size?: number }) {
  return (
    <span
      class="icon"
      aria-hidden="true"
      style={{ width: `${size}px`, height: `${size}px` }}
      dangerouslySetInnerHTML={{ __html: ICONS[name] }}
    />
  );
}
