/*
 * Measures contrast in each theme, and on the waiting page, in two ways. Where a label sits on a
 * fill, the computed colours of both are read and compared. Where the drawing itself has to be
 * judged, a screenshot is cut to the control and its pixels, three bytes each, are counted against
 * the colour near them. Shortfalls in a theme are gathered as text and compared with an empty
 * list, so one failure reports each part that falls short, with its numbers.
 */
import { expect, type Page, test } from '@playwright/test';
import { ETheme, THEMES } from '../../src/themes/themes';
import { contrastAt, pixelsOf } from './pixels';
import { holdSettingsLoad, openGame } from './support';

// Contrast axe cannot see: labels on a pseudo-element's fill, the spinner, and the volume slider.

/** Of two computed, opaque rgb() colours. */
function contrastOf(first: string, second: string): number {
  // Keeps the first three numbers and drops an alpha: rgb(255, 0, 10) gives [255, 0, 10]. An empty
  // string gives no numbers.
  const rgb = (css: string) =>
    (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number) as [number, number, number];
  return contrastAt(Buffer.from(rgb(first)), 0, rgb(second));
}

async function colours(page: Page, selector: string, fillOf: string, pseudo?: string) {
  // A null third value makes getComputedStyle read the element itself instead of a pseudo-element.
  return page.evaluate(
    ([text, fill, where]) => {
      const textElement = document.querySelector(text);
      const fillElement = document.querySelector(fill);
      if (!textElement || !fillElement) return ['', ''];
      return [getComputedStyle(textElement).color, getComputedStyle(fillElement, where).backgroundColor];
    },
    [selector, fillOf, pseudo ?? null] as const,
  );
}

for (const theme of THEMES) {
  test(`theme ${ETheme[theme]}: the labels on the top bar and on New game read at 4.5 : 1`, async ({
    page,
  }) => {
    await openGame(page, { theme });
    const found: string[] = [];
    for (const [name, text, fill, pseudo] of [
      ['title', '#app .top-bar-title', '#app .top-bar', undefined],
      ['New game', '#app .new-game-button > span', '#app .new-game-button', '::before'],
    ] as const) {
      const [colour, background] = await colours(page, text, fill, pseudo);
      const ratio = contrastOf(colour ?? '', background ?? '');
      // Negated rather than written as ratio < 4.5, so that a ratio that is not a number is
      // reported too.
      if (!(ratio >= 4.5)) found.push(`${name}: ${colour} on ${background}, ${ratio.toFixed(2)} : 1`);
    }
    expect(found).toEqual([]);
  });
}

/** Pixels in `rows` that differ by 3 : 1 from the row `above`. */
function strongInColumns(
  pixels: Buffer,
  width: number,
  rows: number[],
  above: number,
  columns: number[],
): number {
  let strong = 0;
  // Pixels lie row by row: with a width of 300, column 10 of row 2 starts at byte 3 × 610 = 1830.
  // Each is compared with the same column of the reference row.
  for (const x of columns) {
    for (const y of rows)
      if (contrastAt(pixels, 3 * (y * width + x), pixels.subarray(3 * (above * width + x))) >= 3) strong++;
  }
  return strong;
}

for (const theme of THEMES) {
  test(`theme ${ETheme[theme]}: the slider's thumb and both parts of its track stand out from the card`, async ({
    page,
  }) => {
    await openGame(page, { theme });
    await page.getByRole('button', { name: 'Settings' }).click();
    const slider = page.locator('.volume-slider');
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    const clip = { x: Math.round(box.x), y: Math.round(box.y), width: Math.floor(box.width), height: 48 };
    const pixels = await pixelsOf(page, clip);
    const thumb = 20;
    // The centre travels from 10 to width − 10: at a width of 320 it is 10 + 0.7 × 300 = 220.
    const centreX = Math.round(thumb / 2 + 0.7 * (clip.width - thumb));
    const centreY = 24;
    const range = (from: number, to: number) =>
      Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
    // The track (4 high) and its ticks (6 high) with an edge round each.
    const trackRows = range(centreY - 4, centreY + 4);
    // The card, 12 pixels above the track, next to each column.
    const above = centreY - 12;
    const found: string[] = [];
    // At a width of 320 the active part is columns 12 to 205 and the inactive part 234 to 307; the
    // gaps keep the thumb and the ends of the track out of the count.
    const active = range(thumb / 2 + 2, centreX - thumb / 2 - 4);
    const inactive = range(centreX + thumb / 2 + 4, clip.width - thumb / 2 - 2);
    for (const [part, columns] of [
      ['active track', active],
      ['inactive track', inactive],
    ] as const) {
      const strong = strongInColumns(pixels, clip.width, trackRows, above, columns);
      // As much as a 2-pixel line along the part.
      if (strong < 2 * columns.length) found.push(`${part}: ${strong} of ${2 * columns.length}`);
    }
    // Round the thumb, against the card beside it: at least a 1-pixel ring.
    const ring = strongInColumns(
      pixels,
      clip.width,
      range(centreY - 12, centreY + 12),
      2,
      range(centreX - 12, centreX + 12),
    );
    // The circumference is π × 20 ≈ 62.8, so at least 63 pixels must stand out.
    if (ring < Math.PI * thumb) found.push(`thumb: ${ring} of ${Math.round(Math.PI * thumb)}`);
    expect(found).toEqual([]);
  });
}

for (const mode of ['default', 'forced colours'] as const) {
  test(`${mode}: the waiting page's spinner stands out from the grey by 3 : 1`, async ({ page }) => {
    await page.emulateMedia({ forcedColors: mode === 'forced colours' ? 'active' : 'none' });
    await holdSettingsLoad(page);
    await page.goto('/');
    const spinner = page.getByRole('progressbar');
    await expect(spinner).toBeVisible();
    const box = await spinner.boundingBox();
    if (!box) throw new Error('no spinner');
    const pixels = await pixelsOf(page, box);
    const page_ = await page.evaluate(
      () => getComputedStyle(document.querySelector('.wait-screen') ?? document.body).backgroundColor,
    );
    const grey = (page_.match(/\d+/g) ?? []).slice(0, 3).map(Number) as [number, number, number];
    // The bound below is half the estimated arc: 0.64 × π × 32 × 4 ≈ 257 pixels, so at least 129
    // must stand out.
    let strong = 0;
    for (let i = 0; i + 2 < pixels.length; i += 3) if (contrastAt(pixels, i, grey) >= 3) strong++;
    // Most of the drawn arc: about 64 % of a ring 4 pixels wide and 32 across.
    expect(strong).toBeGreaterThanOrEqual(0.5 * 0.64 * Math.PI * 32 * 4);
  });
}
