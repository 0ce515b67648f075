import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

export type Orientation = 'portrait' | 'landscape';

/** Landscape when wider than tall; a square counts as portrait. */
export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

/** The shape of an element's box, followed as it is resized or the device turns. */
export function useOrientation(ref: RefObject<HTMLElement | null>): Orientation {
  const [orientation, setOrientation] = useState<Orientation>(() =>
    orientationOf(window.innerWidth, window.innerHeight),
  );
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    // The observer reports the first size after layout, so nothing forces a layout early.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setOrientation(orientationOf(entry.contentRect.width, entry.contentRect.height));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return orientation;
}
