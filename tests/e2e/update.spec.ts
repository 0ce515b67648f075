// A new version waits for a moment that loses nothing, then the page reloads into it.
import { rm } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { TAKE_OVER_PATIENCE_MS } from '../../src/platform/serviceWorker';
import { nextBuild, nextBuildWithNewFiles, type StaticHost, serveBuild } from './staticServer';
import {
  boardSymbols,
  cellSymbol,
  MINUTE,
  playTwoPlayer,
  score,
  seedStore,
  statusText,
  tapCell,
} from './support';
import { offlineReady } from './webApp';

const FOLDER = '/game/';
const X_WINS_TOP_ROW = [0, 3, 1, 4, 2];

const board = (page: Page) => page.locator('#app [data-cell="0"] .tap-target');
const runsNextVersion = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="version"]') !== null);
/** A reload drops the mark. */
const markDocument = (page: Page) =>
  page.evaluate(() => document.documentElement.setAttribute('data-before-update', ''));
const sameDocument = (page: Page) =>
  page.evaluate(() => document.documentElement.hasAttribute('data-before-update'));

/** Two players, on a host of its own; offline-ready, so its version is the one kept. */
async function openOnHost(page: Page): Promise<StaticHost> {
  const host = await serveBuild(FOLDER);
  await page.clock.install();
  await seedStore(page, { playMode: 1 });
  await page.goto(`${host.origin}${FOLDER}`);
  await expect(board(page)).toBeVisible();
  await offlineReady(page);
  return host;
}

const nextBuilds: string[] = [];
test.afterEach(async () => {
  for (const folder of nextBuilds.splice(0)) await rm(folder, { recursive: true, force: true });
});

const versionWaits = (page: Page) =>
  page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));

/** Has the browser find it, as it does by itself now and then. */
async function deployNextVersion(page: Page, host: StaticHost, folder?: string): Promise<void> {
  const next = folder ?? (await nextBuild());
  if (!folder) nextBuilds.push(next);
  host.deploy(next);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect
    .poll(async () => {
      await page.clock.runFor(250);
      return versionWaits(page);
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

test.describe('a next version with files of its own', () => {
  // Once per worker: one file changed, so its bundle has other names.
  let newFiles: string;
  test.beforeAll(async () => {
    newFiles = await nextBuildWithNewFiles();
  });
  test.afterAll(async () => {
    await rm(newFiles, { recursive: true, force: true });
  });

  /** The next version's page and code each carry a mark. */
  const versionRun = (page: Page) =>
    page
      .evaluate(() => ({
        page: document.querySelector('meta[name="version"]') !== null,
        code: document.documentElement.dataset.code === 'next',
      }))
      .catch(() => ({ page: false, code: false }));

  /** All of it, and its board takes a move. */
  async function expectAliveOnNextVersion(page: Page): Promise<void> {
    await expect.poll(() => versionRun(page), { timeout: 15_000 }).toEqual({ page: true, code: true });
    await expect(board(page)).toBeVisible();
    await tapCell(page, 4);
    expect(await cellSymbol(page, 4)).not.toBeNull();
  }

  /** A second at a time, since the page may reload meanwhile. */
  async function letTimePass(page: Page, ms: number): Promise<void> {
    for (let passed = 0; passed < ms; passed += 1000) {
      await page.clock.runFor(1000).catch((error: Error) => {
        if (!/context was destroyed|navigat/i.test(error.message)) throw error;
      });
    }
  }

  /** As when the player turns to another app and back. */
  const turn = (page: Page, to: 'hidden' | 'visible') =>
    page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }, to);
  const hide = (page: Page) => turn(page, 'hidden');

  // While the tab stays open, with nobody asking the browser to look.
  const FINDING = [
    { when: 'within the hour', wait: (page: Page) => page.clock.runFor(60 * MINUTE) },
    {
      when: 'at the return to the page',
      wait: async (page: Page) => {
        await turn(page, 'hidden');
        await turn(page, 'visible');
      },
    },
  ];
  for (const { when, wait } of FINDING) {
    test(`a new version is found ${when} in a tab left open, and comes in on its empty board`, async ({
      page,
    }) => {
      const host = await openOnHost(page);
      try {
        // Wait out the start-up check: one under way would also pick up the page's return.
        await page.evaluate(async () => {
          await (await navigator.serviceWorker.getRegistration())?.update();
        });
        host.deploy(newFiles);
        await wait(page);
        await expectAliveOnNextVersion(page);
      } finally {
        await host.close();
      }
    });
  }

  test('a reload at the moment New game lets the new version in comes up on the new version', async ({
    page,
  }) => {
    const host = await openOnHost(page);
    try {
      await playTwoPlayer(page, X_WINS_TOP_ROW);
      await deployNextVersion(page, host, newFiles);
      // An instant reload: the page asks for itself while the old version still answers.
      await page.evaluate(() => {
        const post = ServiceWorker.prototype.postMessage as (this: ServiceWorker, ...args: unknown[]) => void;
        ServiceWorker.prototype.postMessage = function (this: ServiceWorker, ...args: unknown[]) {
          post.apply(this, args);
          if ((args[0] as { type?: string } | undefined)?.type === 'SKIP_WAITING') window.location.reload();
        };
      });
      const reloaded = page.waitForEvent('load');
      await page.getByRole('button', { name: 'New game' }).click();
      await reloaded;
      await expectAliveOnNextVersion(page);
    } finally {
      await host.close();
    }
  });

  // How far the second tab's load has got when the first one takes over.
  const LOAD_POINTS = [
    { point: 'before its page has come', waitUntil: undefined },
    { point: 'as its page comes', waitUntil: 'commit' },
    { point: 'once its bundle has run', waitUntil: 'domcontentloaded' },
  ] as const;
  for (const { point, waitUntil } of LOAD_POINTS) {
    test(`a tab that starts to load ${point} as another lets the new version in comes up on it`, async ({
      context,
    }) => {
      const [resting, loading] = [await context.newPage(), await context.newPage()];
      const host = await openOnHost(resting);
      try {
        await playTwoPlayer(resting, X_WINS_TOP_ROW);
        await deployNextVersion(resting, host, newFiles);
        await loading.clock.install();
        const loaded = loading.goto(`${host.origin}${FOLDER}`, { waitUntil: waitUntil ?? 'load' });
        if (waitUntil) await loaded;
        await hide(resting);
        await loaded;
        // A blocked take-over is given up within seconds, and the resting tab reloads.
        await letTimePass(resting, TAKE_OVER_PATIENCE_MS);
        await expectAliveOnNextVersion(loading);
        await expectAliveOnNextVersion(resting);
      } finally {
        await host.close();
      }
    });
  }
});
