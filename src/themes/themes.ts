// Each `ETheme` member names a catalogue record; the lookups derive from the records.
import { ESymbol } from '../engine/types';
import { THEME_CATALOGUE, type ThemeRecord, type ThemeStyleRow } from './themeCatalogue';

export type { Brightness, LargeDisplayStyle } from './themeCatalogue';

/** The ordinal is the catalogue index, and is stored. */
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

export interface ThemeStyle extends ThemeStyleRow {
  readonly toggleColor: number;
  readonly sliderActiveColor: number;
}

/** Leaving a theme out does not compile. */
export type ByTheme<T> = Readonly<Record<ETheme, T>>;

type ThemeName = Extract<keyof typeof ETheme, string>;

/** A theme added to one side only does not compile. */
type CatalogueOfMembers = {
  readonly [N in ThemeName as (typeof ETheme)[N]]: ThemeRecord & { readonly name: N };
} & readonly (ThemeRecord & { readonly name: ThemeName })[];

const CATALOGUE: CatalogueOfMembers = THEME_CATALOGUE;

const IMAGES = 'assets/images/';

/** Also the order of the tiles on the themes screen. */
export const THEMES: readonly ETheme[] = Object.freeze(CATALOGUE.map((_, ordinal: ETheme) => ordinal));

function themeStyle(row: ThemeStyleRow): ThemeStyle {
  return Object.freeze({
    ...row,
    largeDisplayStyle: Object.freeze({ ...row.largeDisplayStyle }),
    toggleColor: row.accentColor,
    sliderActiveColor: row.accentColor,
  });
}

/** A screen reader says this name for the theme's tile. */
export function themeNameKey(theme: ETheme): string {
  return `Theme ${CATALOGUE[theme].name}`;
}

function byTheme<T>(entry: (record: ThemeRecord) => T): ByTheme<T> {
  const table: Partial<Record<ETheme, T>> = {};
  for (const theme of THEMES) table[theme] = entry(CATALOGUE[theme]);
  return Object.freeze(table) as ByTheme<T>;
}

function entryOf<T>(table: ByTheme<T>, theme: ETheme | undefined): T {
  // A stray ordinal must not leave the screen unstyled.
  if (theme !== undefined && Object.hasOwn(table, theme)) return table[theme];
  return table[GameThemes.defaultTheme];
}

// biome-ignore lint/complexity/noStaticOnlyClass: one fixed, shared table with lookups
export class GameThemes {
  static readonly defaultTheme: ETheme = ETheme.STOLNJAK;

  static readonly _themeBackgroundImage = byTheme((record) => `${IMAGES}${record.background}.jpg`);
  static readonly _themeSymbolImagePrefix = byTheme((record) => `${IMAGES}${record.symbols}`);
  static readonly _themeGridColor = byTheme((record) => record.gridColor);
  static readonly _themeData = byTheme((record) => themeStyle(record.style));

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
