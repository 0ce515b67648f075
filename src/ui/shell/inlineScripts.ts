// The functions that index.html runs before the bundle, written into it as text by the build
// (scripts/vite/pageScripts.ts, shellPlugin.ts). Each may use nothing from outside its own body,
// being taken from here as text, and must run in any engine that runs the bundle.
//
// The language file is the first thing start-up waits for: `preloadTexts` asks for it while the
// bundle is still on its way, and the app's own read of it is answered from that preload. It must
// choose the locale exactly as the locale choice does (localisation/localeChoice.ts), since the
// page is marked with it too: the app marking the page anew, with another tag or even the same
// one, would restyle the whole of the page's picture just before replacing it.

/**
 * The locale the app will run in, for `deviceLocales` most preferred first: the first whose
 * language is supported, kept as the device gives it (in its canonical form), else the first
 * supported language.
 */
export function chosenLocale(deviceLocales: readonly string[], supported: readonly string[]): string {
  for (const tag of deviceLocales) {
    let locale: Intl.Locale;
    try {
      locale = new Intl.Locale(tag);
    } catch {
      continue;
    }
    if (supported.includes(locale.language)) return locale.toString();
  }
  return supported[0] ?? 'en';
}

/** The language of a tag in canonical form (as `chosenLocale` gives it): its first subtag. */
export function languageOf(locale: string): string {
  return locale.split('-')[0] ?? locale;
}

/** The file the app reads for a language. */
export function textsFile(language: string): string {
  return `assets/lang/${language}.json`;
}

/**
 * Adds the preload hint for the chosen language's file and marks the page with the chosen locale,
 * as the app will; runs in the page before any other script.
 */
export function preloadTexts(
  page: Document,
  deviceLocales: readonly string[],
  supported: readonly string[],
  chooseLocale: typeof chosenLocale,
  languageOfLocale: typeof languageOf,
  fileOf: typeof textsFile,
): void {
  const locale = chooseLocale(deviceLocales, supported);
  page.documentElement.lang = locale;
  const link = page.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  // A fetch() of the page's own origin is a CORS-mode request; the hint must be one too to match.
  link.crossOrigin = 'anonymous';
  link.href = fileOf(languageOfLocale(locale));
  page.head.append(link);
}

/**
 * In the head, before anything is painted: the remembered theme's rule, bar colour and X picture,
 * or the default theme's when nothing (or nothing usable) is remembered.
 */
export function dressPage(
  page: Document,
  storage: () => Storage,
  key: string,
  rules: readonly string[],
  barColors: readonly string[],
  fallback: number,
  sentinel: string,
  symbolImages: readonly string[],
  symbolLinkId: string,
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
  // The theme's X, on its way before the first tap, which the picture answers by drawing it.
  const symbol = page.createElement('link');
  symbol.id = symbolLinkId;
  symbol.rel = 'preload';
  symbol.as = 'image';
  symbol.href = symbolImages[chosen] ?? '';
  page.head.append(symbol);
}

/**
 * Right after the shell in the body: the title in the page's language, the parts that are only
 * there to hold the layout made inert, and every tap on a cell kept for the app, in order. The
 * first game always opens with the player's X, so the first tap on the empty board is always a
 * move: its X is drawn at once, growing in as the app's would, and the cell keeps when it was drawn
 * and its tilt, for the app to carry on with (see drawnOnShell).
 */
export function armShell(
  shell: HTMLElement | null,
  titles: Readonly<Record<string, string>>,
  language: string,
  symbolLinkId: string,
  tiltOf: () => number,
  tiltStyleOf: (angle: number) => Record<string, string>,
): void {
  if (!shell) return;
  // Runs right after the picture: all of it is in, and may show (see shell.css).
  shell.dataset.armed = '';
  const title = shell.querySelector('.top-bar-title');
  const text = titles[language];
  if (title && text) title.textContent = text;
  for (const part of shell.querySelectorAll<HTMLElement>('header, .info-slot, .new-game-row'))
    part.inert = true;
  const drawFirstMove = (cell: HTMLElement) => {
    const page = shell.ownerDocument;
    const picture = page.getElementById(symbolLinkId)?.getAttribute('href');
    const tilt = cell.querySelector<HTMLElement>('.cell-tilt');
    if (!picture || !tilt) return;
    const angle = tiltOf();
    Object.assign(tilt.style, tiltStyleOf(angle));
    const content = page.createElement('div');
    content.className = 'cell-content';
    content.dataset.phase = 'enter';
    const symbol = page.createElement('img');
    symbol.className = 'cell-symbol';
    symbol.alt = '';
    symbol.src = picture;
    content.append(symbol);
    tilt.replaceChildren(content);
    cell.dataset.drawnAt = String(performance.now());
    cell.dataset.tilt = String(angle);
  };
  shell.addEventListener('click', (event) => {
    const cell = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-cell]') : null;
    const index = cell?.getAttribute('data-cell');
    if (!cell || !index) return;
    // Once the app's cells have read what this drew (see holdShellMoves), the app draws the move.
    if (!shell.dataset.taps && !('cellsTaken' in shell.dataset)) drawFirstMove(cell);
    shell.dataset.taps = shell.dataset.taps ? `${shell.dataset.taps} ${index}` : index;
  });
}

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
