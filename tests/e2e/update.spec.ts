// A new version of the web app, put on the host while the game is open: it waits for a moment that
// loses nothing, and then the page reloads into it.
import { rm } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { nextBuild, type StaticHost, serveBuild } from './staticServer';
import { boardSymbols, playTwoPlayer, score, seedStore, statusText } from './support';
import { offlineReady } from './webApp';

const FOLDER = '/game/';
const X_WINS_TOP_ROW = [0, 3, 1, 4, 2];

const board = (page: Page) => page.locator('#app [data-cell="0"] .tap-target');
const runsNextVersion = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="version"]') !== null);
/** Marks the document, so that a reload shows: the mark goes with it. */
const markDocument = (page: Page) =>
  page.evaluate(() => document.documentElement.setAttribute('data-before-update', ''));
const sameDocument = (page: Page) =>
  page.evaluate(() => document.documentElement.hasAttribute('data-before-update'));

/** The game, two players, on a host of its own; offline-ready, so its version is the one kept. */
async function openOnHost(page: Page): Promise<StaticHost> {
  const host = await serveBuild(FOLDER);
  await page.clock.install();
  await seedStore(page, { playMode: 1 });
  await page.goto(`${host.origin}${FOLDER}`);
  await expect(board(page)).toBeVisible();
  await offlineReady(page);
  return host;
}

// The copies made for the next version, removed after each test.
const nextBuilds: string[] = [];
test.afterEach(async () => {
  for (const folder of nextBuilds.splice(0)) await rm(folder, { recursive: true, force: true });
});

/** Puts the next version on the host and has the browser find it, as it does by itself now and then. */
async function deployNextVersion(page: Page, host: StaticHost): Promise<void> {
  const folder = await nextBuild();
  nextBuilds.push(folder);
  host.deploy(folder);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect
    .poll(async () => {
      await page.clock.runFor(250);
      return page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));
    })
    .toBe(true);
}

test('a new version waits for the game in progress and its result, and comes in with the next game', async ({
  page,
}) => {
  const host = await openOnHost(page);
  try {
    await playTwoPlayer(page, X_WINS_TOP_ROW.slice(0, 2));
    await markDocument(page);
    await deployNextVersion(page, host);

    await page.clock.runFor(5000);
    expect(await boardSymbols(page)).toEqual(['0', null, null, '1', null, null, null, null, null]);
    await playTwoPlayer(page, X_WINS_TOP_ROW.slice(2));
    expect(await statusText(page)).toBe('Victory');
    await page.clock.runFor(5000);
    expect([await sameDocument(page), await runsNextVersion(page)]).toEqual([true, false]);

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'New game' }).click();
    await reloaded;
    await expect(board(page)).toBeVisible();
    expect([await sameDocument(page), await runsNextVersion(page)]).toEqual([false, true]);
    expect(await score(page)).toEqual(['1', '0']);
  } finally {
    await host.close();
  }
});

test('a new version found during a game comes in at the next start, before a move is made', async ({
  page,
}) => {
  const host = await openOnHost(page);
  try {
    await playTwoPlayer(page, X_WINS_TOP_ROW.slice(0, 2));
    await deployNextVersion(page, host);
    expect(await runsNextVersion(page)).toBe(false);

    await page.reload();
    await expect.poll(() => runsNextVersion(page).catch(() => false)).toBe(true);
    await expect(board(page)).toBeVisible();
    expect(await boardSymbols(page)).toEqual(Array(9).fill(null));
  } finally {
    await host.close();
  }
});

test('with two tabs open, a new version waits until neither is in a game, then both reload into it', async ({
  context,
}) => {
  const [playing, idle] = [await context.newPage(), await context.newPage()];
  const host = await openOnHost(playing);
  try {
    await idle.clock.install();
    await idle.goto(`${host.origin}${FOLDER}`);
    await expect(board(idle)).toBeVisible();
    await offlineReady(idle);
    await playTwoPlayer(playing, X_WINS_TOP_ROW.slice(0, 2));
    for (const page of [playing, idle]) await markDocument(page);

    // The idle tab is at a safe moment, but the other one is in a game: nobody reloads.
    await deployNextVersion(idle, host);
    await playing.clock.runFor(5000);
    await idle.clock.runFor(5000);
    for (const page of [playing, idle]) expect(await sameDocument(page)).toBe(true);

    await playTwoPlayer(playing, X_WINS_TOP_ROW.slice(2));
    await playing.getByRole('button', { name: 'New game' }).click();
    for (const page of [playing, idle]) {
      await expect.poll(() => runsNextVersion(page).catch(() => false)).toBe(true);
      await expect(board(page)).toBeVisible();
    }
    expect(await score(playing)).toEqual(['1', '0']);
  } finally {
    await host.close();
  }
});
