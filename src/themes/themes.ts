// The twelve visual themes: background and symbol pictures, grid colour and screen style of each.
// Colours are 32-bit ARGB numbers, alpha in the top byte.
import { ESymbol } from '../engine/types';

/** The ordinal is what the preference store keeps, so members must never be reordered. */
export enum ETheme {
  STOLNJAK = 0,
  WOOD = 1,
  WOOD02 = 2,
  STOLNJAK02 = 3,
  GIRLISH = 4,
  ABSTRACT02 = 5,
  GRASS = 6,
  BEACH = 7,
  DARK_001 = 8,
  SPACE = 9,
  RAILWAY = 10,
  HALLOWEEN = 11,
}

export type Brightness = 'light' | 'dark';

/** The large score digits: always bold; without a colour they take the brightness's default text colour. */
export interface LargeDisplayStyle {
  readonly color?: number;
  readonly outlineColor?: number;
}

export interface ThemeStyle {
  readonly brightness: Brightness;
  readonly primaryColor: number;
  readonly accentColor: number;
  readonly toggleColor: number;
  readonly buttonColor: number;
  readonly buttonFillColor: number;
  readonly largeDisplayStyle: LargeDisplayStyle;
  readonly sliderActiveColor: number;
  readonly sliderInactiveTrackColor: number;
  readonly sliderInactiveTickColor: number;
  readonly sliderValueTextColor: number;
}

/** A style as tabled: selected toggles and the active slider always take the accent colour. */
type ThemeStyleRow = Omit<ThemeStyle, 'toggleColor' | 'sliderActiveColor'>;

function themeStyle(row: ThemeStyleRow): ThemeStyle {
  return Object.freeze({
    ...row,
    largeDisplayStyle: Object.freeze({ ...row.largeDisplayStyle }),
    toggleColor: row.accentColor,
    sliderActiveColor: row.accentColor,
  });
}

type ThemeTable<T> = Readonly<Record<ETheme, T>>;

function entryOf<T>(table: ThemeTable<T>, theme: ETheme | undefined): T {
  // The theme is unset until the settings are loaded; a stray ordinal must not leave the screen unstyled.
  if (theme !== undefined && Object.hasOwn(table, theme)) return table[theme];
  return table[GameThemes.defaultTheme];
}

const WHITE = 0xffffffff;

// biome-ignore lint/complexity/noStaticOnlyClass: the catalogue is one fixed, shared table with lookups
export class GameThemes {
  static readonly defaultTheme: ETheme = ETheme.STOLNJAK;

  static readonly _themeBackgroundImage: ThemeTable<string> = Object.freeze({
    [ETheme.STOLNJAK]: 'assets/images/stolnjak_back.jpg',
    [ETheme.WOOD]: 'assets/images/wood.jpg',
    [ETheme.WOOD02]: 'assets/images/wood02.jpg',
    [ETheme.STOLNJAK02]: 'assets/images/stolnjak_back.jpg',
    [ETheme.GIRLISH]: 'assets/images/abstract01.jpg',
    [ETheme.ABSTRACT02]: 'assets/images/abstract02.jpg',
    [ETheme.GRASS]: 'assets/images/grass.jpg',
    [ETheme.BEACH]: 'assets/images/beach.jpg',
    [ETheme.DARK_001]: 'assets/images/dark_001.jpg',
    [ETheme.SPACE]: 'assets/images/space.jpg',
    [ETheme.RAILWAY]: 'assets/images/railway_back.jpg',
    [ETheme.HALLOWEEN]: 'assets/images/halloween_back.jpg',
  } as const);

  static readonly _themeSymbolImagePrefix: ThemeTable<string> = Object.freeze({
    [ETheme.STOLNJAK]: 'assets/images/s001',
    [ETheme.WOOD]: 'assets/images/s004',
    [ETheme.WOOD02]: 'assets/images/s001',
    [ETheme.STOLNJAK02]: 'assets/images/flower',
    [ETheme.GIRLISH]: 'assets/images/s003',
    [ETheme.ABSTRACT02]: 'assets/images/s002',
    [ETheme.GRASS]: 'assets/images/flower',
    [ETheme.BEACH]: 'assets/images/beach',
    [ETheme.DARK_001]: 'assets/images/s002',
    [ETheme.SPACE]: 'assets/images/space',
    [ETheme.RAILWAY]: 'assets/images/s004',
    [ETheme.HALLOWEEN]: 'assets/images/halloween',
  } as const);

  static readonly _themeGridColor: ThemeTable<number> = Object.freeze({
    [ETheme.STOLNJAK]: 0x1f000000,
    [ETheme.WOOD]: 0x3dffffff,
    [ETheme.WOOD02]: 0x3dffffff,
    [ETheme.STOLNJAK02]: 0x36ff5722,
    [ETheme.GIRLISH]: 0x36e91e63,
    [ETheme.ABSTRACT02]: 0x3dffffff,
    [ETheme.GRASS]: 0x8affffff,
    [ETheme.BEACH]: 0x50ffeb3b,
    [ETheme.DARK_001]: 0x3dffffff,
    [ETheme.SPACE]: 0x3dffffff,
    [ETheme.RAILWAY]: 0x3dffffff,
    [ETheme.HALLOWEEN]: 0x3dffffff,
  } as const);

  static readonly _themeData: ThemeTable<ThemeStyle> = Object.freeze({
    [ETheme.STOLNJAK]: themeStyle({
      brightness: 'light',
      primaryColor: 0xff4caf50,
      accentColor: 0xff4caf50,
      buttonColor: 0xff4caf50,
      buttonFillColor: 0xff4caf50,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: 0xff607d8b,
      sliderInactiveTickColor: WHITE,
      sliderValueTextColor: WHITE,
    }),
    [ETheme.WOOD]: themeStyle({
      brightness: 'dark',
      primaryColor: 0xffb71c1c,
      accentColor: 0xffffc107,
      buttonColor: 0xffb71c1c,
      buttonFillColor: 0xffb71c1c,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: WHITE,
      sliderInactiveTickColor: 0xff795548,
      sliderValueTextColor: WHITE,
    }),
    [ETheme.WOOD02]: themeStyle({
      brightness: 'dark',
      primaryColor: 0xff795548,
      accentColor: 0xffffc107,
      buttonColor: 0xff795548,
      buttonFillColor: 0xff795548,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: WHITE,
      sliderInactiveTickColor: 0xff795548,
      sliderValueTextColor: WHITE,
    }),
    [ETheme.STOLNJAK02]: themeStyle({
      brightness: 'light',
      primaryColor: 0xffff6e40,
      accentColor: 0xffff6e40,
      buttonColor: 0xffff6e40,
      buttonFillColor: 0xffff6e40,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: 0xff607d8b,
      sliderInactiveTickColor: WHITE,
      sliderValueTextColor: WHITE,
    }),
    [ETheme.GIRLISH]: themeStyle({
      brightness: 'dark',
      primaryColor: 0xffec407a,
      accentColor: 0xffe91e63,
      buttonColor: 0xffec407a,
      buttonFillColor: 0xffec407a,
      largeDisplayStyle: { color: WHITE, outlineColor: 0xffff4081 },
      sliderInactiveTrackColor: 0xff607d8b,
      sliderInactiveTickColor: WHITE,
      sliderValueTextColor: WHITE,
    }),
    [ETheme.ABSTRACT02]: themeStyle({
      brightness: 'dark',
      primaryColor: 0xff3f51b5,
      accentColor: 0xffffc107,
      buttonColor: 0xff3f51b5,
      buttonFillColor: 0xff3f51b5,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: WHITE,
      sliderInactiveTickColor: 0xff3f51b5,
      sliderValueTextColor: WHITE,
    }),
    [ETheme.GRASS]: themeStyle({
      brightness: 'dark',
      primaryColor: 0xff4caf50,
      accentColor: 0xffffc107,
      buttonColor: 0xff4caf50,
      buttonFillColor: 0xff4caf50,
      largeDisplayStyle: { color: WHITE },
      sliderInactiveTrackColor: 0xff4caf50,
      sliderInactiveTickColor: WHITE,
      sliderValueTextColor: WHITE,
    }),
    [ETheme.BEACH]: themeStyle({
      brightness: 'dark',
      primaryColor: 0xff0d47a1,
      accentColor: 0xffffc107,
      buttonColor: 0xff004d40,
      buttonFillColor: 0xff004d40,
      largeDisplayStyle: { color: WHITE, outlineColor: 0xff1565c0 },
      sliderInactiveTrackColor: WHITE,
      sliderInactiveTickColor: 0xff03a9f4,
      sliderValueTextColor: WHITE,
    }),
    [ETheme.DARK_001]: themeStyle({
      brightness: 'dark',
      primaryColor: 0xff2196f3,
      accentColor: 0xffff9800,
      buttonColor: 0xff2196f3,
      buttonFillColor: 0xff2196f3,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: 0xff607d8b,
      sliderInactiveTickColor: 0xff000000,
      sliderValueTextColor: 0xff000000,
    }),
    [ETheme.SPACE]: themeStyle({
      brightness: 'dark',
      primaryColor: 0xff3f51b5,
      accentColor: 0xffffc107,
      buttonColor: 0xff004d40,
      buttonFillColor: 0xff3f51b5,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: WHITE,
      sliderInactiveTickColor: 0xff03a9f4,
      sliderValueTextColor: WHITE,
    }),
    [ETheme.RAILWAY]: themeStyle({
      brightness: 'dark',
      primaryColor: 0xff009688,
      accentColor: 0xffff9800,
      buttonColor: 0xff009688,
      buttonFillColor: 0xff009688,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: 0xff607d8b,
      sliderInactiveTickColor: 0xff000000,
      sliderValueTextColor: 0xff000000,
    }),
    [ETheme.HALLOWEEN]: themeStyle({
      brightness: 'dark',
      primaryColor: 0xff000000,
      accentColor: 0xffff9800,
      buttonColor: 0xffff5722,
      buttonFillColor: 0xffff5722,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: 0xff607d8b,
      sliderInactiveTickColor: 0xff000000,
      sliderValueTextColor: 0xff000000,
    }),
  });

  static getThemeBackgroundImage(theme: ETheme | undefined): string {
    return entryOf(GameThemes._themeBackgroundImage, theme);
  }

  /** Any symbol other than X gets the O picture. */
  static getThemeSymbolImage(theme: ETheme | undefined, symbol: ESymbol): string {
    const suffix = symbol === ESymbol.X ? '_x.png' : '_o.png';
    return entryOf(GameThemes._themeSymbolImagePrefix, theme) + suffix;
  }

  static getThemeGridColor(theme: ETheme | undefined): number {
    return entryOf(GameThemes._themeGridColor, theme);
  }

  static getThemeData(theme: ETheme | undefined): ThemeStyle {
    return entryOf(GameThemes._themeData, theme);
  }
}

/** The order of the tiles on the themes screen. */
export const THEMES: readonly ETheme[] = Object.freeze([
  ETheme.STOLNJAK,
  ETheme.WOOD,
  ETheme.WOOD02,
  ETheme.STOLNJAK02,
  ETheme.GIRLISH,
  ETheme.ABSTRACT02,
  ETheme.GRASS,
  ETheme.BEACH,
  ETheme.DARK_001,
  ETheme.SPACE,
  ETheme.RAILWAY,
  ETheme.HALLOWEEN,
]);
