/*
 * Runs the translation table and its delegate against an in-memory reader, so no asset is read
 * from disk. Most table tests load a text through one helper and then look up single keys. The
 * failure tests build the table themselves, because that helper insists on a successful load. The
 * delegate tests pair a locale tag with the path it must ask for.
 */
import { describe, expect, test } from 'vitest';
import { _AppLocalizationsDelegate, AppLocalizations, type AssetTextReader } from './AppLocalizations';

/** Records which paths were asked for. */
function memoryReader(files: Record<string, string>): AssetTextReader & { paths: string[] } {
  const paths: string[] = [];
  // Being async, it turns the throw for an unknown path into a rejection, which is how `load`
  // meets a failed read.
  const reader = async (path: string) => {
    paths.push(path);
    const text = files[path];
    if (text === undefined) throw new Error(`No asset ${path}`);
    return text;
  };
  // The array hangs on the function itself, so a test sees reads made after this returns.
  return Object.assign(reader, { paths });
}

async function loadedTable(fileText: string): Promise<AppLocalizations> {
  const texts = new AppLocalizations('de', memoryReader({ 'assets/lang/de.json': fileText }));
  await expect(texts.load()).resolves.toBe(true);
  return texts;
}

describe('AppLocalizations', () => {
  test('names its file after the language code', () => {
    expect(AppLocalizations.assetPath('sr')).toBe('assets/lang/sr.json');
  });

  test('translates the keys the file holds and marks the rest', async () => {
    const texts = await loadedTable('{"New game": "Neues Spiel", "Mute": ""}');
    expect(texts.translate('New game')).toBe('Neues Spiel');
    // An empty text counts as a translation; only a key absent from the table gets the marks.
    expect(texts.translate('Mute')).toBe('');
    expect(texts.translate('Game title')).toBe('! GAME TITLE !');
  });

  test('an empty object marks every key', async () => {
    const texts = await loadedTable('{}');
    expect(texts.localizedTexts.size).toBe(0);
    expect(texts.translate('New game')).toBe('! NEW GAME !');
  });

  test.each([
    ['a number', '5', '5'],
    ['a fraction', '2.5', '2.5'],
    ['true', 'true', 'true'],
    ['false', 'false', 'false'],
    ['null', 'null', 'null'],
    ['an array', '[1, "a"]', '[1,"a"]'],
    ['an object', '{"a": 1}', '{"a":1}'],
  ])('stores %s member as its text form', async (_kind, json, expected) => {
    // The member is spliced in unquoted, so it is parsed as its own JSON type. `[1, "a"]` loses
    // its space because it is parsed and then written out again.
    const texts = await loadedTable(`{"Value": ${json}}`);
    expect(texts.translate('Value')).toBe(expected);
  });

  test.each([
    ['text that is not JSON', '{"New game": "Neues Spiel",}', /not valid JSON/],
    ['an array', '["New game"]', /not hold a JSON object/],
    ['a string', '"New game"', /not hold a JSON object/],
    ['null', 'null', /not hold a JSON object/],
  ])('rejects a file holding %s and leaves the table empty', async (_kind, fileText, message) => {
    const texts = new AppLocalizations('de', memoryReader({ 'assets/lang/de.json': fileText }));
    await expect(texts.load()).rejects.toThrow(message);
    // Holds because `load` checks the whole file before it stores the first entry.
    expect(texts.localizedTexts.size).toBe(0);
  });

  test('rejects when the file is missing', async () => {
    const texts = new AppLocalizations('xx', memoryReader({}));
    await expect(texts.load()).rejects.toThrow('assets/lang/xx.json');
  });
});

describe('_AppLocalizationsDelegate', () => {
  // An empty reader is enough here, as neither `isSupported` nor `shouldReload` reads a file.
  const delegate = new _AppLocalizationsDelegate(memoryReader({}));

  test.each([
    ['fr', 'assets/lang/fr.json'],
    ['de', 'assets/lang/de.json'],
    ['pt-BR', 'assets/lang/pt.json'],
    ['sr-Latn-RS', 'assets/lang/sr.json'],
    ['sr-Cyrl', 'assets/lang/sr.json'],
    ['RU-ru', 'assets/lang/ru.json'],
  ])('loads the table for %s from %s', async (tag, path) => {
    const reader = memoryReader({ [path]: '{"Draw": "ok"}' });
    const texts = await new _AppLocalizationsDelegate(reader).load(new Intl.Locale(tag));
    // Comparing the whole list also proves that the file was read once and no other path was
    // tried.
    expect(reader.paths).toEqual([path]);
    // Cuts 'assets/lang/pt.json' down to 'pt', the code expected for pt-BR.
    expect(texts.languageCode).toBe(path.slice('assets/lang/'.length, -'.json'.length));
    expect(texts.translate('Draw')).toBe('ok');
  });

  test('passes on a failed load', async () => {
    await expect(
      new _AppLocalizationsDelegate(memoryReader({})).load(new Intl.Locale('hr')),
    ).rejects.toThrow();
  });

  // `Intl.Locale` turns iw into he, which is not among the supported languages either.
  test.each([
    ['en', true],
    ['de-AT', true],
    ['sr-Latn-RS', true],
    ['ru-RU', true],
    ['ja-JP', false],
    ['iw-IL', false],
    ['zh', false],
  ])('supports %s: %s', (tag, supported) => {
    expect(delegate.isSupported(new Intl.Locale(tag))).toBe(supported);
  });

  test('never asks for a reload', () => {
    expect(delegate.shouldReload(new _AppLocalizationsDelegate(memoryReader({})))).toBe(false);
  });
});
