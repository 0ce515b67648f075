import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { THEMES } from '../../src/themes/themes';
import { holdSettingsLoad, openGame, seedStore } from './support';

// axe's WCAG 2.2 A and AA rules and its best practices on the three screens, in every theme and both
// orientations, and on the waiting and error pages of the start-up.
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];
const PORTRAIT = { width: 412, height: 839 };
const LANDSCAPE = { width: 839, height: 412 };

/**
 * The colour pairs that the themes fix and the default look keeps: labels on the top bar's primary
 * colour and on the New game button's fill. With more contrast asked for, they go.
 */
const FIXED_THEME_CONTRAST = ['.top-bar-title', '.new-game-button > span'] as const;

/** What axe finds, less the fixed theme colours when `allowFixedColours`, as "rule: element". */
async function violations(page: Page, allowFixedColours: boolean): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const allowed =
        allowFixedColours &&
        violation.id === 'color-contrast' &&
        (await page
          .locator(target)
          .evaluate((el, selectors) => el.matches(selectors), FIXED_THEME_CONTRAST.join(', ')));
      if (!allowed) found.push(`${violation.id}: ${target}`);
    }
  }
  return found;
}

async function eachOrientation(page: Page, check: () => Promise<void>): Promise<void> {
  for (const viewport of [PORTRAIT, LANDSCAPE]) {
    await page.setViewportSize(viewport);
    await check();
  }
}

test.describe('axe finds nothing on the three screens', () => {
  for (const theme of THEMES) {
    test(`theme ${theme}`, async ({ page }) => {
      // Twelve axe passes in one page: three screens, two orientations, with and without contrast.
      test.setTimeout(90_000);
      await openGame(page, { theme });
      for (const contrast of ['no-preference', 'more'] as const) {
        await page.emulateMedia({ contrast });
        const found: string[] = [];
        const screen = async (name: string) =>
          eachOrientation(page, async () => {
            found.push(
              ...(await violations(page, contrast === 'no-preference')).map(
                (v) => `${name} ${contrast} ${page.viewportSize()?.width}: ${v}`,
              ),
            );
          });
        await screen('game');
        await page.getByRole('button', { name: 'Settings' }).click();
        await expect(page.getByRole('heading', { name: 'Settings' })).toBeFocused();
        await screen('settings');
        await page.keyboard.press('Escape');
        await page.getByRole('button', { name: 'Themes' }).click();
        await expect(page.getByRole('heading', { name: 'Themes' })).toBeFocused();
        await screen('themes');
        await page.keyboard.press('Escape');
        await expect(page.getByRole('button', { name: 'Themes' })).toBeFocused();
        expect(found).toEqual([]);
      }
    });
  }
});

test.describe('axe finds nothing on the start-up pages', () => {
  const scan = async (page: Page) => {
    const found: string[] = [];
    for (const contrast of ['no-preference', 'more'] as const) {
      await page.emulateMedia({ contrast });
      await eachOrientation(page, async () => {
        found.push(
          ...(await violations(page, false)).map((v) => `${contrast} ${page.viewportSize()?.width}: ${v}`),
        );
      });
    }
    return found;
  };

  test('the waiting page', async ({ page }) => {
    await holdSettingsLoad(page);
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Loading your settings' })).toBeVisible();
    expect(await scan(page)).toEqual([]);
  });

  test('the error page, with its reset button', async ({ page }) => {
    await seedStore(page, { theme: 'WOOD' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Reset damaged settings' })).toBeVisible();
    expect(await scan(page)).toEqual([]);
  });
});
