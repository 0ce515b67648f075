// The shapes the screens follow: an element's box (the game and themes screens lay out by the room
// they are given) and the window's (the ad strip, as the banner follows the display).
import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { type Orientation, orientationOf, windowOrientation } from '../../platform/windowOrientation';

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

export interface WindowShape {
  orientation: Orientation;
  height: number;
  pixelRatio: number;
}

function windowShape(): WindowShape {
  return {
    orientation: windowOrientation(),
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio,
  };
}

const isSameShape = (a: WindowShape, b: WindowShape) =>
  a.orientation === b.orientation && a.height === b.height && a.pixelRatio === b.pixelRatio;

/** The window's shape, followed at every resize (a turn, a split screen, a zoom). */
export function useWindowShape(): WindowShape {
  const [shape, setShape] = useState<WindowShape>(windowShape);
  useLayoutEffect(() => {
    const follow = () => setShape((shown) => (isSameShape(shown, windowShape()) ? shown : windowShape()));
    window.addEventListener('resize', follow);
    follow();
    return () => window.removeEventListener('resize', follow);
  }, []);
  return shape;
}
