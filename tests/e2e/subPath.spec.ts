/*
 * Checks that the built game works from a folder of a static host, not only from its root. Each
 * test starts its own host, then installs the clock and seeds the store before the first
 * navigation, because both must be in place when the page's scripts run. An address the host has
 * no page for is met once the service worker is ready, and the deeper ones before that as well.
 */
import { expect, test } from '@playwright/test';
import { serveBuild } from './staticServer';
import { playTwoPlayer, score, seedStore, statusText } from './support';
import { offlineReady, shownPictureWidths } from './webApp';

/**
 * Starts and ends with a slash: it is joined straight to the origin, and the closing slash keeps a
 * path like /noughts2/ from counting as inside.
 */
const FOLDER = '/noughts/';

test('the build served from a folder of a plain static host plays, and asks for nothing outside it', async ({
  page,
}) => {
  const host = await serveBuild(FOLDER);
  try {
    const outside: string[] = [];
    // Listening starts before the first navigation, so the page's earliest requests count too. On
    // this host /icon.png would be recorded and /noughts/icon.png would not; other origins are
    // ignored.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === host.origin && !url.pathname.startsWith(FOLDER)) outside.push(url.pathname);
    });
    await page.clock.install();
    await seedStore(page, { playMode: 1 });
    await page.goto(`${host.origin}${FOLDER}`);
    await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();

    await playTwoPlayer(page, [0, 3, 1, 4, 2]);
    expect(await statusText(page)).toBe('Victory');
    expect(await score(page)).toEqual(['1', '0']);
    for (const [picture, width] of Object.entries(await shownPictureWidths(page))) {
      expect(picture.startsWith(FOLDER), picture).toBe(true);
      expect(width, picture).toBeGreaterThan(0);
    }

    // The screens above the game live in the folder too, with its pictures.
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(`${host.origin}${FOLDER}Settings`);
    for (const [picture, width] of Object.entries(await shownPictureWidths(page))) {
      expect(width, picture).toBeGreaterThan(0);
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(`${host.origin}${FOLDER}`);

    expect(await offlineReady(page)).toBe(`${host.origin}${FOLDER}`);
    // Both values are resolved against the manifest's own address, as browsers do: "./" in a
    // manifest lying in the folder gives /noughts/, while "/" would give the host's root and fail.
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector('link[rel="manifest"]') as HTMLLinkElement;
      const body = await (await fetch(link.href)).json();
      return {
        start: new URL(body.start_url, link.href).pathname,
        scope: new URL(body.scope, link.href).pathname,
      };
    });
    expect(manifest).toEqual({ start: FOLDER, scope: FOLDER });

    // The host knows no screen addresses; the worker answers them with the game.
    await page.goto(`${host.origin}${FOLDER}Themes`);
    await expect(page.locator('.overlay')).toBeVisible();
    expect(outside).toEqual([]);
  } finally {
    await host.close();
  }
});

// A folder deeper the page's relative addresses would miss, so the game comes up at its own folder.
for (const deeper of ['a/b', 'Settings/']) {
  test(`an address a folder deeper (${deeper}) brings up the game at its folder, before and after the worker`, async ({
    page,
  }) => {
    const host = await serveBuild(FOLDER);
    try {
      await page.clock.install();
      await seedStore(page, { playMode: 1 });
      await page.goto(`${host.origin}${FOLDER}${deeper}`);
      await expect(page).toHaveURL(`${host.origin}${FOLDER}`);
      await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();
      await offlineReady(page);

      // Seeding is skipped on this second load, so two-player mode comes from what the first visit
      // stored.
      await page.goto(`${host.origin}${FOLDER}${deeper}`);
      await expect(page).toHaveURL(`${host.origin}${FOLDER}`);
      await playTwoPlayer(page, [0, 3, 1, 4, 2]);
      expect(await statusText(page)).toBe('Victory');
    } finally {
      await host.close();
    }
  });
}
