// Cells are placed in thirds of the board side by the stylesheet (see the col-/row- classes in
// GameBoard.css), so positions stay exact at every size and nothing is computed per element.

export function cellColumn(cellIndex: number): number {
  return cellIndex % 3;
}

export function cellRow(cellIndex: number): number {
  return Math.floor(cellIndex / 3);
}

/** The classes that put an element on cell `cellIndex`'s square. */
export function cellPlace(cellIndex: number): string {
  return `col-${cellColumn(cellIndex)} row-${cellRow(cellIndex)}`;
}
