// The packaged pictures and their limits, from the theme catalogue's source (Node strips types).
import { THEME_CATALOGUE } from '../../src/themes/themeCatalogue.ts';

export { THEME_CATALOGUE };

export const BACKGROUNDS = [...new Set(THEME_CATALOGUE.map((theme) => theme.background))];
export const SYMBOL_SETS = [...new Set(THEME_CATALOGUE.map((theme) => theme.symbols))];

/**
 * The default theme's, painted first by the prerender: baseline, drawn whole once in, where a
 * progressive JPEG decodes pass by pass (about 8 KB more, same pixels).
 */
export const FIRST_PAINT_BACKGROUND = 'stolnjak_back';

export const BACKGROUND_SIZE = { width: 1080, height: 1920, maxBytes: 200 * 1024 };
export const SYMBOL_SIZE = { width: 256, height: 256, maxBytes: 30 * 1024 };
