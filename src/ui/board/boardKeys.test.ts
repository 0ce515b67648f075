/*
 * Pins which cell each key reaches and which keys play a cell, through two tables fed to pure
 * functions, with no page or focus involved.
 */
import { describe, expect, test } from 'vitest';
import { cellAfterKey, isPlayKey } from './boardKeys';

describe('keys on the board', () => {
  // Cells count row by row from 0: ArrowDown from 7 (row 2, column 1) is clamped to row 2, so 2 *
  // 3 + 1 stays 7.
  test.each([
    [4, 'ArrowLeft', false, 3],
    [4, 'ArrowRight', false, 5],
    [4, 'ArrowUp', false, 1],
    [4, 'ArrowDown', false, 7],
    [3, 'ArrowLeft', false, 3],
    [2, 'ArrowRight', false, 2],
    [1, 'ArrowUp', false, 1],
    [7, 'ArrowDown', false, 7],
    [5, 'Home', false, 3],
    [3, 'End', false, 5],
    [5, 'Home', true, 0],
    [1, 'End', true, 8],
    [4, 'Tab', false, undefined],
    [4, 'a', false, undefined],
  ])('from %d, %s (ctrl %s) leads to %s', (from, key, ctrl, to) => {
    expect(cellAfterKey(from, key, ctrl)).toBe(to);
  });

  test.each([
    ['Enter', true],
    [' ', true],
    ['Spacebar', false],
    ['x', false],
  ])('%j plays the cell: %s', (key, plays) => {
    expect(isPlayKey(key)).toBe(plays);
  });
});
