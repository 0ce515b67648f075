import { expect, type Page, test } from '@playwright/test';
import { boardSymbols, COMPUTER_REPLY_MS, cellSymbol, openGame, score, tapCell } from './support';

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
    await tapCell(page, 4);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('radio', { name: 'Hard' }).check();
    await close(page);

    await expect(page.getByRole('radio', { name: 'Hard' })).toHaveCount(0);
    expect(await placed(page)).toEqual([]);
    await expect(page.getByTestId('difficulty')).toContainText('Hard');
    // The human began the abandoned game, so the computer begins this one, with O.
    await expect(page.getByTestId('status').locator('img')).toHaveAttribute('data-symbol', '1');
    await page.clock.runFor(COMPUTER_REPLY_MS + 50);
    expect(await placed(page)).toEqual(['1']);
    expect(await score(page)).toEqual(['0', '0']);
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
  expect(await placed(page)).toHaveLength(2);
  expect(await cellSymbol(page, 0)).toBe('0');
});
