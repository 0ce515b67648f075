// The banner's timeline, with the test build's stand-in advertising client.
import { expect, type Page, test } from '@playwright/test';
import {
  ADS_START_DELAY_MS,
  RETRY_INTERVAL_SECONDS,
  REWARD_MINUTES_INITIAL,
  REWARD_MINUTES_ON_CLICK,
} from '../../src/ads/adTimings';
import { heightOf, MINUTE, openGame, pauseClock, SECOND, startApp, WEB_KEY_PREFIX } from './support';

const FIRST_BANNER_AT = ADS_START_DELAY_MS + REWARD_MINUTES_INITIAL * MINUTE;
const CHECK = RETRY_INTERVAL_SECONDS * SECOND;
const TAP_AD_FREE = REWARD_MINUTES_ON_CLICK * MINUTE;
/** From just before the first banner is due to the check after. */
const TO_FIRST_BANNER = 2 * SECOND + CHECK;

const banner = (page: Page) => page.getByTestId('test-banner');
const strip = (page: Page) => page.getByTestId('ads-strip');

/** To 2 s before the first banner is due, with a check on the way. */
async function runToJustBeforeFirstBanner(page: Page): Promise<void> {
  await page.clock.runFor(ADS_START_DELAY_MS + SECOND);
  await page.clock.fastForward(FIRST_BANNER_AT - ADS_START_DELAY_MS - 4 * SECOND);
  await page.clock.runFor(SECOND);
}

async function runToFirstBanner(page: Page): Promise<void> {
  await runToJustBeforeFirstBanner(page);
  await page.clock.runFor(TO_FIRST_BANNER);
  await expect(banner(page)).toBeVisible();
}

/** Reads fail until the returned function is called. */
async function storeUnreadableUntilTold(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript((prefix) => {
    const flags = window as unknown as { storeUnreadable: boolean };
    flags.storeUnreadable = true;
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (flags.storeUnreadable && key.startsWith(prefix)) throw new Error('The store is unreadable');
      return getItem.call(this, key);
    };
  }, WEB_KEY_PREFIX);
  return () =>
    page.evaluate(() => {
      (window as unknown as { storeUnreadable: boolean }).storeUnreadable = false;
    });
}

for (const viewport of [
  { name: 'portrait', width: 412, height: 839 },
  { name: 'landscape', width: 839, height: 412 },
]) {
  test(`${viewport.name}: the first banner comes at 2 min 5 s, over a strip that the board area gives up`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openGame(page);
    await runToJustBeforeFirstBanner(page);
    await expect(banner(page)).toHaveCount(0);
    await expect(strip(page)).toHaveCount(0);
    const freeArea = await heightOf(page, '.game-layout');
    const freeBoard = await heightOf(page, '.board');

    // 2 min 5 s from the start, and at most one check later.
    await page.clock.runFor(TO_FIRST_BANNER);
    await expect(banner(page)).toBeVisible();
    await expect(strip(page)).toHaveText('Tap an ad to play without ads for 10 minutes');
    const stripBox = await strip(page).boundingBox();
    const bannerBox = await banner(page).boundingBox();
    if (!stripBox || !bannerBox) throw new Error('strip or banner missing');
    // A phone's landscape banner outgrows the strip's 36, so the controls need only stay clear.
    expect(stripBox.y + stripBox.height).toBeCloseTo(viewport.height, 0);
    if (viewport.name === 'portrait') expect(bannerBox.y).toBeGreaterThanOrEqual(stripBox.y);
    for (const control of ['.board', '.new-game-row button', '.info-table']) {
      const box = await page.locator(control).first().boundingBox();
      expect(box && box.y + box.height, control).toBeLessThanOrEqual(bannerBox.y);
    }
    expect(await heightOf(page, '.game-layout')).toBeCloseTo(freeArea - stripBox.height, 0);
    if (viewport.name === 'landscape') {
      // The row's height decides the board: it shrinks by 0.85 of the strip.
      expect(await heightOf(page, '.board')).toBeCloseTo(freeBoard - 0.85 * stripBox.height, 0);
    }
    await page.screenshot({ path: test.info().outputPath(`banner-${viewport.name}.png`) });
  });
}

test('a tap on the banner takes it away for 10 minutes, then it comes back', async ({ page }) => {
  await openGame(page);
  await runToFirstBanner(page);
  await banner(page).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(strip(page)).toHaveCount(0);

  await page.clock.fastForward(TAP_AD_FREE - 10 * SECOND);
  await page.clock.runFor(6 * SECOND);
  await expect(banner(page)).toHaveCount(0);
  await page.clock.runFor(8 * SECOND);
  await expect(banner(page)).toBeVisible();
  await expect(strip(page)).toBeVisible();
});

test('the settings and themes screens take the banner away, and the game brings it back', async ({
  page,
}) => {
  await openGame(page);
  await runToFirstBanner(page);

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.clock.runFor(CHECK + 100);
  await expect(banner(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(CHECK + 100);
  await expect(banner(page)).toBeVisible();

  await page.getByRole('button', { name: 'Themes' }).click();
  await page.clock.runFor(CHECK + 100);
  await expect(banner(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Dark wood', exact: true }).click();
  await page.clock.runFor(CHECK + 100);
  await expect(banner(page)).toBeVisible();
});

for (const screen of ['Settings', 'Themes']) {
  test(`opened at the ${screen} address: no banner over it past 2 min 10 s, and one over the game beneath once it closes`, async ({
    page,
  }) => {
    // The game beneath starts later: its settings load at the first retry.
    const readable = await storeUnreadableUntilTold(page);
    await page.clock.install();
    await page.goto(`/${screen}`);
    await expect(page.getByRole('heading', { name: screen, exact: true })).toBeVisible();
    await page.clock.runFor(ADS_START_DELAY_MS + SECOND);
    await readable();
    await page.clock.runFor(CHECK);
    await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeAttached();
    await runToJustBeforeFirstBanner(page);
    await page.clock.runFor(TO_FIRST_BANNER + CHECK);
    await expect(banner(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(CHECK + 100);
    await expect(banner(page)).toBeVisible();
  });
}

// The table's 94 / 54 on the tablet, but for the stand-in's 90-high banner in landscape.
test('the strip is 54 / 36 high on a 360 × 640 phone and 94 / 90 on an 800 × 1280 tablet', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openGame(page);
  await runToFirstBanner(page);
  for (const [width, height, expected] of [
    [360, 640, 54],
    [640, 360, 36],
    [800, 1280, 94],
    [1280, 800, 90],
  ] as const) {
    await page.setViewportSize({ width, height });
    // The check learns of a turn from the next layout's frame, so let it come first; the banner
    // renews at the check after.
    await expect(page.locator('.game-body')).toHaveClass(
      new RegExp(width > height ? 'landscape' : 'portrait'),
    );
    await page.clock.runFor(CHECK + 100);
    await expect(banner(page)).toBeVisible();
    const strip = await heightOf(page, '[data-testid="ads-strip"]');
    expect(strip, `${width} × ${height}`).toBe(expected);
    expect(strip).toBeGreaterThanOrEqual(await heightOf(page, '[data-testid="test-banner"]'));
  }
});

test('the strip follows the window at once, without waiting for a check or a timer', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openGame(page);
  await runToFirstBanner(page);
  const strip = () => heightOf(page, '[data-testid="ads-strip"]');
  await expect.poll(strip).toBe(54);
  // A split screen given the whole height: still portrait, with no timer run meanwhile.
  await pauseClock(page);
  await page.setViewportSize({ width: 360, height: 800 });
  await expect.poll(strip).toBe(94);
  await page.setViewportSize({ width: 360, height: 640 });
  await expect.poll(strip).toBe(54);
});

// Both builds: the release one has no browser identifiers, yet its checks still retry.
test('a failed settings load shows the error page; once the store reads again, the game comes up', {
  tag: '@release',
}, async ({ page }) => {
  const readable = await storeUnreadableUntilTold(page);
  await startApp(page);
  const error = page.locator('.error-message');
  await expect(error).toHaveText('The store is unreadable');
  // From 5 s on, each check asks for the load again; it fails while unreadable.
  await page.clock.runFor(12 * SECOND);
  await expect(error).toBeVisible();

  await readable();
  await page.clock.runFor(CHECK + 100);
  await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();
});
