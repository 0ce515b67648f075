import { useEffect, useRef } from 'preact/hooks';
import { useLocation } from 'preact-iso';

/**
 * Calls `onClosed(route)` when the screen at `route` closes by any means: its back control, the
 * browser's back, the hardware back, or the screen closing itself.
 */
export function useOverlayReturn(onClosed: (route: string) => void): void {
  const { path } = useLocation();
  const previous = useRef(path);
  const handler = useRef(onClosed);
  handler.current = onClosed;
  useEffect(() => {
    const left = previous.current;
    previous.current = path;
    if (left !== path) handler.current(left);
  }, [path]);
}
