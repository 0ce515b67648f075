// Never reorder: ordinals are stored and make up score slots and cell keys.

export enum ESymbol {
  X = 0,
  O = 1,
  /** A free cell; as a winner, nobody. */
  EMPTY = 2,
}

export enum EPlayerType {
  HUMAN = 0,
  COMPUTER = 1,
}

export enum EPlayMode {
  HUMAN_VS_COMPUTER = 0,
  HUMAN_VS_HUMAN = 1,
}

export enum EDifficulty {
  EASY = 0,
  MEDIUM = 1,
  HARD = 2,
  EXPERT = 3,
}

/** Index 3 × row + column from the top left. */
export type Board = ESymbol[];

export const CELL_COUNT = 9;
export const CENTRE = 4;
export const CORNERS = [0, 2, 6, 8] as const;

export function emptyBoard(): Board {
  return Array.from({ length: CELL_COUNT }, () => ESymbol.EMPTY);
}

/** `EMPTY` maps to `X`, so a caller always has a symbol to play. */
export function _getOppositeSymbol(symbol: ESymbol): ESymbol {
  return symbol === ESymbol.X ? ESymbol.O : ESymbol.X;
}
