// The README's pictures, as JPEG in docs/: `npm run screenshots` (builds first).
// `node scripts/screenshots.mjs --all [outDir]` shoots every theme, for a look by eye.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { WEB_KEY_PREFIX } from '../src/platform/webStoreKeys.ts';
import { THEME_CATALOGUE } from '../src/themes/themeCatalogue.ts';
import { noChromiumMessage, provideChromium } from './findChromium.mjs';
import { startStaticServer } from './staticServer.mjs';

const all = process.argv.includes('--all');
/**
 * The folder is read from the fourth argument, so `--all` has to come first: `--all shots` writes
 * to `shots`, and `--all` alone to `test-results/screenshots`. Without the flag the README's
 * pictures in `docs` are replaced.
 */
const outDir = all ? (process.argv[3] ?? 'test-results/screenshots') : 'docs';
const executablePath = provideChromium();
if (!executablePath) {
  console.error(noChromiumMessage());
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });

/**
 * Theme numbers are keys of the catalogue. A number with no entry in `NAMES` is padded instead, so
 * theme 4 under `--all` becomes `game-theme04-portrait.jpg`.
 */
const THEMES = all ? [...THEME_CATALOGUE.keys()] : [0, 1, 9];
const NAMES = { 0: 'tablecloth', 1: 'wood', 9: 'space' };
const SIZES = { portrait: { width: 412, height: 839 }, landscape: { width: 839, height: 412 } };
// Human against the computer at Medium, with a score to show.
const STORE = { difficulty: '1', savedResults: '"0;0;0;0;3;2;0;0;0;0;0;0;0;0;0;0;"' };

const server = await startStaticServer({ root: 'dist' });
const browser = await chromium.launch({ executablePath });

/**
 * Each page gets a browser context of its own, so nothing stored for one theme reaches the next.
 * The clock and the stored values must be in place before `goto`, because the app reads its theme
 * and score while it starts. The caller closes the page.
 */
async function open(theme, viewport) {
  const page = await browser.newPage({
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await page.clock.install();
  await page.addInitScript(
    ({ t, store, prefix }) => {
      localStorage.setItem(`${prefix}theme`, String(t));
      for (const [key, value] of Object.entries(store)) localStorage.setItem(prefix + key, value);
    },
    { t: theme, store: STORE, prefix: WEB_KEY_PREFIX },
  );
  await page.goto(server.origin);
  await page.locator('#app [data-cell="0"] .tap-target').waitFor();
  return page;
}

/** Two moves of each side, then the animations run out. */
async function playALittle(page) {
  // The computer's replies take cells too, so a cell of this list may be gone by its turn: it then
  // has no tap target and is skipped. Four symbols on the board, two of each side, end the loop.
  for (const cell of [4, 0, 8, 2, 6, 3]) {
    const target = page.locator(
      `#app [data-cell="${cell}"] .cell-content:not([data-phase="leave"]) .tap-target`,
    );
    if ((await target.count()) === 0) continue;
    await target.click();
    await page.clock.runFor(2600);
    if ((await page.locator('.cell-symbol').count()) >= 4) break;
  }
  await page.clock.runFor(2000);
}

/**
 * An animation that never ends would keep this waiting forever, as its `finished` promise does not
 * settle.
 */
async function save(page, name) {
  // The board's switches are CSS animations, on real time, not the page's clock.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  const png = await page.screenshot();
  await sharp(png)
    .jpeg({ quality: 80, mozjpeg: true })
    .toFile(join(outDir, `${name}.jpg`));
  console.log(join(outDir, `${name}.jpg`));
}

for (const theme of THEMES) {
  for (const [orientation, viewport] of Object.entries(SIZES)) {
    const page = await open(theme, viewport);
    await playALittle(page);
    await save(page, `game-${NAMES[theme] ?? `theme${String(theme).padStart(2, '0')}`}-${orientation}`);
    await page.close();
  }
}
if (!all) {
  for (const [screen, button] of [
    ['settings', 'Settings'],
    ['themes', 'Themes'],
  ]) {
    // A fresh page in the first theme for each overlay, so the second picture does not start with
    // the first overlay open.
    const page = await open(0, SIZES.portrait);
    await page.getByRole('button', { name: button }).click();
    await page.locator('.overlay').waitFor();
    await page.clock.runFor(1500);
    await save(page, screen);
    await page.close();
  }
}
await browser.close();
await server.close();
