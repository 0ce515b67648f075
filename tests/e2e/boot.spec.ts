/*
 * Checks the start of the app: that its root gets content, and how the waiting page's spinner
 * looks and turns. The spinner tests hold the settings load before opening the page, so the
 * waiting state lasts long enough to be measured.
 */
import { expect, test } from '@playwright/test';
import { holdSettingsLoad } from './support';

test('the app starts and renders its root', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#app > *')).toBeVisible();
});

test('while the device store has not answered, a 36 px spinner with a 4 px stroke turns on grey', async ({
  page,
}) => {
  await holdSettingsLoad(page);
  await page.goto('/');
  const waiting = page.getByTestId('loading');
  await expect(waiting).toBeVisible();
  await expect(waiting).toHaveCSS('background-color', 'rgb(158, 158, 158)');

  const spinner = await page.locator('.spinner circle').evaluate((node) => {
    const circle = node as SVGCircleElement;
    // The radius and stroke width are in the drawing's own units, and this matrix takes them to
    // screen pixels. Turned by 30° at scale 1.5, a is 1.30 and b is 0.75, whose hypot is again
    // 1.5. Without a matrix the scale is 0 and the stroke check fails.
    const matrix = circle.getScreenCTM();
    // The spinner turns, so the scale is the length of the matrix's first column.
    const scale = matrix ? Math.hypot(matrix.a, matrix.b) : 0;
    const svg = circle.ownerSVGElement;
    return {
      // Its laid-out size: the turning box on screen is larger.
      side: svg ? Number.parseFloat(getComputedStyle(svg).width) : 0,
      stroke: Number.parseFloat(getComputedStyle(circle).strokeWidth) * scale,
      outerRadius:
        (circle.r.baseVal.value + Number.parseFloat(getComputedStyle(circle).strokeWidth) / 2) * scale,
    };
  });
  expect(spinner.side).toBeCloseTo(36, 1);
  expect(spinner.stroke).toBeCloseTo(4, 2);
  // The ring, stroke included, fills the spinner's square without spilling over.
  expect(spinner.outerRadius).toBeCloseTo(18, 2);
});

test('asked for less motion, the spinner still turns, but a turn takes 8 s', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await holdSettingsLoad(page);
  await page.goto('/');
  const turn = page.getByRole('progressbar', { name: 'Loading your settings' });
  await expect(turn).toBeVisible();
  // Lists the spinner's own animations, with durations in milliseconds. A spinner standing still
  // would give an empty list and fail, as would a second animation.
  const durations = await turn.evaluate((spinner) =>
    spinner.getAnimations().map((animation) => animation.effect?.getComputedTiming().duration),
  );
  expect(durations).toEqual([8000]);
});
