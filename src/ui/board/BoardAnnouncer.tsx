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

  say(text: string): void {
    const region = this.element;
    if (!region || !text) return;
    // A region whose text does not change says nothing: a repeat differs by a trailing space.
    region.textContent = region.textContent === text ? `${text}\u00a0` : text;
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
    region.say(changeAnnouncement(texts, said.current, view, wins));
    said.current = view;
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
