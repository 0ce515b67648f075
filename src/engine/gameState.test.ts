/*
 * Exercises the game record through its life: the refusing state after construction, initialize, a
 * follow-up startNewGame, and finishGame. Each test builds its own GameState and reads the fields
 * back, so no state passes between tests. The last table checks the symbol swap used for
 * alternating turns.
 */
import { describe, expect, test } from 'vitest';
import { GameState } from './gameState';
import { _getOppositeSymbol, EDifficulty, EPlayerType, EPlayMode, ESymbol } from './types';

/**
 * Used only as an expected value: toEqual and toMatchObject compare contents, so sharing one array
 * between tests is harmless while nobody writes to it.
 */
const EMPTY_BOARD = Array(9).fill(ESymbol.EMPTY);

describe('GameState', () => {
  test('a fresh record refuses moves until initialised', () => {
    const game = new GameState();
    expect(game.isActive).toBe(false);
    expect(game.isInputEnabled).toBe(false);
    expect(game.board).toEqual(EMPTY_BOARD);
  });

  test.each([EPlayMode.HUMAN_VS_COMPUTER, EPlayMode.HUMAN_VS_HUMAN])(
    'initialize in mode %s: a human begins with X, input enabled',
    (playMode) => {
      const game = new GameState();
      game.initialize(playMode, EDifficulty.HARD);
      expect(game).toMatchObject({
        isActive: true,
        winner: ESymbol.EMPTY,
        board: EMPTY_BOARD,
        playMode,
        difficulty: EDifficulty.HARD,
        playerType: EPlayerType.HUMAN,
        currentSymbol: ESymbol.X,
        isInputEnabled: true,
      });
    },
  );

  test.each([
    [EPlayerType.COMPUTER, ESymbol.O, false],
    [EPlayerType.HUMAN, ESymbol.O, true],
  ])('startNewGame(%s, %s) replaces the board, input enabled: %s', (playerType, symbol, inputEnabled) => {
    const game = new GameState();
    game.initialize(EPlayMode.HUMAN_VS_COMPUTER, EDifficulty.EASY);
    const oldBoard = game.board;
    // Dirties the old list, so a new game that kept it would fail both the identity and the
    // content check below.
    oldBoard[4] = ESymbol.X;
    game.finishGame(ESymbol.X);
    // Differs from the mode given to initialize, which shows that startNewGame leaves the play
    // mode and difficulty alone.
    game.playMode = EPlayMode.HUMAN_VS_HUMAN;

    game.startNewGame(playerType, symbol);

    expect(game.board).not.toBe(oldBoard);
    expect(game).toMatchObject({
      isActive: true,
      winner: ESymbol.EMPTY,
      board: EMPTY_BOARD,
      playMode: EPlayMode.HUMAN_VS_HUMAN,
      difficulty: EDifficulty.EASY,
      playerType,
      currentSymbol: symbol,
      isInputEnabled: inputEnabled,
    });
  });

  test('finishGame keeps the final position and refuses input', () => {
    const game = new GameState();
    game.initialize(EPlayMode.HUMAN_VS_HUMAN, EDifficulty.EASY);
    game.board[0] = ESymbol.X;
    game.board[4] = ESymbol.O;

    game.finishGame(ESymbol.EMPTY);

    expect(game.isActive).toBe(false);
    expect(game.isInputEnabled).toBe(false);
    expect(game.winner).toBe(ESymbol.EMPTY);
    // Five cells cover both marks, at 0 and 4, and the free ones between.
    expect(game.board.slice(0, 5)).toEqual([
      ESymbol.X,
      ESymbol.EMPTY,
      ESymbol.EMPTY,
      ESymbol.EMPTY,
      ESymbol.O,
    ]);
  });
});

// The last row follows from the function testing only for X: whatever else comes in, EMPTY
// included, gives X.
test.each([
  [ESymbol.X, ESymbol.O],
  [ESymbol.O, ESymbol.X],
  [ESymbol.EMPTY, ESymbol.X],
])('the opposite of %s is %s', (symbol, opposite) => {
  expect(_getOppositeSymbol(symbol)).toBe(opposite);
});
