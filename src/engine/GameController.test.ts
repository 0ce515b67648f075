/*
 * Plays games through GameController on fake timers and asserts on board, turns, scores, sounds
 * and the snapshots that subscribers read. The start helper joins a controller to two recording
 * fakes and returns it with its live state object; tests then tap cells, move the clock on and
 * read that same object again. Time stands still unless a test advances it, so the computer's
 * reply and the return of human input each need their delay to run out first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { GameController, type GameSettingsSource, type GameSounds } from './GameController';
import type { GameView } from './gameView';
import { scriptedRandom } from './testSupport';
import { COMPUTER_MOVE_DELAY_MS, INPUT_PAUSE_MS } from './turnTimings';
import { EDifficulty, EPlayerType, EPlayMode, ESymbol } from './types';

const { HUMAN, COMPUTER } = EPlayerType;
const { X, O, EMPTY } = ESymbol;

/**
 * Keeps each reported winner, so a draw shows up as one EMPTY entry and an unfinished game as no
 * entry.
 */
class FakeSettings implements GameSettingsSource {
  scores: ESymbol[] = [];
  constructor(
    public playMode: EPlayMode,
    public difficulty = EDifficulty.EXPERT,
  ) {}
  /**
   * Empty because tests write playMode and difficulty directly and the getters return the new
   * values at once. Holding them back until the next game is therefore the controller's own work.
   */
  applySettingsForNextGame(): void {}
  getPlayMode(): EPlayMode {
    return this.playMode;
  }
  getDifficulty(): EDifficulty {
    return this.difficulty;
  }
  updateScore(winner: ESymbol): void {
    this.scores.push(winner);
  }
}

class FakeSounds implements GameSounds {
  played: string[] = [];
  preload(): void {
    this.played.push('preload');
  }
  _playTapSound(symbol: ESymbol): void {
    this.played.push(`tap ${ESymbol[symbol]}`);
  }
  _playGameFinishedSound(): void {
    this.played.push('jingle');
  }
}

/** The computer's draws are all 0, so its choices are repeatable. */
function start(playMode = EPlayMode.HUMAN_VS_COMPUTER) {
  const settings = new FakeSettings(playMode);
  const sounds = new FakeSounds();
  const controller = new GameController(settings, sounds, { random: scriptedRandom([], 0) });
  // No move is accepted before initState. Tests read the returned state object again after later
  // moves and new games, so the controller has to keep updating this one object.
  controller.initState();
  return { controller, settings, sounds, game: controller._gameState };
}

/** Human moves, each followed by the input pause. */
function playHumans(controller: GameController, cells: number[]): void {
  for (const cell of cells) {
    expect(controller.fieldTapped(cell, HUMAN)).toBe(true);
    // Input stays off during the pause, so without this step the next HUMAN tap would be refused.
    // It also runs after the last move, so callers see the state once the pause is over.
    vi.advanceTimersByTime(INPUT_PAUSE_MS);
  }
}

const marked = (highlights: boolean[]): number[] => highlights.flatMap((on, i) => (on ? [i] : []));
const count = (board: ESymbol[], symbol: ESymbol): number => board.filter((cell) => cell === symbol).length;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('turns against the computer', () => {
  test('the computer replies after its delay, and the human may tap again after the pause', () => {
    const { controller, game, sounds } = start();
    expect(sounds.played).toEqual(['preload']);

    expect(controller.fieldTapped(0, HUMAN)).toBe(true);
    expect(game).toMatchObject({ playerType: COMPUTER, currentSymbol: O, isInputEnabled: false });
    expect(sounds.played).toEqual(['preload', 'tap X']);
    expect(controller.fieldTapped(1, HUMAN)).toBe(false);

    vi.advanceTimersByTime(COMPUTER_MOVE_DELAY_MS - 1);
    expect(count(game.board, O)).toBe(0);
    vi.advanceTimersByTime(1);
    expect(game.board[4]).toBe(O);
    expect(sounds.played).toEqual(['preload', 'tap X', 'tap O']);
    expect(game).toMatchObject({ playerType: HUMAN, currentSymbol: X, isInputEnabled: false });

    vi.advanceTimersByTime(INPUT_PAUSE_MS - 1);
    expect(controller.fieldTapped(1, HUMAN)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.fieldTapped(1, HUMAN)).toBe(true);

    // The computer's search tries X on 2 (a complete row); the real board shows no line.
    vi.advanceTimersByTime(COMPUTER_MOVE_DELAY_MS);
    expect(game.board[2]).toBe(O);
    expect(marked(controller._highlights)).toEqual([]);
  });

  test('a winning computer move scores, marks its line and plays only the jingle', () => {
    const { controller, game, settings, sounds } = start();
    for (const cell of [0, 1, 8]) {
      // The rounds run X 0, O 4; then X 1, O 2, which blocks 0, 1, 2; then X 8, O 6, which
      // completes 2, 4, 6.
      expect(controller.fieldTapped(cell, HUMAN)).toBe(true);
      vi.advanceTimersByTime(COMPUTER_MOVE_DELAY_MS + INPUT_PAUSE_MS);
    }
    // The string is a lookup by enum value: X is 0, O is 1 and EMPTY is 2, so each cell becomes
    // one character.
    expect(game.board.map((cell) => 'XO.'[cell]).join('')).toBe('XXO.O.O.X');
    expect(settings.scores).toEqual([O]);
    expect(marked(controller._highlights)).toEqual([2, 4, 6]);
    expect(sounds.played.slice(-2)).toEqual(['tap X', 'jingle']);
    expect(game).toMatchObject({ isActive: false, winner: O });
  });

  test('"New game" during the computer\'s wait drops its move and scores nothing', () => {
    const { controller, game, settings } = start();
    controller.fieldTapped(0, HUMAN);
    vi.advanceTimersByTime(COMPUTER_MOVE_DELAY_MS / 2);

    controller._startNewGame();
    expect(game.board).toEqual(Array(9).fill(EMPTY));
    expect(game).toMatchObject({
      isActive: true,
      playerType: COMPUTER,
      currentSymbol: O,
      isInputEnabled: false,
    });

    // The dropped move was due 1000 ms into the new game, so no O at 1999 ms shows it is gone. The
    // O at 2000 ms comes from the new game's own wait.
    vi.advanceTimersByTime(COMPUTER_MOVE_DELAY_MS - 1);
    expect(count(game.board, O)).toBe(0);
    vi.advanceTimersByTime(1);
    expect(game.board[4]).toBe(O);
    expect(count(game.board, O) + count(game.board, X)).toBe(1);
    expect(settings.scores).toEqual([]);
  });

  test('a pending re-enable does not open input in a game the computer begins', () => {
    const { controller, game } = start();
    controller.fieldTapped(0, HUMAN);
    // The computer has replied; the human's input is due back in half a pause.
    vi.advanceTimersByTime(COMPUTER_MOVE_DELAY_MS + INPUT_PAUSE_MS / 2);

    // Counted from the tap, the reply came at 2000 ms, this new game starts at 2250 and the old
    // re-enable was due at 2500. The check at 2750 would catch it; the opening move follows at
    // 4250 and input returns at 4750.
    controller._startNewGame();
    vi.advanceTimersByTime(INPUT_PAUSE_MS);
    expect(game.isInputEnabled).toBe(false);
    expect(controller.fieldTapped(0, HUMAN)).toBe(false);

    vi.advanceTimersByTime(COMPUTER_MOVE_DELAY_MS - INPUT_PAUSE_MS);
    expect(game.board[4]).toBe(O);
    vi.advanceTimersByTime(INPUT_PAUSE_MS);
    expect(game.isInputEnabled).toBe(true);
  });

  test('dispose cancels the pending computer move', () => {
    const { controller, game } = start();
    controller.fieldTapped(0, HUMAN);
    controller.dispose();
    vi.advanceTimersByTime(2 * COMPUTER_MOVE_DELAY_MS);
    expect(count(game.board, O)).toBe(0);
  });
});

describe('the two delays', () => {
  // 2 s to the reply, then 0.5 s before a tap; written as numbers so a change of either shows.
  test.each([
    { mode: EPlayMode.HUMAN_VS_COMPUTER, after: 1999, computerMoved: false, humanMayTap: false },
    { mode: EPlayMode.HUMAN_VS_COMPUTER, after: 2000, computerMoved: true, humanMayTap: false },
    { mode: EPlayMode.HUMAN_VS_COMPUTER, after: 2499, computerMoved: true, humanMayTap: false },
    { mode: EPlayMode.HUMAN_VS_COMPUTER, after: 2500, computerMoved: true, humanMayTap: true },
    { mode: EPlayMode.HUMAN_VS_HUMAN, after: 499, computerMoved: false, humanMayTap: false },
    { mode: EPlayMode.HUMAN_VS_HUMAN, after: 500, computerMoved: false, humanMayTap: true },
  ])('mode $mode, $after ms after the first move', ({ mode, after, computerMoved, humanMayTap }) => {
    const { controller, game } = start(mode);
    expect(controller.fieldTapped(0, HUMAN)).toBe(true);
    vi.advanceTimersByTime(after);
    // Counted before the second tap, because in a two-player game that tap, once accepted, places
    // an O itself.
    expect(count(game.board, O)).toBe(computerMoved ? 1 : 0);
    expect(controller.fieldTapped(1, HUMAN)).toBe(humanMayTap);
  });
});

describe('who begins', () => {
  // Each row gives who begins, with which symbol, and whether a human may tap at once. Against the
  // computer the player and the symbol alternate together; between two humans the type stays HUMAN
  // and only the symbol alternates.
  test.each([
    [
      EPlayMode.HUMAN_VS_COMPUTER,
      [
        [COMPUTER, O, false],
        [HUMAN, X, true],
        [COMPUTER, O, false],
        [HUMAN, X, true],
      ],
    ],
    [
      EPlayMode.HUMAN_VS_HUMAN,
      [
        [HUMAN, O, true],
        [HUMAN, X, true],
        [HUMAN, O, true],
        [HUMAN, X, true],
      ],
    ],
  ])('four new games in mode %s', (playMode, expected) => {
    const { controller, game } = start(playMode);
    expect(game).toMatchObject({ playerType: HUMAN, currentSymbol: X, isInputEnabled: true });
    const seen = expected.map(() => {
      controller._startNewGame();
      return [game.playerType, game.currentSymbol, game.isInputEnabled];
    });
    expect(seen).toEqual(expected);
  });

  test('settings changed mid-game apply from the next game on', () => {
    const { controller, game, settings } = start();
    settings.playMode = EPlayMode.HUMAN_VS_HUMAN;
    settings.difficulty = EDifficulty.EASY;

    // The game under way keeps its old mode and difficulty, so the computer still replies on 4
    // after the switch.
    controller.fieldTapped(0, HUMAN);
    expect(game.playerType).toBe(COMPUTER);
    vi.advanceTimersByTime(COMPUTER_MOVE_DELAY_MS);
    expect(game.board[4]).toBe(O);
    expect(game).toMatchObject({ playMode: EPlayMode.HUMAN_VS_COMPUTER, difficulty: EDifficulty.EXPERT });

    controller._startNewGame();
    expect(game).toMatchObject({
      playMode: EPlayMode.HUMAN_VS_HUMAN,
      difficulty: EDifficulty.EASY,
      playerType: HUMAN,
      currentSymbol: O,
    });
  });

  // Switched to the computer, it begins with the symbol opposite the last game's first; from then
  // on the human always begins with X.
  test.each([
    {
      twoPlayerGames: 1,
      expected: [
        [COMPUTER, O],
        [HUMAN, X],
        [COMPUTER, O],
        [HUMAN, X],
      ],
    },
    {
      twoPlayerGames: 2,
      expected: [
        [COMPUTER, X],
        [HUMAN, X],
        [COMPUTER, O],
        [HUMAN, X],
      ],
    },
    {
      twoPlayerGames: 3,
      expected: [
        [COMPUTER, O],
        [HUMAN, X],
        [COMPUTER, O],
        [HUMAN, X],
      ],
    },
  ])(
    'after $twoPlayerGames two-player games, the switch, then four games',
    ({ twoPlayerGames, expected }) => {
      const { controller, game, settings } = start(EPlayMode.HUMAN_VS_HUMAN);
      // The first two-player game was opened by start, so the loop adds only the rest. With 2 it
      // runs once: the games begin with X, then O, and the computer's first game after the switch
      // begins with X.
      for (let i = 1; i < twoPlayerGames; i++) controller._startNewGame();
      settings.playMode = EPlayMode.HUMAN_VS_COMPUTER;
      const seen = expected.map(() => {
        controller._startNewGame();
        return [game.playerType, game.currentSymbol];
      });
      expect(seen).toEqual(expected);
    },
  );

  test('after two-player games the computer may begin with X, and its moves sound as X', () => {
    const { controller, game, settings, sounds } = start(EPlayMode.HUMAN_VS_HUMAN);
    controller._startNewGame();
    settings.playMode = EPlayMode.HUMAN_VS_COMPUTER;

    controller._startNewGame();
    expect(game).toMatchObject({ playerType: COMPUTER, currentSymbol: X });
    vi.advanceTimersByTime(COMPUTER_MOVE_DELAY_MS);
    expect(game.board[4]).toBe(X);
    expect(sounds.played.at(-1)).toBe('tap X');
    expect(game).toMatchObject({ playerType: HUMAN, currentSymbol: O });
  });
});

describe('the end of a game', () => {
  test('a win scores the winner, marks the line, plays the jingle and refuses taps', () => {
    const { controller, game, settings, sounds } = start(EPlayMode.HUMAN_VS_HUMAN);
    // X takes 0, 1 and 2 while O takes 3 and 4. The fifth move wins, so the log shows four taps
    // and then the jingle in place of a fifth.
    playHumans(controller, [0, 3, 1, 4, 2]);

    expect(settings.scores).toEqual([X]);
    expect(sounds.played).toEqual(['preload', 'tap X', 'tap O', 'tap X', 'tap O', 'jingle']);
    expect(marked(controller._highlights)).toEqual([0, 1, 2]);
    expect(game).toMatchObject({ isActive: false, winner: X, isInputEnabled: false });
    expect(controller.fieldTapped(5, HUMAN)).toBe(false);
    // COMPUTER moves are not held back by the input flag and cell 5 is empty, so this refusal
    // comes from the game being over.
    expect(controller.fieldTapped(5, COMPUTER)).toBe(false);
    expect(game.board[5]).toBe(EMPTY);
  });

  // In the first row, cell 8 is still empty after eight moves, but every line holds both symbols,
  // so the game ends there. In the second, 3 and 4 hold O and 5 is empty after eight moves; that
  // open line keeps the game going until X takes 5.
  test.each([
    ['early, with every line blocked', [0, 1, 2, 4, 3, 5, 7, 6]],
    ['on a full board', [0, 4, 2, 1, 7, 3, 6, 8, 5]],
  ])('a draw %s scores nobody, plays the jingle and marks nothing', (_name, cells) => {
    const { controller, game, settings, sounds } = start(EPlayMode.HUMAN_VS_HUMAN);
    playHumans(controller, cells);

    // A draw is still reported to the settings, once, with EMPTY as the winner. The last move
    // makes no tap sound, so the first row has 7 taps for 8 moves.
    expect(settings.scores).toEqual([EMPTY]);
    expect(sounds.played.filter((sound) => sound.startsWith('tap'))).toHaveLength(cells.length - 1);
    expect(sounds.played.at(-1)).toBe('jingle');
    expect(marked(controller._highlights)).toEqual([]);
    expect(game).toMatchObject({ isActive: false, winner: EMPTY });
  });

  test('a new game after a win clears the marks and the board', () => {
    const { controller, game } = start(EPlayMode.HUMAN_VS_HUMAN);
    playHumans(controller, [0, 3, 1, 4, 2]);
    controller._startNewGame();
    expect(marked(controller._highlights)).toEqual([]);
    expect(game.board).toEqual(Array(9).fill(EMPTY));
    expect(game.isActive).toBe(true);
  });
});

describe('fieldTapped and redraw requests', () => {
  test('an accepted move notifies once, with its outcome already in the view; refusals notify nothing', () => {
    const { controller } = start();
    const seen: GameView[] = [];
    // The listener reads the view while it is being notified, so seen[0] shows what a subscriber
    // can rely on at that moment. The clock stands still in this test, so no reply or re-enable
    // adds to the counts.
    const unsubscribe = controller.subscribe(() => seen.push(controller.view));

    expect(controller.fieldTapped(4, HUMAN)).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ isInputEnabled: false, status: { kind: 'turn', symbol: O } });
    expect(seen[0]?.board[4]).toBe(X);

    expect(controller.fieldTapped(5, HUMAN)).toBe(false); // input paused
    // COMPUTER is passed here and for cell 9 because the pause does not apply to it; with HUMAN
    // the pause alone would explain the refusal.
    expect(controller.fieldTapped(4, COMPUTER)).toBe(false); // occupied
    expect(controller.fieldTapped(9, COMPUTER)).toBe(false); // no such cell
    expect(seen).toHaveLength(1);

    controller._startNewGame();
    expect(seen).toHaveLength(2);
    unsubscribe();
    controller._startNewGame();
    expect(seen).toHaveLength(2);
  });

  test('the computer may move while human input is off, but nobody before set-up', () => {
    const settings = new FakeSettings(EPlayMode.HUMAN_VS_COMPUTER);
    const controller = new GameController(settings, new FakeSounds());
    expect(controller.fieldTapped(0, HUMAN)).toBe(false);
    expect(controller.fieldTapped(0, COMPUTER)).toBe(false);

    controller.initState();
    // Switched off by hand while it is still the human's turn. The COMPUTER tap is accepted all
    // the same: the argument decides whether the flag counts and is not matched against the player
    // to move.
    controller._gameState.isInputEnabled = false;
    expect(controller.fieldTapped(0, HUMAN)).toBe(false);
    expect(controller.fieldTapped(0, COMPUTER)).toBe(true);
    controller.dispose();
  });
});

describe('the view', () => {
  const markedIn = (view: GameView): number[] => view.highlights.flatMap((on, i) => (on ? [i] : []));

  test('each change brings a new snapshot to the subscribers, and older ones stay as they were', () => {
    const { controller } = start(EPlayMode.HUMAN_VS_HUMAN);
    const seen: GameView[] = [];
    controller.subscribe(() => seen.push(controller.view));
    const before = controller.view;

    playHumans(controller, [0, 3, 1, 4]);
    controller.fieldTapped(2, HUMAN);

    // A snapshot must not share its board or highlights with the running game: five moves later
    // this one still shows nine empty cells and X to move.
    expect(before).toMatchObject({ board: Array(9).fill(EMPTY), status: { kind: 'turn', symbol: X } });
    expect(markedIn(before)).toEqual([]);
    // toBe compares identity, so reading the view again without a change in between must give the
    // same object, not an equal copy.
    expect(seen.at(-1)).toBe(controller.view);
    expect(controller.view).toMatchObject({
      board: [X, X, X, O, O, EMPTY, EMPTY, EMPTY, EMPTY],
      status: { kind: 'won', winner: X },
      isInputEnabled: false,
    });
    expect(markedIn(controller.view)).toEqual([0, 1, 2]);
  });

  test('the end of the input pause is announced, with input on in the view', () => {
    const { controller } = start(EPlayMode.HUMAN_VS_HUMAN);
    controller.fieldTapped(4, HUMAN);
    expect(controller.view).toMatchObject({ isInputEnabled: false, status: { kind: 'turn', symbol: O } });
    const redraws = vi.fn();
    // Subscribing after the tap keeps the tap's own notification out of the count.
    controller.subscribe(redraws);
    vi.advanceTimersByTime(INPUT_PAUSE_MS);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(controller.view.isInputEnabled).toBe(true);
  });

  test('a full board without a line is drawn, and a new game clears board and highlights', () => {
    const { controller } = start(EPlayMode.HUMAN_VS_HUMAN);
    playHumans(controller, [0, 1, 2, 4, 3, 5, 7, 6]);
    controller.fieldTapped(8, HUMAN);
    expect(controller.view.status).toEqual({ kind: 'drawn' });

    // Taken before the new game so that the check is relative: whatever the number was, a new game
    // adds one.
    const drawnGame = controller.view.gameNumber;
    controller._startNewGame();
    expect(controller.view).toMatchObject({
      board: Array(9).fill(EMPTY),
      status: { kind: 'turn', symbol: O },
      gameNumber: drawnGame + 1,
    });
    expect(markedIn(controller.view)).toEqual([]);
  });
});
