/*
 * Checks the scripts that the page carries as text. One group compares their choice of locale and
 * language file with the app's own, over a list of device locales. The others rebuild each
 * function from its source text and run it against small fakes of the document, so a script that
 * leans on an import or a module constant fails here. The fakes record what is appended, styled or
 * kept, and the tests compare those records.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import {
  _AppLocalizationsDelegate,
  AppLocalizations,
  SUPPORTED_LANGUAGES,
} from '../../localisation/AppLocalizations';
import { chooseLocale, SUPPORTED_LOCALES } from '../../localisation/localeChoice';
import { tiltStyle } from '../board/switchAnimation';
import {
  applyRememberedTheme,
  chosenLocale,
  keepTaps,
  languageOf,
  preloadTexts,
  textsFile,
} from './pageScripts';
import { FIRST_PAINT_ID, leaveMovesToApp, MARKS } from './protocol';

/**
 * Chains the three helpers in the same order as `preloadTexts` does.
 */
const chosenTextsFile = (deviceLocales: readonly string[], supported: readonly string[]) =>
  textsFile(languageOf(chosenLocale(deviceLocales, supported)));

/** The file the app itself reads for these device locales. */
async function fileTheAppReads(deviceLocales: readonly string[]): Promise<string> {
  const read: string[] = [];
  // The reader notes the path it is asked for and answers with an empty table, so the file name is
  // learnt without touching the disk.
  await new _AppLocalizationsDelegate(async (path) => {
    read.push(path);
    return '{}';
  }).load(chooseLocale(deviceLocales, SUPPORTED_LOCALES));
  return read[0] ?? '';
}

/** Devices' preferred locales, each case one list, most preferred first. */
const DEVICE_LOCALES = [
  ['de-AT'],
  ['zh-CN', 'ru-RU'],
  ['ja-JP'],
  [],
  ['pt-br', 'en'],
  ['sr-Latn-RS'],
  ['not a tag', 'fr'],
  ['iw', 'hr'],
].map((locales) => [locales]);

describe('preloaded language file', () => {
  // A preload the app does not use is a wasted request and no gain: the two choices must agree.
  test.each(DEVICE_LOCALES)('for %j is the one the app reads', async (deviceLocales) => {
    // For "de-AT" both sides must reach the file for "de"; an empty device list must lead both to
    // the same default.
    expect(chosenTextsFile(deviceLocales, SUPPORTED_LANGUAGES)).toBe(await fileTheAppReads(deviceLocales));
  });

  // Marked with another tag by the app, the page would be restyled whole at start-up.
  test.each(DEVICE_LOCALES)('for %j marks the page as the app does', (deviceLocales) => {
    // Compares the whole tag, region and script included, and not just the language: "pt-br" has
    // to come out in the same canonical spelling on both sides.
    expect(chosenLocale(deviceLocales, SUPPORTED_LANGUAGES)).toBe(
      chooseLocale(deviceLocales, SUPPORTED_LOCALES).toString(),
    );
  });

  test('is named as the app names it', () => {
    expect(chosenTextsFile(['es'], SUPPORTED_LANGUAGES)).toBe(AppLocalizations.assetPath('es'));
  });
});

/** The function rebuilt from its text, as the page runs it: only globals are in its reach. */
function fromItsText<F>(fn: F): F {
  // `new Function` compiles in the global scope, so a name from the module around the original is
  // undefined once the body reaches it. The parentheses turn a function declaration into an
  // expression that can be returned.
  return new Function(`return (${String(fn)});`)() as F;
}

/** Just enough of a document for the head scripts: what they append and the bar colour they set. */
function headOf(baseURI = 'https://example.org/game/index.html') {
  const appended: Record<string, unknown>[] = [];
  let barColor: string | undefined;
  const page = {
    baseURI,
    documentElement: { lang: '' },
    head: { append: (element: Record<string, unknown>) => appended.push(element) },
    // Elements are plain objects, so each property a script sets shows up in `toEqual`, and one
    // set in addition fails the test.
    createElement: (tag: string) => ({ tag }),
    querySelector: (selector: string) =>
      selector === 'meta[name="theme-color"]'
        ? {
            setAttribute: (_name: string, value: string) => {
              barColor = value;
            },
          }
        : null,
  };
  // The colour is handed out through a function because it is set later; a plain value would be
  // stuck at undefined.
  return { page: page as unknown as Document, appended, barColor: () => barColor };
}

describe('the head scripts, run from their text alone', () => {
  test('the preload asks for the chosen language file, as a fetch the app can take', () => {
    const { page, appended } = headOf();
    // The helpers are rebuilt as well and go in as arguments, the only way the script can reach
    // them.
    fromItsText(preloadTexts)(
      page,
      ['de-AT', 'en'],
      SUPPORTED_LANGUAGES,
      fromItsText(chosenLocale),
      fromItsText(languageOf),
      fromItsText(textsFile),
    );
    // The page keeps the region, "de-AT", while the file goes by the language alone, "de".
    expect(page.documentElement.lang).toBe('de-AT');
    expect(appended).toEqual([
      { tag: 'link', rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: 'assets/lang/de.json' },
    ]);
  });

  // Only the first rule holds the sentinel. The cases below choose index 1 or 2, so their rule
  // must come out unchanged.
  const rules = ['a{b:url(SENTINEL/x.jpg)}', 'c{d:1}', 'e{f:2}'];
  const symbols = ['a_x.png', 'c_x.png', 'e_x.png'];
  // With three rules the valid ordinals are 0 to 2, so "3" is the first one refused and leaves the
  // default, 1.
  test.each([
    ['a remembered theme', () => '2', 2],
    ['nothing remembered', () => null, 1],
    ['a theme the catalogue does not have', () => '3', 1],
    ['a value that is no ordinal', () => '1e0', 1],
  ])('the remembered theme: %s', (_, remembered, chosen) => {
    const { page, appended, barColor } = headOf();
    const storage = { getItem: remembered } as unknown as Storage;
    fromItsText(applyRememberedTheme)(
      page,
      () => storage,
      'key',
      rules,
      ['#0', '#1', '#2'],
      1,
      'SENTINEL/',
      symbols,
      'x',
    );
    expect(appended).toEqual([
      { tag: 'style', id: 'theme-style', textContent: rules[chosen] },
      { tag: 'link', id: 'x', rel: 'preload', as: 'image', href: symbols[chosen] },
    ]);
    expect(barColor()).toBe(`#${chosen}`);
  });

  test('the remembered theme gets the page folder into the rule, and a store that throws gives the default', () => {
    const { page, appended } = headOf();
    // Storage is passed as a function so that an error on merely reaching it is thrown inside the
    // script's own `try`.
    const refusing = () => {
      throw new Error('storage is off');
    };
    fromItsText(applyRememberedTheme)(
      page,
      refusing,
      'key',
      rules,
      ['#0', '#1', '#2'],
      0,
      'SENTINEL/',
      symbols,
      'x',
    );
    // Resolving "./" drops index.html and keeps the folder's final slash, which is why the
    // sentinel ends in a slash too. The default is 0 here to pick the rule that holds it.
    expect(appended[0]?.textContent).toBe('a{b:url(https://example.org/game/x.jpg)}');
  });
});

describe('the body script, run from its text alone', () => {
  /** A cell of the prerender: what the script reads of it and what it draws into it. */
  class FakeCell {
    readonly dataset: Record<string, string> = {};
    readonly tilt = {
      style: {} as Record<string, string>,
      children: [] as unknown[],
      replaceChildren(...children: unknown[]) {
        this.children = children;
      },
    };
    constructor(readonly index: string) {}
    getAttribute = (name: string) => (name === 'data-cell' ? this.index : null);
    querySelector = (selector: string) => (selector === '.cell-tilt' ? this.tilt : null);
  }
  // Takes the place of the global `Element`, which the click listener tests its target against.
  // Without a cell it acts as a spot outside the board, where `closest` finds nothing.
  class FakeElement {
    inert = false;
    textContent = '';
    constructor(private readonly cell?: FakeCell) {}
    closest(selector: string) {
      return selector === '[data-cell]' ? (this.cell ?? null) : null;
    }
  }
  class FakeNode {
    readonly dataset: Record<string, string> = {};
    readonly children: unknown[] = [];
    constructor(readonly tag: string) {}
    append(child: unknown) {
      this.children.push(child);
    }
  }
  // A null address means there is no link for the X picture, so the script has nothing to draw.
  const fakeDocument = (symbolHref: string | null) => ({
    getElementById: (id: string) =>
      id === 'symbol-link' && symbolHref !== null ? { getAttribute: () => symbolHref } : null,
    createElement: (tag: string) => new FakeNode(tag),
  });

  function started(symbolHref: string | null = 'assets/images/x.png') {
    const title = new FakeElement();
    const bar = new FakeElement();
    let onClick: (event: { target: unknown }) => void = () => {};
    const prerender = {
      dataset: {} as Record<string, string>,
      ownerDocument: fakeDocument(symbolHref),
      // The game body is not found, so the script skips `getComputedStyle`, which these fakes do
      // not provide.
      querySelector: (selector: string) =>
        selector === '.top-bar-title' ? title : selector === 'header' ? bar : null,
      addEventListener: (_type: string, listener: typeof onClick) => {
        onClick = listener;
      },
    };
    // The tilt is fixed at 0.1 instead of random, so the drawn style and the kept angle can be
    // compared exactly.
    fromItsText(keepTaps)(
      prerender as unknown as HTMLElement,
      { en: 'Game', de: 'Spiel' },
      'de',
      'symbol-link',
      MARKS,
      () => 0.1,
      fromItsText(tiltStyle),
    );
    const tap = (cell?: FakeCell) => onClick({ target: new FakeElement(cell) });
    return { prerender, title, bar, tap };
  }

  beforeEach(() => {
    // Needed before a tap, as the listener looks up `Element` when it runs. Vitest calls the
    // returned function after each test, which restores the globals.
    vi.stubGlobal('Element', FakeElement);
    return () => vi.unstubAllGlobals();
  });

  test('titles the prerender in the page language, makes its bar inert and keeps every cell tapped, in order', () => {
    const { prerender, title, bar, tap } = started();
    tap(new FakeCell('4'));
    tap();
    // Index "0" is a non-empty string and so counts as a cell. The tap before it hit no cell and
    // leaves no entry, hence "4 0".
    tap(new FakeCell('0'));
    expect(title.textContent).toBe('Spiel');
    expect(bar.inert).toBe(true);
    expect(prerender.dataset.taps).toBe('4 0');
  });

  test("draws the first tap's X at once, tilted, and keeps when and at what tilt for the app; later taps only wait", () => {
    const { tap } = started();
    const first = new FakeCell('4');
    const second = new FakeCell('0');
    // Taken ahead of the tap as a lower bound, since the script reads the real clock.
    const before = performance.now();
    tap(first);
    tap(second);
    expect(first.tilt.style).toEqual(tiltStyle(0.1));
    expect(first.tilt.children).toEqual([
      {
        tag: 'div',
        className: 'cell-content',
        dataset: { phase: 'enter' },
        children: [
          {
            tag: 'img',
            className: 'cell-symbol',
            alt: '',
            src: 'assets/images/x.png',
            dataset: {},
            children: [],
          },
        ],
      },
    ]);
    expect(Number(first.dataset.drawnAt)).toBeGreaterThanOrEqual(before);
    expect(first.dataset.tilt).toBe('0.1');
    expect(second.tilt.children).toEqual([]);
    // The second tap finds the first one already in the list, so its cell gets neither a picture
    // nor a time or tilt.
    expect(second.dataset).toEqual({});
  });

  test.each([
    ['without the X picture', () => started(null)],
    [
      "once the app's cells have read what it drew",
      () => {
        const opened = started();
        const page = { getElementById: (id: string) => (id === FIRST_PAINT_ID ? opened.prerender : null) };
        // Called after the listener was attached: the script looks for the app's mark at the time
        // of the tap, so drawing stops from here on while taps are still kept.
        leaveMovesToApp(page as unknown as Document);
        return opened;
      },
    ],
  ])('%s the tap is only kept', (_, arm) => {
    const { prerender, tap } = arm();
    const cell = new FakeCell('4');
    tap(cell);
    expect(prerender.dataset.taps).toBe('4');
    expect(cell.tilt.children).toEqual([]);
    expect(cell.dataset).toEqual({});
  });
});
