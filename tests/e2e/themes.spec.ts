/*
 * Checks the themes screen in a running game: what its tiles show, how the current one is marked,
 * what choosing or leaving does, and how the tiles are laid out. Expected names and pictures come
 * from the game's own catalogue, and a theme's position there must equal its tile's position, its
 * `data-theme` and its stored value. Tests open the game first, with a seeded theme where one
 * matters, and then the screen over it.
 */
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { ESymbol } from '../../src/engine/types';
import { ETheme, GameThemes, THEMES, themeNameKey } from '../../src/themes/themes';
import { cell, openGame, storedValue, tapCell } from './support';

/**
 * The texts the game shows in English, read from disk so that a reworded theme name needs no
 * change here.
 */
const englishTexts: Record<string, string> = JSON.parse(
  readFileSync(new URL('../../public/assets/lang/en.json', import.meta.url), 'utf8'),
);

/** From the game's own catalogue. */
const THEME_PICTURES = THEMES.map((theme) => ({
  name: englishTexts[themeNameKey(theme)],
  background: GameThemes.getThemeBackgroundImage(theme),
  x: GameThemes.getThemeSymbolImage(theme, ESymbol.X),
  o: GameThemes.getThemeSymbolImage(theme, ESymbol.O),
}));

type Box = { x: number; y: number; width: number; height: number };

/**
 * A hidden or missing element has no box, so this throws instead of letting the sums below run on
 * null. It measures once; a caller must wait for the layout first.
 */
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
/** As the browser resolved it, relative to the page. */
const backgroundOf = (locator: Locator) =>
  locator.evaluate((node) =>
    getComputedStyle(node).backgroundImage.replace(new URL('.', document.baseURI).href, ''),
  );
const gameBackground = (page: Page) => backgroundOf(page.locator('.game-body'));
/**
 * Content on its way out of the cell is skipped, so a symbol being replaced does not make the
 * locator match two pictures.
 */
const placedX = (page: Page) =>
  cell(page, 0).locator('.cell-content:not([data-phase="leave"]) img.cell-symbol');

test.describe('themes screen', () => {
  test('a tile per theme in catalogue order, each with its own picture and symbols, on the current background', async ({
    page,
  }) => {
    await openGame(page, { theme: ETheme.RAILWAY });
    await openThemes(page);
    expect(await backgroundOf(page.locator('.themes-screen .screen-body'))).toBe(
      `url("${GameThemes.getThemeBackgroundImage(ETheme.RAILWAY)}")`,
    );
    await expect(tiles(page)).toHaveCount(THEMES.length);
    for (const [ordinal, theme] of THEME_PICTURES.entries()) {
      const tile = tiles(page).nth(ordinal);
      await expect(tile).toHaveAttribute('data-theme', String(ordinal));
      await expect(tile).toHaveAccessibleName(theme.name);
      // The current theme is marked for a screen reader, not drawn (see below).
      if (ordinal === 10) await expect(tile).toHaveAttribute('aria-current', 'true');
      else await expect(tile).not.toHaveAttribute('aria-current');
      expect(await backgroundOf(tile)).toBe(`url("${theme.background}")`);
      await expect(tile.locator('img')).toHaveCount(2);
      await expect(tile.locator('img').first()).toHaveAttribute('src', theme.x);
      await expect(tile.locator('img').last()).toHaveAttribute('src', theme.o);
      // No text on a tile.
      await expect(tile).toHaveText('');
    }
  });

  test('the current tile looks like the others; a ring marks it for the keyboard and under more contrast', async ({
    page,
  }) => {
    await openGame(page, { theme: ETheme.WOOD });
    await openThemes(page);
    const current = tiles(page).nth(1);
    await expect(current).toHaveAttribute('aria-current', 'true');
    // A pseudo-element is no node a locator could find, so its computed display is read, afresh on
    // each call.
    const ring = () => current.evaluate((tile) => getComputedStyle(tile, '::after').display);
    expect(await ring()).toBe('none');
    // Focused by a key, it shows.
    await page.keyboard.press('Shift');
    // Focus set by script shows as keyboard focus only if the last input was a key. The Themes
    // button was clicked with the pointer, hence the key press before this.
    await current.focus();
    expect(await ring()).toBe('block');
    // Focus goes before the contrast changes, so the ring seen after that is owed to contrast
    // alone.
    await current.blur();
    expect(await ring()).toBe('none');
    await page.emulateMedia({ contrast: 'more' });
    expect(await ring()).toBe('block');
    // More contrast must ring the current tile only, so a tile that is not current is checked too.
    expect(
      await tiles(page)
        .nth(0)
        .evaluate((tile) => getComputedStyle(tile, '::after').display),
    ).not.toBe('block');
  });

  test('each tile makes its theme current at once and the game in progress goes on', async ({ page }) => {
    await openGame(page);
    await tapCell(page, 0);
    for (const [ordinal, theme] of THEME_PICTURES.entries()) {
      await openThemes(page);
      await tiles(page).nth(ordinal).click();
      // Waiting for the screen to go matters: the background and the stored value below are read
      // once, without retrying.
      await expect(page.locator('.themes-screen')).toHaveCount(0);

      expect(await gameBackground(page)).toBe(`url("${theme.background}")`);
      // The symbol must stay X while its picture changes, which shows the move was kept and only
      // redrawn.
      await expect(placedX(page)).toHaveAttribute('data-symbol', String(ESymbol.X));
      await expect(placedX(page)).toHaveAttribute('src', theme.x);
      expect(await storedValue(page, 'theme')).toBe(ordinal);
    }
  });

  test('the back control leaves the theme and the game as they were', async ({ page }) => {
    await openGame(page, { theme: ETheme.DARK_001 });
    await tapCell(page, 4);
    // Taken before the screen opens, so the later comparison covers the whole visit.
    const before = await gameBackground(page);
    await openThemes(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.themes-screen')).toHaveCount(0);

    expect(await gameBackground(page)).toBe(before);
    expect(await storedValue(page, 'theme')).toBe(ETheme.DARK_001);
    await expect(cell(page, 4).locator('img.cell-symbol')).toHaveAttribute(
      'src',
      GameThemes.getThemeSymbolImage(ETheme.DARK_001, ESymbol.X),
    );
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
      // The 30 is the 15 of space at the left and right edges. With a body 412 wide, two columns
      // give (412 - 30) / 2 = 191; at 915, three give 295.
      const side = (body.width - 30) / columns;
      // Only the first width is polled, to let the new layout arrive; the boxes after it are
      // measured once. One decimal digit allows a difference below 0.05.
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

      // Each 40 wide, the pair centred, their bottoms 40 above the tile's.
      const x = await boxOf(tiles(page).first().locator('img').first());
      const o = await boxOf(tiles(page).first().locator('img').last());
      expect(x.width).toBeCloseTo(40, 1);
      expect(o.width).toBeCloseTo(40, 1);
      expect(o.x - x.x).toBeCloseTo(40, 1);
      // The midpoint from the left edge of X to the right edge of O. With a side of 191 and the
      // tile at 15, the pair runs from 70.5 to 150.5, and its middle, 110.5, is the tile's.
      expect((x.x + o.x + o.width) / 2).toBeCloseTo(first.x + side / 2, 1);
      expect(first.y + side - (x.y + x.height)).toBeCloseTo(40, 1);
      expect(first.y + side - (o.y + o.height)).toBeCloseTo(40, 1);
    }
  });
});
