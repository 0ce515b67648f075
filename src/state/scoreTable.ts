// Stored as "0;0;…;0;".
import { type EDifficulty, type EPlayMode, ESymbol } from '../engine/types';

export const SCORE_SLOTS = 16;

/** X at even slots, O at odd ones. */
export function scoreSlot(d: EDifficulty, m: EPlayMode, s: ESymbol): number {
  if (s === ESymbol.EMPTY) throw new RangeError('A draw has no score slot');
  return 4 * d + 2 * m + s;
}

export function newScoreTable(): bigint[] {
  return Array.from({ length: SCORE_SLOTS }, () => 0n);
}

export function formatScoreTable(scores: readonly bigint[]): string {
  return scores.map((counter) => `${counter};`).join('');
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const UINT64_MAX = 2n ** 64n - 1n;
const COUNTER_PATTERN = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

function parseCounter(part: string): bigint | undefined {
  const match = COUNTER_PATTERN.exec(part.trim());
  if (match === null) return undefined;
  const [, sign, hex, decimal] = match;
  const negative = sign === '-';
  if (hex !== undefined) {
    const magnitude = BigInt(`0x${hex}`);
    if (magnitude > UINT64_MAX) return undefined;
    // Hex spells the 64 bits themselves, so 0xFFFFFFFFFFFFFFFF is -1.
    return BigInt.asIntN(64, negative ? -magnitude : magnitude);
  }
  const value = negative ? -BigInt(decimal ?? '0') : BigInt(decimal ?? '0');
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

/** Fewer than sixteen parts change nothing; extra parts are ignored. */
export function _loadSavedResults(scores: bigint[], text: string): void {
  const parts = text.split(';');
  if (parts.length < SCORE_SLOTS) return;
  // A part that is no integer counts as 0.
  for (let slot = 0; slot < SCORE_SLOTS; slot++) scores[slot] = parseCounter(parts[slot] ?? '') ?? 0n;
}

/** For a table that is no stored string, e.g. without its quotes. */
export function salvageScoreTable(text: string): bigint[] | undefined {
  const parts = text.replace(/^"|"$/g, '').split(';');
  if (parts.length < SCORE_SLOTS) return undefined;
  const counters = parts.slice(0, SCORE_SLOTS).map(parseCounter);
  return counters.every((counter): counter is bigint => counter !== undefined) ? counters : undefined;
}

/** A cut-off `stored` table keeps the counters before the cut. */
export function tableAfterWin(stored: string | undefined, slot: number): bigint[] {
  const table = newScoreTable();
  const parts = stored?.split(';') ?? [];
  if (parts.length >= SCORE_SLOTS) {
    _loadSavedResults(table, stored ?? '');
  } else {
    // The part after the last ";" may be a number cut short.
    for (const [index, part] of parts.slice(0, -1).entries()) {
      const counter = parseCounter(part);
      if (counter === undefined) break;
      table[index] = counter;
    }
  }
  table[slot] = BigInt.asIntN(64, (table[slot] ?? 0n) + 1n);
  return table;
}
