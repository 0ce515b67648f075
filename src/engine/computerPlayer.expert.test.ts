// Expert must never lose: every line of play of the opponent is tried, at every turn, against the
// computer's answers under several fixed sequences of draws.

import { describe, expect, test } from 'vitest';
import { ComputerPlayer } from './computerPlayer';
import { GameState } from './gameState';
import { _getWinner, _isGameFinished } from './outcome';
import type { RandomSource } from './random';
import { seededRandom } from './seededRandom';
import { scriptedRandom } from './testSupport';
import { _getOppositeSymbol, EDifficulty, EPlayerType, EPlayMode, ESymbol } from './types';

interface Tally {
  games: number;
  losses: string[];
}

/**
 * Walks the whole tree of games from one beginning. X moves first either way, so `computerBegins`
 * decides which symbol the computer holds.
 */
function playEveryLine(computerBegins: boolean, random: RandomSource): Tally {
  const game = new GameState();
  const highlights = Array.from({ length: 9 }, () => false);
  const computer = new ComputerPlayer(game, highlights, random);
  const own = computerBegins ? ESymbol.X : ESymbol.O;
  const opponent = _getOppositeSymbol(own);
  game.initialize(EPlayMode.HUMAN_VS_COMPUTER, EDifficulty.EXPERT);
  game.startNewGame(computerBegins ? EPlayerType.COMPUTER : EPlayerType.HUMAN, ESymbol.X);
  const tally: Tally = { games: 0, losses: [] };

  const play = (toMove: ESymbol): void => {
    // A game may end here with cells still free, once every line is blocked.
    if (_isGameFinished(game.board, highlights)) {
      tally.games++;
      if (_getWinner(game.board, highlights, false) === opponent) tally.losses.push(game.board.join(''));
      return;
    }
    if (toMove === own) {
      // The search takes `currentSymbol` as its own side. The walk writes to the board directly
      // and nothing else updates it, so it has to be set here.
      game.currentSymbol = own;
      // The search tries symbols on this same board; one left behind would spoil the branches that
      // follow.
      const before = game.board.join('');
      const cell = computer._calculateNextTap();
      expect(game.board.join('')).toBe(before);
      expect(game.board[cell]).toBe(ESymbol.EMPTY);
      game.board[cell] = own;
      play(opponent);
      game.board[cell] = ESymbol.EMPTY;
      return;
    }
    // The computer answers with one cell, the opponent with each free one, so the tree branches
    // here alone.
    for (let cell = 0; cell < 9; cell++) {
      if (game.board[cell] !== ESymbol.EMPTY) continue;
      game.board[cell] = opponent;
      play(own);
      game.board[cell] = ESymbol.EMPTY;
    }
  };
  play(ESymbol.X);
  return tally;
}

describe('Expert never loses', () => {
  // Factories, so each case starts its sequence afresh instead of where another left off.
  const sources: [string, () => RandomSource][] = [
    ['ascending draws', () => scriptedRandom([], 0)],
    ['descending draws', () => scriptedRandom([], 0.9999)],
    ['middle draws', () => scriptedRandom([], 0.5)],
    ['seeded draws 1', () => seededRandom(1)],
    ['seeded draws 2', () => seededRandom(2)],
  ];

  test.each(
    sources.flatMap(([name, random]) =>
      [true, false].map((computerBegins) => ({ name, random, computerBegins })),
    ),
  )('computer begins: $computerBegins, $name', ({ random, computerBegins }) => {
    const tally = playEveryLine(computerBegins, random());
    // Every opponent reply at every turn: dozens of games at least.
    expect(tally.games).toBeGreaterThan(computerBegins ? 50 : 300);
    // Comparing the list, not its length, makes a failure print the lost boards.
    expect(tally.losses).toEqual([]);
  });
});
