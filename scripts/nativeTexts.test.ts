/*
 * Checks that the names and tracking purpose in the Android and iOS projects follow the game's
 * translations. The generator's functions return text without writing it, so the tests compare
 * that text with the committed files, the language JSON and the Xcode project. Escaping is tested
 * on its own with fixed strings, since the other tests build their expected values with the same
 * escaping functions.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { SUPPORTED_LANGUAGES } from '../src/localisation/AppLocalizations';
import {
  androidString,
  LANGUAGES,
  nativeTextFiles,
  staleNativeTextFiles,
  stringsValue,
  withLocalisedProject,
} from './nativeTexts.mjs';

const project = readFileSync(new URL('../ios/App/App.xcodeproj/project.pbxproj', import.meta.url), 'utf8');

describe('the native names and tracking purpose', () => {
  test('cover every language of the game', () => {
    expect(LANGUAGES).toEqual([...SUPPORTED_LANGUAGES]);
  });

  // Reads every generated file from disk; a failure lists the paths that are missing or differ.
  test('as committed match the translations', () => {
    expect(staleNativeTextFiles()).toEqual([]);
  });

  // English is left out because its Android name goes into values/strings.xml, not into a
  // values-en folder.
  test.each(SUPPORTED_LANGUAGES.filter((language) => language !== 'en'))(
    'give %s its own name and purpose on both phones',
    (language) => {
      const texts = JSON.parse(
        readFileSync(new URL(`../public/assets/lang/${language}.json`, import.meta.url), 'utf8'),
      );
      const files = nativeTextFiles();
      expect(files.get(`android/app/src/main/res/values-${language}/strings.xml`)).toContain(
        `<string name="app_name">${androidString(texts['Game title'])}</string>`,
      );
      const strings = files.get(`ios/App/App/${language}.lproj/InfoPlist.strings`);
      expect(strings).toContain(`"CFBundleDisplayName" = ${stringsValue(texts['Game title'])};`);
      expect(strings).toContain(
        `"NSUserTrackingUsageDescription" = ${stringsValue(texts['Tracking purpose'])};`,
      );
    },
  );
});

// aapt refuses a bare apostrophe and drops unescaped quotes; a strings file ends a value at a quote.
test.each([
  ['Noughts & Crosses', 'Noughts &amp; Crosses', '"Noughts & Crosses"'],
  ["Player's <game>", "Player\\'s &lt;game&gt;", `"Player's <game>"`],
  ['Say "hi" \\ bye', 'Say \\"hi\\" \\\\ bye', '"Say \\"hi\\" \\\\ bye"'],
])('%s is written safely for Android and iOS', (text, android, ios) => {
  expect(androidString(text)).toBe(android);
  expect(stringsValue(text)).toBe(ios);
});

describe('the Xcode project', () => {
  const localised = withLocalisedProject(project);

  test('declares each language as a region and bundles its InfoPlist.strings', () => {
    // The word match turns the parenthesised list into bare codes, so order counts too: the
    // languages first, then Base.
    const regions = /knownRegions = \(([^)]*)\);/.exec(localised)?.[1]?.match(/\w+/g);
    expect(regions).toEqual([...SUPPORTED_LANGUAGES, 'Base']);
    // Captures the group's 24-character id, which the build file entry must refer to below.
    const group = /(\w{24}) \/\* InfoPlist\.strings \*\/ = \{\s*isa = PBXVariantGroup;[^}]*\}/.exec(
      localised,
    );
    for (const language of SUPPORTED_LANGUAGES) {
      expect(group?.[0]).toContain(`/* ${language} */`);
      expect(localised).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
    }
    // The entry has to close the file list of a build phase; being declared as a build file alone
    // would not bundle it.
    expect(localised).toMatch(
      /\w{24} \/\* InfoPlist\.strings in Resources \*\/,\n\t\t\t\);\n\t\t\trunOnlyForDeploymentPostprocessing/,
    );
    expect(localised).toContain(`fileRef = ${group?.[1]} /* InfoPlist.strings */`);
  });

  test('is rewritten, not added to, when the languages change', () => {
    const three = ['en', 'de', 'fr'];
    const fewer = withLocalisedProject(project, three);
    // A second run with the same languages must change nothing, which shows that the earlier
    // entries are removed before new ones go in.
    expect(withLocalisedProject(fewer, three)).toBe(fewer);
    expect(fewer).not.toContain('ru.lproj');
    // One mention declares the build file and the other lists it in the Resources phase; a third
    // would be a leftover.
    expect(fewer.match(/InfoPlist\.strings in Resources/g)).toHaveLength(2);
    // Going from three languages back to the full list gives the same text as going there
    // directly.
    expect(withLocalisedProject(fewer)).toBe(localised);
  });
});
