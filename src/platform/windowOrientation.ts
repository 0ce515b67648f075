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

let followedOrientation: Orientation | undefined;
let followingResizes = false;

/**
 * The window's orientation, asked of the window only after it was resized: for the banner check,
 * which looks every 3 s, and for which asking the window its size every time cost more than the
 * rest of the check together.
 */
export function followedWindowOrientation(): Orientation {
  if (!followingResizes) {
    followingResizes = true;
    windowResizes.subscribe(() => {
      followedOrientation = undefined;
    });
  }
  followedOrientation ??= windowOrientation();
  return followedOrientation;
}
