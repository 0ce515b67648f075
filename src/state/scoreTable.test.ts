/*
 * Exercises the score table from slot arithmetic to stored text and back. The slot number is the
 * shared link: a result picks a slot, the formatter writes counters in slot order, and the readers
 * put part i back into slot i. Three readers meet damaged text differently: the plain load turns a
 * bad part into 0, the salvage gives up the whole table, and the win update keeps the counters
 * before the damage. Starting tables and expected values are chosen so that an untouched slot
 * cannot pass for one that was written.
 */
import { describe, expect, test } from 'vitest';
import { EDifficulty, EPlayMode, ESymbol } from '../engine/types';
import {
  _loadSavedResults,
  formatScoreTable,
  newScoreTable,
  SCORE_SLOTS,
  salvageScoreTable,
  scoreSlot,
  tableAfterWin,
} from './scoreTable';

const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;

/** A table whose counters all differ, so a shifted or skipped slot shows. */
function marked(): bigint[] {
  // The values 100 to 115 also differ from 0 and from the 1 to 15 that textWithFirst writes, so a
  // slot the load skipped cannot look loaded.
  return Array.from({ length: SCORE_SLOTS }, (_, i) => BigInt(100 + i));
}

/** Sixteen parts with `part` in slot 0 and i in every other slot i. */
function textWithFirst(part: string): string {
  // With no final ";" the text splits into exactly sixteen parts, the fewest the load accepts.
  return [part, ...Array.from({ length: SCORE_SLOTS - 1 }, (_, i) => String(i + 1))].join(';');
}

describe('scoreSlot', () => {
  // MEDIUM, HUMAN_VS_COMPUTER and O give 4 * 1 + 2 * 0 + 1 = 5. Stored tables depend on this
  // layout, so another formula would credit old wins to other settings.
  test.each([
    [EDifficulty.EASY, EPlayMode.HUMAN_VS_COMPUTER, ESymbol.X, 0],
    [EDifficulty.MEDIUM, EPlayMode.HUMAN_VS_COMPUTER, ESymbol.O, 5],
    [EDifficulty.HARD, EPlayMode.HUMAN_VS_HUMAN, ESymbol.X, 10],
    [EDifficulty.HARD, EPlayMode.HUMAN_VS_HUMAN, ESymbol.O, 11],
    [EDifficulty.EXPERT, EPlayMode.HUMAN_VS_HUMAN, ESymbol.O, 15],
  ])('difficulty %i, mode %i, symbol %i → slot %i', (d, m, s, slot) => {
    expect(scoreSlot(d, m, s)).toBe(slot);
  });

  test('every combination has its own slot', () => {
    const slots = new Set<number>();
    for (const d of [0, 1, 2, 3])
      for (const m of [0, 1]) for (const s of [0, 1]) slots.add(scoreSlot(d, m, s));
    // The set drops duplicates, so two combinations sharing a slot would leave fewer than sixteen
    // entries. The comparator is needed because the default sort puts 10 before 2.
    expect([...slots].sort((a, b) => a - b)).toEqual(Array.from({ length: SCORE_SLOTS }, (_, i) => i));
  });

  test('a draw has no slot', () => {
    expect(() => scoreSlot(EDifficulty.EASY, EPlayMode.HUMAN_VS_COMPUTER, ESymbol.EMPTY)).toThrow(RangeError);
  });
});

describe('formatScoreTable', () => {
  test('a new table is sixteen zeros, each followed by ";"', () => {
    const text = formatScoreTable(newScoreTable());
    expect(text).toBe('0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;');
    // Sixteen counters of two characters each make 32.
    expect(text).toHaveLength(32);
  });

  test('counters are written in slot order, negatives and the range ends exactly', () => {
    const scores = newScoreTable();
    scores[4] = 1n;
    scores[5] = 2n;
    scores[14] = MIN;
    scores[15] = MAX;
    expect(formatScoreTable(scores)).toBe(
      '0;0;0;0;1;2;0;0;0;0;0;0;0;0;-9223372036854775808;9223372036854775807;',
    );
  });

  test('the written text reads back as the same table', () => {
    const scores = marked();
    scores[0] = MIN;
    scores[7] = -1n;
    scores[15] = MAX;
    const loaded = newScoreTable();
    _loadSavedResults(loaded, formatScoreTable(scores));
    expect(loaded).toEqual(scores);
  });
});

describe('_loadSavedResults', () => {
  // Decimals must fit the signed range, so one step past either end reads as 0 and does not wrap.
  // Hex may fill all 64 bits and is then read as signed: 0x8000000000000000 becomes MIN, while
  // 2^64 needs a 65th bit and reads as 0. Spaces are trimmed around a part but not accepted after
  // its sign.
  test.each([
    ['7', 7n],
    [' 7 ', 7n],
    ['\t7\n', 7n],
    ['+7', 7n],
    ['-7', -7n],
    ['007', 7n],
    ['9223372036854775807', MAX],
    ['-9223372036854775808', MIN],
    ['9223372036854775808', 0n],
    ['-9223372036854775809', 0n],
    ['0x1F', 31n],
    ['0Xff', 255n],
    ['-0x10', -16n],
    ['0x7FFFFFFFFFFFFFFF', MAX],
    ['0xFFFFFFFFFFFFFFFF', -1n],
    ['0x8000000000000000', MIN],
    ['0x10000000000000000', 0n],
    ['0x', 0n],
    ['abc', 0n],
    ['7a', 0n],
    ['1.5', 0n],
    ['1e3', 0n],
    ['- 7', 0n],
    ['+-7', 0n],
    ['', 0n],
    ['   ', 0n],
  ])('part %j reads as %s', (part, value) => {
    const scores = marked();
    _loadSavedResults(scores, textWithFirst(part));
    expect(scores[0]).toBe(value);
    // A bad first part must not stop the load before the last slot.
    expect(scores[15]).toBe(15n);
  });

  test.each([
    ['three numbers', '1;2;3'],
    ['fifteen numbers', '1;2;3;4;5;6;7;8;9;10;11;12;13;14;15'],
    ['an empty text', ''],
  ])('%s leave the table untouched', (_label, text) => {
    const scores = marked();
    _loadSavedResults(scores, text);
    expect(scores).toEqual(marked());
  });

  const sixteen = Array.from({ length: SCORE_SLOTS }, (_, i) => BigInt(i + 1));

  test.each([
    ['with a final ";"', '1;2;3;4;5;6;7;8;9;10;11;12;13;14;15;16;'],
    ['without a final ";"', '1;2;3;4;5;6;7;8;9;10;11;12;13;14;15;16'],
    ['of twenty numbers', '1;2;3;4;5;6;7;8;9;10;11;12;13;14;15;16;17;18;19;20;'],
  ])('sixteen numbers %s fill the whole table', (_label, text) => {
    const scores = newScoreTable();
    _loadSavedResults(scores, text);
    expect(scores).toEqual(sixteen);
  });

  test('empty pieces count as parts and read as 0', () => {
    const scores = marked();
    // Splitting n semicolons gives n + 1 empty pieces, so fifteen already reach the sixteen parts
    // needed.
    _loadSavedResults(scores, ';;;;;;;;;;;;;;;');
    expect(scores).toEqual(newScoreTable());
  });

  test('the table is overwritten in place', () => {
    const scores = newScoreTable();
    // AppState holds the kept table under two fields while score is kept, so a load that built a
    // new array would leave one of them stale.
    const same = scores;
    _loadSavedResults(scores, '1;2;3;4;5;6;7;8;9;10;11;12;13;14;15;16;');
    expect(same[15]).toBe(16n);
  });
});

describe('salvageScoreTable', () => {
  const sixteen = Array.from({ length: SCORE_SLOTS }, (_, i) => BigInt(i + 1));
  const plain = formatScoreTable(sixteen);

  // Stricter than the load: one uncountable part yields undefined, not a 0 in that slot. Each
  // end's quote is stripped on its own, so a lone opening quote does not spoil the first counter.
  test.each([
    ['the table without its quotes', plain, sixteen],
    ['with four more parts', `${plain}17;18;19;20;`, sixteen],
    ['with one quote left', `"${plain}`, sixteen],
    ['with an uncountable part', plain.replace('16;', 'x;'), undefined],
    ['of fifteen parts', '1;2;3;4;5;6;7;8;9;10;11;12;13;14;15', undefined],
    ['a number', '5', undefined],
  ])('%s', (_label, text, expected) => {
    expect(salvageScoreTable(text)).toEqual(expected);
  });
});

describe('tableAfterWin', () => {
  const counters = (...values: number[]) => {
    const table = newScoreTable();
    for (const [slot, value] of values.entries()) table[slot] = BigInt(value);
    return table;
  };
  const twelve = Array.from({ length: 12 }, (_, i) => i + 1);

  // The win goes to slot 3 each time. In the whole table 8 becomes 9 and slots 4 to 15 keep 9 to
  // 20. After the twelve counters the final 9 might be the start of a longer number, so slot 12
  // stays 0. In "4;x;6;" reading ends at x, and the 6 is dropped, not moved up a slot.
  test.each([
    ['nothing stored', undefined, counters(0, 0, 0, 1)],
    [
      'a whole table',
      '5;6;7;8;9;10;11;12;13;14;15;16;17;18;19;20;',
      counters(5, 6, 7, 9, ...twelve.map((i) => i + 8)),
    ],
    [
      'sixteen counters without the last ";"',
      '1;1;1;1;1;1;1;1;1;1;1;1;1;1;1;1',
      counters(1, 1, 1, 2, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1),
    ],
    [
      'twelve counters and a tail cut short',
      `${twelve.join(';')};9`,
      counters(1, 2, 3, 5, ...twelve.slice(4)),
    ],
    ['counters up to a part that is none', '4;x;6;', counters(4, 0, 0, 1)],
    ['text that is no table', 'lost', counters(0, 0, 0, 1)],
  ])('%s: the counters stored are kept and the win added', (_name, stored, expected) => {
    expect(tableAfterWin(stored, 3)).toEqual(expected);
  });
});
