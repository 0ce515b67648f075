/*
 * Helpers for browser tests of the offline side of the game. The packaged files are listed from
 * disk once, when the module loads, while the functions run code inside the page. A test awaits
 * offlineReady before it relies on the worker; cachedPaths then gives names in the same
 * folder-relative form as the packaged lists, so the two can be compared.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

const publicFolder = fileURLToPath(new URL('../../public/', import.meta.url));

/** What a player needs offline, relative to the game's folder. */
export const PACKAGED_FILES = {
  texts: readdirSync(`${publicFolder}assets/lang`).map((name) => `assets/lang/${name}`),
  pictures: readdirSync(`${publicFolder}assets/images`).map((name) => `assets/images/${name}`),
  sounds: readdirSync(`${publicFolder}audio`).map((name) => `audio/${name}`),
};

/** Until the worker has stored the game and controls the page; hands back its scope. */
export async function offlineReady(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // An active worker need not control this page yet. Control is checked first, since the event
    // may already have fired and waiting for it would then hang.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return registration.scope;
  });
}

export async function cachedPaths(page: Page, folder: string): Promise<string[]> {
  const urls = await page.evaluate(async () => {
    const all: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) all.push(request.url);
    }
    return all;
  });
  // With folder "/game/", "/game/audio/a" becomes "audio/a"; the second replace matters when the
  // folder is given without its closing slash.
  return urls.map((url) => new URL(url).pathname.replace(folder, '').replace(/^\//, ''));
}

/** Backgrounds included; 0 for a picture that did not load. */
export async function shownPictureWidths(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const backgrounds = Array.from(document.querySelectorAll('.screen-body'), (body) =>
      Array.from(
        getComputedStyle(body).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g),
        (match) => match[1],
      ),
    );
    const sources = [
      ...Array.from(document.images, (img) => img.currentSrc || img.src),
      ...backgrounds.flat(),
    ];
    const widths: Record<string, number> = {};
    for (const src of new Set(sources)) {
      const picture = new Image();
      picture.src = src;
      // A rejected decode becomes 0 here, so one broken picture does not end the loop.
      widths[new URL(src).pathname] = await picture.decode().then(
        () => picture.naturalWidth,
        () => 0,
      );
    }
    return widths;
  });
}
