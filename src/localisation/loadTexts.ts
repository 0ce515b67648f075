import { _AppLocalizationsDelegate, AppLocalizations, type AssetTextReader } from './AppLocalizations';
import { chooseLocale, SUPPORTED_LOCALES } from './localeChoice';

/**
 * Loads the table for the device's preferred language, or English when that file fails, and marks
 * the document with the language chosen.
 */
export async function loadTexts(
  deviceLocales: readonly string[],
  reader: AssetTextReader,
): Promise<AppLocalizations> {
  const locale = chooseLocale(deviceLocales, SUPPORTED_LOCALES);
  document.documentElement.lang = locale.toString();
  try {
    return await new _AppLocalizationsDelegate(reader).load(locale);
  } catch {
    const fallback = new AppLocalizations('en', reader);
    await fallback.load();
    return fallback;
  }
}
