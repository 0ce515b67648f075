// The first picture of the game screen comes from index.html itself: the build renders the real
// game screen into it (renderShell.tsx, scripts/vite/shellPlugin.ts), and two small inline scripts
// dress it before the first paint. The page then shows the top bar, the background and an empty
// board in the theme last used while the bundle is still on its way; the app draws its own screen
// over the same place and removes this one (takeOverShell), replaying any tap it kept.
//
// `dressPage` and `armShell` are copied into the page as they stand: they may use nothing from
// outside their own bodies and must run in any engine that runs the bundle.

/** The element that holds the page's own picture of the game screen. */
export const SHELL_ID = 'shell';
/** The theme the app last applied, kept where an inline script can read it before any module. */
export const REMEMBERED_THEME_KEY = 'shell.theme';
/** Stands for the page's folder in the built theme rules; the page puts its own in. */
export const PAGE_FOLDER_SENTINEL = 'http://page-folder.invalid/';

/**
 * In the head, before anything is painted: the remembered theme's rule and bar colour, or the
 * default theme's when nothing (or nothing usable) is remembered.
 */
export function dressPage(
  page: Document,
  storage: () => Storage,
  key: string,
  rules: readonly string[],
  barColors: readonly string[],
  fallback: number,
  sentinel: string,
): void {
  let chosen = fallback;
  try {
    const remembered = storage().getItem(key);
    if (remembered !== null && /^\d{1,3}$/.test(remembered) && Number(remembered) < rules.length) {
      chosen = Number(remembered);
    }
  } catch {
    // Storage turned off: the default theme, as on a first visit.
  }
  const sheet = page.createElement('style');
  sheet.id = 'theme-style';
  sheet.textContent = (rules[chosen] ?? '').split(sentinel).join(new URL('./', page.baseURI).href);
  page.head.append(sheet);
  page.querySelector('meta[name="theme-color"]')?.setAttribute('content', barColors[chosen] ?? '');
}

/**
 * Right after the shell in the body: the title in the page's language, the parts that are only
 * there to hold the layout made inert, and every tap on a cell kept for the app, in order.
 */
export function armShell(
  shell: HTMLElement | null,
  titles: Readonly<Record<string, string>>,
  language: string,
): void {
  if (!shell) return;
  // Runs right after the picture: all of it is in, and may show (see shell.css).
  shell.dataset.armed = '';
  const title = shell.querySelector('.top-bar-title');
  const text = titles[language];
  if (title && text) title.textContent = text;
  for (const part of shell.querySelectorAll<HTMLElement>('header, .info-slot, .new-game-row'))
    part.inert = true;
  shell.addEventListener('click', (event) => {
    const cell = event.target instanceof Element ? event.target.closest('[data-cell]') : null;
    const index = cell?.getAttribute('data-cell');
    if (index) shell.dataset.taps = shell.dataset.taps ? `${shell.dataset.taps} ${index}` : index;
  });
}

/** True while the page's own picture of the game screen is in the document. */
export function isShellShown(page: Document): boolean {
  return page.getElementById(SHELL_ID) !== null;
}

/**
 * Removes the page's picture once the app's own screen is in the document (so the same frame shows
 * the one in place of the other) and hands back the cells tapped on it, oldest first.
 */
export function takeOverShell(page: Document): number[] {
  const shell = page.getElementById(SHELL_ID);
  if (!shell) return [];
  shell.remove();
  return (shell.dataset.taps ?? '')
    .split(' ')
    .filter((word) => /^[0-8]$/.test(word))
    .map(Number);
}

/** Kept for the next start's first paint; the stored settings stay the truth. */
export function rememberShellTheme(storage: () => Storage, theme: number): void {
  try {
    const store = storage();
    if (store.getItem(REMEMBERED_THEME_KEY) !== String(theme))
      store.setItem(REMEMBERED_THEME_KEY, String(theme));
  } catch {
    // No storage: the next start paints the default theme until the app takes over.
  }
}
