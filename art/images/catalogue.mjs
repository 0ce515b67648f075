// Which pictures the game packages and their limits. The pictures come from the game's own theme
// catalogue, read straight from its source (Node strips the types).
import { THEME_CATALOGUE } from '../../src/themes/themeCatalogue.ts';

export { THEME_CATALOGUE };

export const BACKGROUNDS = [...new Set(THEME_CATALOGUE.map((theme) => theme.background))];
export const SYMBOL_SETS = [...new Set(THEME_CATALOGUE.map((theme) => theme.symbols))];

/**
 * The default theme's background, which the prerender paints first: baseline, which is drawn as a
 * whole once in, where a progressive one is decoded pass by pass (about 8 KB more, same pixels).
 */
export const FIRST_PAINT_BACKGROUND = 'stolnjak_back';

export const BACKGROUND_SIZE = { width: 1080, height: 1920, maxBytes: 200 * 1024 };
export const SYMBOL_SIZE = { width: 256, height: 256, maxBytes: 30 * 1024 };
