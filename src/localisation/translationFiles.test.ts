import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { AppLocalizations, SUPPORTED_LANGUAGES } from './AppLocalizations';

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
  'Themes',
  'Disable ads tooltip',
  'Reset damaged settings',
];

const publicFolder = new URL('../../public/', import.meta.url);

function readTranslations(language: string): Record<string, unknown> {
  const path = new URL(AppLocalizations.assetPath(language), publicFolder);
  return JSON.parse(readFileSync(path, 'utf8'));
}

describe.each(SUPPORTED_LANGUAGES)('the %s translation file', (language) => {
  const translations = readTranslations(language);

  test('holds exactly the translation keys, each as a non-empty text', () => {
    expect(Object.keys(translations).sort()).toEqual([...TRANSLATION_KEYS].sort());
    for (const key of TRANSLATION_KEYS) {
      expect(translations[key], key).toEqual(expect.stringMatching(/\S/));
    }
  });

  test('leaves a place for the reward minutes in the ads hint', () => {
    expect(translations['Disable ads tooltip']).toContain('#ADS_TAP_REWARD_MINUTES#');
  });
});
