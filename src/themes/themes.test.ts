/*
 * Checks the theme lookups of GameThemes against paths and colours written out as literals, so a
 * slip in the catalogue cannot also change the expected value. The first group ties stored
 * ordinals to names and backgrounds, shows that styles and tables are frozen, and checks the two
 * colours derived from the accent. The second covers pictures, grid colours, the fallback to the
 * default theme and the differences between themes. The tables are built once, when the class is
 * loaded, and are shared by all these tests, so none needs another to run first.
 */
import { describe, expect, test } from 'vitest';
import { ESymbol } from '../engine/types';
import { ETheme, GameThemes, THEMES } from './themes';

describe('catalogue', () => {
  // Ordinals are stored, so each must keep meaning the same theme.
  test.each([
    [0, 'STOLNJAK', 'assets/images/stolnjak_back.jpg'],
    [3, 'STOLNJAK02', 'assets/images/stolnjak_back.jpg'],
    [8, 'DARK_001', 'assets/images/dark_001.jpg'],
    [11, 'HALLOWEEN', 'assets/images/halloween_back.jpg'],
  ])('stored ordinal %i is %s with background %s', (ordinal, name, background) => {
    // Numeric enums also map a number back to its name. Ordinals 0 and 3 share one background, so
    // swapping those two would show up in the name alone.
    expect(ETheme[ordinal]).toBe(name);
    expect(GameThemes.getThemeBackgroundImage(ordinal)).toBe(background);
  });

  test('a caller that writes into a looked-up style or table changes no theme', () => {
    // This is the shared object from the table, not a copy. The two colours are read out as plain
    // values before the writes, so the later comparison cannot be fooled by a changed object.
    const style = GameThemes.getThemeData(ETheme.GIRLISH);
    const accent = style.accentColor;
    const outline = style.largeDisplayStyle.outlineColor;
    // Each write is wrapped in a function so that it throws inside expect. The second one matters
    // by itself: Object.freeze is shallow, so largeDisplayStyle stays protected only because
    // themeStyle freezes it separately.
    const writes = [
      () => Object.assign(style, { accentColor: 0 }),
      () => Object.assign(style.largeDisplayStyle, { outlineColor: 0 }),
      () => Object.assign(GameThemes._themeGridColor, { [ETheme.GIRLISH]: 0 }),
      () => Object.assign(GameThemes._themeBackgroundImage, { [ETheme.GIRLISH]: 'x.jpg' }),
    ];
    for (const write of writes) expect(write).toThrow(TypeError);
    expect(GameThemes.getThemeData(ETheme.GIRLISH).accentColor).toBe(accent);
    expect(GameThemes.getThemeData(ETheme.GIRLISH).largeDisplayStyle.outlineColor).toBe(outline);
  });

  test.each(THEMES)('theme %i: toggle and active slider take the accent colour', (theme) => {
    const style = GameThemes.getThemeData(theme);
    expect(style.toggleColor).toBe(style.accentColor);
    expect(style.sliderActiveColor).toBe(style.accentColor);
  });
});

describe('lookups', () => {
  test.each([
    [ETheme.WOOD, ESymbol.X, 'assets/images/s004_x.png'],
    [ETheme.HALLOWEEN, ESymbol.O, 'assets/images/halloween_o.png'],
    [ETheme.GRASS, ESymbol.EMPTY, 'assets/images/flower_o.png'],
    [ETheme.STOLNJAK, ESymbol.X, 'assets/images/s001_x.png'],
  ])('symbol picture of theme %i for symbol %i is %s', (theme, symbol, path) => {
    // The path is the theme's prefix plus a suffix, as in "assets/images/s004" and "_x.png". EMPTY
    // for the grass theme shows that a symbol other than X ends in "_o.png".
    expect(GameThemes.getThemeSymbolImage(theme, symbol)).toBe(path);
  });

  test.each([
    [ETheme.GIRLISH, 'assets/images/abstract01.jpg', 0x36e91e63],
    [ETheme.BEACH, 'assets/images/beach.jpg', 0x50ffeb3b],
    [ETheme.GRASS, 'assets/images/grass.jpg', 0x8affffff],
  ])('theme %i has background %s and grid colour %i', (theme, background, grid) => {
    expect(GameThemes.getThemeBackgroundImage(theme)).toBe(background);
    expect(GameThemes.getThemeGridColor(theme)).toBe(grid);
  });

  // Undefined fails the first check in entryOf. The other two fail Object.hasOwn: ordinals run
  // from 0 to 11, so THEMES.length is 12, one past the last, and -1 lies before the first.
  test.each([
    ['unset', undefined],
    ['unknown', THEMES.length as ETheme],
    ['negative', -1 as ETheme],
  ])('an %s theme looks up as the default theme', (_label, theme) => {
    expect(GameThemes.defaultTheme).toBe(ETheme.STOLNJAK);
    expect(GameThemes.getThemeBackgroundImage(theme)).toBe('assets/images/stolnjak_back.jpg');
    expect(GameThemes.getThemeSymbolImage(theme, ESymbol.X)).toBe('assets/images/s001_x.png');
    expect(GameThemes.getThemeGridColor(theme)).toBe(0x1f000000);
    const style = GameThemes.getThemeData(theme);
    // Identity, not equality: the fallback hands out the default theme's own frozen style.
    expect(style).toBe(GameThemes.getThemeData(ETheme.STOLNJAK));
    expect(style.brightness).toBe('light');
    expect(style.primaryColor).toBe(0xff4caf50);
  });

  test('the two tablecloth themes share the background and differ in everything else', () => {
    const [a, b] = [ETheme.STOLNJAK, ETheme.STOLNJAK02];
    expect(GameThemes.getThemeBackgroundImage(a)).toBe(GameThemes.getThemeBackgroundImage(b));
    expect(GameThemes.getThemeSymbolImage(a, ESymbol.X)).not.toBe(
      GameThemes.getThemeSymbolImage(b, ESymbol.X),
    );
    expect(GameThemes.getThemeGridColor(a)).not.toBe(GameThemes.getThemeGridColor(b));
    // A deep comparison is needed here, because two separate style objects would differ by
    // identity even with equal contents.
    expect(GameThemes.getThemeData(a)).not.toEqual(GameThemes.getThemeData(b));
  });

  test('only the space theme has a button fill unlike its button colour', () => {
    // Comparing the whole filtered list fails both when another theme differs and when the space
    // theme stops differing.
    const differing = THEMES.filter((t) => {
      const style = GameThemes.getThemeData(t);
      return style.buttonColor !== style.buttonFillColor;
    });
    expect(differing).toEqual([ETheme.SPACE]);
  });

  test.each([
    [ETheme.GIRLISH, { color: 0xffffffff, outlineColor: 0xffff4081 }],
    [ETheme.BEACH, { color: 0xffffffff, outlineColor: 0xff1565c0 }],
    [ETheme.GRASS, { color: 0xffffffff }],
    [ETheme.WOOD, {}],
  ])('large display style of theme %i', (theme, large) => {
    expect(GameThemes.getThemeData(theme).largeDisplayStyle).toEqual(large);
  });
});
