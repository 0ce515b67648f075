import { expect, test } from '@playwright/test';
import { openGame } from './support';

const cases = [
  { preferred: ['zh-CN', 'ru-RU'], title: 'Крестики-нолики', newGame: 'Новая игра', lang: 'ru-RU' },
  { preferred: ['ja-JP'], title: 'Noughts & Crosses', newGame: 'New game', lang: 'en' },
  { preferred: ['de-AT'], title: 'Tic-Tac-Toe', newGame: 'Neues Spiel', lang: 'de-AT' },
] as const;

for (const { preferred, title, newGame, lang } of cases) {
  test(`preferred locales ${preferred.join(', ')} run in ${lang}`, async ({ page }) => {
    await page.addInitScript((languages) => {
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => languages });
      Object.defineProperty(Navigator.prototype, 'language', { get: () => languages[0] });
    }, preferred);
    await openGame(page);
    await expect(page.locator('.top-bar-title')).toHaveText(title);
    await expect(page.locator('.new-game-button')).toContainText(newGame, { ignoreCase: true });
    expect(await page.title()).toBe(title);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
  });
}

test('a language file that never answers counts as failed after a few seconds: English is used', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'languages', { get: () => ['de-DE'] });
  });
  // The request is left hanging: never fulfilled, never refused.
  await page.route('**/assets/lang/de.json', () => {});
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(1000);
  await expect(page.locator('.top-bar-title')).toHaveCount(0);
  await page.clock.runFor(5000);
  await expect(page.locator('.top-bar-title')).toHaveText('Noughts & Crosses');
});
