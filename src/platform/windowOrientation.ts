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
