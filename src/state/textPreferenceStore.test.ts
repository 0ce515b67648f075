/*
 * Checks a store that keeps booleans, integers and strings as text, run over a plain map so a test
 * can plant raw text behind it. Values written by a setter must come back from the getter of the
 * same kind, while planted text of another kind must make the getter throw. Writes that are
 * refused or fail must show as rejected promises, and a refused one must leave the old value in
 * place.
 */
import { describe, expect, test } from 'vitest';
import { PreferenceKindError } from './preferenceStore';
import { createTextPreferenceStore } from './textPreferenceStore';

function textStore() {
  const texts = new Map<string, string>();
  const store = createTextPreferenceStore(
    (key) => texts.get(key),
    async (key, text) => {
      texts.set(key, text);
    },
  );
  return { texts, store };
}

describe('text preference store', () => {
  test('absent keys read as undefined in every kind', () => {
    const { store } = textStore();
    expect([store.getBool('k'), store.getInt('k'), store.getString('k')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  test.each([false, true])('the boolean %s reads back as written', async (value) => {
    const { store } = textStore();
    await store.setBool('k', value);
    expect(store.getBool('k')).toBe(value);
  });

  test.each([0, 70, -1, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER])(
    'the integer %i reads back as written',
    async (value) => {
      const { store } = textStore();
      await store.setInt('k', value);
      expect(store.getInt('k')).toBe(value);
    },
  );

  // Each of these could be mistaken for something else: the empty string for an absent key, and
  // `70`, `true` or `null` for another JSON kind if it were stored without quotes.
  test.each(['', '70', 'true', 'null', '0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;', 'quote " and \\ and ünïcode'])(
    'the string %j reads back as written',
    async (value) => {
      const { store } = textStore();
      await store.setString('k', value);
      expect(store.getString('k')).toBe(value);
    },
  );

  test.each([
    ['an integer read as a boolean', '70', 'getBool', /"k".*an integer.*a boolean/],
    ['a string of digits read as an integer', '"70"', 'getInt', /"k".*a string.*an integer/],
    ['a boolean read as a string', 'true', 'getString', /"k".*a boolean.*a string/],
    ['a fraction read as an integer', '1.5', 'getInt', /"k".*1\.5.*an integer/],
    ['unreadable text', '{not json', 'getInt', /"k".*unreadable/],
    ['a JSON object', '{"a":1}', 'getString', /"k".*unreadable/],
    ['null', 'null', 'getBool', /"k".*unreadable/],
  ] as const)('%s fails the read, naming the key and the kinds', (_label, text, method, message) => {
    const { texts, store } = textStore();
    // Planted straight into the map, since no setter would write texts such as `1.5` or `{not
    // json`.
    texts.set('k', text);
    expect(() => store[method]('k')).toThrow(PreferenceKindError);
    expect(() => store[method]('k')).toThrow(message);
  });

  test.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'setInt(%s) is refused and leaves the stored value',
    async (value) => {
      const { store } = textStore();
      // A known value goes in first, so a refused write that still stored something would show.
      await store.setInt('k', 3);
      await expect(store.setInt('k', value)).rejects.toThrow(RangeError);
      expect(store.getInt('k')).toBe(3);
    },
  );

  test('a failing write settles as a rejection', async () => {
    const store = createTextPreferenceStore(
      () => undefined,
      () => Promise.reject(new Error('disk full')),
    );
    await expect(store.setBool('k', true)).rejects.toThrow('disk full');
  });
});
