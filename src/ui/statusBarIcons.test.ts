/*
 * Checks that the icon colour chosen for each theme stays readable on that theme's top bar. The
 * helpers work out the colour a phone would draw and its WCAG contrast with the bar; the first
 * test then runs every theme, system mode and phone through them. The second shows the system's
 * own choice falling short on some themes, and the last covers a theme that is not known yet.
 */
import { describe, expect, test } from 'vitest';
import { SYSTEM_BARS_STYLE, type SystemBarsStyleName } from '../platform/systemBarsStatusBar';
import { ETheme, GameThemes, THEMES } from '../themes/themes';
import { statusBarIconsFor } from './statusBarIcons';

type Rgb = readonly [number, number, number];
type SystemMode = 'light' | 'dark';
type Phone = 'android' | 'ios';

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/**
 * "DARK" gives white icons, "LIGHT" dark (iOS black, Android 60 % black
 * over the bar); only "DEFAULT" follows the system's mode.
 */
function drawnIcons(phone: Phone, style: SystemBarsStyleName | 'DEFAULT', mode: SystemMode, bar: Rgb): Rgb {
  const dark = style === 'LIGHT' || (style === 'DEFAULT' && mode === 'light');
  if (!dark) return WHITE;
  if (phone === 'ios') return BLACK;
  // 60 % black leaves 40 % of each channel, so 200 becomes 80. The cast is needed because map
  // returns a plain array type, not a triple.
  return bar.map((channel) => channel * 0.4) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  // Lighter first, so the order of the arguments does not matter: white and black give 1.05 / 0.05
  // = 21 either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

const topBar = (theme: ETheme): Rgb => {
  const argb = GameThemes.getThemeData(theme).primaryColor;
  // Drops the alpha byte: 0xff336699 gives 51, 102, 153.
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
};

const CASES = THEMES.flatMap((theme) =>
  (['light', 'dark'] as const).flatMap((mode) =>
    (['android', 'ios'] as const).map((phone) => ({ theme: ETheme[theme], ordinal: theme, mode, phone })),
  ),
);

describe('the status bar icons', () => {
  test.each(CASES)(
    'read at 3 : 1 or better on the $theme top bar, $phone in $mode mode',
    ({ ordinal, mode, phone }) => {
      const bar = topBar(ordinal);
      const icons = drawnIcons(phone, SYSTEM_BARS_STYLE[statusBarIconsFor(ordinal)], mode, bar);
      expect(contrast(icons, bar)).toBeGreaterThanOrEqual(3);
    },
  );

  // The system's choice fails here: black on black, white on mid greens.
  test.each([
    [ETheme.HALLOWEEN, 'light'],
    [ETheme.BEACH, 'light'],
    [ETheme.STOLNJAK, 'dark'],
    [ETheme.GRASS, 'dark'],
    [ETheme.STOLNJAK02, 'dark'],
  ] as const)('on theme %i are not those of the system in %s mode', (theme, mode) => {
    const bar = topBar(theme);
    expect(contrast(drawnIcons('ios', 'DEFAULT', mode, bar), bar)).toBeLessThan(3);
    // In light mode the system draws dark icons, so the choice must be light, and the reverse in
    // dark mode.
    expect(statusBarIconsFor(theme)).toBe(mode === 'light' ? 'light' : 'dark');
  });

  test('before the settings are loaded, follow the default theme', () => {
    expect(statusBarIconsFor(undefined)).toBe(statusBarIconsFor(GameThemes.defaultTheme));
  });
});
