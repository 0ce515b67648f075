import { describe, expect, test } from 'vitest';
import { _AppLocalizationsDelegate, AppLocalizations, SUPPORTED_LANGUAGES } from './AppLocalizations';
import { chooseLocale, SUPPORTED_LOCALES } from './localeChoice';
import { chosenLanguage, textsFile } from './textsPreload';

const chosenTextsFile = (deviceLocales: readonly string[], supported: readonly string[]) =>
  textsFile(chosenLanguage(deviceLocales, supported));

/** The file the app itself reads for these device locales. */
async function fileTheAppReads(deviceLocales: readonly string[]): Promise<string> {
  const read: string[] = [];
  await new _AppLocalizationsDelegate(async (path) => {
    read.push(path);
    return '{}';
  }).load(chooseLocale(deviceLocales, SUPPORTED_LOCALES));
  return read[0] ?? '';
}

describe('preloaded language file', () => {
  // A preload the app does not use is a wasted request and no gain: the two choices must agree.
  test.each([
    [['de-AT']],
    [['zh-CN', 'ru-RU']],
    [['ja-JP']],
    [[]],
    [['pt-BR', 'en']],
    [['sr-Latn-RS']],
    [['not a tag', 'fr']],
    [['iw', 'hr']],
  ])('for %j is the one the app reads', async (deviceLocales) => {
    expect(chosenTextsFile(deviceLocales, SUPPORTED_LANGUAGES)).toBe(await fileTheAppReads(deviceLocales));
  });

  test('is named as the app names it', () => {
    expect(chosenTextsFile(['es'], SUPPORTED_LANGUAGES)).toBe(AppLocalizations.assetPath('es'));
  });
});
