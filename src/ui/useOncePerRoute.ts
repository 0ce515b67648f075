import { useLayoutEffect, useRef } from 'preact/hooks';
import { useLocation } from 'preact-iso';

/**
 * Wraps the controls that navigate so that, until the route has changed, only the first activation
 * runs: two taps delivered in one go (or before the screen has moved) would otherwise go back
 * twice and out of the app, or open a screen twice.
 */
export function useOncePerRoute(): (action: () => void) => () => void {
  const { url } = useLocation();
  const spent = useRef(false);
  useLayoutEffect(() => {
    spent.current = false;
  }, [url]);
  return (action) => () => {
    if (spent.current) return;
    spent.current = true;
    action();
  };
}
