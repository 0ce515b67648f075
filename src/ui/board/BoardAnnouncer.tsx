import { useLayoutEffect, useRef } from 'preact/hooks';
import type { GameView } from '../../engine/gameView';
import type { ESymbol } from '../../engine/types';
import { useLocalizations } from '../localizationsContext';
import { useAppState } from '../state/contexts';
import { useSelected } from '../state/useSelected';
import { changeAnnouncement } from './boardSpeech';

/** The board's live region; a repeated text is said again. */
export class LiveRegion {
  element: HTMLElement | null = null;
  /** A refusal holds only until the game moves on. */
  private holdsRefusal = false;

  say(text: string, { refusal = false } = {}): void {
    const region = this.element;
    if (!region || !text) return;
    // An unchanged text is not read: repeats get a trailing space.
    region.textContent = region.textContent === text ? `${text}\u00a0` : text;
    this.holdsRefusal = refusal;
  }

  /** Clears stale text (all, or only a refusal) without saying anything. */
  clear({ onlyRefusal = false } = {}): void {
    if (onlyRefusal && !this.holdsRefusal) return;
    this.holdsRefusal = false;
    if (this.element?.textContent) this.element.textContent = '';
  }
}

/** Says what changed after its frame; the prerender's kept taps make one message. */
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
    // A new game voids all said; a move, only a refusal.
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
