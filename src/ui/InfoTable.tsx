import { useLayoutEffect, useRef } from 'preact/hooks';
import { type GameStatus, isSameStatus } from '../engine/gameView';
import { EPlayMode, ESymbol } from '../engine/types';
import type { Orientation } from '../platform/windowOrientation';
import type { AppState } from '../state/AppState';
import { statusName } from './board/boardSpeech';
import { difficultyNameKey } from './difficultyNames';
import { useLocalizations } from './localizationsContext';
import { useSelected } from './state/useSelected';
import './InfoTable.css';

const STATUS_PICTURE_WIDTH = { portrait: 50, landscape: 60 } as const;

interface InfoTableProps {
  orientation: Orientation;
}

const STATUS_KEYS = { turn: 'Next player', won: 'Victory', drawn: 'Draw' } as const;

function statusSymbol(status: GameStatus): ESymbol {
  if (status.kind === 'turn') return status.symbol;
  return status.kind === 'won' ? status.winner : ESymbol.EMPTY;
}

/** Turn or result, score and (portrait, one player) difficulty. */
export function InfoTable({ orientation }: InfoTableProps) {
  const texts = useLocalizations();
  const onePlayer =
    useSelected(({ app }) => app.getPlayMode(), { afterFrame: true }) === EPlayMode.HUMAN_VS_COMPUTER;
  const difficulty = useSelected(({ app }) => app.getDifficulty(), { afterFrame: true });
  const difficultyName = texts.translate(difficultyNameKey(difficulty));
  const scoreHeading =
    orientation === 'landscape' && onePlayer
      ? `${texts.translate('Score')} - ${difficultyName}`
      : texts.translate('Score');

  const table = useRef<HTMLDivElement>(null);

  // Each block follows its own values: a move draws the status again, not the score, and only once
  // the frame that shows the move in its cell is painted. A screen reader meets the table as one
  // node, named with all it shows (see TableName).
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset groups form controls; this names what the table shows
    <div ref={table} class={`info-table info-${orientation}`} role="group">
      <TableName table={table} />
      <StatusBlock orientation={orientation} />
      <div class="info-block info-score" data-testid="score" aria-hidden="true">
        <div class="text-label">{scoreHeading}</div>
        <div class="score-groups">
          <ScoreGroup symbol={ESymbol.X} />
          <ScoreGroup symbol={ESymbol.O} />
        </div>
      </div>
      {orientation === 'portrait' &&
        (onePlayer ? (
          <div class="info-block info-difficulty" data-testid="difficulty" aria-hidden="true">
            <div class="text-plain">{texts.translate('Difficulty')}</div>
            <div class="text-heading">{difficultyName}</div>
          </div>
        ) : (
          <div class="info-block" />
        ))}
    </div>
  );
}

/** Whose turn it is, or who won, or a dash for a draw. */
function StatusBlock({ orientation }: InfoTableProps) {
  const texts = useLocalizations();
  const status = useSelected(({ game }) => game.status, { isEqual: isSameStatus, afterFrame: true });
  const shownSymbol = statusSymbol(status);
  const statusPicture = useSelected(({ app }) => symbolPicture(app, shownSymbol));
  return (
    <div class="info-block info-status" data-testid="status" aria-hidden="true">
      <div class="text-label">{texts.translate(STATUS_KEYS[status.kind])}</div>
      {shownSymbol === ESymbol.EMPTY ? (
        <div class="text-large" data-testid="status-draw">
          -
        </div>
      ) : (
        <img
          class="status-symbol"
          style={{ width: `${STATUS_PICTURE_WIDTH[orientation]}px` }}
          src={statusPicture}
          alt={shownSymbol === ESymbol.X ? 'X' : 'O'}
          data-symbol={shownSymbol}
        />
      )}
    </div>
  );
}

/**
 * Keeps the table's accessible name to what it shows: play mode and difficulty, whose move it is
 * or the result, and the score, with the blocks a frame after the move. A component of its own,
 * written straight into the table, so naming the table redraws none of its blocks.
 */
function TableName({ table }: { table: { current: HTMLElement | null } }) {
  const texts = useLocalizations();
  const name = useSelected(
    ({ app, game }) => {
      const difficultyName = texts.translate(difficultyNameKey(app.getDifficulty()));
      return statusName(texts, game, difficultyName, (symbol: ESymbol) => app.getWinsCount(symbol));
    },
    { afterFrame: true },
  );
  useLayoutEffect(() => table.current?.setAttribute('aria-label', name), [name]);
  return null;
}

function symbolPicture(appState: AppState, symbol: ESymbol): string {
  if (symbol === ESymbol.EMPTY) return '';
  return symbol === ESymbol.X ? appState.getThemeSymbolImageX() : appState.getThemeSymbolImageO();
}

/** A symbol's picture over its win count. */
function ScoreGroup({ symbol }: { symbol: ESymbol }) {
  const picture = useSelected(({ app }) => symbolPicture(app, symbol));
  // The count follows the app state's notifications, and the new game after a silent reset.
  const count = useSelected(({ app }) => app.getWinsCount(symbol), { afterFrame: true }).toString();
  return (
    <div class={`score-group score-${symbol === ESymbol.X ? 'x' : 'o'}`}>
      <img class="score-symbol" src={picture} alt={symbol === ESymbol.X ? 'X' : 'O'} />
      <div
        class="text-large score-count"
        style={{ '--digits': String(count.length) }}
        data-testid={`score-${symbol === ESymbol.X ? 'x' : 'o'}`}
      >
        {count}
      </div>
    </div>
  );
}
