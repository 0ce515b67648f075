/*
 * Plays two-player games with the page's clock paused and compares what is on screen right after a
 * tap with what later frames bring. In the first test nothing comes between; in the others a new
 * game is begun, or the themes screen is opened and left again. framesUntil carries the page on to
 * the awaited status, and only then are score, table and announcement read. The clock has to be
 * paused before the tap, or the late part could already be drawn at the first look.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  cellSymbol,
  framesUntil,
  highlightedCells,
  openGame,
  pauseClock,
  playTwoPlayer,
  score,
  statusText,
  tapCell,
} from './support';

// A move's frame draws only its cell; the rest follows once it is painted, and whatever comes
// first, nothing may be lost or left stale.

const X = '0';
const O = '1';
const announcer = (page: Page) => page.getByTestId('announcer');
const table = (page: Page) => page.locator('#app .info-table');
const statusSymbol = (page: Page) => page.getByTestId('status').locator('img').getAttribute('data-symbol');

test('the winning move shows in its cell at once; the result, score, line and announcement come a frame later', async ({
  page,
}) => {
  await openGame(page, { playMode: 1 });
  // X holds 0 and 1 and O holds 3 and 4, so X's next tap on 2 completes the top row.
  await playTwoPlayer(page, [0, 3, 1, 4]);
  await pauseClock(page);
  await tapCell(page, 2);
  expect(await cellSymbol(page, 2)).toBe(X);
  expect(await statusText(page)).toBe('Next player');
  expect(await highlightedCells(page)).toEqual([]);

  await framesUntil(page, () => statusText(page), 'Victory');
  expect(await statusSymbol(page)).toBe(X);
  expect(await score(page)).toEqual(['1', '0']);
  expect(await highlightedCells(page)).toEqual([0, 1, 2]);
  await expect(announcer(page)).toHaveText('X in row 1, column 3. X wins. Score: X 1, O 0');
  await expect(table(page)).toHaveAccessibleName('Human vs Human. X wins. Score: X 1, O 0');
  await expect(page.getByRole('gridcell', { name: 'row 1, column 3, X, winning line' })).toBeFocused();
});

test('a new game begun before the frame of a move is what the table and the announcement tell of', async ({
  page,
}) => {
  await openGame(page, { playMode: 1 });
  await pauseClock(page);
  await tapCell(page, 4);
  await page.getByRole('button', { name: 'New game' }).click();
  // O is next in either game, after X's tap and at the start of the second one, so this symbol
  // cannot tell them apart. The announcement below can.
  await framesUntil(page, () => statusSymbol(page), O);
  await expect(announcer(page)).toHaveText('New game, O begins');
  await expect(table(page)).toHaveAccessibleName("Human vs Human. O's turn. Score: X 0, O 0");
  // The cleared cell keeps the tab stop the tap gave it.
  expect(await page.locator('#app [data-cell][tabindex="0"]').getAttribute('data-cell')).toBe('4');
});

test('a screen opened above the game before the frame of a move finds the game told right on return', async ({
  page,
}) => {
  await openGame(page, { playMode: 1 });
  await pauseClock(page);
  await tapCell(page, 4);
  await page.getByRole('button', { name: 'Themes' }).click();
  await expect(page.getByRole('heading', { name: 'Themes' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Themes' })).toBeVisible();
  // The tap on 4 still counts after the detour, so it is O's turn.
  await framesUntil(page, () => statusSymbol(page), O);
  await expect(announcer(page)).toHaveText("X in row 2, column 2. O's turn");
  await expect(table(page)).toHaveAccessibleName("Human vs Human. O's turn. Score: X 0, O 0");
});
