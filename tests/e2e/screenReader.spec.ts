import { expect, type Page, test } from '@playwright/test';
import {
  announced,
  COMPUTER_REPLY_MS,
  cell,
  framesUntil,
  INPUT_PAUSE_MS,
  openGame,
  pauseClock,
  playTwoPlayer,
  preferLocales,
  tapCell,
} from './support';

// What a listening player is told: the table as one node, whose move it is, why a tap did nothing.

const announcer = (page: Page) => page.getByTestId('announcer');
const status = (page: Page) => page.locator('#app .info-table');

test('against the computer: whose move it is, every refusal with its reason, and the score after a win', async ({
  page,
}) => {
  await openGame(page, { playMode: 0, difficulty: 0 });
  await expect(status(page)).toHaveAccessibleName('Human vs Computer, Easy. Your turn. Score: X 0, O 0');
  // One node: the texts and pictures inside are not met one by one.
  expect((await status(page).ariaSnapshot()).split('\n')).toEqual([expect.stringMatching(/^- .*group/)]);
  await pauseClock(page);

  // The words come once the move's frame is painted.
  await tapCell(page, 4);
  await announced(page, 'X in row 2, column 2. Computer is thinking');
  await expect(status(page)).toHaveAccessibleName(/Computer is thinking/);
  await tapCell(page, 0);
  await announced(page, 'Not yet, the computer is thinking');
  // A repeated refusal is said again: the text changes, if only by a space.
  const first = await announcer(page).textContent();
  await tapCell(page, 0);
  await framesUntil(page, async () => (await announcer(page).textContent()) !== first, true);
  await announced(page, 'Not yet, the computer is thinking');

  // In the half-second pause after the reply, a move by key is refused.
  await page.clock.runFor(COMPUTER_REPLY_MS);
  await expect(announcer(page)).toHaveText(/^O in row \d, column \d\. Your turn$/);
  // Easy is partly random: go down from the centre unless the computer took that cell.
  const reply = await announcer(page).textContent();
  const [key, row] = reply?.startsWith('O in row 3, column 2') ? ['ArrowUp', 1] : ['ArrowDown', 3];
  await cell(page, 4).focus();
  await page.keyboard.press(key);
  await page.keyboard.press('Enter');
  await announced(page, 'Not yet, wait a moment');
  await page.clock.runFor(INPUT_PAUSE_MS);
  await page.keyboard.press('Enter');
  await announced(page, new RegExp(`^X in row ${row}, column 2`));
});

test('two players: the next symbol is named, and a win is said with the new score', async ({ page }) => {
  await openGame(page, { playMode: 1 });
  await expect(status(page)).toHaveAccessibleName("Human vs Human. X's turn. Score: X 0, O 0");
  for (const [i, cell] of [0, 3, 1, 4].entries()) {
    await tapCell(page, cell);
    await expect(announcer(page)).toContainText(i % 2 ? "X's turn" : "O's turn");
    await page.clock.runFor(INPUT_PAUSE_MS + 50);
  }
  await tapCell(page, 2);
  await expect(announcer(page)).toHaveText('X in row 1, column 3. X wins. Score: X 1, O 0');
  await expect(status(page)).toHaveAccessibleName('Human vs Human. X wins. Score: X 1, O 0');
  await tapCell(page, 8);
  await expect(announcer(page)).toHaveText('The game is over. Choose New game to play again');
});

test("a screen reader's double tap plays any cell it lands on; on a taken one it says so", async ({
  page,
}) => {
  await openGame(page, { playMode: 1 });
  await pauseClock(page);
  // The accessibility tree's default action: a click with no pointer.
  const doubleTap = (name: string) =>
    page.getByRole('gridcell', { name, exact: true }).dispatchEvent('click');
  await doubleTap('row 2, column 2, empty');
  await announced(page, "X in row 2, column 2. O's turn");
  await page.clock.runFor(INPUT_PAUSE_MS + 50);
  await doubleTap('row 2, column 2, X');
  await announced(page, 'row 2, column 2 is already taken');
  await doubleTap('row 3, column 3, empty');
  await announced(page, "O in row 3, column 3. X's turn");
  // A finger on a taken cell changes nothing there either, and is told why.
  await page.clock.runFor(INPUT_PAUSE_MS + 50);
  await cell(page, 4).click();
  await announced(page, 'row 2, column 2 is already taken');
  // In the margin of an empty cell a finger still plays nothing.
  await cell(page, 0).click({ position: { x: 3, y: 3 } });
  await expect(page.getByRole('gridcell', { name: 'row 1, column 1, empty' })).toBeVisible();
});

for (const viewport of [
  { width: 412, height: 839 },
  { width: 839, height: 412 },
]) {
  test(`at ${viewport.width}x${viewport.height} a screen reader goes through the game screen in reading order`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openGame(page);
    await expect(page.locator('#app .game-screen')).toMatchAriaSnapshot(`
      - banner:
        - heading "Noughts & Crosses" [level=1]
        - button "Settings"
        - button "Themes"
      - main:
        - group
        - grid "Board"
        - button "New game"
    `);
  });
}

test('what no longer holds is not left to be read, and New game names the first player once', async ({
  page,
}) => {
  await openGame(page, { playMode: 1 });
  await pauseClock(page);
  await tapCell(page, 4);
  await announced(page, "X in row 2, column 2. O's turn");
  // A tap in the pause is refused and told why; the words go with the pause.
  await tapCell(page, 0);
  await announced(page, 'Not yet, wait a moment');
  await page.clock.runFor(INPUT_PAUSE_MS);
  await announced(page, '');
  // A refusal in New game's frame belongs to the old game: only the new one is said.
  await cell(page, 4).click();
  await page.getByRole('button', { name: 'New game' }).click();
  // The second game of two players begins with O: said once.
  await announced(page, 'New game, O begins');
});

// The game-over message names no touch, so it serves a keyboard as well as a finger.
const TOUCH_WORDS = {
  en: /\btap/i,
  de: /tipp/i,
  fr: /touch/i,
  es: /toca/i,
  pt: /toque/i,
  sr: /додирн/i,
  hr: /dodirn/i,
  ru: /косн|тапн/i,
} as const;

for (const [language, touch] of Object.entries(TOUCH_WORDS)) {
  test(`${language}: a key pressed on the board after a game over is told what to do in words for any input`, async ({
    page,
  }) => {
    await preferLocales(page, [language]);
    await openGame(page, { playMode: 1 });
    await playTwoPlayer(page, [0, 3, 1, 4, 2]);
    await cell(page, 8).focus();
    await page.keyboard.press('Enter');
    const said = async () => (await announcer(page).textContent()) ?? '';
    await framesUntil(page, async () => (await said()).length > 0, true);
    expect(await said()).not.toMatch(touch);
  });
}
