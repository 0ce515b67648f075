/**
 * Typed view of catalogue.mjs for TypeScript importers; exports used there need matching entries
 * here.
 */
export const BACKGROUNDS: string[];
export const SYMBOL_SETS: string[];
export const FIRST_PAINT_BACKGROUND: string;
export const BACKGROUND_SIZE: { width: number; height: number; maxBytes: number };
export const SYMBOL_SIZE: { width: number; height: number; maxBytes: number };
