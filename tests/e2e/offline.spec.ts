/*
 * Checks the built web app as an installed, offline program: its manifest and icons, what the
 * service worker has cached, and a whole game after the network is cut. offlineReady has to come
 * before the cache is read or the context goes offline, since until then files may still be on
 * their way. The lists in PACKAGED_FILES say what must be cached, while script names are taken
 * from the loaded page.
 */
import { devices, expect, test } from '@playwright/test';
import { argbToCss } from '../../src/themes/themeCss';
import { GameThemes } from '../../src/themes/themes';
import { openGame, playTwoPlayer, score, statusText } from './support';
import { cachedPaths, offlineReady, PACKAGED_FILES, shownPictureWidths } from './webApp';

const TWO_PLAYER = { playMode: 1 };
const DEFAULT_PRIMARY = argbToCss(GameThemes.getThemeData(GameThemes.defaultTheme).primaryColor);
const X_WINS_TOP_ROW = [0, 3, 1, 4, 2];

test('the web app is installable: a valid manifest, and Chromium reports no installability errors', async ({
  playwright,
  baseURL,
}) => {
  // Chromium never offers to install from a private window, so keep a fresh profile.
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
  // The device's browser type is left out of the options because it chooses a browser and is no
  // setting of a context.
  const context = await playwright.chromium.launchPersistentContext('', {
    ...phone,
    baseURL,
    executablePath: process.env.CHROMIUM_PATH,
  });
  // A persistent context normally starts with a page already open; a new one is made only if it
  // has none.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();
  await offlineReady(page);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', DEFAULT_PRIMARY);

  // The href property is the absolute address, unlike the attribute, so the icon paths below can
  // be resolved against the manifest itself.
  const manifestUrl = await page
    .locator('link[rel="manifest"]')
    .evaluate((link) => (link as HTMLLinkElement).href);
  const response = await page.request.get(manifestUrl);
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Noughts & Crosses',
    short_name: 'Noughts & Crosses',
    display: 'standalone',
    orientation: 'any',
    theme_color: DEFAULT_PRIMARY,
  });
  const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
  // An icon without a purpose counts as "any", the manifest's default. Sorting makes the order in
  // the manifest irrelevant.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const image = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(image.headers()['content-type'], icon.src).toBe('image/png');
  }

  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  await context.close();
});

test('the service worker keeps the page, the eight language files, all pictures and the sounds', async ({
  page,
}) => {
  // The counts come first, because a list that had become empty would pass the loop below without
  // checking a file.
  expect([PACKAGED_FILES.texts.length, PACKAGED_FILES.pictures.length, PACKAGED_FILES.sounds.length]).toEqual(
    [8, 27, 3],
  );
  await openGame(page);
  await offlineReady(page);
  const cached = await cachedPaths(page, '/');
  const entry = ['index.html', 'manifest.webmanifest', 'favicon.png'];
  for (const path of [
    ...entry,
    ...PACKAGED_FILES.texts,
    ...PACKAGED_FILES.pictures,
    ...PACKAGED_FILES.sounds,
  ]) {
    // A cached path may end in a query: for index.html both "index.html" and "index.html?x" match,
    // but "index.html5" does not.
    expect(cached, path).toContainEqual(
      expect.stringMatching(new RegExp(`^${path.replace('.', '\\.')}(\\?|$)`)),
    );
  }
  const scripts = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll('script[src]'),
      (s) => new URL((s as HTMLScriptElement).src).pathname,
    ),
  );
  // Cached paths have no leading slash, so the one from the script's pathname is cut off before
  // comparing.
  for (const script of scripts) expect(cached).toContainEqual(expect.stringContaining(script.slice(1)));
});

test('after one visit, offline, a reload shows the game and a whole game is played with its pictures', async ({
  page,
  context,
}) => {
  await openGame(page, TWO_PLAYER);
  // Cutting the network before this has finished could leave the reload without its files.
  await offlineReady(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();
  await playTwoPlayer(page, X_WINS_TOP_ROW);
  expect(await statusText(page)).toBe('Victory');
  expect(await score(page)).toEqual(['1', '0']);

  const widths = await shownPictureWidths(page);
  // Two pictures are asked for by name, so that an empty list cannot pass the width check below.
  expect(Object.keys(widths)).toContain('/assets/images/stolnjak_back.jpg');
  expect(Object.keys(widths)).toContain('/assets/images/s001_x.png');
  // A picture that failed to load has a natural width of 0.
  for (const [picture, width] of Object.entries(widths)) expect(width, picture).toBeGreaterThan(0);

  // What the game has not needed yet is there too: another language, the other screens.
  const other = await page.evaluate(() => fetch('assets/lang/ru.json').then((r) => r.json()));
  expect(other['Game title']).toBeTruthy();
  await page.getByRole('button', { name: 'Themes' }).click();
  await expect(page.locator('.overlay')).toBeVisible();
  const tiles = page.locator('.overlay img');
  await expect(tiles).toHaveCount(24);
  // The count of 24 is checked first; otherwise "none broken" would also hold with no tiles at
  // all.
  expect(
    await tiles.evaluateAll(
      (imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth === 0).length,
    ),
  ).toBe(0);
});
