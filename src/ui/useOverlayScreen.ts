import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

/**
 * What every screen opened above the game does for the keyboard and screen readers: the focus goes
 * to its heading when it opens (the game screen hands it back to the opener on closing), and
 * Escape closes it, as its back control does. Returns the ref for the heading.
 */
export function useOverlayScreen(close: () => void): RefObject<HTMLHeadingElement | null> {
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
  return heading;
}
