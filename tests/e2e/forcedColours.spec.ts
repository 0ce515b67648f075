import { expect, type Locator, type Page, test } from '@playwright/test';
import { ETheme, THEMES } from '../../src/themes/themes';
import { contrastAt, pixelsOf } from './pixels';
import { openGame } from './support';

// In forced colours the table lies on the system's Canvas; its pictures must still stand out 3 : 1.

async function standingOut(page: Page, picture: Locator, panel: [number, number, number]): Promise<number> {
  const box = await picture.boundingBox();
  if (!box) throw new Error('the picture is not on screen');
  const pixels = await pixelsOf(page, box);
  let count = 0;
  for (let i = 0; i + 2 < pixels.length; i += 3) if (contrastAt(pixels, i, panel) >= 3) count++;
  return count;
}

for (const theme of THEMES) {
  test(`theme ${theme}: in forced colours the status and score pictures stand out from the panel`, async ({
    page,
  }) => {
    await openGame(page, { theme, playMode: 1 });
    const found: string[] = [];
    for (const colorScheme of ['dark', 'light'] as const) {
      await page.emulateMedia({ forcedColors: 'active', colorScheme });
      const panel = await page
        .locator('#app .info-table')
        .evaluate((table) => getComputedStyle(table).backgroundColor.match(/\d+/g)?.slice(0, 3).map(Number));
      const [r = 0, g = 0, b = 0] = panel ?? [];
      for (const picture of ['.status-symbol', '.score-x .score-symbol', '.score-o .score-symbol']) {
        const shown = page.locator(`#app ${picture}`);
        const width = (await shown.boundingBox())?.width ?? 0;
        const count = await standingOut(page, shown, [r, g, b]);
        // At least as much as a 2-pixel ring round the picture's width would give.
        if (count < 2 * width) found.push(`${colorScheme} ${picture}: ${count} of ${Math.round(2 * width)}`);
      }
    }
    expect(found).toEqual([]);
  });
}

// The page, not the browser, draws the slider, so forced colours must still show it.
for (const theme of [ETheme.STOLNJAK, ETheme.GIRLISH, ETheme.DARK_001, ETheme.HALLOWEEN]) {
  test(`theme ${ETheme[theme]}: in forced colours the volume slider is drawn`, async ({ page }) => {
    await openGame(page, { theme });
    await page.getByRole('button', { name: 'Settings' }).click();
    const slider = page.locator('.volume-slider');
    const found: string[] = [];
    for (const colorScheme of ['dark', 'light'] as const) {
      await page.emulateMedia({ forcedColors: 'active', colorScheme });
      const card = await slider.evaluate(
        (element) =>
          getComputedStyle(element.closest('.settings-card') ?? element)
            .backgroundColor.match(/\d+/g)
            ?.slice(0, 3)
            .map(Number) ?? [],
      );
      const [r = 0, g = 0, b = 0] = card;
      const width = (await slider.boundingBox())?.width ?? 0;
      const count = await standingOut(page, slider, [r, g, b]);
      // At least as much as the 4-pixel track across the width would give.
      if (count < 4 * width) found.push(`${colorScheme}: ${count} of ${Math.round(4 * width)}`);
    }
    expect(found).toEqual([]);
  });
}
