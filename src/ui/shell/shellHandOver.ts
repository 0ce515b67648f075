// The hand-over from the page's first picture to the app. index.html holds a picture of the game
// screen, rendered by the build (scripts/vite/renderShell.tsx, shellPlugin.ts) and dressed before
// the first paint by the scripts in inlineScripts.ts: the top bar, the background and an empty board
// in the theme last used, while the bundle is still on its way. The app builds its own screen in the
// same place, out of sight (takeoverStages.tsx), and removes the picture in the frame that shows
// it (takeOverShell), replaying any tap it kept.
//
// The picture is replaced, not hydrated: it is drawn without words, pictures or stored settings
// (its words would cost the first paint most of its time, and the page cannot know the settings),
// so it never matches what the app draws, and hydrating it would mean patching every difference.

/** The element that holds the page's own picture of the game screen. */
export const SHELL_ID = 'shell';
/** The theme the app last applied, kept where an inline script can read it before any module. */
export const REMEMBERED_THEME_KEY = 'shell.theme';
/** Stands for the page's folder in the built theme rules; the page puts its own in. */
export const PAGE_FOLDER_SENTINEL = 'http://page-folder.invalid/';

/** Where the page notes, for its tab, the missing file it has reloaded for (see recoverFromMissingFile). */
export const MISSING_FILE_RELOAD_KEY = 'shell.reloadedFor';

/** The preload of the theme's X, whose address the picture draws its first move with. */
export const SHELL_SYMBOL_ID = 'shell-symbol';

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

/**
 * The app's cells are in the document, out of sight, and have read what the picture drew: from now
 * the picture keeps its taps without drawing them, and the app plays them at the hand-over.
 */
export function holdShellMoves(page: Document): void {
  const shell = page.getElementById(SHELL_ID);
  if (shell && !('cellsTaken' in shell.dataset)) shell.dataset.cellsTaken = '';
}

/** The first move the page's picture drew in `cell`: when (on the page's clock) and at what tilt. */
export interface DrawnOnShell {
  drawnAt: number;
  angle: number;
}

/** What the page's picture drew in `cell` at its first tap, while the picture is still in. */
export function drawnOnShell(
  cell: number,
  page: Document | undefined = globalThis.document,
): DrawnOnShell | null {
  const drawn = page
    ?.getElementById(SHELL_ID)
    ?.querySelector<HTMLElement>(`[data-cell="${cell}"][data-drawn-at]`);
  if (!drawn) return null;
  const drawnAt = Number(drawn.dataset.drawnAt);
  const angle = Number(drawn.dataset.tilt);
  return Number.isFinite(drawnAt) && Number.isFinite(angle) ? { drawnAt, angle } : null;
}

/**
 * Settles once the app's own screen has replaced the page's picture (at once when there is none):
 * what the first move does not need waits for it.
 */
export function whenShellTakenOver(page: Document): Promise<void> {
  return new Promise((resolve) => {
    const shell = page.getElementById(SHELL_ID);
    const parent = shell?.parentNode;
    if (!shell || !parent) {
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (shell.isConnected) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(parent, { childList: true });
  });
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
