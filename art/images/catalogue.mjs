// Which pictures the game packages, their limits, and which background goes with which symbol set.

export const BACKGROUNDS = [
  'stolnjak_back',
  'wood',
  'wood02',
  'abstract01',
  'abstract02',
  'grass',
  'beach',
  'dark_001',
  'space',
  'railway_back',
  'halloween_back',
];
export const SYMBOL_SETS = ['s001', 's002', 's003', 's004', 'flower', 'beach', 'space', 'halloween'];

export const BACKGROUND_SIZE = { width: 1080, height: 1920, maxBytes: 200 * 1024 };
export const SYMBOL_SIZE = { width: 256, height: 256, maxBytes: 30 * 1024 };

// Theme order as on the themes screen: background, symbol set.
export const THEMES = [
  ['stolnjak_back', 's001'],
  ['wood', 's004'],
  ['wood02', 's001'],
  ['stolnjak_back', 'flower'],
  ['abstract01', 's003'],
  ['abstract02', 's002'],
  ['grass', 'flower'],
  ['beach', 'beach'],
  ['dark_001', 's002'],
  ['space', 'space'],
  ['railway_back', 's004'],
  ['halloween_back', 'halloween'],
];
