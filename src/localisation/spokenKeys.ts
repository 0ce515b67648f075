// The keys of the texts that are only heard, never seen: the board's and cells' names for a screen
// reader and the announcements of the game (the themes' names are keyed by `themeNameKey`).
// Placeholders are filled in by the screens that speak them.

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
