import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { type Orientation, orientationOf, windowOrientation } from '../platform/windowOrientation';

/** The shape of an element's box, followed as it is resized or the device turns. */
export function useOrientation(ref: RefObject<HTMLElement | null>): Orientation {
  const [orientation, setOrientation] = useState<Orientation>(windowOrientation);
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
