/*
 * Reads each supported language's file from the public folder and holds it to one list of keys,
 * partly written out here and partly taken from the spoken keys and the themes. A key added to
 * either source therefore fails every language whose file lacks it. Texts with values to fill in
 * are also checked for their placeholders.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { THEMES, themeNameKey } from '../themes/themes';
import { AppLocalizations, SUPPORTED_LANGUAGES } from './AppLocalizations';
import { SPOKEN_KEYS } from './spokenKeys';

const TRANSLATION_KEYS = [
  'Game title',
  'New game',
  'Next player',
  'Victory',
  'Draw',
  'Score',
  'Difficulty',
  'Easy',
  'Medium',
  'Hard',
  'Expert',
  'Settings',
  'Play mode',
  'Human vs Computer',
  'Human vs Human',
  'DifficultySinglePlayerMode',
  'Sound',
  'Mute',
  'Keep score',
  'Privacy options',
  // Shown by the phone's own tracking request, from the native projects' texts.
  'Tracking purpose',
  'Themes',
  'Disable ads tooltip',
  'Reset damaged settings',
  'Settings unreadable, reset',
  'Settings unreadable, retry',
  'Loading settings',
  'Storage refused',
  'Play without saving',
  'Nothing will be kept',
  'Changes not kept',
  ...Object.values(SPOKEN_KEYS),
  ...THEMES.map(themeNameKey),
];

/**
 * The trailing slash matters: without it, resolving a relative asset path would replace `public`
 * instead of going inside it.
 */
const publicFolder = new URL('../../public/', import.meta.url);

function readTranslations(language: string): Record<string, unknown> {
  const path = new URL(AppLocalizations.assetPath(language), publicFolder);
  return JSON.parse(readFileSync(path, 'utf8'));
}

describe.each(SUPPORTED_LANGUAGES)('the %s translation file', (language) => {
  const translations = readTranslations(language);

  test('holds exactly the translation keys, each as a non-empty text', () => {
    // Sorted on both sides, so the order in the file is free, while a missing or surplus key
    // fails.
    expect(Object.keys(translations).sort()).toEqual([...TRANSLATION_KEYS].sort());
    for (const key of TRANSLATION_KEYS) {
      // Rejects texts of blanks only and values that are not strings; the second argument names
      // the key in a failure.
      expect(translations[key], key).toEqual(expect.stringMatching(/\S/));
    }
  });

  test.each([
    ['Disable ads tooltip', ['#ADS_TAP_REWARD_MINUTES#']],
    [SPOKEN_KEYS.cellPosition, ['#ROW#', '#COLUMN#']],
    [SPOKEN_KEYS.symbolPlaced, ['#SYMBOL#', '#CELL#']],
    [SPOKEN_KEYS.symbolWins, ['#SYMBOL#']],
    [SPOKEN_KEYS.gameBegins, ['#SYMBOL#']],
    [SPOKEN_KEYS.symbolsTurn, ['#SYMBOL#']],
    [SPOKEN_KEYS.score, ['#X#', '#O#']],
    [SPOKEN_KEYS.cellTaken, ['#CELL#']],
  ])('leaves the places that %s fills in', (key, placeholders) => {
    for (const placeholder of placeholders) expect(translations[key]).toContain(placeholder);
  });
});
