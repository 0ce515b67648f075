/*
 * Shows whose turn it is or how the game ended, both win counts and the difficulty, and gives the
 * group a single spoken name. The blocks select their own values from the app and game state, so a
 * move need not redraw the whole table. Blocks with content are hidden from screen readers,
 * because the name TableName puts on the container speaks for them. The size of the counts is
 * measured from the laid-out page and handed to the style sheet as a custom property.
 */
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

/**
 * While the game runs this is the player to move, afterwards the winner. A draw gives EMPTY, which
 * StatusBlock shows as a dash.
 */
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
  // With one player the difficulty joins this heading in landscape and has its own block in
  // portrait. With two players it is not shown, and portrait gets an empty block in its place.
  const scoreHeading =
    orientation === 'landscape' && onePlayer
      ? `${texts.translate('Score')} - ${difficultyName}`
      : texts.translate('Score');

  const table = useRef<HTMLDivElement>(null);

  // Each block follows its own values, a frame after the move; TableName names the table.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset is for form controls
    <div ref={table} class={`info-table info-${orientation}`} role="group">
      <TableName table={table} />
      <StatusBlock orientation={orientation} />
      <div class="info-block info-score" data-testid="score" aria-hidden="true">
        <div class="text-label">{scoreHeading}</div>
        <ScoreGroups orientation={orientation} />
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

function StatusBlock({ orientation }: InfoTableProps) {
  const texts = useLocalizations();
  const status = useSelected(({ game }) => game.status, { isEqual: isSameStatus, afterFrame: true });
  const shownSymbol = statusSymbol(status);
  // Asked for the symbol taken from the status above, so that picture, alt text and data-symbol
  // agree.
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

/** Its own component, so naming the table redraws none of its blocks. */
function TableName({ table }: { table: { current: HTMLElement | null } }) {
  const texts = useLocalizations();
  const name = useSelected(
    ({ app, game }) => {
      const difficultyName = texts.translate(difficultyNameKey(app.getDifficulty()));
      return statusName(texts, game, difficultyName, (symbol: ESymbol) => app.getWinsCount(symbol));
    },
    { afterFrame: true },
  );
  // The container's JSX sets no aria-label, so a redraw of InfoTable leaves this one in place. As
  // a layout effect it runs before the browser paints.
  useLayoutEffect(() => table.current?.setAttribute('aria-label', name), [name]);
  return null;
}

function symbolPicture(appState: AppState, symbol: ESymbol): string {
  // StatusBlock's hook runs on a draw too, so EMPTY needs an answer here even though no image is
  // drawn for it.
  if (symbol === ESymbol.EMPTY) return '';
  return symbol === ESymbol.X ? appState.getThemeSymbolImageX() : appState.getThemeSymbolImageO();
}

const LARGE_SIZE_PX = 34;
/** X's right margin plus O's left one. */
const GROUP_MARGINS_PX = 20;
/** Landscape cap per count, of the window's width (InfoTable.css). */
const LANDSCAPE_COUNT_SHARE = 0.15;

/** Pictures above the counts: no group is narrower. */
const SCORE_SYMBOL_PX = 25;

/** The largest size, up to the large style's, at which both groups fit. */
function fitCounts(groups: HTMLElement, orientation: Orientation): void {
  const counts = [...groups.querySelectorAll<HTMLElement>('.score-count')];
  const first = counts[0];
  if (!first) return;
  const size = Number.parseFloat(getComputedStyle(first).fontSize);
  // Widths per pixel of font size: a count 30 px wide at 20 px gives 1.5. This relies on both
  // counts having the same font size and on width growing in proportion to it.
  const widths = counts.map((count) => count.getBoundingClientRect().width / size);
  const room =
    orientation === 'portrait'
      ? groups.clientWidth - GROUP_MARGINS_PX
      : 2 * LANDSCAPE_COUNT_SHARE * window.innerWidth;
  // Written as a negation so that NaN, from an unreadable font size, also ends the fit. Widths are
  // zero while the counts are not laid out, and dividing by them would give no usable size.
  if (!(size > 0 && room > 0 && widths.every((width) => width > 0))) return;
  // A count narrower than its picture still takes the picture's width.
  let fitted = LARGE_SIZE_PX;
  // The first pass lets both counts grow; the second charges a count narrower than its picture a
  // fixed 25 px. With 140 px of room and widths 0.6 and 4.2, the first gives 140 / 4.8 = 29.2. At
  // that size the small count takes 17.5 px, so the second gives (140 - 25) / 4.2 = 27.4.
  for (const narrow of [false, true]) {
    const fixed = narrow ? widths.filter((width) => width * fitted < SCORE_SYMBOL_PX) : [];
    const growing = widths.filter((width) => !fixed.includes(width));
    const sum = growing.reduce((total, width) => total + width, 0);
    // If both counts are narrower than their pictures, nothing is left to grow and the first
    // pass's size stands.
    if (sum > 0) fitted = Math.min(LARGE_SIZE_PX, (room - SCORE_SYMBOL_PX * fixed.length) / sum);
  }
  // Rounded down to a tenth, never up, so the counts cannot outgrow the room: 27.38 becomes 27.3.
  fitted = Math.floor(fitted * 10) / 10;
  // The new size re-fires the observer, which then finds no change.
  if (Math.abs(fitted - size) < 0.15) return;
  groups.style.setProperty('--count-size', `${fitted}px`);
}

/** Refit on a change of room (turning, text size, language) or digits. */
function ScoreGroups({ orientation }: InfoTableProps) {
  const groups = useRef<HTMLDivElement>(null);
  // The digits of the longer count: wins of 9 and 12 give 2. A win that adds no digit does not
  // trigger a refit.
  const digits = useSelected(
    ({ app }) =>
      Math.max(app.getWinsCount(ESymbol.X).toString().length, app.getWinsCount(ESymbol.O).toString().length),
    { afterFrame: true },
  );
  // The observer's first report follows the first layout: start-up adds none.
  useLayoutEffect(() => {
    const element = groups.current;
    if (!element) return;
    // The callback holds on to its orientation, so a turn needs a new observer, and the old one
    // must be disconnected or it would go on fitting by the other orientation's room.
    const observer = new ResizeObserver(() => fitCounts(element, orientation));
    observer.observe(element);
    return () => observer.disconnect();
  }, [orientation]);
  const measured = useRef(false);
  useLayoutEffect(() => {
    const element = groups.current;
    if (!element) return;
    // The first run is left to the observer. Later runs drop the old size first, so fitCounts
    // measures the new digits at the style sheet's own size; if that already fits closely enough,
    // the property stays unset. All this happens before the paint, so the step between is not
    // seen.
    if (measured.current) {
      element.style.removeProperty('--count-size');
      fitCounts(element, orientation);
    }
    measured.current = true;
  }, [digits]);
  return (
    <div ref={groups} class="score-groups" style={{ '--digits': String(digits) }}>
      <ScoreGroup symbol={ESymbol.X} />
      <ScoreGroup symbol={ESymbol.O} />
    </div>
  );
}

function ScoreGroup({ symbol }: { symbol: ESymbol }) {
  const picture = useSelected(({ app }) => symbolPicture(app, symbol));
  // Also updates on the new game after a silent reset.
  const count = useSelected(({ app }) => app.getWinsCount(symbol), { afterFrame: true }).toString();
  return (
    <div class={`score-group score-${symbol === ESymbol.X ? 'x' : 'o'}`}>
      <img class="score-symbol" src={picture} alt={symbol === ESymbol.X ? 'X' : 'O'} />
      <div class="text-large score-count" data-testid={`score-${symbol === ESymbol.X ? 'x' : 'o'}`}>
        {count}
      </div>
    </div>
  );
}
