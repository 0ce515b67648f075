import { describe, expect, test } from 'vitest';
import type { GameStatus, GameView } from '../engine/gameView';
import { ESymbol } from '../engine/types';
import { isSafeForUpdate } from './updateMoments';

const { X, O, EMPTY } = ESymbol;

function view(board: ESymbol[], status: GameStatus): GameView {
  return { board, status, highlights: board.map(() => false), isInputEnabled: true, gameNumber: 1 };
}

const EMPTY_BOARD = Array<ESymbol>(9).fill(EMPTY);
const TWO_MOVES = [X, EMPTY, EMPTY, O, EMPTY, EMPTY, EMPTY, EMPTY, EMPTY];
const WON = [X, X, X, O, O, EMPTY, EMPTY, EMPTY, EMPTY];

describe('a new version may take over', () => {
  test.each([
    ['an empty board in view', view(EMPTY_BOARD, { kind: 'turn', symbol: X }), false, false, true],
    ['an empty board under the settings', view(EMPTY_BOARD, { kind: 'turn', symbol: X }), true, false, false],
    ['a game in progress in view', view(TWO_MOVES, { kind: 'turn', symbol: X }), false, false, false],
    ['a game in progress, hidden', view(TWO_MOVES, { kind: 'turn', symbol: X }), false, true, false],
    ['a result in view', view(WON, { kind: 'won', winner: X }), false, false, false],
    ['a result, hidden', view(WON, { kind: 'won', winner: X }), false, true, true],
    ['a result under the settings, hidden', view(WON, { kind: 'won', winner: X }), true, true, true],
  ])('%s', (_label, shown, overlayOpen, hidden, safe) => {
    expect(isSafeForUpdate({ view: shown, overlayOpen, hidden, withoutSaving: false })).toBe(safe);
  });

  test('never in a visit that plays without saving', () => {
    const moment = { view: view(EMPTY_BOARD, { kind: 'turn', symbol: X }), overlayOpen: false };
    expect(isSafeForUpdate({ ...moment, hidden: false, withoutSaving: true })).toBe(false);
    expect(isSafeForUpdate({ ...moment, hidden: true, withoutSaving: true })).toBe(false);
  });
});
