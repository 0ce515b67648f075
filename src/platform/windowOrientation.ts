// The display's orientation, as the window's shape: what the banner, its strip and the screens'
// layouts follow.

export type Orientation = 'portrait' | 'landscape';

/** Landscape when wider than tall; a square counts as portrait. */
export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

export function windowOrientation(): Orientation {
  return orientationOf(window.innerWidth, window.innerHeight);
}

/**
 * Every change of the window's size: a turn of the device, a split screen, a zoom. The phones'
 * web views report a turn this way too, since the view itself is resized to the new shape.
 */
export const windowResizes = {
  subscribe(listener: () => void): () => void {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
} as const;
