// Written into the page's head by scripts/vite/missingFiles.ts; runs before the bundle.

/** Session key: the missing file the tab has reloaded for. */
export const MISSING_FILE_RELOAD_KEY = 'shell.reloadedFor';

/**
 * A folder too deep ("…/Settings/") goes up to the manifest's folder; a replaced version reloads
 * once. Later the app handles missing files itself.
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
          // Offline, or no manifest.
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
          // Without a place to note the reload it could loop.
          return;
        }
        win.location.reload();
        return;
      }
    })();
  };
  const stop = () => win.removeEventListener('error', onError, { capture: true });
  // A failed load does not bubble: only a capturing listener sees it.
  win.addEventListener('error', onError, { capture: true });
  win.addEventListener('load', stop, { once: true });
}
