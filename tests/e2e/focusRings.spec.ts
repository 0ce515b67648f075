/*
 * Checks that focus on icon buttons and theme tiles changes a large enough area, in each theme and
 * under both contrast preferences. The game's top bar is measured first, then the themes page is
 * opened for its Back button and two tiles. Shortfalls are gathered as text and compared with an
 * empty list at the end, so one failure shows them together.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { THEMES } from '../../src/themes/themes';
import { focusChangeArea } from './pixels';
import { openGame } from './support';

// Focus changes at least a 2-pixel line round each control by 3 : 1 (an icon's 40-pixel circle).

async function iconButtonShortfall(page: Page, button: Locator): Promise<string | undefined> {
  // Returns undefined when the focus is strong enough, otherwise the text to report.
  const icon = await button.locator('.icon').boundingBox();
  if (!icon) return 'no icon';
  const [cx, cy] = [icon.x + icon.width / 2, icon.y + icon.height / 2];
  // The clip reaches 28 pixels from the centre, 8 beyond the circle's radius of 20, leaving room
  // for a ring drawn outside it.
  const clip = { x: cx - 28, y: cy - 28, width: 56, height: 56 };
  const area = await focusChangeArea(page, button, clip);
  // Circumference of the 40-pixel circle times 2 pixels, about 251.
  const needed = 2 * Math.PI * 40;
  return area >= needed ? undefined : `${area} of ${Math.round(needed)}`;
}

for (const theme of THEMES) {
  test(`theme ${theme}: the focus on the top bars' buttons and the theme tiles stands out`, async ({
    page,
  }) => {
    await openGame(page, { theme });
    const found: string[] = [];
    for (const contrast of ['no-preference', 'more'] as const) {
      await page.emulateMedia({ contrast });
      for (const name of ['Settings', 'Themes']) {
        const shortfall = await iconButtonShortfall(page, page.getByRole('button', { name }));
        if (shortfall) found.push(`${contrast} ${name}: ${shortfall}`);
      }
    }
    await page.getByRole('button', { name: 'Themes' }).click();
    // Opening the page moves focus to its heading; waiting for that keeps it from taking focus
    // during a measurement.
    await expect(page.getByRole('heading', { name: 'Themes' })).toBeFocused();
    for (const contrast of ['no-preference', 'more'] as const) {
      await page.emulateMedia({ contrast });
      const back = await iconButtonShortfall(page, page.getByRole('button', { name: 'Back' }));
      if (back) found.push(`${contrast} Back: ${back}`);
      // The current theme's tile and another one.
      for (const tile of [
        page.locator('.theme-tile[aria-current="true"]'),
        page.locator('.theme-tile').nth(theme === 0 ? 1 : 0),
      ]) {
        // The box is relative to the viewport, so it must be read after scrolling.
        await tile.scrollIntoViewIfNeeded();
        const box = await tile.boundingBox();
        if (!box) continue;
        const area = await focusChangeArea(page, tile, box);
        // Perimeter times 2 pixels: a 100 by 80 tile needs 720.
        const needed = 2 * 2 * (box.width + box.height);
        if (area < needed) found.push(`${contrast} tile: ${area} of ${Math.round(needed)}`);
      }
    }
    expect(found).toEqual([]);
  });
}
