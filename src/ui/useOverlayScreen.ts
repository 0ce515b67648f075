import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { useLocation } from 'preact-iso';
import type { ScreenStatefulWidget } from '../ads/ScreenState';
import { useOncePerRoute } from './useOncePerRoute';
import { useScreenState } from './useScreenState';

export interface OverlayScreen {
  /** For the heading, which takes the focus when the screen opens. */
  heading: RefObject<HTMLHeadingElement | null>;
  /** Closes the screen: the back control and Escape. */
  close: () => void;
  /** Guards any other control that navigates, under the same one-per-route rule as `close`. */
  once: (action: () => void) => () => void;
}

/**
 * What every screen opened above the game does first: the shared start of a screen, and for the
 * keyboard and screen readers the focus on its heading (the game screen hands it back to the
 * opener on closing) and Escape to close it, as its back control does. Whichever of them comes
 * first closes it; a second activation in the same go is dropped.
 */
export function useOverlayScreen(screen: ScreenStatefulWidget): OverlayScreen {
  useScreenState(screen);
  const { back } = useLocation();
  const once = useOncePerRoute();
  const close = once(back);
  const heading = useRef<HTMLHeadingElement>(null);
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    heading.current?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latestClose.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
  return { heading, close, once };
}
