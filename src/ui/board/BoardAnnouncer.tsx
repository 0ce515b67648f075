import { useLayoutEffect, useRef } from 'preact/hooks';
import { useLocalizations } from '../localizationsContext';
import { useGameController } from '../stateHooks';
import { changeAnnouncement } from './boardSpeech';

/**
 * The board's polite live region: each move, the computer's reply, the outcome and who begins a new
 * game, for a screen reader to say. What changed is gathered until the end of the task and said as
 * one message, should several changes come in one go (the taps the first picture kept, played when
 * the app takes over). The text is written straight into the element: an announcement redraws no
 * component.
 */
export function BoardAnnouncer() {
  const controller = useGameController();
  const texts = useLocalizations();
  const region = useRef<HTMLDivElement>(null);
  const latestTexts = useRef(texts);
  latestTexts.current = texts;

  useLayoutEffect(() => {
    let said = controller.view;
    let pending = false;
    const announce = () => {
      pending = false;
      const now = controller.view;
      const message = changeAnnouncement(latestTexts.current, said, now);
      said = now;
      if (message && region.current) region.current.textContent = message;
    };
    return controller.subscribe(() => {
      if (pending) return;
      pending = true;
      queueMicrotask(announce);
    });
  }, [controller]);

  return (
    <div ref={region} class="visually-hidden" role="status" aria-live="polite" data-testid="announcer" />
  );
}
