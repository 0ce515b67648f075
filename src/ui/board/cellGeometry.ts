// Thirds in the stylesheet (GameBoard.css): exact at any size, no per-element math.

export function cellColumn(cellIndex: number): number {
  return cellIndex % 3;
}

export function cellRow(cellIndex: number): number {
  return Math.floor(cellIndex / 3);
}

/** Classes that put an element on the cell's square. */
export function cellPlace(cellIndex: number): string {
  return `col-${cellColumn(cellIndex)} row-${cellRow(cellIndex)}`;
}
