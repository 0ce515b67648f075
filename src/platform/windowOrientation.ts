// The display's orientation, as the window's shape: what the banner, its strip and the screens'
// layouts follow.

export type Orientation = 'portrait' | 'landscape';

/** Landscape when wider than tall; a square counts as portrait. */
export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

let landscape: MediaQueryList | undefined;

/**
 * The window's shape at this moment, even before the resize event of a turn has come. The banner
 * check asks at every check: a query list made once answers that from the window's own state,
 * where reading its size costs each time.
 */
export function windowOrientation(): Orientation {
  // A media query's landscape is the same as orientationOf's: wider than tall.
  landscape ??= window.matchMedia('(orientation: landscape)');
  return landscape.matches ? 'landscape' : 'portrait';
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
