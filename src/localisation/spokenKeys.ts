// Texts only heard, never seen; theme names are keyed by `themeNameKey`.

export const SPOKEN_KEYS = {
  board: 'Board',
  /** "#ROW#" and "#COLUMN#" are counted from 1. */
  cellPosition: 'Cell position',
  emptyCell: 'Empty cell',
  /** Said of each winning cell. */
  winningLine: 'Winning line',
  /** "#SYMBOL#" is X or O, "#CELL#" the cell's position. */
  symbolPlaced: 'Symbol placed',
  symbolWins: 'Symbol wins',
  /** Who moves first in a new game. */
  gameBegins: 'Game begins',
  /** The one player against the computer, the computer, or "#SYMBOL#" of two. */
  yourTurn: 'Your turn',
  computerThinking: 'Computer is thinking',
  symbolsTurn: 'Symbol turn',
  /** "#X#" and "#O#" are the two win counts. */
  score: 'Spoken score',
  /** Why a tap placed nothing. */
  cellTaken: 'Cell taken',
  waitForComputer: 'Wait for computer',
  waitAMoment: 'Wait a moment',
  gameOver: 'Game over',
} as const;
