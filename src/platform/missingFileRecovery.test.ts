/*
 * Runs the recovery script against a hand-made window and checks where it sends the page. pageAt
 * builds that window, starts the script on it and returns fail and load to raise events, with went
 * listing the reloads and moves so far. The script answers a failure asynchronously, so a test
 * awaits settled before it reads went. Handing one page's noted map to the next makes both share a
 * tab's session storage.
 */
import { describe, expect, test } from 'vitest';
import { recoverFromMissingFile } from './missingFileRecovery';

/** As the page runs it: from its text alone, without this module around it. */
function fromItsText<F>(fn: F): F {
  // A function built this way sees globals only, so a use of an import or a module constant inside
  // it would throw a ReferenceError here.
  return new Function(`return (${String(fn)});`)() as F;
}

/** A host with manifests at the folders given; `fail` fails one file's load. */
function pageAt(
  address: string,
  manifests: Record<string, string>,
  { offline = false, noted = new Map<string, string>() } = {},
) {
  const target = new EventTarget();
  const went: string[] = [];
  const win = {
    location: {
      href: address,
      reload: () => went.push('reload'),
      replace: (to: string) => went.push(`to ${new URL(to).pathname}`),
    },
    document: {
      querySelector: (selector: string) =>
        selector === 'link[rel="manifest"]' ? { getAttribute: () => './manifest.webmanifest' } : null,
    },
    sessionStorage: {
      getItem: (key: string) => noted.get(key) ?? null,
      setItem: (key: string, value: string) => noted.set(key, value),
    },
    fetch: async (url: URL) => {
      if (offline) throw new TypeError('Failed to fetch');
      // "/game/a/manifest.webmanifest" becomes "/game/a/", the form of the keys in manifests.
      const name = manifests[url.pathname.replace(/manifest\.webmanifest$/, '')];
      // A host answering every address with a page gives 200 and no manifest.
      return name === undefined
        ? { ok: true, json: async () => JSON.parse('<!doctype html>') }
        : { ok: true, json: async () => ({ name }) };
    },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  fromItsText(recoverFromMissingFile)(win as unknown as Window, 'Game', 'key');
  const fail = (tagName: string, rel?: string) => {
    const file = new EventTarget();
    Object.assign(file, { tagName, rel, src: `${address}#bundle`, href: `${address}#file` });
    const event = new Event('error');
    Object.defineProperty(event, 'target', { value: file });
    target.dispatchEvent(event);
  };
  return { fail, load: () => target.dispatchEvent(new Event('load')), went, noted };
}

/**
 * The faked fetches settle in microtasks, which have all run before a timer fires.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the head script, when a file of the page does not load', () => {
  test.each([
    ["the game's folder, whose version's files are gone", 'https://h.org/game/', ['reload']],
    ['a screen of the game', 'https://h.org/game/Settings', ['reload']],
    ['a folder below a screen', 'https://h.org/game/Settings/', ['to /game/']],
    ['two folders down', 'https://h.org/game/a/b/c', ['to /game/']],
  ])('at %s', async (_, address, expected) => {
    // From /game/a/b/c the script tries /game/a/b/, /game/a/ and then /game/, which holds the game
    // and is not the first, so it moves there. For /game/Settings the first folder is already
    // /game/, so it reloads.
    const page = pageAt(address, { '/game/': 'Game', '/': 'Another app' });
    page.fail('SCRIPT');
    await settled();
    expect(page.went).toEqual(expected);
  });

  test('reloads once only for the same file, and not at all for a picture or after the start', async () => {
    const page = pageAt('https://h.org/game/', { '/game/': 'Game' });
    // Ignored files must leave the listener in place, or the modulepreload failure below would go
    // unnoticed.
    page.fail('IMG');
    page.fail('LINK', 'icon');
    await settled();
    expect(page.went).toEqual([]);
    page.fail('LINK', 'modulepreload');
    await settled();
    expect(page.went).toEqual(['reload']);

    // Same tab, same file missing again: the reload did not help, so no more.
    const reloaded = pageAt('https://h.org/game/', { '/game/': 'Game' }, { noted: page.noted });
    reloaded.fail('LINK', 'modulepreload');
    await settled();
    expect(reloaded.went).toEqual([]);

    const later = pageAt('https://h.org/game/', { '/game/': 'Game' });
    later.load();
    later.fail('SCRIPT');
    await settled();
    expect(later.went).toEqual([]);
  });

  test.each([
    ['offline', { '/game/': 'Game' }, { offline: true }],
    ["with only another app's manifest above", { '/': 'Another app' }, {}],
  ])('%s, stays', async (_, manifests, options) => {
    const page = pageAt('https://h.org/game/a/b', manifests, options);
    page.fail('SCRIPT');
    await settled();
    expect(page.went).toEqual([]);
  });
});
