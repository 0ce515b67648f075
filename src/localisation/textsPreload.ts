// The language file is the first thing start-up waits for. `preloadTexts` is put into index.html
// as a small inline script (see scripts/vite/pageScripts.ts), so the file is asked for while
// the bundle is still on its way; the app's own read of it is then answered from that preload. It
// must choose the language exactly as the locale choice does, and use nothing from outside its body.

/** The language the app will read first, for `deviceLocales` most preferred first. */
export function chosenLanguage(deviceLocales: readonly string[], supported: readonly string[]): string {
  let chosen = supported[0] ?? 'en';
  for (const tag of deviceLocales) {
    let language: string;
    try {
      language = new Intl.Locale(tag).language;
    } catch {
      continue;
    }
    if (supported.includes(language)) {
      chosen = language;
      break;
    }
  }
  return chosen.slice(0, 2).toLowerCase();
}

/** The file the app reads for a language. */
export function textsFile(language: string): string {
  return `assets/lang/${language}.json`;
}

/**
 * Adds the preload hint for the chosen file and gives the page that language until the app sets
 * its full locale; runs in the page before any other script.
 */
export function preloadTexts(
  page: Document,
  deviceLocales: readonly string[],
  supported: readonly string[],
  chooseLanguage: typeof chosenLanguage,
  fileOf: typeof textsFile,
): void {
  const language = chooseLanguage(deviceLocales, supported);
  page.documentElement.lang = language;
  const link = page.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  // A fetch() of the page's own origin is a CORS-mode request; the hint must be one too to match.
  link.crossOrigin = 'anonymous';
  link.href = fileOf(language);
  page.head.append(link);
}
