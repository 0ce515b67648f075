/*
 * Plays the board with Tab, arrows, Enter and Space, checking both what the announcer says and
 * which cell holds the focus. The helpers read the page afresh instead of keeping a model of the
 * board: the focused cell comes from a data attribute, the empty ones from their accessible names.
 * The board must be entered before a cell is played by keys, and the page's clock is run past the
 * game's pauses between moves. The last tests carry the focus checks over to the Settings and
 * Themes screens.
 */
import { expect, type Page, test } from '@playwright/test';
import { COMPUTER_REPLY_MS, INPUT_PAUSE_MS, openGame, tapCell } from './support';

const announcer = (page: Page) => page.getByTestId('announcer');
const grid = (page: Page) => page.getByRole('grid', { name: 'Board' });
/**
 * The cell's index, or -1 when the focus is on something other than a grid cell, so callers test
 * for a negative number.
 */
const focusedCell = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('role') === 'gridcell' ? Number(active.getAttribute('data-cell')) : -1;
  });
/**
 * Indices run row by row from 0, the spoken numbers from 1: cell 5 is "row 2, column 3".
 */
const position = (cell: number) => `row ${Math.floor(cell / 3) + 1}, column ${(cell % 3) + 1}`;

/** One stop, on the cell that holds it. */
async function enterBoard(page: Page): Promise<void> {
  // Presses no Tab if a cell already has the focus, and at most four otherwise; the check below
  // fails if those did not reach the board.
  for (let i = 0; i < 4 && (await focusedCell(page)) < 0; i++) await page.keyboard.press('Tab');
  expect(await focusedCell(page)).toBeGreaterThanOrEqual(0);
}

/** Arrow keys to `cell`, then Enter (or Space). */
async function playByKeys(page: Page, cell: number, key = 'Enter'): Promise<void> {
  let at = await focusedCell(page);
  while (at !== cell) {
    // Rows are settled before columns, and the focus is read again after each arrow. From 4 to 0:
    // row 1 is below row 0, so ArrowUp to 1; then column 1 is right of column 0, so ArrowLeft to
    // 0.
    const [row, column] = [Math.floor(at / 3), at % 3];
    const arrow =
      row < Math.floor(cell / 3)
        ? 'ArrowDown'
        : row > Math.floor(cell / 3)
          ? 'ArrowUp'
          : column < cell % 3
            ? 'ArrowRight'
            : 'ArrowLeft';
    await page.keyboard.press(arrow);
    at = await focusedCell(page);
    expect(at).toBeGreaterThanOrEqual(0);
  }
  await page.keyboard.press(key);
  // Holds for a refused move too: the key must not throw the focus off the cell.
  expect(await focusedCell(page)).toBe(cell);
}

async function emptyCells(page: Page): Promise<number[]> {
  const names = await grid(page)
    .getByRole('gridcell')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label') ?? ''));
  // The position in the list serves as the cell's index, so the grid cells must stand in the
  // document in board order.
  return names.flatMap((name, i) => (name.endsWith('empty') ? [i] : []));
}

test('a whole two-player game by keyboard: every move and the result are said, the focus stays on the board', async ({
  page,
}) => {
  await openGame(page, { playMode: 1 });
  await enterBoard(page);
  const moves = [4, 0, 8, 2, 6, 3] as const;
  // X plays 4 and 8 with Enter, O plays 0 and 2 with Space, so both keys are tried. X's 6 further
  // down makes no line, as O holds 2 and 0, and O's 1 then completes the top row.
  for (const [turn, cell] of moves.slice(0, 4).entries()) {
    await playByKeys(page, cell, turn % 2 ? ' ' : 'Enter');
    const [mover, next] = turn % 2 ? ['O', 'X'] : ['X', 'O'];
    await expect(announcer(page)).toHaveText(`${mover} in ${position(cell)}. ${next}'s turn`);
    await page.clock.runFor(INPUT_PAUSE_MS + 50);
  }
  // A refused move (an occupied cell) places nothing and says why.
  await playByKeys(page, 4);
  await expect(announcer(page)).toHaveText(`${position(4)} is already taken`);
  await expect(grid(page)).toMatchAriaSnapshot(`
    - grid "Board":
      - row:
        - gridcell "row 1, column 1, O"
        - gridcell "row 1, column 2, empty"
        - gridcell "row 1, column 3, O"
      - row:
        - gridcell "row 2, column 1, empty"
        - gridcell "row 2, column 2, X"
        - gridcell "row 2, column 3, empty"
      - row:
        - gridcell "row 3, column 1, empty"
        - gridcell "row 3, column 2, empty"
        - gridcell "row 3, column 3, X"
  `);

  await playByKeys(page, 6);
  await expect(announcer(page)).toHaveText(`X in ${position(6)}. O's turn`);
  await page.clock.runFor(INPUT_PAUSE_MS + 50);
  await playByKeys(page, 1);
  await expect(announcer(page)).toHaveText(`O in ${position(1)}. O wins. Score: X 0, O 1`);
  await expect(grid(page)).toMatchAriaSnapshot(`
    - grid "Board":
      - row:
        - gridcell "row 1, column 1, O, winning line"
        - gridcell "row 1, column 2, O, winning line"
        - gridcell "row 1, column 3, O, winning line"
      - row:
        - gridcell "row 2, column 1, empty"
        - gridcell "row 2, column 2, X"
        - gridcell "row 2, column 3, empty"
      - row:
        - gridcell "row 3, column 1, X"
        - gridcell "row 3, column 2, empty"
        - gridcell "row 3, column 3, X"
  `);

  // Tab leaves the board as one stop, to New game; the next game's first player is said.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'New game' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(announcer(page)).toHaveText('New game, O begins');
  await page.keyboard.press('Shift+Tab');
  // The way back into the board leads to O's last move, not to the first cell.
  expect(await focusedCell(page)).toBe(1);
});

test('a tap takes the one tab stop to its cell, so the keyboard comes back where the finger was', async ({
  page,
}) => {
  await openGame(page, { playMode: 1 });
  // Lists each cell with tabindex 0, so comparing with a one-element array also proves that there
  // is no second stop.
  const stops = () =>
    grid(page)
      .getByRole('gridcell')
      .evaluateAll((cells) => cells.flatMap((c, i) => (c.getAttribute('tabindex') === '0' ? [i] : [])));
  expect(await stops()).toEqual([0]);
  for (const tapped of [5, 2]) {
    await tapCell(page, tapped);
    expect(await focusedCell(page)).toBe(tapped);
    // The stop moves once the frame of the move is painted.
    await expect.poll(stops).toEqual([tapped]);
    await page.clock.runFor(INPUT_PAUSE_MS + 50);
  }
  // Puts the focus just past the board, so that Shift+Tab has to use the board's stop.
  await page.getByRole('button', { name: 'New game' }).focus();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedCell(page)).toBe(2);
});

test('a whole game against the computer by keyboard, its replies said as they come', async ({ page }) => {
  await openGame(page, { playMode: 0, difficulty: 3 });
  await enterBoard(page);
  for (let turn = 0; turn < 5; turn++) {
    // X takes the lowest empty cell each time; five turns are enough, since X can fill at most
    // five of nine cells.
    const [cell] = await emptyCells(page);
    await playByKeys(page, cell);
    await expect(announcer(page)).toContainText(`X in ${position(cell)}`);
    // X's own move can end the game, by filling the ninth cell for instance. No reply would follow
    // then, and the wait for O's words would fail.
    if (/wins|Draw/.test((await announcer(page).textContent()) ?? '')) break;
    await page.clock.runFor(COMPUTER_REPLY_MS);
    await expect(announcer(page)).toHaveText(/^O in row \d, column \d/);
    // The computer's reply must leave the focus where the player put it.
    expect(await focusedCell(page)).toBe(cell);
    if (/wins|Draw/.test((await announcer(page).textContent()) ?? '')) break;
    await page.clock.runFor(INPUT_PAUSE_MS + 50);
  }
  // The expert never loses.
  await expect(announcer(page)).toHaveText(/(O wins\. Score: X 0, O 1|Draw)$/);
  expect(await focusedCell(page)).toBeGreaterThanOrEqual(0);
});

test.describe('the screens above the game', () => {
  for (const name of ['Settings', 'Themes']) {
    test(`${name}: opened by keyboard its heading has the focus; Escape closes it and gives the focus back`, async ({
      page,
    }) => {
      await openGame(page);
      await page.getByRole('button', { name }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('heading', { name })).toHaveCount(0);
      await expect(page.getByRole('button', { name })).toBeFocused();
    });
  }

  test('a theme is picked by keyboard, and the tile of the current one is marked', async ({ page }) => {
    await openGame(page);
    await page.getByRole('button', { name: 'Themes' }).focus();
    await page.keyboard.press('Enter');
    // Without `exact`, a name matches as a substring, in any case.
    await expect(page.getByRole('button', { name: 'Tablecloth', exact: true })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(page.getByRole('heading', { name: 'Themes' })).toBeFocused();
    // From the heading, past the first tile.
    for (let i = 0; i < 2; i++) await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Dark wood' })).toBeFocused();
    await page.keyboard.press('Enter');
    // Picking a theme has closed the screen and returned the focus to its button, so the next
    // Enter opens it again.
    await expect(page.getByRole('button', { name: 'Themes' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Dark wood' })).toHaveAttribute('aria-current', 'true');
  });
});
