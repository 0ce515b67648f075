// Android's hardware back button, sent by the App plugin's back handler.
import { openGame } from '../e2e/support';
import { expect, test } from './fixtures';

// Outside any test, the condition applies to every test in this file, so the iOS project skips
// them all.
test.skip(({ platform }) => platform !== 'android', 'only Android has a back button');

for (const [screen, overlay] of [
  ['Settings', '.settings-screen'],
  ['Themes', '.themes-screen'],
] as const) {
  test(`the back button closes ${screen} and the game goes on`, async ({ page, app, shell }) => {
    await openGame(page);
    await page.getByRole('button', { name: screen }).click();
    await expect(page.locator(overlay)).toBeVisible();

    await app.pressBack();
    // A count of 0 means that the overlay has left the page, not merely been hidden.
    await expect(page.locator(overlay)).toHaveCount(0);
    await expect(page.getByTestId('board')).toBeVisible();
    // Closing a screen must use up the press: the page may neither ask to exit nor have left.
    expect(shell.callsTo('App', 'exitApp')).toEqual([]);
    expect(shell.exited).toBe(false);
  });
}

test('the back button on the game screen leaves the app', async ({ page, app, shell }) => {
  await openGame(page);
  await app.pressBack();
  // Exactly one call, so a single press may not ask to exit twice.
  expect(shell.callsTo('App', 'exitApp')).toHaveLength(1);
  expect(shell.exited).toBe(true);
});
