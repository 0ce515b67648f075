import { useLayoutEffect, useRef } from 'preact/hooks';
import type { GameController } from '../../engine/GameController';
import type { ESymbol } from '../../engine/types';
import { useAppStateOnce } from '../appStateContext';
import { useLocalizations } from '../localizationsContext';
import { changeAnnouncement } from './boardSpeech';

/** Says a text through the board's live region; the same text twice is said twice. */
export class LiveRegion {
  element: HTMLElement | null = null;

  say(text: string): void {
    const region = this.element;
    if (!region || !text) return;
    // A region whose text does not change says nothing: a repeat differs by a trailing space.
    region.textContent = region.textContent === text ? `${text}\u00a0` : text;
  }
}

/**
 * The board's polite live region: each move, the computer's reply, the outcome with the new score,
 * who begins a new game and whose move it is, for a screen reader to say; the board says refused
 * taps through it too. A move notifies more than once in one go (the symbol, then the outcome), so
 * what changed is gathered until the end of the task and said as one message. The text is written
 * straight into the element: an announcement redraws no component.
 */
export function BoardAnnouncer({ controller, region }: { controller: GameController; region: LiveRegion }) {
  const texts = useLocalizations();
  const appState = useAppStateOnce();
  const latestTexts = useRef(texts);
  latestTexts.current = texts;

  useLayoutEffect(() => {
    let said = controller.view;
    let pending = false;
    const wins = (symbol: ESymbol) => appState.getWinsCount(symbol);
    const announce = () => {
      pending = false;
      const now = controller.view;
      const message = changeAnnouncement(latestTexts.current, said, now, wins);
      said = now;
      region.say(message);
    };
    return controller.subscribe(() => {
      if (pending) return;
      pending = true;
      queueMicrotask(announce);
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
