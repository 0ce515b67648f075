import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ESymbol } from '../../engine/types';
import { afterFrame } from '../afterFrame';
import { useLocalizations } from '../localizationsContext';
import { useAppState, useGameController } from '../stateHooks';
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
 * The board's polite live region: each move, the computer's reply, the outcome with the new score,
 * who begins a new game and whose move it is, for a screen reader to say; the board says refused
 * taps through it too. What changed is gathered until the frame that shows it is painted and said
 * then as one message, should several changes come in one go (the taps the first picture kept,
 * played when the app takes over). The text is written straight into the element: an announcement
 * redraws no component.
 */
export function BoardAnnouncer({ region }: { region: LiveRegion }) {
  const controller = useGameController();
  const texts = useLocalizations();
  const appState = useAppState();
  const latestTexts = useRef(texts);
  latestTexts.current = texts;

  useLayoutEffect(() => {
    let said = controller.view;
    const wins = (symbol: ESymbol) => appState.getWinsCount(symbol);
    return afterFrame(controller).subscribe(() => {
      const now = controller.view;
      const message = changeAnnouncement(latestTexts.current, said, now, wins);
      const newGame = now.gameNumber !== said.gameNumber;
      said = now;
      // Nothing of the game before holds any more, nor a refusal once the game has moved on.
      region.clear({ onlyRefusal: !newGame });
      region.say(message);
    });
  }, [controller, appState, region]);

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
