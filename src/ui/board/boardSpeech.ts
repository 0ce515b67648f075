// What a screen reader says of the board: each cell's name, and what changed between two views of
// the game. Everything is in the player's language; X and O are marks, not words.
import type { GameView } from '../../engine/gameView';
import { ESymbol } from '../../engine/types';
import type { AppLocalizations } from '../../localisation/AppLocalizations';
import { SPOKEN_KEYS } from '../../localisation/spokenKeys';
import { cellColumn, cellRow } from './cellGeometry';

type Texts = Pick<AppLocalizations, 'translate'>;

const MARKS: Readonly<Record<ESymbol, string>> = { [ESymbol.X]: 'X', [ESymbol.O]: 'O', [ESymbol.EMPTY]: '' };

/** The text for `key` with every "#NAME#" of `values` filled in. */
function filled(texts: Texts, key: string, values: Record<string, string>): string {
  return Object.entries(values).reduce(
    (text, [name, value]) => text.replaceAll(`#${name}#`, value),
    texts.translate(key),
  );
}

export function cellPosition(texts: Texts, cellIndex: number): string {
  return filled(texts, SPOKEN_KEYS.cellPosition, {
    ROW: String(cellRow(cellIndex) + 1),
    COLUMN: String(cellColumn(cellIndex) + 1),
  });
}

/** For example "row 1, column 2, empty" or "row 2, column 2, X, winning line". */
export function cellName(texts: Texts, cellIndex: number, symbol: ESymbol, inWinningLine: boolean): string {
  const content = symbol === ESymbol.EMPTY ? texts.translate(SPOKEN_KEYS.emptyCell) : MARKS[symbol];
  const parts = [cellPosition(texts, cellIndex), content];
  if (inWinningLine) parts.push(texts.translate(SPOKEN_KEYS.winningLine));
  return parts.join(', ');
}

/**
 * What happened between two views, as one sentence or more: who begins a new game, or the symbols
 * placed and the outcome they brought. Empty when nothing worth saying changed (the input pause).
 */
export function changeAnnouncement(texts: Texts, before: GameView, after: GameView): string {
  if (after.gameNumber !== before.gameNumber) {
    return after.status.kind === 'turn'
      ? filled(texts, SPOKEN_KEYS.gameBegins, { SYMBOL: MARKS[after.status.symbol] })
      : '';
  }
  const sentences = after.board.flatMap((symbol, i) =>
    symbol !== ESymbol.EMPTY && before.board[i] === ESymbol.EMPTY
      ? [filled(texts, SPOKEN_KEYS.symbolPlaced, { SYMBOL: MARKS[symbol], CELL: cellPosition(texts, i) })]
      : [],
  );
  if (before.status.kind === 'turn') {
    if (after.status.kind === 'won') {
      sentences.push(filled(texts, SPOKEN_KEYS.symbolWins, { SYMBOL: MARKS[after.status.winner] }));
    } else if (after.status.kind === 'drawn') {
      sentences.push(texts.translate('Draw'));
    }
  }
  return sentences.join('. ');
}
