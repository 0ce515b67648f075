// The stylesheet takes every theme colour from these.
import { type ETheme, GameThemes } from './themes';

/** From `0xAARRGGBB`. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** At least 4.58 : 1 on any opaque colour. */
export function strongestTextOn(argb: number): string {
  return relativeLuminance(argb) >= 0.179 ? '#000000' : '#ffffff';
}

function relativeLuminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG, of two opaque colours. */
export function contrastRatio(first: number, second: number): number {
  const [a, b] = [relativeLuminance(first), relativeLuminance(second)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

// Under this on the plain surface a slider part gets an edge: see-through cards lower contrast.
const SLIDER_EDGE_BELOW = 4;

const PALETTES = {
  light: {
    surfaceArgb: 0xfffafafa,
    surface: '#fafafa',
    onSurface: 'rgba(0, 0, 0, 0.87)',
    muted: 'rgba(0, 0, 0, 0.6)',
    ink: '#000000',
    casing: '#ffffff',
  },
  dark: {
    surfaceArgb: 0xff303030,
    surface: '#303030',
    onSurface: '#ffffff',
    muted: 'rgba(255, 255, 255, 0.7)',
    ink: '#ffffff',
    casing: '#000000',
  },
} as const;

const OUTLINE_OFFSETS = [
  [-1.5, -1.5],
  [1.5, -1.5],
  [1.5, 1.5],
  [-1.5, 1.5],
] as const;

/** Custom property URLs resolve against the stylesheet, so pictures need `pageUrl`. */
export function themeCssVariables(theme: ETheme | undefined, pageUrl: string): Record<string, string> {
  const style = GameThemes.getThemeData(theme);
  const palette = PALETTES[style.brightness];
  const large = style.largeDisplayStyle;
  // The thumb and the active track share a colour; the inactive track has its own.
  const edgeUnder = (...argbs: number[]) =>
    argbs.some((argb) => contrastRatio(argb, palette.surfaceArgb) < SLIDER_EDGE_BELOW)
      ? palette.onSurface
      : 'transparent';
  const outline =
    large.outlineColor === undefined
      ? 'none'
      : OUTLINE_OFFSETS.map(([x, y]) => `${x}px ${y}px 0 ${argbToCss(large.outlineColor ?? 0)}`).join(', ');
  return {
    'color-scheme': style.brightness,
    '--surface': palette.surface,
    '--on-surface': palette.onSurface,
    '--on-surface-muted': palette.muted,
    '--primary': argbToCss(style.primaryColor),
    // At least 4.58 : 1.
    '--on-primary': strongestTextOn(style.primaryColor),
    '--accent': argbToCss(style.accentColor),
    '--toggle': argbToCss(style.toggleColor),
    '--button': argbToCss(style.buttonColor),
    '--on-button': strongestTextOn(style.buttonColor),
    '--button-fill': argbToCss(style.buttonFillColor),
    '--on-button-fill': strongestTextOn(style.buttonFillColor),
    '--large-color': large.color === undefined ? palette.onSurface : argbToCss(large.color),
    '--large-outline': outline,
    '--slider-active': argbToCss(style.sliderActiveColor),
    '--slider-inactive-track': argbToCss(style.sliderInactiveTrackColor),
    '--slider-inactive-tick': argbToCss(style.sliderInactiveTickColor),
    '--slider-value-text': argbToCss(style.sliderValueTextColor),
    '--slider-thumb-edge': edgeUnder(style.sliderActiveColor),
    '--slider-track-edge': edgeUnder(style.sliderActiveColor, style.sliderInactiveTrackColor),
    '--screen-background': `url("${new URL(GameThemes.getThemeBackgroundImage(theme), pageUrl).href}")`,
    '--grid-color': argbToCss(GameThemes.getThemeGridColor(theme)),
    // For when the player asks for more contrast.
    '--on-accent-strong': strongestTextOn(style.accentColor),
    '--ink-strong': palette.ink,
    '--casing-strong': palette.casing,
  };
}

export function themeRule(theme: ETheme | undefined, pageUrl: string): string {
  const declarations = Object.entries(themeCssVariables(theme, pageUrl)).map(
    ([name, value]) => `${name}: ${value};`,
  );
  return `:root { ${declarations.join(' ')} }`;
}

/** One write, as each restyles the whole page. */
export function applyTheme(document: Document, theme: ETheme | undefined): void {
  let sheet = document.getElementById('theme-style');
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = 'theme-style';
    document.head.append(sheet);
  }
  // The prerender may have put in this very rule already.
  const rule = themeRule(theme, document.baseURI);
  if (sheet.textContent !== rule) sheet.textContent = rule;
  const { primaryColor } = GameThemes.getThemeData(theme);
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', argbToCss(primaryColor));
}
