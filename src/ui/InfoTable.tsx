import { useLayoutEffect, useRef } from 'preact/hooks';
import { type GameStatus, isSameStatus } from '../engine/gameView';
import { EPlayMode, ESymbol } from '../engine/types';
import type { Orientation } from '../platform/windowOrientation';
import type { AppState } from '../state/AppState';
import { afterFrame } from './afterFrame';
import { statusName } from './board/boardSpeech';
import { difficultyNameKey } from './difficultyNames';
import { useLocalizations } from './localizationsContext';
import { useAppState, useAppStateValue, useGameController, useGameSetting, useGameValue } from './stateHooks';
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
  const onePlayer = useGameSetting((state) => state.getPlayMode()) === EPlayMode.HUMAN_VS_COMPUTER;
  const difficulty = useGameSetting((state) => state.getDifficulty());
  const difficultyName = texts.translate(difficultyNameKey(difficulty));
  const scoreHeading =
    orientation === 'landscape' && onePlayer
      ? `${texts.translate('Score')} - ${difficultyName}`
      : texts.translate('Score');

  const table = useRef<HTMLDivElement>(null);
  useStatusName(table);

  // Each block follows its own values: a move draws the status again, not the score, and only once
  // the frame that shows the move in its cell is painted. A screen reader meets the table as one
  // node, named with all it shows (see useStatusName).
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset groups form controls; this names what the table shows
    <div ref={table} class={`info-table info-${orientation}`} role="group">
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
  const status = useGameValue((view) => view.status, { isEqual: isSameStatus, afterFrame: true });
  const shownSymbol = statusSymbol(status);
  const statusPicture = useAppStateValue((state) => symbolPicture(state, shownSymbol));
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
 * or the result, and the score. It is written straight into the element after every change of the
 * game or the app state, with the blocks a frame after the move, so naming the table redraws none
 * of its blocks.
 */
function useStatusName(table: { current: HTMLElement | null }): void {
  const texts = useLocalizations();
  const appState = useAppState();
  const controller = useGameController();
  useLayoutEffect(() => {
    const name = () => {
      const difficultyName = texts.translate(difficultyNameKey(appState.getDifficulty()));
      const wins = (symbol: ESymbol) => appState.getWinsCount(symbol);
      table.current?.setAttribute('aria-label', statusName(texts, controller.view, difficultyName, wins));
    };
    name();
    const stops = [afterFrame(controller).subscribe(name), afterFrame(appState).subscribe(name)];
    return () => {
      for (const stop of stops) stop();
    };
  }, [texts, appState, controller]);
}

function symbolPicture(appState: AppState, symbol: ESymbol): string {
  if (symbol === ESymbol.EMPTY) return '';
  return symbol === ESymbol.X ? appState.getThemeSymbolImageX() : appState.getThemeSymbolImageO();
}

/** A symbol's picture over its win count. */
function ScoreGroup({ symbol }: { symbol: ESymbol }) {
  const picture = useAppStateValue((state) => symbolPicture(state, symbol));
  // The count follows the app state's notifications, and the new game after a silent reset.
  const count = useGameSetting((state) => state.getWinsCount(symbol)).toString();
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
