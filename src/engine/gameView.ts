// A read-only snapshot taken after each change.
import type { GameState } from './gameState';
import { type EPlayerType, type EPlayMode, ESymbol } from './types';

export type GameStatus =
  | { readonly kind: 'turn'; readonly symbol: ESymbol; readonly player: EPlayerType }
  | { readonly kind: 'won'; readonly winner: ESymbol }
  | { readonly kind: 'drawn' };

export interface GameView {
  readonly board: readonly ESymbol[];
  /** The winning line's cells. */
  readonly highlights: readonly boolean[];
  readonly status: GameStatus;
  /** The mode this game started in. */
  readonly playMode: EPlayMode;
  readonly isInputEnabled: boolean;
  /** Tells a new game apart even from one that looks the same. */
  readonly gameNumber: number;
}

export function statusOf(game: GameState): GameStatus {
  if (game.isActive) return { kind: 'turn', symbol: game.currentSymbol, player: game.playerType };
  return game.winner === ESymbol.EMPTY ? { kind: 'drawn' } : { kind: 'won', winner: game.winner };
}

/** What a reload or a pop-up would cut off. */
export function isGameInProgress(view: Pick<GameView, 'board' | 'status'>): boolean {
  return view.status.kind === 'turn' && view.board.some((symbol) => symbol !== ESymbol.EMPTY);
}

export function isSameStatus(a: GameStatus, b: GameStatus): boolean {
  if (a.kind === 'turn' && b.kind === 'turn') return a.symbol === b.symbol && a.player === b.player;
  if (a.kind === 'won' && b.kind === 'won') return a.winner === b.winner;
  return a.kind === b.kind;
}

/** Copies, so later moves leave an earlier snapshot as it was. */
export function takeGameView(game: GameState, highlights: readonly boolean[], gameNumber: number): GameView {
  return Object.freeze({
    board: Object.freeze([...game.board]),
    highlights: Object.freeze([...highlights]),
    status: Object.freeze(statusOf(game)),
    playMode: game.playMode,
    isInputEnabled: game.isInputEnabled,
    gameNumber,
  });
}
