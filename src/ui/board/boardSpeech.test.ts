/*
 * Checks, word for word, the sentences built for a cell, a change of the game, a refused tap and
 * the state of play. The texts come from the language files in the public folder, loaded once
 * before the first test, so rewording an entry there can fail a test here. Games are written as
 * board pictures plus a status, and the expected strings are whole sentences, so their order and
 * punctuation count as well.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, test } from 'vitest';
import type { GameStatus, GameView } from '../../engine/gameView';
import { boardOf } from '../../engine/testSupport';
import { EPlayerType, EPlayMode, ESymbol } from '../../engine/types';
import { AppLocalizations } from '../../localisation/AppLocalizations';
import { cellName, changeAnnouncement, refusalAnnouncement, statusName } from './boardSpeech';

const { X, O, EMPTY } = ESymbol;
const { HUMAN, COMPUTER } = EPlayerType;
const { HUMAN_VS_COMPUTER, HUMAN_VS_HUMAN } = EPlayMode;
/** X has won twice, O once. */
const wins = (symbol: ESymbol) => (symbol === X ? 2n : 1n);
/**
 * Filled by `beforeAll`, so it may be read only inside test bodies. The `test.each` rows are built
 * earlier, while tests are collected, and therefore carry a language code instead of a table.
 */
const tables: Record<string, AppLocalizations> = {};

beforeAll(async () => {
  for (const language of ['en', 'de']) {
    // Resolved against this module's own location, so the tests find the files whatever directory
    // they are started from.
    const read = (path: string) =>
      Promise.resolve(readFileSync(new URL(`../../../public/${path}`, import.meta.url), 'utf8'));
    tables[language] = new AppLocalizations(language, read);
    await tables[language].load();
  }
});

/**
 * Two views count as the same game unless a test passes another `gameNumber`. Input stays off
 * throughout, which changes no sentence: the speech functions go by status, board and play mode.
 */
function view(
  picture: string,
  status: GameStatus,
  gameNumber = 1,
  playMode: EPlayMode = HUMAN_VS_COMPUTER,
): GameView {
  // A picture lists the rows from top to bottom, a dot for an empty cell: in "... .X. ..." the X
  // is cell 4.
  return { board: boardOf(picture), highlights: [], status, isInputEnabled: false, gameNumber, playMode };
}
/** The computer plays O against the one player. */
const turn = (symbol: ESymbol, player = symbol === O ? COMPUTER : HUMAN): GameStatus => ({
  kind: 'turn',
  symbol,
  player,
});
/**
 * Both symbols belong to humans here, so the status sentence passes its computer case and names
 * the symbol: "O's turn", not "Your turn".
 */
const twoPlayer = (picture: string, symbol: ESymbol, gameNumber = 1) =>
  view(picture, turn(symbol, HUMAN), gameNumber, HUMAN_VS_HUMAN);

describe('cell names', () => {
  test.each([
    ['en', 1, EMPTY, false, 'row 1, column 2, empty'],
    ['en', 4, X, false, 'row 2, column 2, X'],
    ['en', 8, O, true, 'row 3, column 3, O, winning line'],
    ['de', 3, EMPTY, false, 'Reihe 2, Spalte 1, leer'],
    ['de', 6, X, true, 'Reihe 3, Spalte 1, X, Gewinnreihe'],
  ])('%s, cell %d', (language, cellIndex, symbol, inWinningLine, name) => {
    // Indexes count from 0, spoken rows and columns from 1: cell 3 is row floor(3 / 3) + 1 = 2 and
    // column 3 % 3 + 1 = 1.
    expect(cellName(tables[language], cellIndex, symbol, inWinningLine)).toBe(name);
  });

  test('a table without the new texts shows them marked', () => {
    // Nothing is loaded, so each lookup falls back to its marked key. That text has no place for
    // row or column, so the numbers drop out without an error.
    const empty = new AppLocalizations('xx', () => Promise.resolve('{}'));
    expect(cellName(empty, 0, EMPTY, false)).toBe('! CELL POSITION !, ! EMPTY CELL !');
  });
});

// A symbol counts as placed where a cell was empty before and is filled after. Equal boards
// therefore say nothing, unless the game number differs: that is compared first, so a fresh empty
// board is still announced.
describe('what a change of the game says', () => {
  test.each([
    [
      'a move',
      view('... ... ...', turn(X)),
      view('... .X. ...', turn(O)),
      'X in row 2, column 2. Computer is thinking',
    ],
    [
      'the reply',
      view('... .X. ...', turn(O)),
      view('O.. .X. ...', turn(X)),
      'O in row 1, column 1. Your turn',
    ],
    [
      'a move of two players',
      twoPlayer('... ... ...', X),
      twoPlayer('... .X. ...', O),
      "X in row 2, column 2. O's turn",
    ],
    [
      'a winning move, with the new score',
      view('XX. OO. ...', turn(X)),
      view('XXX OO. ...', { kind: 'won', winner: X }),
      'X in row 1, column 3. X wins. Score: X 2, O 1',
    ],
    [
      'the last move of a draw',
      view('XOX XOO OX.', turn(X)),
      view('XOX XOO OXX', { kind: 'drawn' }),
      'X in row 3, column 3. Draw',
    ],
    ['the end of the input pause', view('... .X. ...', turn(O)), view('... .X. ...', turn(O)), ''],
    [
      'a new game',
      view('XX. OO. ...', turn(X)),
      view('... ... ...', turn(O), 2),
      'New game, O begins. Computer is thinking',
    ],
    [
      'a new game that looks like the last',
      twoPlayer('... ... ...', X),
      twoPlayer('... ... ...', X, 2),
      'New game, X begins',
    ],
  ])('%s', (_, before, after, said) => {
    // `wins` gives fixed counts, so a score can only read X 2, O 1; it is expected after a win,
    // but not after a draw.
    expect(changeAnnouncement(tables.en, before, after, wins)).toBe(said);
  });

  test('in the player language', () => {
    const said = changeAnnouncement(
      tables.de,
      view('XX. OO. ...', turn(X)),
      view('XXX OO. ...', { kind: 'won', winner: X }),
      wins,
    );
    expect(said).toBe('X in Reihe 1, Spalte 3. X gewinnt. Punktestand: X 2, O 1');
  });
});

describe('why a tap placed nothing', () => {
  const paused = { ...view('... .X. O..', turn(X)), isInputEnabled: false };
  test.each([
    ['an occupied cell', paused, 4, 'row 2, column 2 is already taken'],
    [
      'an occupied cell after the end',
      view('XXX OO. ...', { kind: 'won', winner: X }),
      0,
      'The game is over. Choose New game to play again',
    ],
    [
      'an empty cell after the end',
      view('XOX XOO OXX', { kind: 'drawn' }),
      8,
      'The game is over. Choose New game to play again',
    ],
    ['the computer is to move', view('... .X. ...', turn(O)), 0, 'Not yet, the computer is thinking'],
    ['the pause after a move', paused, 0, 'Not yet, wait a moment'],
  ])('%s', (_, shown, cellIndex, said) => {
    // The order of the checks decides: cell 0 of the won board is occupied, yet the answer is that
    // the game is over. While the game runs, a taken cell comes before the question of whose move
    // it is.
    expect(refusalAnnouncement(tables.en, shown, cellIndex)).toBe(said);
  });
});

describe("the information table's name", () => {
  test.each([
    ['en', view('... ... ...', turn(X)), 'Human vs Computer, Hard. Your turn. Score: X 2, O 1'],
    ['en', view('... .X. ...', turn(O)), 'Human vs Computer, Hard. Computer is thinking. Score: X 2, O 1'],
    ['en', twoPlayer('... .X. ...', O), "Human vs Human. O's turn. Score: X 2, O 1"],
    ['en', view('XOX XOO OXX', { kind: 'drawn' }), 'Human vs Computer, Hard. Draw. Score: X 2, O 1'],
    [
      'de',
      view('... ... ...', turn(X)),
      'Mensch gegen Computer, Schwer. Du bist dran. Punktestand: X 2, O 1',
    ],
  ])('%s: %o', (language, shown, name) => {
    const texts = tables[language];
    // The difficulty goes in already translated. The two-player row gets it too, and its expected
    // name shows that it is left out there.
    expect(statusName(texts, shown, texts.translate('Hard'), wins)).toBe(name);
  });
});
