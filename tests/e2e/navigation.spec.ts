/*
 * Moves between the game and the screens above it, by the app's controls, by the browser's back
 * and by opening an address directly, and checks board, address and history length afterwards.
 * Closing the settings starts a new game, while the themes screen leaves the game running beneath.
 * Computer replies come only as page.clock is run forward, so a test decides whether a board is
 * read before or after one. The last group fires a control twice in one task and expects a single
 * route change.
 */
import { expect, type Page, test } from '@playwright/test';
import { boardSymbols, COMPUTER_REPLY_MS, cellSymbol, openGame, pauseClock, score, tapCell } from './support';

/**
 * Drops the empty cells, so an empty list means an empty board and the length is the number of
 * moves made.
 */
async function placed(page: Page): Promise<string[]> {
  return (await boardSymbols(page)).filter((s) => s !== null);
}

const closeBy = {
  'its back control': (page: Page) => page.getByRole('button', { name: 'Back' }).click(),
  "the browser's back": (page: Page) => page.goBack(),
} as const;

for (const [how, close] of Object.entries(closeBy)) {
  test(`closing the settings by ${how} abandons the game and starts one under the new settings`, async ({
    page,
  }) => {
    await openGame(page);
    // So the board is read before the computer's reply is due.
    await pauseClock(page);
    await tapCell(page, 4);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('radio', { name: 'Hard' }).check();
    await close(page);
    // Long enough for the closing to take effect, yet short of COMPUTER_REPLY_MS, so the new board
    // must still be empty below.
    await page.clock.runFor(200);

    await expect(page.getByRole('radio', { name: 'Hard' })).toHaveCount(0);
    expect(await placed(page)).toEqual([]);
    await expect(page.getByTestId('difficulty')).toContainText('Hard');
    // The human began the abandoned game, so the computer begins this one, with O.
    await expect(page.getByTestId('status').locator('img')).toHaveAttribute('data-symbol', '1');
    await page.clock.runFor(COMPUTER_REPLY_MS);
    expect(await placed(page)).toEqual(['1']);
    expect(await score(page)).toEqual(['0', '0']);
  });
}

// Opened straight at a screen above the game, the game lies beneath it in the history.
for (const [screen, how] of [
  ['Settings', 'its back control'],
  ['Themes', "the browser's back"],
] as const) {
  test(`opened at the ${screen} address, closing it by ${how} shows the game, still in the app`, async ({
    page,
  }) => {
    // The clock is installed before the page loads, so the app's timers are under its control from
    // the start.
    await page.clock.install();
    await page.goto(`/${screen}`);
    await expect(page.getByRole('heading', { name: screen })).toBeFocused();
    await closeBy[how](page);
    await expect(page.locator('.overlay')).toHaveCount(0);
    // Going back from a directly opened screen could leave the app if no game entry lay beneath
    // it; the root path shows that one did.
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.getByRole('button', { name: 'New game' })).toBeVisible();
  });
}

test('the computer still moves while the themes screen covers the game, which goes on after it', async ({
  page,
}) => {
  await openGame(page);
  await tapCell(page, 0);
  await page.getByRole('button', { name: 'Themes' }).click();
  await expect(page.locator('.overlay')).toBeVisible();
  await page.clock.runFor(COMPUTER_REPLY_MS + 50);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.overlay')).toHaveCount(0);
  // X's move and one reply. The reply may land on different cells, so only X's cell is checked by
  // position.
  expect(await placed(page)).toHaveLength(2);
  expect(await cellSymbol(page, 0)).toBe('0');
});

// Two activations in one task (a double tap delivered at once) count as one.
const twice = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((control: HTMLElement) => {
      // Both clicks run inside one evaluate call, so the page gets no turn between them. Two
      // Playwright clicks would be separate tasks, and the second might find the control gone.
      control.click();
      control.click();
    });

test.describe('one activation per route change', () => {
  for (const [control, open, selector] of [
    ['the back arrow of the settings', 'Settings', '.overlay .top-bar .icon-button'],
    ['the back arrow of the themes', 'Themes', '.overlay .top-bar .icon-button'],
    ['a theme tile', 'Themes', '.theme-tile'],
  ] as const) {
    test(`${control}, activated twice, goes back once and stays in the game`, async ({ page }) => {
      await openGame(page);
      const depth = await page.evaluate(() => history.length);
      await page.getByRole('button', { name: open }).click();
      await twice(page, selector);
      await expect(page.locator('.overlay')).toHaveCount(0);
      // Gives a second step back, if there were one, time to show before the address is read.
      await page.clock.runFor(100);
      expect(new URL(page.url()).pathname).toBe('/');
      // Going back does not shorten the history: opening the screen added one entry, which stays
      // as the forward one. With a depth of 2 before, it is 3 here.
      expect(await page.evaluate(() => history.length)).toBe(depth + 1);
      await expect(page.getByRole('button', { name: open })).toBeVisible();
    });
  }

  for (const open of ['Settings', 'Themes']) {
    test(`the ${open} button, activated twice, opens its screen once`, async ({ page }) => {
      await openGame(page);
      const depth = await page.evaluate(() => history.length);
      await twice(page, `.game-screen .top-bar [aria-label="${open}"]`);
      await expect(page.locator('.overlay')).toBeVisible();
      // Two openings would have added two entries, and the single Back below would then not reach
      // the root path.
      expect(await page.evaluate(() => history.length)).toBe(depth + 1);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('.overlay')).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }
});
