// What the prerender's page scripts and the app say to each other: one element, the remembered
// theme, and the marks the scripts leave for the app. The app replaces the prerender rather than
// hydrating it: hydration keeps the prerender's attributes, which are the build's settings.

export const FIRST_PAINT_ID = 'first-paint';
/** The theme last applied, read by the head script before any module. */
export const REMEMBERED_THEME_KEY = 'shell.theme';
/** Stands for the page's folder in the built theme rules. */
export const PAGE_FOLDER_SENTINEL = 'http://page-folder.invalid/';
/** The preload of the theme's X, which the prerender draws its first move with. */
export const FIRST_MOVE_IMAGE_ID = 'first-move-image';

/** The marks the page scripts set, as `dataset` keys. */
export const MARKS = {
  /** On the prerender: all of it is parsed. */
  parsed: 'parsed',
  /** On the prerender: the cells tapped, oldest first, space-separated. */
  taps: 'taps',
  /** On the prerender: the app's cells are in and draw every move. */
  appDraws: 'appDraws',
  /** On a cell: when (page clock) the prerender drew its first move there. */
  drawnAt: 'drawnAt',
  /** On a cell: the tilt that move was drawn at. */
  tilt: 'tilt',
} as const;
export type Marks = typeof MARKS;

/** The attribute of a `dataset` key, for selectors and stylesheets. */
export function attributeOf(key: string): string {
  return `data-${key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

function prerenderOf(page: Document | undefined): HTMLElement | null {
  return page?.getElementById(FIRST_PAINT_ID) ?? null;
}

export function isPrerenderShown(page: Document): boolean {
  return prerenderOf(page) !== null;
}

/** Removes the prerender and gives the cells tapped on it, oldest first. */
export function removePrerender(page: Document): number[] {
  const prerender = prerenderOf(page);
  if (!prerender) return [];
  prerender.remove();
  return (prerender.dataset[MARKS.taps] ?? '')
    .split(' ')
    .filter((word) => /^[0-8]$/.test(word))
    .map(Number);
}

/** From now the prerender only keeps its taps; the app draws them once it replaces it. */
export function leaveMovesToApp(page: Document | undefined = globalThis.document): void {
  const prerender = prerenderOf(page);
  if (prerender && !(MARKS.appDraws in prerender.dataset)) prerender.dataset[MARKS.appDraws] = '';
}

/** The first move the prerender drew: when (page clock) and at what tilt. */
export interface MoveOnPrerender {
  drawnAt: number;
  angle: number;
}

/** What the prerender drew in `cell`, while it is still in the document. */
export function moveOnPrerender(
  cell: number,
  page: Document | undefined = globalThis.document,
): MoveOnPrerender | null {
  const drawn = prerenderOf(page)?.querySelector<HTMLElement>(
    `[data-cell="${cell}"][${attributeOf(MARKS.drawnAt)}]`,
  );
  if (!drawn) return null;
  const drawnAt = Number(drawn.dataset[MARKS.drawnAt]);
  const angle = Number(drawn.dataset[MARKS.tilt]);
  return Number.isFinite(drawnAt) && Number.isFinite(angle) ? { drawnAt, angle } : null;
}

/** Settles once the app has replaced the prerender (at once when there is none). */
export function whenPrerenderReplaced(page: Document): Promise<void> {
  return new Promise((resolve) => {
    const prerender = prerenderOf(page);
    const parent = prerender?.parentNode;
    if (!prerender || !parent) {
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (prerender.isConnected) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(parent, { childList: true });
  });
}

/** Kept for the next start's first paint; the stored settings stay the truth. */
export function rememberTheme(storage: () => Storage, theme: number): void {
  try {
    const store = storage();
    if (store.getItem(REMEMBERED_THEME_KEY) !== String(theme))
      store.setItem(REMEMBERED_THEME_KEY, String(theme));
  } catch {
    // No storage: the next start paints the default theme until the app is up.
  }
}
