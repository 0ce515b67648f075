// Starting the phone apps, and keeping the player's data in the Preferences plugin.
import type { Page } from '@playwright/test';
import { cell, openGame, playTwoPlayer, SECOND, score, startApp, WEB_KEY_PREFIX } from '../e2e/support';
import { expect, test } from './fixtures';
import { CHECK, runToFirstBanner } from './timeline';

/**
 * Seeded as a stored setting before the page opens, so the taps make the moves of both sides.
 */
const TWO_PLAYER = { playMode: 1 };
// X takes the top row.
const X_WINS = [0, 3, 1, 4, 2];

/**
 * A locator looks the element up at each use, so the same call also finds the board of a reloaded
 * page.
 */
const board = (page: Page) => cell(page, 0).locator('.tap-target');

test('the first start reads the settings through Preferences and keeps nothing in the web view', async ({
  page,
  shell,
}) => {
  await openGame(page);
  await page.waitForLoadState('load');
  await shell.settle();
  expect(shell.callsTo('Preferences', 'get').length).toBeGreaterThan(0);
  // This would also pass on an empty list, so the count above must come first. A configure, keys
  // or clear call carries no key and would fail it.
  expect(shell.callsTo('Preferences').every((call) => call.options.key !== undefined)).toBe(true);
  // The shells load from the app's bundle, so no worker, and keep settings in the plugin.
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
  const webKeys = await page.evaluate(() => Object.keys(localStorage));
  expect(webKeys.filter((key) => key.startsWith(WEB_KEY_PREFIX))).toEqual([]);
});

test('a setting and a win saved through Preferences survive a relaunch of the app', async ({
  page,
  shell,
  preferences,
}) => {
  preferences.seed(TWO_PLAYER);
  await openGame(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('radio', { name: 'Hard', exact: true }).check();
  await page.getByRole('button', { name: 'Back' }).click();
  // The player who begins wins.
  await playTwoPlayer(page, X_WINS);
  const afterWin = await score(page);
  expect(afterWin.sort()).toEqual(['0', '1']);
  // The score on screen can run ahead of the store. Nothing was seeded under this key, so any
  // value means the app's own write has arrived and the relaunch can't cut it off.
  await expect.poll(() => preferences.stored('savedResults')).toBeDefined();

  await shell.relaunch();
  await expect(board(page)).toBeVisible();
  expect(await score(page)).toEqual(afterWin);
  await page.getByRole('button', { name: 'Settings' }).click();
  // This choice came from the seed, the next one from the app's own write.
  await expect(page.getByRole('radio', { name: 'Human vs Human', exact: true })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Hard', exact: true })).toBeChecked();
});

test.describe('when the web view reloads in the same process, the plugins keep what they hold', () => {
  test('the sounds the native side still holds play', async ({ page, shell, preferences, audio }) => {
    preferences.seed({ ...TWO_PLAYER, soundVolume: 40 });
    await openGame(page);
    await expect.poll(() => audio.loaded.size).toBe(3);

    await shell.reloadWebView();
    await expect(board(page)).toBeVisible();
    // The plays are counted in Node across the reload, so only the difference belongs to the new
    // page: four clicks and the jingle make 5.
    const before = audio.plays.length;
    await playTwoPlayer(page, X_WINS);
    await expect.poll(() => audio.plays.length - before).toBe(5);
  });

  test('a banner of the old page does not stay over the game', async ({ page, shell, admob }) => {
    await openGame(page);
    await runToFirstBanner(shell);
    // Without a banner here, the empty screen checked at the end would prove nothing.
    expect(admob.onScreen()).toHaveLength(1);

    await shell.reloadWebView();
    await expect(board(page)).toBeVisible();
    await shell.runFor(6 * SECOND);
    // The new page starts with its ad-free period.
    await expect(page.getByTestId('ads-strip')).toHaveCount(0);
    expect(admob.onScreen()).toEqual([]);
  });
});

test('a store whose reads never answer brings the error page, and the game once it answers again', async ({
  page,
  shell,
  preferences,
}) => {
  preferences.seed(TWO_PLAYER);
  // A held read is neither answered nor rejected, so only the passing of page time can bring the
  // error page.
  preferences.holdReads = true;
  await startApp(page);
  await expect(page.getByTestId('loading')).toBeVisible();
  await shell.runFor(5 * SECOND);
  await expect(page.getByTestId('error')).toBeVisible();

  // Reads already held stay unanswered, since the model keeps no list of them; only a new read
  // gets through. With 5 s gone and 4 s more, the check at 8 s makes one.
  preferences.holdReads = false;
  // The banner checks, every 3 s from 5 s on, read the settings again.
  await shell.runFor(4 * SECOND);
  await expect(board(page)).toBeVisible();
  await playTwoPlayer(page, X_WINS);
  expect(await score(page)).toEqual(['1', '0']);
});

test.describe('with every plugin method failing once', () => {
  // The record of what has failed lives in the shell and outlasts a relaunch, so each method fails
  // once per test, not once per process. Adding and removing listeners is spared.
  test.beforeEach(({ shell }) => shell.failEveryMethodOnce());

  test('the game starts, plays with sound and keeps its score', async ({
    page,
    shell,
    preferences,
    audio,
  }) => {
    preferences.seed({ ...TWO_PLAYER, soundVolume: 40 });
    await startApp(page);
    // The failed load shows the error page; the checks from 5 s on read the settings again.
    await shell.runFor(6 * SECOND);
    await expect(board(page)).toBeVisible();

    // Two games, each won by the player who begins it.
    await playTwoPlayer(page, X_WINS);
    await page.getByRole('button', { name: 'New game' }).click();
    await playTwoPlayer(page, X_WINS);
    const afterTwoGames = await score(page);
    // The sum leaves open who won: 1 and 1 pass as well as 2 and 0.
    expect(afterTwoGames.map(Number).reduce((a, b) => a + b)).toBe(2);
    // No exact number, as the first play call is itself refused.
    await expect.poll(() => audio.plays.length).toBeGreaterThan(0);

    await shell.relaunch();
    await shell.runFor(6 * SECOND);
    await expect(board(page)).toBeVisible();
    // The first set is refused whatever its key, so the full total returns only if a later save
    // made up for any win lost with it.
    expect(await score(page)).toEqual(afterTwoGames);
  });

  test('the advertising asks again at later requests, and a banner comes once nothing is refused', async ({
    page,
    shell,
    admob,
  }) => {
    await openGame(page);
    // The shell records a call before refusing it, so even a failed first ask for consent marks
    // the start this timing counts from.
    await runToFirstBanner(shell);
    await shell.runFor(10 * SECOND);
    // A refused banner request waits for the next, which a visit to the settings brings.
    await page.getByRole('button', { name: 'Settings' }).click();
    // Slightly more than one check interval, so a check falls due while the settings are open.
    await shell.runFor(CHECK);
    await page.getByRole('button', { name: 'Back' }).click();
    await shell.runFor(2 * CHECK);
    expect(admob.onScreen()).toHaveLength(1);
    await expect(page.getByTestId('ads-strip')).toBeVisible();
  });
});
