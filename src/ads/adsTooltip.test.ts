/*
 * Checks the ad hint against the text shipped for every supported locale, so a translation with a
 * missing or misspelt placeholder fails by name.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { AppLocalizations } from '../localisation/AppLocalizations';
import { SUPPORTED_LOCALES } from '../localisation/localeChoice';
import { _getAdsTooltip } from './adsContainer';

function tableOf(languageCode: string, text?: string): AppLocalizations {
  // The table is filled in by hand below; nothing is read.
  const texts = new AppLocalizations(languageCode, () => Promise.reject(new Error('no reads')));
  // The path is relative, so the tests must run from the project root.
  const file = JSON.parse(readFileSync(`public/assets/lang/${languageCode}.json`, 'utf8'));
  texts.localizedTexts.set('Disable ads tooltip', text ?? file['Disable ads tooltip']);
  return texts;
}

test.each(SUPPORTED_LOCALES.map(String))('the %s hint names the 10 reward minutes', (languageCode) => {
  const hint = _getAdsTooltip(tableOf(languageCode));
  expect(hint).toContain('10');
  expect(hint).not.toContain('#');
});

// Two placeholders are needed here: a replacement that stops after the first would pass the locale
// tests.
test('every occurrence of the placeholder is filled in', () => {
  const texts = tableOf('en', '#ADS_TAP_REWARD_MINUTES# min, #ADS_TAP_REWARD_MINUTES# min');
  expect(_getAdsTooltip(texts)).toBe('10 min, 10 min');
});
