/*
 * Measures how visible keyboard focus is by comparing screenshots taken before and after an
 * element is focused, and counting the pixels whose contrast changes enough. Each theme gets one
 * test, which measures a board cell, then opens the settings and measures the volume slider, each
 * under both contrast preferences. The needed area is computed from the control's measured or
 * assumed size.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { THEMES } from '../../src/themes/themes';
import { contrastAt, pixelsOf } from './pixels';
import { cell, openGame, settled } from './support';

// On every theme, with more contrast or not, focus must change at least a 1-pixel perimeter by 3 : 1.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Pixels of `clip` that focusing `target` changes by 3 : 1 or more. */
async function strongFocusArea(page: Page, target: Locator, clip: Box): Promise<number> {
  await settled(page);
  const before = await pixelsOf(page, clip);
  // A key press first, so the focus is drawn as the keyboard's.
  await page.keyboard.press('Shift');
  await target.focus();
  // Without a match here the count below would measure a style that keyboard users don't get.
  expect(await target.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
  await settled(page);
  const after = await pixelsOf(page, clip);
  // Blurring leaves the element unfocused, so the next contrast pass again starts from a true
  // "before" picture.
  await target.blur();
  let strong = 0;
  // Three values make one pixel, and both shots share one clip, so index i is the same spot in
  // each.
  for (let i = 0; i + 2 < before.length; i += 3) if (contrastAt(before, i, after) >= 3) strong++;
  return strong;
}

function grown(box: Box, by: number): Box {
  return { x: box.x - by, y: box.y - by, width: box.width + 2 * by, height: box.height + 2 * by };
}

for (const theme of THEMES) {
  test(`theme ${theme}: the focus on a board cell and on the volume slider stands out by 3 : 1`, async ({
    page,
  }) => {
    await openGame(page, { theme });
    for (const contrast of ['no-preference', 'more'] as const) {
      await page.emulateMedia({ contrast });
      const centre = cell(page, 4);
      const box = (await centre.boundingBox()) as Box;
      const area = await strongFocusArea(page, centre, grown(box, 2));
      // A square cell's perimeter: 100 pixels wide needs 400 changed pixels.
      expect(area, `cell, ${contrast}`).toBeGreaterThanOrEqual(4 * box.width);
    }

    await page.getByRole('button', { name: 'Settings' }).click();
    const slider = page.getByRole('slider');
    for (const contrast of ['no-preference', 'more'] as const) {
      await page.emulateMedia({ contrast });
      const track = (await slider.boundingBox()) as Box;
      const thumb = 20;
      const fraction = Number(await slider.inputValue()) / 100;
      // The thumb's centre stays half a thumb inside either end: on a 220-pixel track at value 50
      // it lies 10 + 0.5 * 200 = 110 pixels in.
      const centreX = track.x + thumb / 2 + fraction * (track.width - thumb);
      const centreY = track.y + track.height / 2;
      const clip = { x: centreX - 20, y: centreY - 20, width: 40, height: 40 };
      const area = await strongFocusArea(page, slider, clip);
      expect(area, `slider, ${contrast}`).toBeGreaterThanOrEqual(Math.PI * thumb);
    }
  });
}
