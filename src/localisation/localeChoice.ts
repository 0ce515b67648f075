// Only the language is compared: de-AT still gets German.

import { SUPPORTED_LANGUAGES } from './AppLocalizations';

export const SUPPORTED_LOCALES: readonly Intl.Locale[] = Object.freeze(
  SUPPORTED_LANGUAGES.map((language) => new Intl.Locale(language)),
);

// Intl.Locale canonicalises deprecated codes (iw → he), so comparing its language is enough.
function isSameLanguage(a: Intl.Locale, b: Intl.Locale): boolean {
  return a.language === b.language;
}

/** The first preferred locale with a supported language, kept as it is. */
export function _getPreferredLocalesList(
  current: Intl.Locale | undefined,
  preferred: readonly Intl.Locale[] | undefined,
  supported: readonly Intl.Locale[],
): Intl.Locale | undefined {
  if (preferred === undefined) {
    if (current === undefined) return undefined;
    return supported.find((locale) => isSameLanguage(locale, current));
  }
  return preferred.find((locale) => supported.some((candidate) => isSameLanguage(candidate, locale)));
}

/** Falls back to the first supported locale. */
export function _getPreferredLocale(
  current: Intl.Locale | undefined,
  locale: Intl.Locale | undefined,
  supported: readonly Intl.Locale[],
): Intl.Locale | undefined {
  const wanted = locale ?? current;
  if (wanted === undefined) return undefined;
  return supported.find((candidate) => isSameLanguage(candidate, wanted)) ?? supported[0];
}

function parseTags(tags: readonly string[]): Intl.Locale[] {
  const locales: Intl.Locale[] = [];
  for (const tag of tags) {
    try {
      locales.push(new Intl.Locale(tag));
    } catch {
      // Browsers sometimes report tags Intl cannot read; they do not count.
    }
  }
  return locales;
}

/** Tags as `navigator.languages` gives them, most preferred first. */
export function chooseLocale(
  deviceLocales: readonly string[],
  supported: readonly Intl.Locale[],
  current?: Intl.Locale,
): Intl.Locale {
  const preferred = parseTags(deviceLocales);
  return (
    _getPreferredLocalesList(current, preferred, supported) ??
    _getPreferredLocale(current, preferred[0], supported) ??
    supported[0] ??
    new Intl.Locale(SUPPORTED_LANGUAGES[0])
  );
}
