// The one orientation source: the window's shape, which the banner, its strip and the themes grid
// follow. The game screen lays out by its body's own box instead, which the strip and bar shrink.
import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { type Orientation, orientationOf } from '../../platform/windowOrientation';

export interface WindowShape {
  orientation: Orientation;
  height: number;
  pixelRatio: number;
}

const isSameShape = (a: WindowShape, b: WindowShape) =>
  a.orientation === b.orientation && a.height === b.height && a.pixelRatio === b.pixelRatio;

function measure(): WindowShape {
  return {
    orientation: orientationOf(window.innerWidth, window.innerHeight),
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio,
  };
}

let shape: WindowShape | undefined;
const followers = new Set<() => void>();

/**
 * The window's shape as of its last resize. One listener keeps it, so the banner check's read every
 * 3 s measures nothing; a turn's resize comes in the frame that lays it out, before any timer.
 */
export function windowShape(): WindowShape {
  if (!shape) {
    shape = measure();
    window.addEventListener('resize', () => {
      const next = measure();
      if (shape && isSameShape(shape, next)) return;
      shape = next;
      for (const follower of [...followers]) follower();
    });
  }
  return shape;
}

/** Calls `listener` at each resize that changes the window's shape; gives what stops it. */
export function followWindowShape(listener: () => void): () => void {
  windowShape();
  const follower = () => listener();
  followers.add(follower);
  return () => followers.delete(follower);
}

/** The window's shape, drawn again at a turn, a split screen or a zoom. */
export function useWindowShape(): WindowShape {
  const [shown, setShown] = useState(windowShape);
  useLayoutEffect(() => {
    const follow = () => setShown(windowShape());
    follow();
    return followWindowShape(follow);
  }, []);
  return shown;
}

/** The orientation of an element's box, followed as it is resized. */
export function useBoxOrientation(ref: RefObject<HTMLElement | null>): Orientation {
  const [orientation, setOrientation] = useState<Orientation>(() => windowShape().orientation);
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
