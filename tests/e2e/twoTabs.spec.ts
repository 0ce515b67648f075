// In two tabs each adopts what the other stored, so neither loses the other's wins or settings.
import { expect, type Page, test } from '@playwright/test';
import { SWITCH_DURATION_MS } from '../../src/ui/board/switchAnimation';
import { INPUT_PAUSE_MS, openGame, playTwoPlayer, score, storedValue } from './support';

const X_WINS = [0, 3, 1, 4, 2];
// Medium, two players: X's counter is slot 6.
const X_SLOT = 6;

const counter = (table: unknown, slot: number) => String(table).split(';')[slot];

test("wins in two tabs both count, and each tab shows the other tab's win", async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  await openGame(first, { playMode: 1 });
  await openGame(second);

  await playTwoPlayer(first, X_WINS);
  await expect.poll(() => score(second)).toEqual(['1', '0']);

  await playTwoPlayer(second, X_WINS);
  expect(counter(await storedValue(second, 'savedResults'), X_SLOT)).toBe('2');
  await expect.poll(() => score(first)).toEqual(['2', '0']);
});

test("another tab's play mode and level wait for the next game; its theme comes at once", async ({
  context,
}) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  await openGame(first, { playMode: 1 });
  await openGame(second);
  await playTwoPlayer(second, X_WINS.slice(0, 2));

  await first.getByRole('button', { name: 'Themes' }).click();
  await first.locator('[data-theme="4"]').click();
  await first.getByRole('button', { name: 'Settings' }).click();
  await first.getByRole('radio', { name: 'Human vs Computer', exact: true }).check();
  await first.getByRole('radio', { name: 'Expert', exact: true }).check();
  await expect.poll(() => storedValue(second, 'difficulty')).toBe(3);

  const background = (page: typeof first) =>
    page.locator('.game-body').evaluate((body) => getComputedStyle(body).backgroundImage);
  await expect.poll(() => background(second)).toBe(await background(first));
  // The game goes on, and its win counts as a two-player win at Medium.
  await playTwoPlayer(second, X_WINS.slice(2));
  expect(await score(second)).toEqual(['1', '0']);
  await expect(second.getByTestId('difficulty')).toHaveCount(0);
  expect(counter(await storedValue(second, 'savedResults'), X_SLOT)).toBe('1');

  await second.getByRole('button', { name: 'New game' }).click();
  await expect(second.getByTestId('difficulty')).toContainText('Expert');
  expect(await score(second)).toEqual(['0', '0']);

  // A theme chosen later in the second tab is its own again, and goes back to the first.
  await second.getByRole('button', { name: 'Themes' }).click();
  await second.locator('[data-theme="7"]').click();
  await expect.poll(() => storedValue(second, 'theme')).toBe(7);
  await first.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => background(first)).toBe(await background(second));
});

test('wins in two tabs at the same moment all count', async ({ context }) => {
  const tabs = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) await openGame(tab, { playMode: 1 });
  // A tab in the background draws no frames, so a tap there goes straight to the cell.
  const tapNow = (tab: Page, index: number) =>
    tab.evaluate(
      (selector) => document.querySelector<HTMLElement>(selector)?.click(),
      `#app [data-cell="${index}"] .cell-content:not([data-phase="leave"]) .tap-target`,
    );
  const rounds = 6;
  for (let round = 0; round < rounds; round++) {
    // Both one move from a win, then both win at once.
    for (const tab of tabs) {
      await tab.bringToFront();
      await playTwoPlayer(tab, X_WINS.slice(0, -1));
    }
    await Promise.all(tabs.map((tab) => tapNow(tab, 2)));
    for (const tab of tabs) {
      await tab.bringToFront();
      await tab.clock.runFor(INPUT_PAUSE_MS);
      await tab.getByRole('button', { name: 'New game' }).click();
      await tab.clock.runFor(SWITCH_DURATION_MS);
    }
  }
  // X in slot 6, O in 7, as each game's beginner alternates.
  const stored = String(await storedValue(tabs[0], 'savedResults')).split(';');
  expect(Number(stored[X_SLOT]) + Number(stored[X_SLOT + 1])).toBe(2 * rounds);
});
