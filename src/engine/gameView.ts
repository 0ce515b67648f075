// What a screen shows of the game in progress, as one read-only snapshot taken after each change.
import type { GameState } from './gameState';
import { type EPlayerType, type EPlayMode, ESymbol } from './types';

export type GameStatus =
  /** `player`: who places `symbol`, the computer or a person. */
  | { readonly kind: 'turn'; readonly symbol: ESymbol; readonly player: EPlayerType }
  | { readonly kind: 'won'; readonly winner: ESymbol }
  | { readonly kind: 'drawn' };

export interface GameView {
  readonly board: readonly ESymbol[];
  /** True on the cells of the winning line once a game is won. */
  readonly highlights: readonly boolean[];
  readonly status: GameStatus;
  /** The play mode this game was started in. */
  readonly playMode: EPlayMode;
  /** Whether a human's tap is taken now. */
  readonly isInputEnabled: boolean;
  /** Counts the games of one controller, so a new game is told apart even from one that looks the same. */
  readonly gameNumber: number;
}

export function statusOf(game: GameState): GameStatus {
  if (game.isActive) return { kind: 'turn', symbol: game.currentSymbol, player: game.playerType };
  return game.winner === ESymbol.EMPTY ? { kind: 'drawn' } : { kind: 'won', winner: game.winner };
}

/** From the first move until the game is won or drawn: what a reload or a pop-up would cut off. */
export function isGameInProgress(view: Pick<GameView, 'board' | 'status'>): boolean {
  return view.status.kind === 'turn' && view.board.some((symbol) => symbol !== ESymbol.EMPTY);
}

export function isSameStatus(a: GameStatus, b: GameStatus): boolean {
  if (a.kind === 'turn' && b.kind === 'turn') return a.symbol === b.symbol && a.player === b.player;
  if (a.kind === 'won' && b.kind === 'won') return a.winner === b.winner;
  return a.kind === b.kind;
}

/** Copies, so that later moves leave an earlier snapshot as it was. */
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
