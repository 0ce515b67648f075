import type { GameState } from '../engine/gameState';
import { EPlayMode, ESymbol } from '../engine/types';
import type { AppState } from '../state/AppState';
import { useAppState } from './appStateContext';
import { difficultyNameKey } from './difficultyNames';
import { useLocalizations } from './localizationsContext';
import type { Orientation } from './useOrientation';
import './InfoTable.css';

const STATUS_PICTURE_WIDTH = { portrait: 50, landscape: 60 } as const;

interface InfoTableProps {
  orientation: Orientation;
  game: GameState;
}

/** Turn or result, score and (portrait, one player) difficulty. */
export function InfoTable({ orientation, game }: InfoTableProps) {
  const appState = useAppState();
  const texts = useLocalizations();
  const onePlayer = appState.getPlayMode() === EPlayMode.HUMAN_VS_COMPUTER;
  const difficultyName = texts.translate(difficultyNameKey(appState.getDifficulty()));

  const statusKey = game.isActive ? 'Next player' : game.winner === ESymbol.EMPTY ? 'Draw' : 'Victory';
  const statusSymbol = game.isActive ? game.currentSymbol : game.winner;
  const scoreHeading =
    orientation === 'landscape' && onePlayer
      ? `${texts.translate('Score')} - ${difficultyName}`
      : texts.translate('Score');

  return (
    <div class={`info-table info-${orientation}`}>
      <div class="info-block info-status" data-testid="status">
        <div class="text-label">{texts.translate(statusKey)}</div>
        {statusSymbol === ESymbol.EMPTY ? (
          <div class="text-large" data-testid="status-draw">
            -
          </div>
        ) : (
          <img
            class="status-symbol"
            style={{ width: `${STATUS_PICTURE_WIDTH[orientation]}px` }}
            src={symbolPicture(appState, statusSymbol)}
            alt={statusSymbol === ESymbol.X ? 'X' : 'O'}
            data-symbol={statusSymbol}
          />
        )}
      </div>
      <div class="info-block info-score" data-testid="score">
        <div class="text-label">{scoreHeading}</div>
        <div class="score-groups">
          <ScoreGroup symbol={ESymbol.X} />
          <ScoreGroup symbol={ESymbol.O} />
        </div>
      </div>
      {orientation === 'portrait' &&
        (onePlayer ? (
          <div class="info-block info-difficulty" data-testid="difficulty">
            <div class="text-plain">{texts.translate('Difficulty')}</div>
            <div class="text-heading">{difficultyName}</div>
          </div>
        ) : (
          <div class="info-block" />
        ))}
    </div>
  );
}

function symbolPicture(appState: AppState, symbol: ESymbol): string {
  return symbol === ESymbol.X ? appState.getThemeSymbolImageX() : appState.getThemeSymbolImageO();
}

/** A symbol's picture over its win count; it follows every notification of the app state. */
function ScoreGroup({ symbol }: { symbol: ESymbol }) {
  const appState = useAppState();
  const count = appState.getWinsCount(symbol).toString();
  return (
    <div class={`score-group score-${symbol === ESymbol.X ? 'x' : 'o'}`}>
      <img
        class="score-symbol"
        src={symbolPicture(appState, symbol)}
        alt={symbol === ESymbol.X ? 'X' : 'O'}
      />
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
