/*
 * Checks how a list of device tags is reduced to the one locale the game runs in. Plain strings go
 * in and out: the helpers turn tags into `Intl.Locale` objects and results back into tags, because
 * two locale objects are never equal by identity. The combined choice comes first, then its two
 * steps separately, where an absent list and an empty one lead to different answers.
 */
import { describe, expect, test } from 'vitest';
import {
  _getPreferredLocale,
  _getPreferredLocalesList,
  chooseLocale,
  SUPPORTED_LOCALES,
} from './localeChoice';

const locale = (tag: string) => new Intl.Locale(tag);
const tagOf = (value: Intl.Locale | undefined) => value?.toString();

describe('chooseLocale', () => {
  // A match keeps the device's own tag, region and script included, while a fallback gives the
  // bare supported one. "en_US" and the empty string make `Intl.Locale` throw and are dropped, so
  // "hr-HR" wins there.
  test.each([
    [['zh-CN', 'ru-RU'], 'ru-RU'],
    [['ja-JP'], 'en'],
    [['de-AT'], 'de-AT'],
    [[], 'en'],
    [['iw-IL', 'pt-BR'], 'pt-BR'],
    [['sr-Latn-RS', 'en-GB'], 'sr-Latn-RS'],
    [['en_US', '', 'hr-HR'], 'hr-HR'],
    [['not a tag'], 'en'],
  ])('device locales %j run in %s', (device, expected) => {
    expect(chooseLocale(device, SUPPORTED_LOCALES).toString()).toBe(expected);
  });

  test('with no usable device locale, keeps to the language already in force', () => {
    // The empty list matches nothing, so the second step takes "fr-CA" and returns the supported
    // entry, without its region.
    expect(chooseLocale([], SUPPORTED_LOCALES, locale('fr-CA')).toString()).toBe('fr');
  });

  test('canonicalises deprecated language codes before comparing', () => {
    const hebrewToo = [...SUPPORTED_LOCALES, locale('he')];
    expect(chooseLocale(['iw-IL', 'pt-BR'], hebrewToo).language).toBe('he');
  });
});

describe('_getPreferredLocalesList', () => {
  test('returns the first preferred locale with a supported language, as it is', () => {
    const preferred = [locale('ja-JP'), locale('es-MX'), locale('de-DE')];
    expect(tagOf(_getPreferredLocalesList(undefined, preferred, SUPPORTED_LOCALES))).toBe('es-MX');
  });

  test.each([
    ['nothing is preferred', undefined, []],
    ['no preferred language is supported', locale('de'), [locale('ja'), locale('ko-KR')]],
  ])('returns nothing when %s', (_case, current, preferred) => {
    // Once a list is given, even an empty one, the locale in force is not consulted: "de" does not
    // rescue "ja" and "ko-KR".
    expect(_getPreferredLocalesList(current, preferred, SUPPORTED_LOCALES)).toBeUndefined();
  });

  test.each([
    ['pt-PT', 'pt'],
    ['ja-JP', undefined],
  ])('without a preferred list, maps the locale in force (%s) to a supported one', (current, expected) => {
    expect(tagOf(_getPreferredLocalesList(locale(current), undefined, SUPPORTED_LOCALES))).toBe(expected);
  });

  test('without a preferred list or a locale in force, returns nothing', () => {
    expect(_getPreferredLocalesList(undefined, undefined, SUPPORTED_LOCALES)).toBeUndefined();
  });
});

describe('_getPreferredLocale', () => {
  // The given locale outranks the one in force, so "fr-BE" beats "de"; an unsupported "ja-JP" ends
  // at the first supported entry.
  test.each([
    [undefined, 'ru-RU', 'ru'],
    [undefined, 'ja-JP', 'en'],
    ['hr', undefined, 'hr'],
    ['de', 'fr-BE', 'fr'],
  ])('with %s in force and %s given, picks %s', (current, given, expected) => {
    const result = _getPreferredLocale(
      current ? locale(current) : undefined,
      given ? locale(given) : undefined,
      SUPPORTED_LOCALES,
    );
    expect(tagOf(result)).toBe(expected);
  });

  test('returns nothing without any locale to go by', () => {
    expect(_getPreferredLocale(undefined, undefined, SUPPORTED_LOCALES)).toBeUndefined();
  });
});
