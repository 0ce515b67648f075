// The keys of the texts that are only heard, never seen: the board's and cells' names for a screen
// reader, the announcements of the game, and the themes' names. Placeholders are filled in by the
// screens that speak them.

export const SPOKEN_KEYS = {
  /** The board's name. */
  board: 'Board',
  /** "#ROW#" and "#COLUMN#" are counted from 1. */
  cellPosition: 'Cell position',
  emptyCell: 'Empty cell',
  /** Said of each cell of the winning line. */
  winningLine: 'Winning line',
  /** "#SYMBOL#" is X or O, "#CELL#" the cell's position. */
  symbolPlaced: 'Symbol placed',
  symbolWins: 'Symbol wins',
  /** Who places the first symbol of a new game. */
  gameBegins: 'Game begins',
} as const;

/** The name of each theme, at the theme's ordinal. */
export const THEME_NAME_KEYS = [
  'Theme STOLNJAK',
  'Theme WOOD',
  'Theme WOOD02',
  'Theme STOLNJAK02',
  'Theme GIRLISH',
  'Theme ABSTRACT02',
  'Theme GRASS',
  'Theme BEACH',
  'Theme DARK_001',
  'Theme SPACE',
  'Theme RAILWAY',
  'Theme HALLOWEEN',
] as const;
