// The display's orientation, as the window's shape: what the banner, its strip and the screens'
// layouts follow.

export type Orientation = 'portrait' | 'landscape';

/** Landscape when wider than tall; a square counts as portrait. */
export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

let landscape: MediaQueryList | undefined;
let followed: Orientation | undefined;

/** One query list for the whole run: a media query's landscape is orientationOf's, wider than tall. */
function landscapeQuery(): MediaQueryList {
  landscape ??= window.matchMedia('(orientation: landscape)');
  return landscape;
}

/** What the query list's answer, or that of one of its change events, says. */
const answered = ({ matches }: { matches: boolean }): Orientation => (matches ? 'landscape' : 'portrait');

/** The window's shape at this moment, even before the resize event of a turn has come. */
export function windowOrientation(): Orientation {
  return answered(landscapeQuery());
}

/**
 * The window's shape as the page's last frame laid it out: kept by the query list's change events,
 * so that a read evaluates nothing. A turn reaches it in the frame that lays the screens out anew,
 * before any timer after that frame. For a reader that asks often and never from a resize listener
 * (where the change event of the same turn is still to come): the banner check, every 3 s.
 */
export function followedOrientation(): Orientation {
  if (followed === undefined) {
    const query = landscapeQuery();
    query.addEventListener('change', (event) => {
      followed = answered(event);
    });
    followed = answered(query);
  }
  return followed;
}
