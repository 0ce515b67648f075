/*
 * Pins the computer's choice of move, from the value of a single line up to a whole turn. `setup`
 * builds a game from a picture of the board with the computer to move, and the random source
 * passed in makes shuffles and draws repeatable. Line and board scores come first, then the random
 * paths, the best move at Expert and the settling of equal scores. The search tries symbols on the
 * real board, so several tests also check that it is unchanged afterwards.
 */
import { describe, expect, test } from 'vitest';
import { ComputerPlayer } from './computerPlayer';
import { GameState } from './gameState';
import type { RandomSource } from './random';
import { seededRandom } from './seededRandom';
import { boardOf, scriptedRandom } from './testSupport';
import { EDifficulty, EPlayerType, EPlayMode, ESymbol } from './types';

/**
 * A draw of 0 takes the first remaining cell each time, so a shuffle keeps ascending order; 0.9999
 * takes the last and reverses it.
 */
const ascending = (): RandomSource => scriptedRandom([], 0);
const descending = (): RandomSource => scriptedRandom([], 0.9999);
const SOURCES: [string, () => RandomSource][] = [
  ['ascending draws', ascending],
  ['descending draws', descending],
  ['seeded draws', () => seededRandom(7)],
];

/** The player exists before the board does, as in play. */
function setup(picture: string, computer: ESymbol, difficulty = EDifficulty.EXPERT, random = ascending()) {
  const game = new GameState();
  const highlights = Array.from({ length: 9 }, () => false);
  const player = new ComputerPlayer(game, highlights, random);
  game.initialize(EPlayMode.HUMAN_VS_COMPUTER, difficulty);
  // Replaces the board, so the picture can go in only afterwards. It also sets the side to move,
  // which the search takes as its own.
  game.startNewGame(EPlayerType.COMPUTER, computer);
  game.board.splice(0, 9, ...boardOf(picture));
  return { game, player };
}

/**
 * Puts each character first in turn and permutes the rest. The set drops repeats from equal
 * characters: `XX.` gives 3 orders, not 6.
 */
function permutations(text: string): string[] {
  if (text.length <= 1) return [text];
  const all = [...text].flatMap((ch, i) =>
    permutations(text.slice(0, i) + text.slice(i + 1)).map((rest) => ch + rest),
  );
  return [...new Set(all)];
}

describe('_evaluateLine', () => {
  const VALUES: [string, number][] = [
    ['XXX', 100],
    ['XX.', 10],
    ['X..', 1],
    ['...', 0],
    ['XO.', 0],
    ['XXO', 0],
    ['XOO', 0],
    ['O..', -1],
    ['OO.', -10],
    ['OOO', -100],
  ];
  const swap = (line: string) => line.replace(/[XO]/g, (ch) => (ch === 'X' ? 'O' : 'X'));
  // Order matters because `_evaluateLine` folds the cells one by one: `XO.` returns 0 at the
  // second cell, `X.O` at the third.
  const cases = VALUES.flatMap(([content, value]) =>
    permutations(content).flatMap((line) => [
      { line, own: ESymbol.X, value },
      { line: swap(line), own: ESymbol.O, value },
    ]),
  );

  test.each(cases)('$line seen from $own is $value', ({ line, own, value }) => {
    // Spread over a diagonal, passed in an order other than the board's.
    const { player, game } = setup('.........', own);
    [6, 4, 2].forEach((cell, i) => {
      game.board[cell] = boardOf(`${line}......`)[i];
    });
    expect(player._evaluateLine(own, 6, 4, 2)).toBe(value);
  });
});

// In `XX..O....` the top row gives X 10 and the left column 1; O's middle row and open diagonal
// take off 1 each, and lines holding both symbols count 0, so the sum is 9.
test.each([
  ['X...O....', ESymbol.X, -1],
  ['X...O....', ESymbol.O, 1],
  ['.........', ESymbol.X, 0],
  ['....X....', ESymbol.X, 4],
  ['XX..O....', ESymbol.X, 9],
])('_evaluate(%s) for %s is %s', (picture, symbol, value) => {
  expect(setup(picture, symbol).player._evaluate(symbol)).toBe(value);
});

describe('random choices', () => {
  // Free cells 2, 5 and 7, the computer (O) to move.
  const FREE_2_5_7 = 'XX. XO. O.X';

  test('possible moves in ascending order, and every shuffle order reachable by the draws', () => {
    expect(setup(FREE_2_5_7, ESymbol.O).player._getPossibleMoves(false)).toEqual([2, 5, 7]);

    const orders = new Set<string>();
    // Of three cells, these draws pick the first, second or third; the next draw picks either of
    // the two left, and the last is forced: 3 × 2 = 6 orders.
    for (const first of [0, 0.4, 0.8]) {
      for (const second of [0, 0.6]) {
        const random = scriptedRandom([first, second]);
        const order = setup(FREE_2_5_7, ESymbol.O, EDifficulty.EXPERT, random).player._getPossibleMoves(true);
        expect([...order].sort()).toEqual([2, 5, 7]);
        orders.add(order.join());
      }
    }
    expect(orders.size).toBe(6);
  });

  test('a shuffle takes the drawn one of the remaining cells each time', () => {
    // 0.5 of three cells takes 5, leaving 2 and 7; 0.9 of two takes 7; 2 remains.
    const { player } = setup(FREE_2_5_7, ESymbol.O, EDifficulty.EXPERT, scriptedRandom([0.5, 0.9, 0]));
    expect(player._getPossibleMoves(true)).toEqual([5, 7, 2]);
  });

  test.each([
    [0, 2],
    [0.5, 5],
    [0.7, 7],
  ])('a random move with draw %s takes cell %s', (draw, cell) => {
    const { player } = setup(FREE_2_5_7, ESymbol.O, EDifficulty.EXPERT, scriptedRandom([draw]));
    expect(player._playRandom()).toBe(cell);
  });

  // O wins at 5 (the best move); a random move with a next draw of 0 takes cell 2.
  test.each([
    [EDifficulty.EASY, 0.41, 2],
    [EDifficulty.EASY, 0.4, 5],
    [EDifficulty.MEDIUM, 0.71, 2],
    [EDifficulty.MEDIUM, 0.7, 5],
    [EDifficulty.HARD, 0.94, 2],
    [EDifficulty.HARD, 0.93, 5],
    [EDifficulty.EXPERT, 0.9999, 5],
    [99 as EDifficulty, 0.9999, 5],
  ])('difficulty %s with first draw %s plays %s', (difficulty, draw, cell) => {
    // The draw is compared with `>`, so one equal to the level's probability still plays best: at
    // Easy 0.4 searches, 0.41 plays at random. Level 99 has no entry and counts as 1.0.
    const { game, player } = setup('XX. OO. ...', ESymbol.O, difficulty, scriptedRandom([draw], 0));
    expect(player._calculateNextTap()).toBe(cell);
    expect(game.board).toEqual(boardOf('XX. OO. ...'));
  });
});

describe('best move at Expert', () => {
  test.each(SOURCES)('an empty board is answered in the centre (%s)', (_name, random) => {
    expect(setup('.........', ESymbol.X, EDifficulty.EXPERT, random()).player._calculateNextBestTap()).toBe(
      4,
    );
  });

  // These are the values the empty-board search compares. After X in corner 0, O's strongest
  // answer is the centre: two open lines for X against three for O, 2 - 3 = -1. An edge keeps X
  // just one, 1 - 3 = -2. The centre's 50 is the fixed corner-answer score and beats them all.
  test.each([
    [0, -1],
    [1, -2],
    [2, -1],
    [3, -2],
    [4, 50],
    [5, -2],
    [6, -1],
    [7, -2],
    [8, -1],
  ])('after the own opening in cell %s the reply level scores %s', (cell, score) => {
    const { game, player } = setup('.........', ESymbol.X);
    game.board[cell] = ESymbol.X;
    expect(player._minimax(ESymbol.O, 1, -9999, 9999)[0]).toBe(score);
  });

  test.each([
    [0, 0],
    [0.3, 2],
    [0.6, 6],
    [0.9, 8],
  ])('a lone centre symbol gets a corner without a search (draws %s → %s)', (draw, corner) => {
    // The shuffle uses up draws before the corner is drawn, so the source repeats one value. Of
    // four corners, 0.3 falls on the second, cell 2, and 0.9 on the last, cell 8.
    const { game, player } = setup('....X....', ESymbol.O, EDifficulty.EXPERT, scriptedRandom([], draw));
    expect(player._minimax(ESymbol.O, 2, -9999, 9999)).toEqual([50, corner]);
    expect(game.board).toEqual(boardOf('....X....'));
  });

  // Eight cells are free here too, but the centre is empty, so the corner shortcut must not apply
  // and the search decides.
  test.each(
    [0, 1, 2, 3, 5, 6, 7, 8].flatMap((cell) => SOURCES.map(([name, random]) => ({ cell, name, random }))),
  )('a first move in cell $cell is answered in the centre ($name)', ({ cell, random }) => {
    const { game, player } = setup('.........', ESymbol.O, EDifficulty.EXPERT, random());
    game.board[cell] = ESymbol.X;
    const before = [...game.board];
    expect(player._calculateNextBestTap()).toBe(4);
    expect(game.board).toEqual(before);
  });

  // In the second board O has no win, and leaving 2 open lets X complete the top row, which counts
  // -100 for O.
  test.each(SOURCES)('a win comes before a block, a block before anything else (%s)', (_name, random) => {
    expect(setup('XX. OO. ...', ESymbol.O, EDifficulty.EXPERT, random()).player._calculateNextBestTap()).toBe(
      5,
    );
    expect(setup('XX. .O. ...', ESymbol.O, EDifficulty.EXPERT, random()).player._calculateNextBestTap()).toBe(
      2,
    );
  });

  test.each([
    ['ascending draws', ascending, 5],
    ['descending draws', descending, 7],
  ])('of two winning cells the shuffle picks one (%s)', (_name, random, cell) => {
    // The search returns at the first win it tries. Descending order is 8, 7, 5: 8 completes
    // nothing, 7 completes 1-4-7.
    expect(setup('XOX OO. X..', ESymbol.O, EDifficulty.EXPERT, random()).player._calculateNextBestTap()).toBe(
      cell,
    );
  });
});

describe('tie rules', () => {
  // O to move after X took two opposite corners: the four edges score the same.
  test.each([
    [EDifficulty.EXPERT, 'ascending', ascending, 1],
    [EDifficulty.EXPERT, 'descending', descending, 7],
    [EDifficulty.HARD, 'ascending', ascending, 7],
    [EDifficulty.HARD, 'descending', descending, 1],
    [EDifficulty.EASY, 'ascending', ascending, 7],
  ])('difficulty %s, %s draws: equal cells give %s', (difficulty, _name, random, cell) => {
    // Expert's strict comparison keeps the first of the equal edges tried; the other levels move
    // on to the last, so the same draws give opposite ends.
    const { game, player } = setup('X... O...X', ESymbol.O, difficulty, random());
    expect(player._calculateNextBestTap()).toBe(cell);
    expect(game.board).toEqual(boardOf('X... O...X'));
  });

  // The centre scores -9. For cell 0, X's answer at 7 already gives -9, which stops the search
  // before the worse answer at 4, worth -11. Medium's `>=` accepts that tie and ends on 0;
  // Expert's `>` stays with the centre.
  test.each([
    [EDifficulty.EXPERT, 4],
    [EDifficulty.MEDIUM, 0],
  ])('difficulty %s keeps a pruned cell whose bound equals the best: %s', (difficulty, cell) => {
    // Descending order tries 4 before 3, 2, 0; their cut-off bounds tie with the centre's score.
    const { player } = setup('.X. ... ...', ESymbol.O, difficulty, descending());
    expect(player._calculateNextBestTap()).toBe(cell);
  });
});

test('the player reads the record afresh for every game', () => {
  const { game, player } = setup('XX. OO. ...', ESymbol.O);
  expect(player._calculateNextBestTap()).toBe(5);

  // Puts a new board array into the record and changes the side to move; a player that had kept
  // the old array would still answer the first position. Cell 2 now completes 2-4-6 for X.
  game.startNewGame(EPlayerType.COMPUTER, ESymbol.X);
  game.board.splice(0, 9, ...boardOf('OO. .X. X..'));
  expect(player._calculateNextBestTap()).toBe(2);
});
