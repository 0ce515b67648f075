import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, test } from 'vitest';
import type { GameStatus, GameView } from '../../engine/gameView';
import { boardOf } from '../../engine/testSupport';
import { ESymbol } from '../../engine/types';
import { AppLocalizations } from '../../localisation/AppLocalizations';
import { cellName, changeAnnouncement } from './boardSpeech';

const { X, O, EMPTY } = ESymbol;
const tables: Record<string, AppLocalizations> = {};

beforeAll(async () => {
  for (const language of ['en', 'de']) {
    const read = (path: string) =>
      Promise.resolve(readFileSync(new URL(`../../../public/${path}`, import.meta.url), 'utf8'));
    tables[language] = new AppLocalizations(language, read);
    await tables[language].load();
  }
});

function view(picture: string, status: GameStatus, gameNumber = 1): GameView {
  return { board: boardOf(picture), highlights: [], status, isInputEnabled: false, gameNumber };
}

describe('cell names', () => {
  test.each([
    ['en', 1, EMPTY, false, 'row 1, column 2, empty'],
    ['en', 4, X, false, 'row 2, column 2, X'],
    ['en', 8, O, true, 'row 3, column 3, O, winning line'],
    ['de', 3, EMPTY, false, 'Reihe 2, Spalte 1, leer'],
    ['de', 6, X, true, 'Reihe 3, Spalte 1, X, Gewinnreihe'],
  ])('%s, cell %d', (language, cellIndex, symbol, inWinningLine, name) => {
    expect(cellName(tables[language], cellIndex, symbol, inWinningLine)).toBe(name);
  });

  test('a table without the new texts shows them marked', () => {
    const empty = new AppLocalizations('xx', () => Promise.resolve('{}'));
    expect(cellName(empty, 0, EMPTY, false)).toBe('! CELL POSITION !, ! EMPTY CELL !');
  });
});

describe('what a change of the game says', () => {
  const turn = (symbol: ESymbol): GameStatus => ({ kind: 'turn', symbol });

  test.each([
    ['a move', view('... ... ...', turn(X)), view('... .X. ...', turn(O)), 'X in row 2, column 2'],
    ['the reply', view('... .X. ...', turn(O)), view('O.. .X. ...', turn(X)), 'O in row 1, column 1'],
    [
      'a winning move',
      view('XX. OO. ...', turn(X)),
      view('XXX OO. ...', { kind: 'won', winner: X }),
      'X in row 1, column 3. X wins',
    ],
    [
      'the last move of a draw',
      view('XOX XOO OX.', turn(X)),
      view('XOX XOO OXX', { kind: 'drawn' }),
      'X in row 3, column 3. Draw',
    ],
    ['the end of the input pause', view('... .X. ...', turn(O)), view('... .X. ...', turn(O)), ''],
    ['a new game', view('XX. OO. ...', turn(X)), view('... ... ...', turn(O), 2), 'New game, O begins'],
    [
      'a new game that looks like the last',
      view('... ... ...', turn(X)),
      view('... ... ...', turn(X), 2),
      'New game, X begins',
    ],
  ])('%s', (_, before, after, said) => {
    expect(changeAnnouncement(tables.en, before, after)).toBe(said);
  });

  test('in the player language', () => {
    const said = changeAnnouncement(
      tables.de,
      view('XX. OO. ...', turn(X)),
      view('XXX OO. ...', { kind: 'won', winner: X }),
    );
    expect(said).toBe('X in Reihe 1, Spalte 3. X gewinnt');
  });
});
