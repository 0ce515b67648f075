import { useLayoutEffect, useRef } from 'preact/hooks';
import type { GameView } from '../../engine/gameView';
import type { ESymbol } from '../../engine/types';
import { useLocalizations } from '../localizationsContext';
import { useAppState } from '../state/contexts';
import { useSelected } from '../state/useSelected';
import { changeAnnouncement } from './boardSpeech';

/** Says a text through the board's live region; the same text twice is said twice. */
export class LiveRegion {
  element: HTMLElement | null = null;
  /** True while the region holds a refusal, which holds only until the game moves on. */
  private holdsRefusal = false;

  say(text: string, { refusal = false } = {}): void {
    const region = this.element;
    if (!region || !text) return;
    // A region whose text does not change says nothing: a repeat differs by a trailing space.
    region.textContent = region.textContent === text ? `${text}\u00a0` : text;
    this.holdsRefusal = refusal;
  }

  /**
   * Empties the region, so that what no longer holds is not found there later: everything, or only
   * a refusal. Nothing is said.
   */
  clear({ onlyRefusal = false } = {}): void {
    if (onlyRefusal && !this.holdsRefusal) return;
    this.holdsRefusal = false;
    if (this.element?.textContent) this.element.textContent = '';
  }
}

/**
 * The board's polite live region: what changed, said once the frame that shows it is painted, as
 * one message when several changes come at once (the taps kept by the prerender).
 */
export function BoardAnnouncer({ region }: { region: LiveRegion }) {
  const texts = useLocalizations();
  const appState = useAppState();
  const view = useSelected(({ game }) => game, { afterFrame: true });
  const said = useRef<GameView>(view);

  useLayoutEffect(() => {
    if (said.current === view) return;
    const wins = (symbol: ESymbol) => appState.getWinsCount(symbol);
    const message = changeAnnouncement(texts, said.current, view, wins);
    const newGame = view.gameNumber !== said.current.gameNumber;
    said.current = view;
    // Nothing of the game before holds any more, nor a refusal once the game has moved on.
    region.clear({ onlyRefusal: !newGame });
    region.say(message);
  }, [view]);

  return (
    <div
      ref={(element) => {
        region.element = element;
      }}
      class="visually-hidden"
      role="status"
      aria-live="polite"
      data-testid="announcer"
    />
  );
}
