// In the player's language; X and O are marks, not words.
import type { GameStatus, GameView } from '../../engine/gameView';
import { EPlayerType, EPlayMode, ESymbol } from '../../engine/types';
import type { AppLocalizations } from '../../localisation/AppLocalizations';
import { SPOKEN_KEYS } from '../../localisation/spokenKeys';
import { cellColumn, cellRow } from './cellGeometry';

type Texts = Pick<AppLocalizations, 'translate'>;

const MARKS: Readonly<Record<ESymbol, string>> = { [ESymbol.X]: 'X', [ESymbol.O]: 'O', [ESymbol.EMPTY]: '' };

/** Fills each "#NAME#" in the text for `key`. */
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

/** For the current difficulty and play mode, as the score shows. */
export type WinsCount = (symbol: ESymbol) => bigint;

/** For example "Score: X 2, O 1". */
export function scoreSentence(texts: Texts, wins: WinsCount): string {
  return filled(texts, SPOKEN_KEYS.score, { X: String(wins(ESymbol.X)), O: String(wins(ESymbol.O)) });
}

/** "Your turn", "Computer is thinking", "O's turn", or the result. */
export function statusSentence(texts: Texts, status: GameStatus, playMode: EPlayMode): string {
  if (status.kind === 'won') return filled(texts, SPOKEN_KEYS.symbolWins, { SYMBOL: MARKS[status.winner] });
  if (status.kind === 'drawn') return texts.translate('Draw');
  if (status.player === EPlayerType.COMPUTER) return texts.translate(SPOKEN_KEYS.computerThinking);
  return playMode === EPlayMode.HUMAN_VS_COMPUTER
    ? texts.translate(SPOKEN_KEYS.yourTurn)
    : filled(texts, SPOKEN_KEYS.symbolsTurn, { SYMBOL: MARKS[status.symbol] });
}

/** E.g. "Human vs Computer, Hard. Your turn. Score: X 0, O 0". */
export function statusName(texts: Texts, view: GameView, difficultyName: string, wins: WinsCount): string {
  const onePlayer = view.playMode === EPlayMode.HUMAN_VS_COMPUTER;
  const mode = texts.translate(onePlayer ? 'Human vs Computer' : 'Human vs Human');
  return [
    onePlayer ? `${mode}, ${difficultyName}` : mode,
    statusSentence(texts, view.status, view.playMode),
    scoreSentence(texts, wins),
  ].join('. ');
}

/** Game over, cell taken, computer thinking, or the input pause. */
export function refusalAnnouncement(texts: Texts, view: GameView, cellIndex: number): string {
  if (view.status.kind !== 'turn') return texts.translate(SPOKEN_KEYS.gameOver);
  if (view.board[cellIndex] !== ESymbol.EMPTY) {
    return filled(texts, SPOKEN_KEYS.cellTaken, { CELL: cellPosition(texts, cellIndex) });
  }
  return view.status.player === EPlayerType.COMPUTER
    ? texts.translate(SPOKEN_KEYS.waitForComputer)
    : texts.translate(SPOKEN_KEYS.waitAMoment);
}

/**
 * Who begins, or the symbols placed and their outcome; then whose move
 * it is, or the score after a win. Empty for the input pause.
 */
export function changeAnnouncement(texts: Texts, before: GameView, after: GameView, wins: WinsCount): string {
  if (after.gameNumber !== before.gameNumber) {
    if (after.status.kind !== 'turn') return '';
    const begins = filled(texts, SPOKEN_KEYS.gameBegins, { SYMBOL: MARKS[after.status.symbol] });
    // Between two players, the turn would repeat the symbol.
    if (after.playMode === EPlayMode.HUMAN_VS_HUMAN) return begins;
    return [begins, statusSentence(texts, after.status, after.playMode)].join('. ');
  }
  const sentences = after.board.flatMap((symbol, i) =>
    symbol !== ESymbol.EMPTY && before.board[i] === ESymbol.EMPTY
      ? [filled(texts, SPOKEN_KEYS.symbolPlaced, { SYMBOL: MARKS[symbol], CELL: cellPosition(texts, i) })]
      : [],
  );
  if (sentences.length === 0) return '';
  sentences.push(statusSentence(texts, after.status, after.playMode));
  if (after.status.kind === 'won') sentences.push(scoreSentence(texts, wins));
  return sentences.join('. ');
}
