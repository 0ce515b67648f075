/*
 * Runs a noughts-and-crosses game turn by turn, for two humans or one against the computer. A tap
 * enters through `fieldTapped`, which writes the symbol and hands over to `_processState`; that
 * ends the game or passes the turn and sets a timer, for the computer's reply or for reopening the
 * board. The reply comes back in through `fieldTapped`, so both kinds of player share one path.
 * The record and the highlight array are shared with the computer player and changed in place,
 * while listeners read a frozen copy. No move is accepted until `initState` or `_startNewGame` has
 * run.
 */
import { ComputerPlayer } from './computerPlayer';
import { GameState } from './gameState';
import { type GameView, takeGameView } from './gameView';
import { _getWinner, _highlightAll, _isGameFinished } from './outcome';
import { platformRandom, type RandomSource } from './random';
import { systemTimers, type TimerHost } from './timers';
import { COMPUTER_MOVE_DELAY_MS, INPUT_PAUSE_MS } from './turnTimings';
import { _getOppositeSymbol, CELL_COUNT, type EDifficulty, EPlayerType, EPlayMode, ESymbol } from './types';

export interface GameSettingsSource {
  /** Called as each game starts, before the reads. */
  applySettingsForNextGame(): void;
  getPlayMode(): EPlayMode;
  getDifficulty(): EDifficulty;
  updateScore(winner: ESymbol): void;
}

export interface GameSounds {
  preload(): void;
  _playTapSound(symbol: ESymbol): void;
  _playGameFinishedSound(): void;
}

export class GameController {
  readonly _gameState = new GameState();
  readonly _highlights: boolean[] = Array.from({ length: CELL_COUNT }, () => false);
  _nextFirstPlayer: EPlayerType = EPlayerType.HUMAN;
  _nextFirstSymbol: ESymbol = ESymbol.X;

  private readonly settings: GameSettingsSource;
  private readonly sounds: GameSounds;
  private readonly timers: TimerHost;
  private readonly computer: ComputerPlayer;
  private readonly listeners = new Set<() => void>();
  private _view: GameView;
  private gameNumber = 0;
  private computerTimer: unknown;
  // Kept so a new game can cancel a pending re-enable.
  private inputTimer: unknown;

  constructor(
    settings: GameSettingsSource,
    sounds: GameSounds,
    options: { timers?: TimerHost; random?: RandomSource } = {},
  ) {
    this.settings = settings;
    this.sounds = sounds;
    this.timers = options.timers ?? systemTimers;
    this.computer = new ComputerPlayer(this._gameState, this._highlights, options.random ?? platformRandom);
    // Gives `view` a value before `initState`; an inactive game without a winner reads as drawn.
    this._view = takeGameView(this._gameState, this._highlights, this.gameNumber);
  }

  /** A new snapshot follows every change. */
  get view(): GameView {
    return this._view;
  }

  /** The first game: a human begins with X, whatever the play mode. */
  initState(): void {
    this.settings.applySettingsForNextGame();
    this._gameState.initialize(this.settings.getPlayMode(), this.settings.getDifficulty());
    this.notify();
    this.sounds.preload();
  }

  /**
   * The set holds a function once however often it is added, so one call of the returned undo
   * removes it.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** False when the move is not allowed now. */
  fieldTapped(cellIndex: number, playerType: EPlayerType): boolean {
    // Just human taps are checked against `isInputEnabled`, since the flag is off during the
    // computer's turn. An index off the board reads undefined, not EMPTY, and is refused too.
    const game = this._gameState;
    if (!game.isActive) return false;
    if (playerType === EPlayerType.HUMAN && !game.isInputEnabled) return false;
    if (game.board[cellIndex] !== ESymbol.EMPTY) return false;

    game.board[cellIndex] = game.currentSymbol;
    // One notification, once the outcome and next turn are settled.
    this._processState();
    return true;
  }

  _processState(): void {
    const game = this._gameState;
    game.isInputEnabled = false;

    // The finished check also marks the winning line in `_highlights`; `_getWinner` with false
    // then merely reads the board. EMPTY as the winner means a draw.
    if (_isGameFinished(game.board, this._highlights)) {
      const winner = _getWinner(game.board, this._highlights, false) ?? ESymbol.EMPTY;
      this.settings.updateScore(winner);
      game.finishGame(winner);
      this.sounds._playGameFinishedSound();
    } else {
      // Played before the symbol flips, so the sound fits the one just placed.
      this.sounds._playTapSound(game.currentSymbol);
      game.currentSymbol = _getOppositeSymbol(game.currentSymbol);
      if (game.playMode === EPlayMode.HUMAN_VS_COMPUTER) {
        game.playerType = game.playerType === EPlayerType.HUMAN ? EPlayerType.COMPUTER : EPlayerType.HUMAN;
      } else {
        game.playerType = EPlayerType.HUMAN;
      }

      if (game.playerType === EPlayerType.COMPUTER) {
        this._playByComputer();
      } else {
        this.cancelInputTimer();
        // Notifies again because the notification at the end of this method goes out with the
        // board still shut.
        this.inputTimer = this.timers.setTimeout(() => {
          this.inputTimer = undefined;
          game.isInputEnabled = true;
          this.notify();
        }, INPUT_PAUSE_MS);
      }
    }
    this.notify();
  }

  _playByComputer(): void {
    this.cancelComputerTimer();
    // The cell is worked out when the timer fires, from the record as it stands then.
    this.computerTimer = this.timers.setTimeout(() => {
      this.computerTimer = undefined;
      this.fieldTapped(this.computer._calculateNextTap(), EPlayerType.COMPUTER);
    }, COMPUTER_MOVE_DELAY_MS);
  }

  /** Abandons a running game unscored; who begins alternates. */
  _startNewGame(): void {
    const game = this._gameState;
    // A reply or reopening still pending from the old game would otherwise land in the new one.
    this.cancelComputerTimer();
    this.cancelInputTimer();
    if (game.isActive) game.finishGame(ESymbol.EMPTY);
    _highlightAll(this._highlights);

    this.settings.applySettingsForNextGame();
    game.playMode = this.settings.getPlayMode();
    game.difficulty = this.settings.getDifficulty();

    this._nextFirstSymbol = this._nextFirstSymbol === ESymbol.X ? ESymbol.O : ESymbol.X;
    if (game.playMode === EPlayMode.HUMAN_VS_COMPUTER) {
      this._nextFirstPlayer =
        this._nextFirstPlayer === EPlayerType.HUMAN ? EPlayerType.COMPUTER : EPlayerType.HUMAN;
      // The human always plays X against the computer.
      if (this._nextFirstPlayer === EPlayerType.HUMAN) this._nextFirstSymbol = ESymbol.X;
    } else {
      // Resets the alternation: after a two-player game, the next one against the computer flips
      // to COMPUTER, and the computer begins.
      this._nextFirstPlayer = EPlayerType.HUMAN;
    }

    game.startNewGame(this._nextFirstPlayer, this._nextFirstSymbol);
    // Raised before `notify`, so the snapshot already carries the new number.
    this.gameNumber++;
    this.notify();
    if (this._nextFirstPlayer === EPlayerType.COMPUTER) this._playByComputer();
  }

  /** For the game beneath the settings screen: no pending reply, no reopened board. */
  holdStill(): void {
    this.cancelComputerTimer();
    this.cancelInputTimer();
  }

  dispose(): void {
    this.cancelComputerTimer();
    this.cancelInputTimer();
  }

  private cancelComputerTimer(): void {
    if (this.computerTimer !== undefined) this.timers.clearTimeout(this.computerTimer);
    this.computerTimer = undefined;
  }

  private cancelInputTimer(): void {
    if (this.inputTimer !== undefined) this.timers.clearTimeout(this.inputTimer);
    this.inputTimer = undefined;
  }

  private notify(): void {
    this._view = takeGameView(this._gameState, this._highlights, this.gameNumber);
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the pass changes
    // just the next one.
    for (const listener of [...this.listeners]) listener();
  }
}
