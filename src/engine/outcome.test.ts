/*
 * Checks how a board is judged finished, won or drawn, and how the highlight flags are rewritten
 * on the way. Boards come from boardOf pictures, the flags start out all set, and marked turns
 * them back into cell indices for comparison. Since the functions under test write the flags in
 * place, a test reads the same array after the call.
 */
import { describe, expect, test } from 'vitest';
import { _getWinner, _highlightAll, _isDraw, _isGameFinished } from './outcome';
import { boardOf } from './testSupport';
import { ESymbol } from './types';

/**
 * All true at the start, so a flag that the code forgets to clear shows up as a wrong mark.
 */
const flags = (): boolean[] => Array.from({ length: 9 }, () => true);
const marked = (highlights: boolean[]): number[] => highlights.flatMap((on, i) => (on ? [i] : []));

/** The board's eight lines: three rows, three columns, two diagonals. */
const EIGHT_LINES = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
  [0, 3, 6],
  [1, 4, 7],
  [2, 5, 8],
  [0, 4, 8],
  [2, 4, 6],
] as const;

describe('a win', () => {
  // Eight lines times two symbols gives sixteen cases; the spread copies the readonly tuple into a
  // plain array that toEqual can compare with the marked cells.
  test.each(
    EIGHT_LINES.flatMap((line) => [ESymbol.X, ESymbol.O].map((symbol) => ({ line: [...line], symbol }))),
  )('line $line of $symbol is found and only it is marked', ({ line, symbol }) => {
    const board = boardOf('.........');
    for (const i of line) board[i] = symbol;
    const highlights = flags();

    expect(_isGameFinished(board, highlights)).toBe(true);
    expect(marked(highlights)).toEqual(line);
    // With false the finish check is skipped, so this call reads the board alone and leaves the
    // flags as they are.
    expect(_getWinner(board, highlights, false)).toBe(symbol);
  });

  test('a move completing two lines marks only the first in table order', () => {
    // X held 0, 1, 5, 8 and played 2: top row and right column at once.
    const board = boardOf('XXX .OX .OX');
    const highlights = flags();

    expect(_isGameFinished(board, highlights)).toBe(true);
    expect(marked(highlights)).toEqual([0, 1, 2]);
    expect(_getWinner(board, highlights, true)).toBe(ESymbol.X);
    expect(marked(highlights)).toEqual([0, 1, 2]);
  });

  test('an O line earlier in the table beats a later X line', () => {
    // Middle row O, bottom row X: only among trial positions, but the middle row comes first.
    const board = boardOf('X.. OOO XXX');
    const highlights = flags();
    // _isGameFinished and _getWinner scan the same table in the same order, which keeps the
    // returned symbol and the marked line in agreement.
    expect(_getWinner(board, highlights, true)).toBe(ESymbol.O);
    expect(marked(highlights)).toEqual([3, 4, 5]);
  });
});

describe('draws and unfinished games', () => {
  // The second picture leaves cell 8 free, yet its three lines are blocked: 6-7-8 holds O and X,
  // 2-5-8 holds X and O, and so does 0-4-8.
  test.each([
    ['a full board without a line', 'XOX XOO OXX'],
    ['an early draw with every line blocked', 'XOX XOO OX.'],
  ])('%s is finished, nobody wins, nothing is marked', (_name, picture) => {
    const board = boardOf(picture);
    const highlights = flags();

    expect(_isGameFinished(board, highlights)).toBe(true);
    expect(marked(highlights)).toEqual([]);
    expect(_getWinner(board, highlights, false)).toBe(ESymbol.EMPTY);
    expect(_getWinner(board, flags(), true)).toBe(ESymbol.EMPTY);
  });

  // In the first picture the diagonal 0-4-8 reads X, X, free. That single line without both
  // symbols is enough to keep the game going.
  test.each([
    ['one open diagonal left', 'XOX OXO OX.'],
    ['an empty board', '.........'],
    ['one symbol', '....X....'],
  ])('%s is not finished and clears every mark', (_name, picture) => {
    const board = boardOf(picture);
    const highlights = flags();

    expect(_isGameFinished(board, highlights)).toBe(false);
    expect(marked(highlights)).toEqual([]);
  });

  test('_getWinner(true) gives no value on an unfinished board and clears the marks', () => {
    const highlights = flags();
    // undefined means the game goes on, whereas EMPTY would mean a draw; callers must keep the two
    // apart.
    expect(_getWinner(boardOf('XOX OXO OX.'), highlights, true)).toBeUndefined();
    expect(marked(highlights)).toEqual([]);
  });

  test('_getWinner(false) names nobody on an unfinished board', () => {
    // Without the finish check, EMPTY covers an unfinished board as well as a draw.
    expect(_getWinner(boardOf('XO. ...  ...'), flags(), false)).toBe(ESymbol.EMPTY);
  });
});

describe('_isDraw', () => {
  test.each([
    ['X.O', true],
    ['O.X', true],
    ['XXO', true],
    ['XX.', false],
    ['OO.', false],
    ['...', false],
    ['XXX', false],
  ])('line %s blocked: %s', (line, blocked) => {
    // Six free cells fill the picture up to the nine that boardOf demands, putting the tested line
    // at cells 0, 1 and 2.
    const board = boardOf(`${line}......`);
    expect(_isDraw(board, 0, 1, 2)).toBe(blocked);
  });
});

test('_highlightAll clears all nine flags in place', () => {
  const highlights = flags();
  _highlightAll(highlights);
  expect(highlights).toEqual(Array(9).fill(false));
});
