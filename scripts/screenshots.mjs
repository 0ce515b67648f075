// Screenshots of the game screen in every theme, portrait and landscape, for looking at by eye:
// node scripts/screenshots.mjs [outDir]  (against the production build served by `npm run preview`).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { THEME_CATALOGUE } from '../src/themes/themeCatalogue.ts';
import { findChromium, noChromiumMessage } from './findChromium.mjs';

const outDir = process.argv[2] ?? 'test-results/screenshots';
const baseURL = process.env.BASE_URL ?? 'http://127.0.0.1:4173/';
const executablePath = findChromium();
if (!executablePath) {
  console.error(noChromiumMessage());
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });

const browser = await chromium.launch({ executablePath });
const sizes = { portrait: { width: 412, height: 839 }, landscape: { width: 839, height: 412 } };
for (let theme = 0; theme < THEME_CATALOGUE.length; theme++) {
  for (const [name, viewport] of Object.entries(sizes)) {
    const page = await browser.newPage({ viewport, deviceScaleFactor: 1, hasTouch: true });
    await page.addInitScript((t) => {
      localStorage.setItem('CapacitorStorage.theme', String(t));
      localStorage.setItem('CapacitorStorage.savedResults', '"0;0;0;0;3;2;0;0;0;0;0;0;0;0;0;0;"');
    }, theme);
    await page.goto(baseURL);
    await page.locator('[data-cell="0"] .tap-target').waitFor();
    for (let move = 0; move < 2; move++) {
      await page.locator('.cell-content:not([data-phase="leave"]) .tap-target').first().click();
      await page.waitForTimeout(2700);
    }
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(outDir, `theme${String(theme).padStart(2, '0')}-${name}.png`) });
    await page.close();
  }
}
await browser.close();
console.log(`screenshots in ${outDir}`);
