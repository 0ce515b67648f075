// The screen readers' grid keys; arrows stop at the edge.
import { cellColumn, cellRow } from './cellGeometry';

const STEPS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
};

/** Undefined when the key does not move the focus. */
export function cellAfterKey(cellIndex: number, key: string, ctrlKey: boolean): number | undefined {
  const row = cellRow(cellIndex);
  const column = cellColumn(cellIndex);
  if (key === 'Home') return ctrlKey ? 0 : row * 3;
  if (key === 'End') return ctrlKey ? 8 : row * 3 + 2;
  const step = STEPS[key];
  if (!step) return undefined;
  const toRow = Math.min(2, Math.max(0, row + step[0]));
  const toColumn = Math.min(2, Math.max(0, column + step[1]));
  return toRow * 3 + toColumn;
}

/** Enter and Space play the focused cell, as a tap does. */
export function isPlayKey(key: string): boolean {
  return key === 'Enter' || key === ' ';
}
