// All themes side by side in one PNG under /tmp, to look the pictures over. Not in the build.

import sharp from 'sharp';
import { THEME_CATALOGUE } from './images/catalogue.mjs';

const images = new URL('../public/assets/images/', import.meta.url).pathname;
const target = process.argv[2] ?? '/tmp/contact-sheet.png';
/**
 * About 9:16 like the packaged backgrounds, so the cover fit crops next to nothing.
 */
const TILE_W = 300;
const TILE_H = 533;
const COLUMNS = 6;
/** 0xAARRGGBB as #rrggbbaa, to judge the translucent grid on its background. */
const cssColor = (argb) => `#${(((argb << 8) | (argb >>> 24)) >>> 0).toString(16).padStart(8, '0')}`;

/**
 * Mocks up one game screen: the background, a grid, four moves on the board, small symbols above
 * it and large ones below. Everything is placed in tile pixels, so changing TILE_W or TILE_H moves
 * the board with it.
 */
async function tile({ background, symbols, gridColor }) {
  const board = 240;
  const cell = board / 3;
  const left = (TILE_W - board) / 2;
  const top = (TILE_H - board) / 2;
  // Each k gives one vertical and one horizontal line. With left = 30 and cell = 80 the verticals
  // stand at x = 110 and 190, and all ends stop 6 px short of the board's edge.
  const lines = [1, 2]
    .map(
      (k) =>
        `<path d="M${left + k * cell} ${top + 6}V${top + board - 6}M${left + 6} ${top + k * cell}H${left + board - 6}" ` +
        `stroke="${cssColor(gridColor)}" stroke-width="4"/>`,
    )
    .join('');
  const grid = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_W}" height="${TILE_H}">${lines}</svg>`,
  );
  const symbol = (name, size) => sharp(`${images}${symbols}_${name}.png`).resize(size, size).toBuffer();
  const [x, o, xs, os] = await Promise.all([
    symbol('x', 64),
    symbol('o', 64),
    symbol('x', 25),
    symbol('o', 25),
  ]);
  // The 8 centres a 64 px symbol in an 80 px cell. The board's top is 146.5, so rounding is needed
  // for the whole pixels that sharp's composite takes: at(0, 0) gives left 38, top 155.
  const at = (column, row) => ({
    left: Math.round(left + column * cell + 8),
    top: Math.round(top + row * cell + 8),
  });
  return sharp(`${images}${background}.jpg`)
    .resize(TILE_W, TILE_H, { fit: 'cover' })
    .composite([
      { input: grid, left: 0, top: 0 },
      { input: x, ...at(0, 0) },
      { input: o, ...at(1, 1) },
      { input: x, ...at(2, 1) },
      { input: o, ...at(0, 2) },
      { input: xs, left: TILE_W / 2 - 40, top: 40 },
      { input: os, left: TILE_W / 2 + 15, top: 40 },
      { input: x, left: TILE_W / 2 - 72, top: TILE_H - 110 },
      { input: o, left: TILE_W / 2 + 8, top: TILE_H - 110 },
    ])
    .png()
    .toBuffer();
}

/**
 * Promise.all keeps the catalogue's order, so neighbours in the catalogue are neighbours on the
 * sheet.
 */
const tiles = await Promise.all(THEME_CATALOGUE.map(tile));
/**
 * A part-filled last row still counts: 13 themes need 3 rows, and the unused places stay black.
 */
const rows = Math.ceil(tiles.length / COLUMNS);
await sharp({ create: { width: TILE_W * COLUMNS, height: TILE_H * rows, channels: 3, background: '#000' } })
  .composite(
    tiles.map((input, i) => ({ input, left: (i % COLUMNS) * TILE_W, top: Math.floor(i / COLUMNS) * TILE_H })),
  )
  .png()
  .toFile(target);
console.log(`contact sheet written to ${target}`);
