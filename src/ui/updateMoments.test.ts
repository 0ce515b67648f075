/*
 * Pins down when isSafeForUpdate lets a new version take over, as two tables of board, status,
 * overlay and visibility with the expected answer. The first is for a visit that saves its
 * results, the second for one that does not, where hiding the page no longer makes a finished game
 * safe to drop.
 */
import { describe, expect, test } from 'vitest';
import type { GameStatus } from '../engine/gameView';
import { EPlayerType, ESymbol } from '../engine/types';
import { isSafeForUpdate } from './updateMoments';

const { X, O, EMPTY } = ESymbol;

const view = (board: ESymbol[], status: GameStatus) => ({ board, status });
/**
 * Shared by the empty board and the started game, so only the board tells those rows apart.
 */
const X_TO_PLAY: GameStatus = { kind: 'turn', symbol: X, player: EPlayerType.HUMAN };

const EMPTY_BOARD = Array<ESymbol>(9).fill(EMPTY);
const TWO_MOVES = [X, EMPTY, EMPTY, O, EMPTY, EMPTY, EMPTY, EMPTY, EMPTY];
const WON = [X, X, X, O, O, EMPTY, EMPTY, EMPTY, EMPTY];

describe('a new version may take over', () => {
  test.each([
    ['an empty board in view', view(EMPTY_BOARD, X_TO_PLAY), false, false, true],
    ['an empty board under the settings', view(EMPTY_BOARD, X_TO_PLAY), true, false, false],
    ['a game in progress in view', view(TWO_MOVES, X_TO_PLAY), false, false, false],
    ['a game in progress, hidden', view(TWO_MOVES, X_TO_PLAY), false, true, false],
    ['a result in view', view(WON, { kind: 'won', winner: X }), false, false, false],
    ['a result, hidden', view(WON, { kind: 'won', winner: X }), false, true, true],
    ['a result under the settings, hidden', view(WON, { kind: 'won', winner: X }), true, true, true],
  ])('%s', (_label, shown, overlayOpen, hidden, safe) => {
    // A hidden page is judged by the game alone, which is why the last row passes with the
    // settings open; in view, the same result fails because its board is not empty.
    expect(isSafeForUpdate({ view: shown, overlayOpen, hidden, withoutSaving: false })).toBe(safe);
  });

  // Such a visit stores nothing: a hidden result would be lost.
  test.each([
    ['an empty board in view', view(EMPTY_BOARD, X_TO_PLAY), false, false, true],
    ['an empty board, hidden', view(EMPTY_BOARD, X_TO_PLAY), false, true, true],
    ['an empty board under the settings', view(EMPTY_BOARD, X_TO_PLAY), true, false, false],
    ['a result, hidden', view(WON, { kind: 'won', winner: X }), false, true, false],
  ])('in a visit that plays without saving: %s', (_label, shown, overlayOpen, hidden, safe) => {
    // Without saving, hidden plays no part: the result's five filled cells fail it, and an open
    // overlay still blocks an empty board.
    expect(isSafeForUpdate({ view: shown, overlayOpen, hidden, withoutSaving: true })).toBe(safe);
  });
});
