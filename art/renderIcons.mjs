// Renders the app icon and splash from art/icon/icon.svg: web icons into public/, and through
// @capacitor/assets the Android and iOS ones (--web-only skips those).

import { spawnSync } from 'node:child_process';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = fileURLToPath(new URL('..', import.meta.url));
const source = await readFile(join(root, 'art/icon/icon.svg'), 'utf8');

// The source is drawn on a 1024 square whose foreground fits a circle of diameter 0.6 × side;
// each target scales the foreground about the centre to its own safe zone.
const SCALE = {
  // Square icons, shown whole or with rounded corners.
  full: 1.45,
  // Web "maskable": all outside a circle 0.8 × side across may be cut.
  maskable: 1.3,
  // Android adaptive foreground: @capacitor/assets insets the layer by 16.7 % on every side, so
  // the launcher's safe circle (66 of 108 dp) is 0.92 of this picture.
  adaptive: 1.5,
  // Splash: a small tile in the middle, clear of the portrait and landscape crops.
  splash: 0.55,
};

const backgroundAt = source.indexOf('<g id="background">');
const foregroundAt = source.indexOf('<g id="foreground">');
const endAt = source.lastIndexOf('</svg>');
if (backgroundAt < 0 || foregroundAt < backgroundAt || endAt < foregroundAt) {
  throw new Error('icon.svg must hold a "background" group followed by a "foreground" group');
}
const head = source.slice(0, backgroundAt);
const backgroundLayer = source.slice(backgroundAt, foregroundAt);
const foregroundLayer = source.slice(foregroundAt, endAt);

/** The chosen layers as SVG, the foreground scaled about the centre. */
function compose({ background = true, foreground = true, scale = 1 }) {
  const scaled = `<g transform="translate(512 512) scale(${scale}) translate(-512 -512)">${foregroundLayer}</g>`;
  return `${head}${background ? backgroundLayer : ''}${foreground ? scaled : ''}</svg>\n`;
}

function png(svg, size, options = {}) {
  return sharp(Buffer.from(svg), { density: (72 * size) / 1024 })
    .resize(size, size)
    .png({ compressionLevel: 9, ...options })
    .toBuffer();
}

// Every visitor precaches the web icons: a palette keeps them small.
const webPng = (svg, size) => png(svg, size, { palette: true, quality: 90, effort: 10 });

async function write(path, data) {
  await mkdir(join(root, path, '..'), { recursive: true });
  await writeFile(join(root, path), data);
  console.log(`${path}  ${(data.length / 1024).toFixed(1)} KB`);
}

async function renderWeb() {
  const full = compose({ scale: SCALE.full });
  const maskable = compose({ scale: SCALE.maskable });
  // A PNG, not the SVG: a browser draws an SVG favicon, filters and all, on the main thread just
  // after start-up, when the first taps come.
  await write('public/favicon.png', await webPng(full, 48));
  await write('public/icons/icon-192.png', await webPng(full, 192));
  await write('public/icons/icon-512.png', await webPng(full, 512));
  await write('public/icons/maskable-512.png', await webPng(maskable, 512));
  await write('public/icons/apple-touch-icon.png', await webPng(full, 180));
}

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const IOS_SPLASH = 'ios/App/App/Assets.xcassets/Splash.imageset';

/** Drops an asset catalogue entry's pictures that its Contents.json does not name. */
async function removeUnlisted(folder) {
  const contents = JSON.parse(await readFile(join(root, folder, 'Contents.json'), 'utf8'));
  const listed = new Set(contents.images.map((image) => image.filename));
  for (const name of await readdir(join(root, folder))) {
    if (name.endsWith('.png') && !listed.has(name)) await rm(join(root, folder, name));
  }
}

const ANDROID_DENSITIES = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * @capacitor/assets draws each adaptive layer 48 dp wide and lets the launcher stretch it over the
 * 72 dp inside its inset; drawn 72 dp wide in the first place, the icon stays sharp.
 */
async function sharpenAdaptiveLayers(files) {
  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    for (const layer of ['foreground', 'background']) {
      const data = await sharp(files[`icon-${layer}.png`])
        .resize(Math.round(72 * scale))
        .png()
        .toBuffer();
      await writeFile(
        join(root, `android/app/src/main/res/mipmap-${density}/ic_launcher_${layer}.png`),
        data,
      );
    }
  }
}

/** Writes @capacitor/assets' inputs to a scratch folder and lets it fill both projects. */
async function renderNative() {
  // The tool takes its input folder relative to the project.
  const scratch = 'node_modules/.cache/app-icon';
  const inputs = join(root, scratch);
  await mkdir(inputs, { recursive: true });
  try {
    const files = {
      'icon-only.png': await png(compose({ scale: SCALE.full }), 1024),
      'icon-foreground.png': await png(compose({ background: false, scale: SCALE.adaptive }), 1024),
      'icon-background.png': await png(compose({ foreground: false }), 1024),
      'splash.png': await png(compose({ scale: SCALE.splash }), 2732),
    };
    for (const [name, data] of Object.entries(files)) await writeFile(join(inputs, name), data);
    // The tool rewrites the whole Android manifest to set two attributes that it already has.
    const manifest = await readFile(join(root, ANDROID_MANIFEST));
    const result = spawnSync(
      'npx',
      ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', scratch],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
    );
    // It reports some failures only in its output, with a zero exit status.
    const written = result.stdout.split('\n').filter((line) => line.includes('CREATE')).length;
    if (result.status !== 0 || written === 0) throw new Error(`@capacitor/assets failed:\n${result.stdout}`);
    await writeFile(join(root, ANDROID_MANIFEST), manifest);
    await sharpenAdaptiveLayers(files);
    await removeUnlisted(IOS_SPLASH);
    console.log(`android/ and ios/: ${written} files from @capacitor/assets`);
  } finally {
    await rm(inputs, { recursive: true, force: true });
  }
}

await renderWeb();
if (!process.argv.includes('--web-only')) await renderNative();
