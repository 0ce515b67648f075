// art/images/svg/ to public/assets/images/: JPEG backgrounds, palette PNG symbols, each at the best
// quality within its limit, else the run stops. jpegtran then makes the first paint's one baseline.

import { spawnSync } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import sharp from 'sharp';
import {
  BACKGROUND_SIZE,
  BACKGROUNDS,
  FIRST_PAINT_BACKGROUND,
  SYMBOL_SETS,
  SYMBOL_SIZE,
} from './images/catalogue.mjs';

/**
 * The closing slash matters: without it, new URL would replace the last folder with the file name
 * instead of adding to it.
 */
const sources = new URL('./images/svg/', import.meta.url);
const output = new URL('../public/assets/images/', import.meta.url);

async function rasterise(name, size) {
  const svg = await readFile(new URL(`${name}.svg`, sources));
  const image = sharp(svg, { limitInputPixels: false });
  const { width, height } = await image.metadata();
  // The SVG's own size must match the catalogue exactly. Nothing is resized later, so a wrong size
  // stops this picture here.
  if (width !== size.width || height !== size.height) {
    throw new Error(`${name}.svg is ${width} × ${height}, expected ${size.width} × ${size.height}`);
  }
  return image;
}

async function firstThatFits(name, qualities, encode, maxBytes) {
  // Qualities must run from high to low, since the first result within the limit wins: if 90 and
  // 86 are too big and 82 fits, 78 is not tried.
  for (const quality of qualities) {
    const data = await encode(quality);
    if (data.length <= maxBytes) return { data, quality };
  }
  throw new Error(`${name} stays over ${maxBytes} bytes even at quality ${qualities.at(-1)}`);
}

async function renderBackground(name) {
  const image = await rasterise(name, BACKGROUND_SIZE);
  // The SVG is drawn once to raw pixels, and each quality is encoded from those. Transparent parts
  // are laid on black because JPEG has no alpha.
  const pixels = await image
    .flatten({ background: '#000' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const encode = (quality) =>
    sharp(pixels.data, { raw: pixels.info })
      .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0', progressive: true })
      .toBuffer();
  const { data, quality } = await firstThatFits(
    name,
    [90, 86, 82, 78, 74, 70, 66, 62],
    encode,
    BACKGROUND_SIZE.maxBytes,
  );
  const written = name === FIRST_PAINT_BACKGROUND ? baseline(data) : data;
  await writeFile(new URL(`${name}.jpg`, output), written);
  return `${name}.jpg  q${quality}  ${(written.length / 1024).toFixed(1)} KB`;
}

/** The same coefficients, so the same pixels, in one baseline scan. */
function baseline(jpeg) {
  // run.error covers a missing program as well as output above the 8 MiB buffer; a non-zero status
  // means that jpegtran itself failed.
  const run = spawnSync('jpegtran', ['-copy', 'none', '-optimize'], { input: jpeg, maxBuffer: 8 << 20 });
  if (run.error || run.status !== 0)
    throw new Error('jpegtran (Debian: libjpeg-turbo-progs) is needed for the first paint background');
  return run.stdout;
}

async function renderSymbol(name) {
  const image = await rasterise(name, SYMBOL_SIZE);
  const pixels = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const encode = (quality) =>
    sharp(pixels.data, { raw: pixels.info })
      .png({ palette: true, quality, effort: 10, compressionLevel: 9, dither: 0.6 })
      .toBuffer();
  const { data, quality } = await firstThatFits(name, [100, 90, 80, 70, 60], encode, SYMBOL_SIZE.maxBytes);
  await writeFile(new URL(`${name}.png`, output), data);
  return `${name}.png  q${quality}  ${(data.length / 1024).toFixed(1)} KB`;
}

await mkdir(output, { recursive: true });
const only = process.argv.slice(2);
/**
 * Arguments match the start of a name: flower would pick both flower_x and flower_o, and flower_x
 * just the one. With no arguments every picture is wanted.
 */
const wanted = (name) => only.length === 0 || only.some((part) => name.startsWith(part));
/**
 * Mapping calls the renderers at once, so the jobs overlap instead of running one after another.
 */
const jobs = [
  ...BACKGROUNDS.filter(wanted).map(renderBackground),
  ...SYMBOL_SETS.flatMap((set) => [`${set}_x`, `${set}_o`])
    .filter(wanted)
    .map(renderSymbol),
];
/**
 * Waiting for all to settle lets the other pictures finish and reports every failure in one run;
 * the exit status turns to 1 afterwards.
 */
const results = await Promise.allSettled(jobs);
const failures = results.filter((result) => result.status === 'rejected');
for (const result of results) {
  if (result.status === 'fulfilled') console.log(result.value);
  else console.error(`FAILED: ${result.reason.message}`);
}
if (failures.length > 0) {
  console.error(`${failures.length} picture(s) could not be rendered within their limits`);
  process.exit(1);
}
