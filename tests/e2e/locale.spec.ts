import { expect, test } from '@playwright/test';
import { openGame } from './support';

const cases = [
  {
    preferred: ['zh-CN', 'ru-RU'],
    title: 'Крестики-нолики',
    newGame: 'Новая игра',
    lang: 'ru-RU',
    file: 'ru',
  },
  { preferred: ['ja-JP'], title: 'Noughts & Crosses', newGame: 'New game', lang: 'en', file: 'en' },
  { preferred: ['de-AT'], title: 'Tic-Tac-Toe', newGame: 'Neues Spiel', lang: 'de-AT', file: 'de' },
] as const;

for (const { preferred, title, newGame, lang, file } of cases) {
  test(`preferred locales ${preferred.join(', ')} run in ${lang}`, async ({ page }) => {
    const textRequests: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes('/assets/lang/')) textRequests.push(path);
    });
    await page.addInitScript((languages) => {
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => languages });
      Object.defineProperty(Navigator.prototype, 'language', { get: () => languages[0] });
    }, preferred);
    await openGame(page);
    await expect(page.locator('.top-bar-title')).toHaveText(title);
    await expect(page.locator('.new-game-button')).toContainText(newGame, { ignoreCase: true });
    expect(await page.title()).toBe(title);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    // The file is asked for by the page's early preload, and the app's own read takes that answer.
    await expect(page.locator('link[rel="preload"]')).toHaveAttribute('href', `assets/lang/${file}.json`);
    expect(textRequests).toEqual([`/assets/lang/${file}.json`]);
  });
}
