/*
 * Checks when `loadTexts` writes the document's language, using a stub document whose setter
 * records each write.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { loadTexts } from './loadTexts';

afterEach(() => {
  vi.unstubAllGlobals();
});

test('marks the document with the chosen locale, and leaves a mark that already says so unwritten', async () => {
  // Any write restyles the whole document, even one that keeps the value.
  const writes: string[] = [];
  let lang = 'de-AT';
  vi.stubGlobal('document', {
    documentElement: {
      get lang() {
        return lang;
      },
      set lang(value: string) {
        writes.push(value);
        lang = value;
      },
    },
  });
  const reader = async () => '{}';

  await loadTexts(['de-AT'], reader);
  expect(writes).toEqual([]);

  // The stub still says de-AT, so choosing fr-CA is a real change and must give exactly one write.
  await loadTexts(['fr-CA', 'de-AT'], reader);
  expect(writes).toEqual(['fr-CA']);
});
