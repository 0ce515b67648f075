import { type Orientation, orientationOf } from './useOrientation';

/** The window's shape, as the screen's orientation: what the banner and its strip follow. */
export function windowOrientation(): Orientation {
  return orientationOf(window.innerWidth, window.innerHeight);
}
