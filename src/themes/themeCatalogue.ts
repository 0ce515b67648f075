// Read by the art scripts in Node: no imports, no enum. Colours are ARGB, alpha on top.

export type Brightness = 'light' | 'dark';

/** The score digits: always bold; without a colour, the brightness's default text colour. */
export interface LargeDisplayStyle {
  /**
   * GIRLISH, GRASS and BEACH set this, each to white, which on a dark theme is also the default. A
   * light theme without it gets black at 87 percent.
   */
  readonly color?: number;
  /**
   * Independent of `color`. When set, it is drawn as four unblurred shadows, one towards each
   * corner; when left out, the digits have no outline.
   */
  readonly outlineColor?: number;
}

/** Selected toggles and the active slider take the accent colour. */
export interface ThemeStyleRow {
  /**
   * Picks the palette for surface, text and muted text, and is passed on as the page's
   * `color-scheme`. It also decides which surface the slider parts are measured against, so
   * changing it can add or remove their edges.
   */
  readonly brightness: Brightness;
  /**
   * Also goes into the page's `theme-color` meta tag. Text on it is worked out, not listed here:
   * HALLOWEEN's black gets white text.
   */
  readonly primaryColor: number;
  /**
   * Through the slider this also settles whether an edge is drawn. STOLNJAK's green reaches only
   * about 2.7 : 1 on the light surface, under the limit of 4, so its thumb gets one.
   */
  readonly accentColor: number;
  /**
   * The label colour is computed from this and from `buttonFillColor` separately, so the two may
   * differ without either label becoming hard to read.
   */
  readonly buttonColor: number;
  readonly buttonFillColor: number;
  /**
   * Required even when there is nothing to say, because its fields are read without a check. An
   * empty object means default text colour and no outline.
   */
  readonly largeDisplayStyle: LargeDisplayStyle;
  /**
   * Measured against the surface together with the active colour; if either falls under 4 : 1, the
   * whole track gets an edge. The grey 0xff607d8b reaches about 3 : 1 on the dark surface, so
   * DARK_001 has one.
   */
  readonly sliderInactiveTrackColor: number;
  /**
   * Passed on as it is, with no contrast check. Rows with a white inactive track use a coloured
   * tick, since a white one would vanish on it.
   */
  readonly sliderInactiveTickColor: number;
  /**
   * Chosen by hand, unlike the button labels, which are computed. The rows with black here are
   * those whose accent is 0xffff9800, so look at this field again when changing an accent.
   */
  readonly sliderValueTextColor: number;
}

/**
 * The name must be unique, but the pictures need not be: STOLNJAK and STOLNJAK02 share a
 * background, and STOLNJAK and WOOD02 share symbols. The catalogue is checked against this type
 * with `satisfies`, so a row lacking a field does not compile, yet each row keeps its literal
 * values.
 */
export interface ThemeRecord {
  /** Its member name in `ETheme`. */
  readonly name: string;
  /** `<name>.jpg` among the packaged pictures. */
  readonly background: string;
  /** `<name>_x.png` and `<name>_o.png` among the packaged pictures. */
  readonly symbols: string;
  /** Also the highlight of a winning line. */
  readonly gridColor: number;
  /**
   * Colours in here are to be opaque: the contrast and label calculations ignore the alpha byte,
   * so a see-through colour would be judged as if it were solid. Only `gridColor` carries real
   * transparency.
   */
  readonly style: ThemeStyleRow;
}

/**
 * The leading ff is the alpha. Without it, 0xffffff would come out as `rgba(255, 255, 255, 0)`,
 * which is invisible.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** Index = stored ordinal: append new themes, never reorder. */
export const THEME_CATALOGUE = [
  {
    name: 'STOLNJAK',
    background: 'stolnjak_back',
    symbols: 's001',
    gridColor: 0x1f000000,
    style: {
      brightness: 'light',
      primaryColor: 0xff4caf50,
      accentColor: 0xff4caf50,
      buttonColor: 0xff4caf50,
      buttonFillColor: 0xff4caf50,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: 0xff607d8b,
      sliderInactiveTickColor: WHITE,
      sliderValueTextColor: WHITE,
    },
  },
  {
    name: 'WOOD',
    background: 'wood',
    symbols: 's004',
    gridColor: 0x3dffffff,
    style: {
      brightness: 'dark',
      primaryColor: 0xffb71c1c,
      accentColor: 0xffffc107,
      buttonColor: 0xffb71c1c,
      buttonFillColor: 0xffb71c1c,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: WHITE,
      sliderInactiveTickColor: 0xff795548,
      sliderValueTextColor: WHITE,
    },
  },
  {
    name: 'WOOD02',
    background: 'wood02',
    symbols: 's001',
    gridColor: 0x3dffffff,
    style: {
      brightness: 'dark',
      primaryColor: 0xff795548,
      accentColor: 0xffffc107,
      buttonColor: 0xff795548,
      buttonFillColor: 0xff795548,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: WHITE,
      sliderInactiveTickColor: 0xff795548,
      sliderValueTextColor: WHITE,
    },
  },
  {
    name: 'STOLNJAK02',
    background: 'stolnjak_back',
    symbols: 'flower',
    gridColor: 0x36ff5722,
    style: {
      brightness: 'light',
      primaryColor: 0xffff6e40,
      accentColor: 0xffff6e40,
      buttonColor: 0xffff6e40,
      buttonFillColor: 0xffff6e40,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: 0xff607d8b,
      sliderInactiveTickColor: WHITE,
      sliderValueTextColor: WHITE,
    },
  },
  {
    name: 'GIRLISH',
    // The file keeps the name it was drawn under.
    background: 'abstract01',
    symbols: 's003',
    gridColor: 0x36e91e63,
    style: {
      brightness: 'dark',
      primaryColor: 0xffec407a,
      accentColor: 0xffe91e63,
      buttonColor: 0xffec407a,
      buttonFillColor: 0xffec407a,
      largeDisplayStyle: { color: WHITE, outlineColor: 0xffff4081 },
      sliderInactiveTrackColor: 0xff607d8b,
      sliderInactiveTickColor: WHITE,
      sliderValueTextColor: WHITE,
    },
  },
  {
    name: 'ABSTRACT02',
    background: 'abstract02',
    symbols: 's002',
    gridColor: 0x3dffffff,
    style: {
      brightness: 'dark',
      primaryColor: 0xff3f51b5,
      accentColor: 0xffffc107,
      buttonColor: 0xff3f51b5,
      buttonFillColor: 0xff3f51b5,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: WHITE,
      sliderInactiveTickColor: 0xff3f51b5,
      sliderValueTextColor: WHITE,
    },
  },
  {
    name: 'GRASS',
    background: 'grass',
    symbols: 'flower',
    gridColor: 0x8affffff,
    style: {
      brightness: 'dark',
      primaryColor: 0xff4caf50,
      accentColor: 0xffffc107,
      buttonColor: 0xff4caf50,
      buttonFillColor: 0xff4caf50,
      largeDisplayStyle: { color: WHITE },
      sliderInactiveTrackColor: 0xff4caf50,
      sliderInactiveTickColor: WHITE,
      sliderValueTextColor: WHITE,
    },
  },
  {
    name: 'BEACH',
    background: 'beach',
    symbols: 'beach',
    gridColor: 0x50ffeb3b,
    style: {
      brightness: 'dark',
      primaryColor: 0xff0d47a1,
      accentColor: 0xffffc107,
      buttonColor: 0xff004d40,
      buttonFillColor: 0xff004d40,
      largeDisplayStyle: { color: WHITE, outlineColor: 0xff1565c0 },
      sliderInactiveTrackColor: WHITE,
      sliderInactiveTickColor: 0xff03a9f4,
      sliderValueTextColor: WHITE,
    },
  },
  {
    name: 'DARK_001',
    background: 'dark_001',
    symbols: 's002',
    gridColor: 0x3dffffff,
    style: {
      brightness: 'dark',
      primaryColor: 0xff2196f3,
      accentColor: 0xffff9800,
      buttonColor: 0xff2196f3,
      buttonFillColor: 0xff2196f3,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: 0xff607d8b,
      sliderInactiveTickColor: BLACK,
      sliderValueTextColor: BLACK,
    },
  },
  {
    name: 'SPACE',
    background: 'space',
    symbols: 'space',
    gridColor: 0x3dffffff,
    style: {
      brightness: 'dark',
      primaryColor: 0xff3f51b5,
      accentColor: 0xffffc107,
      // The one theme whose raised buttons differ from its other buttons.
      buttonColor: 0xff004d40,
      buttonFillColor: 0xff3f51b5,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: WHITE,
      sliderInactiveTickColor: 0xff03a9f4,
      sliderValueTextColor: WHITE,
    },
  },
  {
    name: 'RAILWAY',
    background: 'railway_back',
    symbols: 's004',
    gridColor: 0x3dffffff,
    style: {
      brightness: 'dark',
      primaryColor: 0xff009688,
      accentColor: 0xffff9800,
      buttonColor: 0xff009688,
      buttonFillColor: 0xff009688,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: 0xff607d8b,
      sliderInactiveTickColor: BLACK,
      sliderValueTextColor: BLACK,
    },
  },
  {
    name: 'HALLOWEEN',
    background: 'halloween_back',
    symbols: 'halloween',
    gridColor: 0x3dffffff,
    style: {
      brightness: 'dark',
      primaryColor: BLACK,
      accentColor: 0xffff9800,
      buttonColor: 0xffff5722,
      buttonFillColor: 0xffff5722,
      largeDisplayStyle: {},
      sliderInactiveTrackColor: 0xff607d8b,
      sliderInactiveTickColor: BLACK,
      sliderValueTextColor: BLACK,
    },
  },
] as const satisfies readonly ThemeRecord[];
