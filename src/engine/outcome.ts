// `highlights` is overwritten in place because the screen holds on to it.

import { CELL_COUNT, ESymbol } from './types';

/** The order decides which line a double win marks. */
export const LINES = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
  [0, 3, 6],
  [1, 4, 7],
  [2, 5, 8],
  [0, 4, 8],
  [2, 4, 6],
] as const;

/** Clears every flag: no cell is marked. */
export function _highlightAll(highlights: boolean[]): void {
  highlights.fill(false, 0, CELL_COUNT);
}

/** True when the line holds both symbols, so nobody can complete it. */
export function _isDraw(board: readonly ESymbol[], a: number, b: number, c: number): boolean {
  const cells = [board[a], board[b], board[c]];
  return cells.includes(ESymbol.X) && cells.includes(ESymbol.O);
}

/** Also over when every line is blocked; marks the first complete line only. */
export function _isGameFinished(board: readonly ESymbol[], highlights: boolean[]): boolean {
  for (const [a, b, c] of LINES) {
    if (board[a] === board[b] && board[b] === board[c] && board[c] !== ESymbol.EMPTY) {
      for (let i = 0; i < CELL_COUNT; i++) highlights[i] = i === a || i === b || i === c;
      return true;
    }
  }
  if (!board.includes(ESymbol.EMPTY)) {
    _highlightAll(highlights);
    return true;
  }
  if (LINES.every(([a, b, c]) => _isDraw(board, a, b, c))) {
    _highlightAll(highlights);
    return true;
  }
  _highlightAll(highlights);
  return false;
}

/** With `checkFinished`, rewrites `highlights` and gives undefined while the game goes on. */
export function _getWinner(
  board: readonly ESymbol[],
  highlights: boolean[],
  checkFinished: boolean,
): ESymbol | undefined {
  if (checkFinished && !_isGameFinished(board, highlights)) return undefined;
  for (const [a, b, c] of LINES) {
    if (board[a] !== ESymbol.EMPTY && board[a] === board[b] && board[b] === board[c]) return board[c];
  }
  return ESymbol.EMPTY;
}
