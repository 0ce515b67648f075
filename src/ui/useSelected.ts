import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { Subscribable } from './useSubscription';

export type Equality<T> = (a: T, b: T) => boolean;

/**
 * The value `read` gives now; the caller is drawn again only when a notification of one of
 * `sources` leaves `read` giving a value that `isEqual` tells apart from the one last drawn.
 * `sources` must keep its length and order for the life of the caller.
 */
export function useSelected<T>(
  sources: readonly Subscribable[],
  read: () => T,
  isEqual: Equality<T> = Object.is,
): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = read();
  const latest = useRef({ value, read, isEqual });
  latest.current = { value, read, isEqual };

  // Subscribed before the first paint; a change between drawing and subscribing is caught at once.
  useLayoutEffect(() => {
    const check = () => {
      const { value: drawn, read: readNow, isEqual: same } = latest.current;
      if (!same(drawn, readNow())) redraw(0);
    };
    const stops = sources.map((source) => source.subscribe(check));
    check();
    return () => {
      for (const stop of stops) stop();
    };
  }, sources);
  return value;
}
