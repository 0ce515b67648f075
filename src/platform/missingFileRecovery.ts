// A page whose own files are gone finds its way back to the game: a folder too deep, or a version
// that a new one has just replaced. Its head script runs before the bundle, with or without the
// prerender; vite's plugin in scripts/vite/missingFiles.ts writes it into the page.

/** Where the page notes, for its tab, the missing file it has reloaded for. */
export const MISSING_FILE_RELOAD_KEY = 'shell.reloadedFor';

/**
 * In the head, before the bundle: a page whose own bundle does not load is either a folder too deep
 * (an address such as "…/Settings/", answered with this page by the host or the worker, where its
 * relative addresses miss) or of a version whose files a new one has just replaced. The first goes
 * to the game's folder, the nearest one above that holds its manifest; the second reloads, once,
 * into the version now served. Only the start counts: later the app handles a missing file itself.
 */
export function recoverFromMissingFile(win: Window, gameName: string, reloadKey: string): void {
  const onError = (event: Event) => {
    const file = event.target as Partial<HTMLScriptElement & HTMLLinkElement> | null;
    const address =
      file?.tagName === 'SCRIPT'
        ? file.src
        : file?.tagName === 'LINK' && (file.rel === 'modulepreload' || file.rel === 'stylesheet')
          ? file.href
          : '';
    const manifest = win.document.querySelector('link[rel="manifest"]')?.getAttribute('href');
    if (!address || !manifest) return;
    stop();
    const folders: string[] = [];
    for (let folder = new URL('./', win.location.href); ; folder = new URL('../', folder)) {
      folders.push(folder.href);
      if (folder.pathname === '/') break;
    }
    const holdsGame = (folder: string) =>
      win
        .fetch(new URL(manifest, folder))
        .then((answer) => (answer.ok ? answer.json() : undefined))
        .then(
          (found: { name?: unknown } | undefined) => found?.name === gameName,
          // Offline, or something that is no manifest: no sign of the game there.
          () => false,
        );
    void (async () => {
      for (const folder of folders) {
        if (!(await holdsGame(folder))) continue;
        if (folder !== folders[0]) {
          win.location.replace(folder);
          return;
        }
        try {
          if (win.sessionStorage.getItem(reloadKey) === address) return;
          win.sessionStorage.setItem(reloadKey, address);
        } catch {
          // Without a place to note the reload, none: it could never tell it had tried.
          return;
        }
        win.location.reload();
        return;
      }
    })();
  };
  const stop = () => win.removeEventListener('error', onError, { capture: true });
  // A file's failed load does not bubble: only a listener on the way down sees it.
  win.addEventListener('error', onError, { capture: true });
  win.addEventListener('load', stop, { once: true });
}
