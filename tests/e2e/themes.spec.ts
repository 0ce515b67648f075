import { expect, type Locator, type Page, test } from '@playwright/test';
import { cell, openGame, storedValue, tapCell } from './support';

/** Catalogue order, with each theme's name (in English), background picture and symbol set. */
const THEMES = [
  { name: 'Tablecloth', background: 'stolnjak_back.jpg', symbols: 's001' },
  { name: 'Dark wood', background: 'wood.jpg', symbols: 's004' },
  { name: 'Wooden planks', background: 'wood02.jpg', symbols: 's001' },
  { name: 'Flowers on a tablecloth', background: 'stolnjak_back.jpg', symbols: 'flower' },
  { name: 'Pink', background: 'abstract01.jpg', symbols: 's003' },
  { name: 'Blue waves', background: 'abstract02.jpg', symbols: 's002' },
  { name: 'Grass', background: 'grass.jpg', symbols: 'flower' },
  { name: 'Beach', background: 'beach.jpg', symbols: 'beach' },
  { name: 'Dark', background: 'dark_001.jpg', symbols: 's002' },
  { name: 'Space', background: 'space.jpg', symbols: 'space' },
  { name: 'Railway', background: 'railway_back.jpg', symbols: 's004' },
  { name: 'Halloween', background: 'halloween_back.jpg', symbols: 'halloween' },
] as const;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

async function openThemes(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Themes' }).click();
  await expect(page.getByRole('heading', { name: 'Themes' })).toBeVisible();
}

const tiles = (page: Page) => page.locator('.themes-screen .theme-tile');
const gameBackground = (page: Page) =>
  page.locator('.game-body').evaluate((node) => (node as HTMLElement).style.backgroundImage);
const placedX = (page: Page) =>
  cell(page, 0).locator('.cell-content:not([data-phase="leave"]) img.cell-symbol');

test.describe('themes screen', () => {
  test('twelve tiles in catalogue order, each with its own picture and symbols, on the current background', async ({
    page,
  }) => {
    await openGame(page, { theme: 10 });
    await openThemes(page);
    await expect(page.locator('.themes-screen .screen-body')).toHaveAttribute('style', /railway_back\.jpg/);
    await expect(tiles(page)).toHaveCount(12);
    for (const [ordinal, theme] of THEMES.entries()) {
      const tile = tiles(page).nth(ordinal);
      await expect(tile).toHaveAttribute('data-theme', String(ordinal));
      await expect(tile).toHaveAccessibleName(theme.name);
      // The current theme is marked for a screen reader (and drawn with a ring).
      if (ordinal === 10) await expect(tile).toHaveAttribute('aria-current', 'true');
      else await expect(tile).not.toHaveAttribute('aria-current');
      await expect(tile).toHaveAttribute('style', new RegExp(theme.background.replace('.', '\\.')));
      await expect(tile.locator('img')).toHaveCount(2);
      await expect(tile.locator('img').first()).toHaveAttribute(
        'src',
        `assets/images/${theme.symbols}_x.png`,
      );
      await expect(tile.locator('img').last()).toHaveAttribute('src', `assets/images/${theme.symbols}_o.png`);
      // No text on a tile.
      await expect(tile).toHaveText('');
    }
  });

  test('each tile makes its theme current at once and the game in progress goes on', async ({ page }) => {
    await openGame(page);
    await tapCell(page, 0);
    for (const [ordinal, theme] of THEMES.entries()) {
      await openThemes(page);
      await tiles(page).nth(ordinal).click();
      await expect(page.locator('.themes-screen')).toHaveCount(0);

      expect(await gameBackground(page)).toContain(`assets/images/${theme.background}`);
      await expect(placedX(page)).toHaveAttribute('data-symbol', '0');
      await expect(placedX(page)).toHaveAttribute('src', `assets/images/${theme.symbols}_x.png`);
      expect(await storedValue(page, 'theme')).toBe(ordinal);
    }
  });

  test('the back control leaves the theme and the game as they were', async ({ page }) => {
    await openGame(page, { theme: 8 });
    await tapCell(page, 4);
    const before = await gameBackground(page);
    await openThemes(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.themes-screen')).toHaveCount(0);

    expect(await gameBackground(page)).toBe(before);
    expect(await storedValue(page, 'theme')).toBe(8);
    await expect(cell(page, 4).locator('img.cell-symbol')).toHaveAttribute('src', 'assets/images/s002_x.png');
  });

  test('turning the display rearranges the tiles: side is (width - 30) / columns, no gaps', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await openGame(page);
    await openThemes(page);

    for (const [viewport, columns] of [
      [{ width: 412, height: 915 }, 2],
      [{ width: 915, height: 412 }, 3],
      [{ width: 412, height: 915 }, 2],
    ] as const) {
      await page.setViewportSize(viewport);
      const body = await boxOf(page.locator('.themes-screen .screen-body'));
      const side = (body.width - 30) / columns;
      await expect.poll(async () => (await boxOf(tiles(page).first())).width).toBeCloseTo(side, 1);

      const first = await boxOf(tiles(page).first());
      expect(first.height).toBeCloseTo(side, 1);
      expect(first.x - body.x).toBeCloseTo(15, 1);
      expect(first.y - body.y).toBeCloseTo(15, 1);
      const second = await boxOf(tiles(page).nth(1));
      expect(second.x - first.x).toBeCloseTo(side, 1);
      expect(second.y).toBeCloseTo(first.y, 1);
      // The first tile of the second row.
      const below = await boxOf(tiles(page).nth(columns));
      expect(below.x).toBeCloseTo(first.x, 1);
      expect(below.y - first.y).toBeCloseTo(side, 1);

      // X then O, each 40 wide, the pair centred, their bottoms 40 above the tile's bottom.
      const x = await boxOf(tiles(page).first().locator('img').first());
      const o = await boxOf(tiles(page).first().locator('img').last());
      expect(x.width).toBeCloseTo(40, 1);
      expect(o.width).toBeCloseTo(40, 1);
      expect(o.x - x.x).toBeCloseTo(40, 1);
      expect((x.x + o.x + o.width) / 2).toBeCloseTo(first.x + side / 2, 1);
      expect(first.y + side - (x.y + x.height)).toBeCloseTo(40, 1);
      expect(first.y + side - (o.y + o.height)).toBeCloseTo(40, 1);
    }
  });
});
