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
  /** Whose move it is: the one player against the computer, the computer, or "#SYMBOL#" of two. */
  yourTurn: 'Your turn',
  computerThinking: 'Computer is thinking',
  symbolsTurn: 'Symbol turn',
  /** "#X#" and "#O#" are the two win counts. */
  score: 'Spoken score',
  /** Why a tap placed nothing; "#CELL#" is the cell's position. */
  cellTaken: 'Cell taken',
  waitForComputer: 'Wait for computer',
  waitAMoment: 'Wait a moment',
  gameOver: 'Game over',
} as const;
