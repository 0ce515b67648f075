import { _AppLocalizationsDelegate, AppLocalizations, type AssetTextReader } from './AppLocalizations';
import { chooseLocale, SUPPORTED_LOCALES } from './localeChoice';

/** Falls back to English; sets the document's locale. */
export async function loadTexts(
  deviceLocales: readonly string[],
  reader: AssetTextReader,
): Promise<AppLocalizations> {
  const locale = chooseLocale(deviceLocales, SUPPORTED_LOCALES);
  // Any write restyles the page, and the prerender already has this tag.
  const tag = locale.toString();
  if (document.documentElement.lang !== tag) document.documentElement.lang = tag;
  try {
    return await new _AppLocalizationsDelegate(reader).load(locale);
  } catch {
    const fallback = new AppLocalizations('en', reader);
    await fallback.load();
    return fallback;
  }
}
