// Cells are placed in fractions of the board side, so positions stay exact at every size.

export function cellColumn(cellIndex: number): number {
  return cellIndex % 3;
}

export function cellRow(cellIndex: number): number {
  return Math.floor(cellIndex / 3);
}

/** Position and size of cell `cellIndex` as CSS, shrunk by `inset` logical pixels on each side. */
export function cellBox(cellIndex: number, inset = 0): Record<string, string> {
  const px = inset ? ` + ${inset}px` : '';
  const size = inset ? `calc(100% / 3 - ${2 * inset}px)` : 'calc(100% / 3)';
  return {
    left: `calc(100% * ${cellColumn(cellIndex)} / 3${px})`,
    top: `calc(100% * ${cellRow(cellIndex)} / 3${px})`,
    width: size,
    height: size,
  };
}
