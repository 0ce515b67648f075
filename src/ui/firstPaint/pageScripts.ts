// Written into index.html as text (plugin.ts), so each uses nothing outside its own body. The
// locale is chosen as localeChoice.ts does: a page marked anew would restyle the whole prerender.

/** The first device locale whose language is supported, in canonical form; else the first supported. */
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

/** The first subtag of a canonical tag. */
export function languageOf(locale: string): string {
  return locale.split('-')[0] ?? locale;
}

export function textsFile(language: string): string {
  return `assets/lang/${language}.json`;
}

/** Marks the page with the app's locale and preloads its texts, before any other script. */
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

/** In the head, before the first paint: the remembered theme (else the default) and its X. */
export function applyRememberedTheme(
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
  // The X is on its way before the first tap, which the prerender answers by drawing it.
  const symbol = page.createElement('link');
  symbol.id = symbolLinkId;
  symbol.rel = 'preload';
  symbol.as = 'image';
  symbol.href = symbolImages[chosen] ?? '';
  page.head.append(symbol);
}

/**
 * Titles the prerender, makes its bar's buttons inert and keeps every tap for the app. The first
 * game opens with the player's X, so the first tap is drawn at once; the app carries it on.
 */
export function keepTaps(
  prerender: HTMLElement | null,
  titles: Readonly<Record<string, string>>,
  language: string,
  imageLinkId: string,
  marks: { parsed: string; taps: string; appDraws: string; drawnAt: string; tilt: string },
  tiltOf: () => number,
  tiltStyleOf: (angle: number) => Record<string, string>,
): void {
  if (!prerender) return;
  // Run right after the prerender, so all of it is in and may show (firstPaint.css).
  prerender.dataset[marks.parsed] = '';
  const title = prerender.querySelector('.top-bar-title');
  const text = titles[language];
  if (title && text) title.textContent = text;
  const bar = prerender.querySelector<HTMLElement>('header');
  if (bar) bar.inert = true;
  // Styled now, the background is asked for while the first frame is laid out, and makes it in.
  const screen = prerender.querySelector('.game-body');
  if (screen) getComputedStyle(screen).backgroundImage;
  const drawFirstMove = (cell: HTMLElement) => {
    const page = prerender.ownerDocument;
    const picture = page.getElementById(imageLinkId)?.getAttribute('href');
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
    cell.dataset[marks.drawnAt] = String(performance.now());
    cell.dataset[marks.tilt] = String(angle);
  };
  prerender.addEventListener('click', (event) => {
    const cell = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-cell]') : null;
    const index = cell?.getAttribute('data-cell');
    if (!cell || !index) return;
    const taps = prerender.dataset[marks.taps];
    if (!taps && !(marks.appDraws in prerender.dataset)) drawFirstMove(cell);
    prerender.dataset[marks.taps] = taps ? `${taps} ${index}` : index;
  });
}
