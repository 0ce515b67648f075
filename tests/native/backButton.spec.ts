// Android's hardware back button, sent by the App plugin's back handler.
import { boardSymbols, openGame, tapCell } from '../e2e/support';
import { expect, test } from './fixtures';

// Called outside any test with a callback, so it applies to all tests of the file and is decided
// by each project's platform.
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
    // The overlay has to use up the press: it closes, and the app must neither minimize nor leave
    // the foreground.
    await expect(page.locator(overlay)).toHaveCount(0);
    await expect(page.getByTestId('board')).toBeVisible();
    expect(shell.callsTo('App', 'minimizeApp')).toEqual([]);
    expect(app.inBackground).toBe(false);
  });
}

// Minimizing must not end the app, so exitApp is ruled out along with a shell that has exited. The
// move made in cell 4 has to be on the board still.
test('the back button on the game screen moves the app to the background, with the game kept', async ({
  page,
  app,
  shell,
}) => {
  await openGame(page);
  await tapCell(page, 4);
  await app.pressBack();
  expect(shell.callsTo('App', 'minimizeApp')).toHaveLength(1);
  expect(shell.callsTo('App', 'exitApp')).toEqual([]);
  expect(app.inBackground).toBe(true);
  expect(shell.exited).toBe(false);
  expect((await boardSymbols(page))[4]).not.toBeNull();
});
