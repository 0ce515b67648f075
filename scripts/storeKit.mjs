// The store listing, in fastlane's layout for `fastlane supply` and `fastlane deliver`.
//   node scripts/storeKit.mjs [--quick] [--no-build] [--only=en,de] [outDir]   (npm run store-kit)
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { WEB_KEY_PREFIX } from '../src/platform/webStoreKeys.ts';
import { startServer } from './bench/server.mjs';
import { noChromiumMessage, provideChromium } from './findChromium.mjs';
import {
  appStoreFolder,
  appStoreShotName,
  appStoreShots,
  kitProblems,
  playFolder,
} from './storeKit/checkKit.mjs';
import {
  APP_STORE_DEVICES,
  APP_STORE_TEXTS,
  LOCALES,
  PLAY_DEVICES,
  PLAY_TEXTS,
  SHOTS,
} from './storeKit/devices.mjs';
import { writeFeatureGraphic } from './storeKit/featureGraphic.mjs';
import { SCENES } from './storeKit/scenes.mjs';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
/**
 * The first argument without dashes is the output folder, so languages must be joined to their
 * flag: in `--only en`, `en` would be taken for the folder.
 */
const kit = args.find((arg) => !arg.startsWith('--')) ?? 'fastlane';
const shots = quick ? SHOTS.slice(0, 1) : SHOTS;
const only = args
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
/**
 * Matched against `language`, not the stores' codes: `--only=pt` selects Brazilian Portuguese,
 * while `--only=pt-BR` selects nothing.
 */
const locales = only ? LOCALES.filter((locale) => only.includes(locale.language)) : LOCALES;
/**
 * The repository's root, found from this script's place. Paths resolved against it do not depend
 * on the working directory, unlike `dist` and the kit folder.
 */
const root = new URL('..', import.meta.url);

const executablePath = provideChromium();
if (!executablePath) {
  console.error(noChromiumMessage());
  process.exit(1);
}
// With `--no-build` the pictures come from whatever `dist` already holds.
if (!args.includes('--no-build')) {
  // The release build, as the stores get it: never the stand-in ad client.
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_AD_CLIENT: '' },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/**
 * The title comes from the game's own language file, so the store and the game show the same name.
 * The full description is stored as an array of lines and joined here. `writeTexts` then picks
 * entries by each text's `field`.
 */
function listingOf(language) {
  const read = (path) => JSON.parse(readFileSync(new URL(path, root), 'utf8'));
  const listing = read(`store/listing/${language}.json`);
  return {
    ...listing,
    title: read(`public/assets/lang/${language}.json`)['Game title'],
    fullDescription: listing.fullDescription.join('\n'),
  };
}

/**
 * The final newline does not count towards a store's limit, since the check trims the text first.
 */
function writeTexts(folder, texts, listing) {
  mkdirSync(folder, { recursive: true });
  for (const { file, field } of texts) writeFileSync(join(folder, file), `${listing[field]}\n`);
}

// Only the picture folders are the kit's alone: emptied so no stale screen is uploaded, while a
// publisher's own files beside them (Fastfile, review notes) stay.
for (const { play, appStore } of locales) {
  // Only the chosen languages are emptied, but for those a `--quick` run also removes the later
  // screens and puts back just the first.
  for (const device of PLAY_DEVICES) {
    rmSync(join(playFolder(kit, play), 'images', device.folder), { recursive: true, force: true });
  }
  if (appStore) rmSync(appStoreShots(kit, appStore), { recursive: true, force: true });
}
const assets = new URL('public/assets/images/', root);
for (const { language, play, appStore } of locales) {
  const listing = listingOf(language);
  const folder = playFolder(kit, play);
  writeTexts(folder, PLAY_TEXTS, listing);
  mkdirSync(join(folder, 'images'), { recursive: true });
  copyFileSync(new URL('public/icons/icon-512.png', root), join(folder, 'images', 'icon.png'));
  await writeFeatureGraphic(join(folder, 'images', 'featureGraphic.png'), listing.title, assets);
  if (appStore) writeTexts(appStoreFolder(kit, appStore), APP_STORE_TEXTS, listing);
}

const server = await startServer('dist');
const browser = await chromium.launch({ executablePath });

/**
 * Takes one picture in a new context, so storage starts empty and holds only what the scene sets.
 * The viewport is the store's size divided by the pixel ratio: a phone of 1080 × 1920 at scale 3
 * is laid out at 360 × 640, and its screenshot has 1080 × 1920 pixels again.
 */
async function shoot({ language, texts }, device, shot, path) {
  const context = await browser.newContext({
    viewport: { width: device.width / device.scale, height: device.height / device.scale },
    deviceScaleFactor: device.scale,
    hasTouch: true,
    isMobile: true,
    locale: language,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    await page.clock.install();
    const scene = SCENES[shot];
    // This function runs inside the page, before the app's scripts, and cannot see this module's
    // variables: all it needs is passed as the argument below.
    await page.addInitScript(
      ({ stored, prefix, seed }) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(prefix + key, value);
        // The same board in every language and on every device.
        let state = seed;
        // A seeded generator in place of the browser's random one: the same seed gives the same
        // sequence. `| 0` keeps the state in 32 bits, and `>>> 0` makes the result unsigned, so
        // dividing by 2^32 gives a number from 0 up to but not including 1, as `Math.random`
        // promises.
        Math.random = () => {
          state = (state + 0x6d2b79f5) | 0;
          let t = Math.imul(state ^ (state >>> 15), 1 | state);
          t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
      },
      { stored: scene.stored, prefix: WEB_KEY_PREFIX, seed: scene.seed ?? 1 },
    );
    await page.goto(server.origin);
    await page.locator('#app [data-cell="0"] .tap-target').waitFor();
    await scene.play(page, texts);
    // The board's switches are CSS animations, on real time, not the page's clock.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
    // Matters most with `--no-build`, where `dist` may have been made with other settings. The
    // throw ends the run before this picture is written.
    if ((await page.locator('.test-banner, [data-test-banner]').count()) > 0) {
      throw new Error('the build shows the test banner: build it with VITE_AD_CLIENT unset');
    }
    const png = await page.screenshot();
    await sharp(png).removeAlpha().jpeg({ quality: 90, mozjpeg: true }).toFile(path);
  } finally {
    await context.close();
  }
}

const started = Date.now();
for (const { language, play, appStore } of locales) {
  const game = {
    language,
    texts: JSON.parse(readFileSync(new URL(`public/assets/lang/${language}.json`, root), 'utf8')),
  };
  for (const device of PLAY_DEVICES) {
    const folder = join(playFolder(kit, play), 'images', device.folder);
    mkdirSync(folder, { recursive: true });
    // Play has a folder for each device, so the shot's name is enough here. The App Store's
    // devices share one folder, and their file names carry the device: `1-game-iPhone69.jpg`.
    for (const shot of shots) await shoot(game, device, shot, join(folder, `${shot}.jpg`));
  }
  if (appStore) {
    const folder = appStoreShots(kit, appStore);
    mkdirSync(folder, { recursive: true });
    for (const device of APP_STORE_DEVICES) {
      for (const shot of shots) await shoot(game, device, shot, join(folder, appStoreShotName(shot, device)));
    }
  }
  // Seconds since the first language began, not the time of this language alone.
  console.log(`${language}: ${Math.round((Date.now() - started) / 1000)} s`);
}
await browser.close();
await server.close();

/**
 * Given the same shots and languages as this run. With the defaults, a `--quick` run would be
 * reported as missing `2-win` and the later screens.
 */
const problems = await kitProblems(kit, shots, locales);
if (problems.length) {
  // The kit stays on disk for a look, but the exit code makes the command fail.
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log(`store kit written to ${kit}/ for ${locales.map((locale) => locale.language).join(', ')}`);
