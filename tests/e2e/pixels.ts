import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

// What the browser drew, pixel by pixel, for tests of contrast.

/** WCAG relative luminance, channels 0–255. */
function luminance(r: number, g: number, b: number): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** At pixel `i` of two RGB buffers, or of a buffer and a colour. */
export function contrastAt(a: Buffer, i: number, b: Buffer | readonly [number, number, number]): number {
  const first = luminance(a[i] ?? 0, a[i + 1] ?? 0, a[i + 2] ?? 0);
  const second = Buffer.isBuffer(b) ? luminance(b[i] ?? 0, b[i + 1] ?? 0, b[i + 2] ?? 0) : luminance(...b);
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

/** One per CSS pixel, as RGB bytes. */
export async function pixelsOf(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Buffer> {
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  return sharp(png).removeAlpha().raw().toBuffer();
}

/** Pixels of `clip` that keyboard focus on `target` changes by 3 : 1 or more. */
export async function focusChangeArea(
  page: Page,
  target: Locator,
  clip: { x: number; y: number; width: number; height: number },
): Promise<number> {
  const before = await pixelsOf(page, clip);
  // A key press first, so the focus is drawn as the keyboard's.
  await page.keyboard.press('Shift');
  await target.focus();
  if (!(await target.evaluate((el) => el.matches(':focus-visible')))) return 0;
  const after = await pixelsOf(page, clip);
  await target.blur();
  let strong = 0;
  for (let i = 0; i + 2 < before.length; i += 3) if (contrastAt(before, i, after) >= 3) strong++;
  return strong;
}
