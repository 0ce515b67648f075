/*
 * Checks how theme colours become CSS, from one packed number up to the finished `:root` rule.
 * Colour conversion and label choice are tested on bare numbers, and the later tests run real
 * catalogue themes through the same functions. Expected values are therefore tied to the
 * catalogue: recolouring a theme used here means changing its test as well.
 */
import { describe, expect, test } from 'vitest';
import { argbToCss, strongestTextOn, themeCssVariables, themeRule } from './themeCss';
import { ETheme } from './themes';

describe('argbToCss', () => {
  // An opaque colour is written as hex, any other as rgba with alpha rounded to four places: 0x1f
  // is 31, and 31 / 255 gives 0.1216.
  test.each([
    [0xff4caf50, '#4caf50'],
    [0xff000000, '#000000'],
    [0x1f000000, 'rgba(0, 0, 0, 0.1216)'],
    [0x3dffffff, 'rgba(255, 255, 255, 0.2392)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('text colour on a fill', () => {
  // Worked out here again instead of calling `contrastRatio`, so an error in the module's own
  // formula cannot hide itself.
  const contrast = (argb: number, text: string) => {
    const luminance = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const l = (n: number) =>
      0.2126 * luminance((n >>> 16) & 0xff) +
      0.7152 * luminance((n >>> 8) & 0xff) +
      0.0722 * luminance(n & 0xff);
    const [a, b] = [l(argb), l(text === '#000000' ? 0 : 0xffffff)].sort((x, y) => y - x);
    return (a + 0.05) / (b + 0.05);
  };

  // White on the green or the deep orange would be under 3 : 1.
  test.each([
    [0xff4caf50, '#000000'],
    [0xffff5722, '#000000'],
    [0xff2196f3, '#000000'],
    [0xff009688, '#000000'],
    [0xffb71c1c, '#ffffff'],
    [0xff3f51b5, '#ffffff'],
    [0xff808080, '#000000'],
    [0xff757575, '#ffffff'],
  ])('on %s it is %s, at 4.5 : 1 or more', (argb, text) => {
    // The two greys sit on either side of the switch at luminance 0.179: 0x80 gives about 0.216
    // and takes black, 0x75 about 0.178 and takes white.
    expect(strongestTextOn(argb)).toBe(text);
    expect(contrast(argb, text)).toBeGreaterThanOrEqual(4.5);
  });
});

/** A page in a folder of its own, as an app may be served. */
const PAGE = 'https://localhost/game/index.html';

describe('themeCssVariables', () => {
  test.each([
    [
      'the light default theme: dark text, no outline on large numbers',
      undefined,
      {
        'color-scheme': 'light',
        '--on-surface': 'rgba(0, 0, 0, 0.87)',
        '--large-color': 'rgba(0, 0, 0, 0.87)',
        '--large-outline': 'none',
        '--accent': '#4caf50',
      },
    ],
    [
      'a dark theme: white default text and contrasting button labels',
      ETheme.HALLOWEEN,
      {
        'color-scheme': 'dark',
        '--on-surface': '#ffffff',
        '--button-fill': '#ff5722',
        '--primary': '#000000',
        '--on-primary': '#ffffff',
      },
    ],
  ])('%s', (_, theme, expected) => {
    // Only the variables listed are compared; others may change without failing this test.
    expect(themeCssVariables(theme, PAGE)).toMatchObject(expected);
  });

  // An edge under 4 : 1 on the plain surface: the green thumb on the light card, the grey track
  // on the dark one.
  test.each([
    [ETheme.STOLNJAK, 'rgba(0, 0, 0, 0.87)', 'rgba(0, 0, 0, 0.87)'],
    [ETheme.WOOD, 'transparent', 'transparent'],
    [ETheme.DARK_001, 'transparent', '#ffffff'],
  ])('theme %s: slider thumb edge %s, track edge %s', (theme, thumb, track) => {
    // STOLNJAK's grey track passes at about 4.2 : 1, so its track edge comes from the green active
    // part. In DARK_001 the orange passes and the grey fails.
    const vars = themeCssVariables(theme, PAGE);
    expect([vars['--slider-thumb-edge'], vars['--slider-track-edge']]).toEqual([thumb, track]);
  });

  test('an outlined large style becomes four unblurred shadows at ±1.5', () => {
    const vars = themeCssVariables(ETheme.GIRLISH, PAGE);
    expect(vars['--large-color']).toBe('#ffffff');
    expect(vars['--large-outline']).toBe(
      '-1.5px -1.5px 0 #ff4081, 1.5px -1.5px 0 #ff4081, 1.5px 1.5px 0 #ff4081, -1.5px 1.5px 0 #ff4081',
    );
  });

  test.each([
    [ETheme.GRASS, 'url("https://localhost/game/assets/images/grass.jpg")', 'rgba(255, 255, 255, 0.5412)'],
    [undefined, 'url("https://localhost/game/assets/images/stolnjak_back.jpg")', 'rgba(0, 0, 0, 0.1216)'],
  ])(
    'theme %s gives the screens the background %s, beside the page, and the grid colour %s',
    (theme, background, grid) => {
      // The picture path resolves against the page's folder, so `/game/` must survive in the
      // result.
      const vars = themeCssVariables(theme, PAGE);
      expect(vars['--screen-background']).toBe(background);
      expect(vars['--grid-color']).toBe(grid);
    },
  );
});

test('the theme becomes one rule for the root with every variable', () => {
  // SPACE has two different button colours, so mixing them up would show here.
  const rule = themeRule(ETheme.SPACE, PAGE);
  expect(rule.startsWith(':root { color-scheme: dark;')).toBe(true);
  expect(rule).toContain('--button: #004d40;');
  expect(rule).toContain('--button-fill: #3f51b5;');
  expect(rule.endsWith('; }')).toBe(true);
});
