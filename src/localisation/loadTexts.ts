import { _AppLocalizationsDelegate, AppLocalizations, type AssetTextReader } from './AppLocalizations';
import { chooseLocale, SUPPORTED_LOCALES } from './localeChoice';

/**
 * Loads the table for the device's preferred language, or English when that file fails, and marks
 * the document with the locale chosen.
 */
export async function loadTexts(
  deviceLocales: readonly string[],
  reader: AssetTextReader,
): Promise<AppLocalizations> {
  const locale = chooseLocale(deviceLocales, SUPPORTED_LOCALES);
  // Written only when it changes: a write restyles the whole document even when it leaves the value
  // as it was, and at start-up the prerender already carries this very tag (see ui/firstPaint).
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
