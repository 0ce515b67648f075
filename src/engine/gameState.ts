import { type Board, EDifficulty, EPlayerType, EPlayMode, ESymbol, emptyBoard } from './types';

/** Reused across games: read `board` afresh, as a new game replaces it. */
export class GameState {
  // Refuses every move until `initialize`.
  isActive = false;
  winner: ESymbol = ESymbol.EMPTY;
  board: Board = emptyBoard();
  playMode: EPlayMode = EPlayMode.HUMAN_VS_COMPUTER;
  difficulty: EDifficulty = EDifficulty.EASY;
  playerType: EPlayerType = EPlayerType.HUMAN;
  currentSymbol: ESymbol = ESymbol.X;
  isInputEnabled = false;

  initialize(playMode: EPlayMode, difficulty: EDifficulty): void {
    this.isActive = true;
    this.winner = ESymbol.EMPTY;
    this.board = emptyBoard();
    this.playMode = playMode;
    this.difficulty = difficulty;
    this.playerType = EPlayerType.HUMAN;
    this.currentSymbol = ESymbol.X;
    this.isInputEnabled = true;
  }

  startNewGame(playerType: EPlayerType, symbol: ESymbol): void {
    this.isActive = true;
    this.winner = ESymbol.EMPTY;
    this.board = emptyBoard();
    this.playerType = playerType;
    this.currentSymbol = symbol;
    this.isInputEnabled = playerType === EPlayerType.HUMAN;
  }

  /** The board stays, so the final position remains on screen. */
  finishGame(winner: ESymbol): void {
    this.isActive = false;
    this.winner = winner;
    this.isInputEnabled = false;
  }
}
