// Times `_calculateNextBestTap` in every reachable position, per difficulty's search.
// Loaded through Vite's module runner, so it runs the engine's own source.
import { ComputerPlayer } from '../../src/engine/computerPlayer';
import { GameState } from '../../src/engine/gameState';
import { _isGameFinished } from '../../src/engine/outcome';
import { _getOppositeSymbol, CELL_COUNT, EDifficulty, ESymbol } from '../../src/engine/types';

/** Calls per timed batch: one call takes microseconds, too short to time alone. */
const CALLS_PER_BATCH = 10;
/** Batches per position; the quickest counts, as the others were interrupted. */
const BATCHES = 5;

interface Position {
  readonly board: readonly ESymbol[];
  readonly toMove: ESymbol;
}

/** Every unfinished position, either symbol beginning, each once. */
export function reachablePositions(): Position[] {
  const seen = new Set<string>();
  const positions: Position[] = [];
  const highlights = Array.from({ length: CELL_COUNT }, () => false);
  const visit = (board: ESymbol[], toMove: ESymbol) => {
    const id = `${board.join('')}:${toMove}`;
    if (seen.has(id) || _isGameFinished(board, highlights)) return;
    seen.add(id);
    positions.push({ board: [...board], toMove });
    for (let cell = 0; cell < CELL_COUNT; cell++) {
      if (board[cell] !== ESymbol.EMPTY) continue;
      board[cell] = toMove;
      visit(board, _getOppositeSymbol(toMove));
      board[cell] = ESymbol.EMPTY;
    }
  };
  for (const first of [ESymbol.X, ESymbol.O]) visit(Array(CELL_COUNT).fill(ESymbol.EMPTY), first);
  return positions;
}

export interface MoveTimes {
  positions: number;
  calls: number;
  /** Microseconds per call, over the positions. */
  medianUs: number;
  worstUs: number;
  worstBoard: string;
}

function median(sorted: readonly number[]): number {
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** Expert searches strictly; the other levels accept equal scores, which prunes differently. */
export function measureComputerMove(difficulty: EDifficulty = EDifficulty.EXPERT): MoveTimes {
  const positions = reachablePositions();
  const game = new GameState();
  game.difficulty = difficulty;
  const player = new ComputerPlayer(
    game,
    Array.from({ length: CELL_COUNT }, () => false),
  );
  const perCall: { us: number; board: string }[] = [];
  let sink = 0;
  const batch = (): number => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < CALLS_PER_BATCH; i++) sink += player._calculateNextBestTap();
    return Number(process.hrtime.bigint() - start) / 1000 / CALLS_PER_BATCH;
  };
  // A first pass lets the engine compile the search before timing.
  for (const pass of ['warm-up', 'timed'] as const) {
    for (const { board, toMove } of positions) {
      game.board = [...board];
      game.currentSymbol = toMove;
      if (pass === 'warm-up') {
        batch();
        continue;
      }
      const us = Math.min(...Array.from({ length: BATCHES }, batch));
      perCall.push({ us, board: `${board.join('')}, ${ESymbol[toMove]} to move` });
    }
  }
  if (Number.isNaN(sink)) throw new Error('unreachable: keeps the calls from being optimised away');
  const sorted = perCall.map((p) => p.us).sort((a, b) => a - b);
  const worst = perCall.reduce((a, b) => (b.us > a.us ? b : a));
  return {
    positions: positions.length,
    calls: positions.length * CALLS_PER_BATCH * BATCHES,
    medianUs: median(sorted),
    worstUs: worst.us,
    worstBoard: worst.board,
  };
}
