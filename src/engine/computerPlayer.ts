// Difficulty sets how often the computer plays best rather than at random.

import type { GameState } from './gameState';
import { _getWinner, LINES } from './outcome';
import { platformRandom, type RandomSource, randomInt } from './random';
import { _getOppositeSymbol, CELL_COUNT, CENTRE, CORNERS, EDifficulty, ESymbol } from './types';

/** A level missing here always plays best. */
export const BEST_MOVE_PROBABILITY = {
  [EDifficulty.EASY]: 0.4,
  [EDifficulty.MEDIUM]: 0.7,
  [EDifficulty.HARD]: 0.93,
  [EDifficulty.EXPERT]: 1.0,
} as const satisfies Record<EDifficulty, number>;

const SEARCH_DEPTH = 2;
const ALPHA_START = -9999;
const BETA_START = 9999;
const WIN_SCORE = 100;
const CORNER_ANSWER_SCORE = 50;
const NO_CELL = -1;

function bestMoveProbability(difficulty: EDifficulty): number {
  const table: Partial<Record<number, number>> = BEST_MOVE_PROBABILITY;
  return table[difficulty] ?? 1.0;
}

export class ComputerPlayer {
  // The record is reused across games, so it is read at call time.
  private readonly game: GameState;
  private readonly highlights: boolean[];
  private readonly random: RandomSource;

  constructor(game: GameState, highlights: boolean[], random: RandomSource = platformRandom) {
    this.game = game;
    this.highlights = highlights;
    this.random = random;
  }

  _calculateNextTap(): number {
    const p = bestMoveProbability(this.game.difficulty);
    return this.random() > p ? this._playRandom() : this._calculateNextBestTap();
  }

  _calculateNextBestTap(): number {
    return this._minimax(this.game.currentSymbol, SEARCH_DEPTH, ALPHA_START, BETA_START)[1];
  }

  /**
   * Trial symbols go into the real board and are always taken back. Weaker levels accept equal
   * scores (`>=`, `<=`), which with the cut-off lets them pick cells Expert would not.
   */
  _minimax(symbol: ESymbol, depth: number, alpha: number, beta: number): [score: number, cell: number] {
    const board = this.game.board;
    const own = this.game.currentSymbol;
    const strict = this.game.difficulty === EDifficulty.EXPERT;

    const moves = this._getPossibleMoves(true);
    if (moves.length === 0 || depth === 0) return [this._evaluate(symbol), NO_CELL];
    // Only a corner holds the draw against a lone centre; one level up this values the centre at 50.
    if (moves.length === CELL_COUNT - 1 && board[CENTRE] !== ESymbol.EMPTY) {
      return [CORNER_ANSWER_SCORE, CORNERS[randomInt(this.random, CORNERS.length)]];
    }

    let best = NO_CELL;
    for (const m of moves) {
      board[m] = symbol;
      // An opponent's line is scored one level down.
      if (_getWinner(board, this.highlights, true) === own) {
        board[m] = ESymbol.EMPTY;
        return [WIN_SCORE, m];
      }
      if (symbol === own) {
        const [score] = this._minimax(_getOppositeSymbol(own), depth - 1, alpha, beta);
        if (strict ? score > alpha : score >= alpha) {
          alpha = score;
          best = m;
        }
      } else {
        const [score] = this._minimax(own, depth - 1, alpha, beta);
        if (strict ? score < beta : score <= beta) {
          beta = score;
          best = m;
        }
      }
      board[m] = ESymbol.EMPTY;
      if (alpha >= beta) break;
    }
    return symbol === own ? [alpha, best] : [beta, best];
  }

  _evaluate(symbol: ESymbol): number {
    let total = 0;
    for (const [a, b, c] of LINES) total += this._evaluateLine(symbol, a, b, c);
    return total;
  }

  /** 1, 10, 100 for one to three own symbols in an open line; negative for the opponent's. */
  _evaluateLine(symbol: ESymbol, a: number, b: number, c: number): number {
    const board = this.game.board;
    const own = symbol;
    const opp = _getOppositeSymbol(symbol);
    let s = 0;

    if (board[a] === own) s = 1;
    else if (board[a] === opp) s = -1;

    if (board[b] === own) {
      if (s === 1) s = 10;
      else if (s === -1) return 0;
      else s = 1;
    } else if (board[b] === opp) {
      if (s === -1) s = -10;
      else if (s === 1) return 0;
      else s = -1;
    }

    if (board[c] === own) {
      if (s > 0) s = 10 * s;
      else if (s < 0) return 0;
      else s = 1;
    } else if (board[c] === opp) {
      if (s < 0) s = 10 * s;
      else if (s > 0) return 0;
      else s = -1;
    }
    return s;
  }

  _getPossibleMoves(shuffle: boolean): number[] {
    const board = this.game.board;
    const free: number[] = [];
    for (let i = 0; i < CELL_COUNT; i++) if (board[i] === ESymbol.EMPTY) free.push(i);
    if (!shuffle) return free;

    const shuffled: number[] = [];
    while (free.length > 0) shuffled.push(...free.splice(randomInt(this.random, free.length), 1));
    return shuffled;
  }

  _playRandom(): number {
    const moves = this._getPossibleMoves(false);
    return moves[randomInt(this.random, moves.length)];
  }
}
