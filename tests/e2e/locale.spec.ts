import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { AppLocalizations, SUPPORTED_LANGUAGES } from '../../src/localisation/AppLocalizations';
import { openGame, preferLocales } from './support';

/** As the game packages it. */
function packagedText(language: string, key: string): string {
  const file = new URL(`../../public/${AppLocalizations.assetPath(language)}`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8'))[key];
}

interface WithLangWrites {
  __langWrites: (string | null)[];
}

/** From the page's first script on, with the value each left. */
async function recordLangWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const writes: (string | null)[] = [];
    (window as unknown as WithLangWrites).__langWrites = writes;
    new MutationObserver((records) => {
      for (const record of records) writes.push((record.target as Element).getAttribute('lang'));
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['lang'] });
  });
}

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
    // The page's own: the worker's copies for offline play do not count.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes('/assets/lang/') && !request.serviceWorker()) textRequests.push(path);
    });
    await preferLocales(page, preferred);
    await recordLangWrites(page);
    await openGame(page);
    await expect(page.locator('.top-bar-title')).toHaveText(title);
    await expect(page.locator('.new-game-button')).toHaveText(newGame, { useInnerText: true });
    await expect(page).toHaveTitle(title);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    // Once: a second write, even of the same tag, restyles the whole prerender.
    expect(await page.evaluate(() => (window as unknown as WithLangWrites).__langWrites)).toEqual([lang]);
    // The page's preload fetches it, and the app's read takes that answer.
    await expect(page.locator('link[rel="preload"][as="fetch"]')).toHaveAttribute(
      'href',
      `assets/lang/${file}.json`,
    );
    expect(textRequests).toEqual([`/assets/lang/${file}.json`]);
  });
}

for (const language of SUPPORTED_LANGUAGES) {
  test(`in ${language} the New game button reads its text as written, not in capitals`, async ({ page }) => {
    await preferLocales(page, [language]);
    await openGame(page);
    // The rendered text, after the stylesheet's transforms.
    await expect(page.locator('.new-game-button')).toHaveText(packagedText(language, 'New game'), {
      useInnerText: true,
    });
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
  // Meanwhile only the prerender shows, in the language it was asked in.
  await expect(page.locator('#app .top-bar-title')).toHaveCount(0);
  await expect(page.locator('#first-paint .top-bar-title')).toHaveText('Tic-Tac-Toe');
  // However late a busy machine asks, the wait ends on the page's clock.
  await expect
    .poll(async () => {
      await page.clock.runFor(1000);
      return page
        .locator('#app .top-bar-title')
        .textContent({ timeout: 100 })
        .catch(() => null);
    })
    .toBe('Noughts & Crosses');
  await expect(page.locator('#first-paint')).toHaveCount(0);
});
