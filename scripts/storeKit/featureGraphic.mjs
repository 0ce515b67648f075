// Google Play's feature graphic: a won board on the default theme's tablecloth, and the game's
// name in the store's language beside it.
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { FEATURE_GRAPHIC } from './devices.mjs';

/**
 * The layout below fixes the board and the panel's left edge in pixels, so only the panel's width
 * and the text's centring follow a change of these two.
 */
const { width, height } = FEATURE_GRAPHIC;
/**
 * In pixels of the finished picture: the board spans x 62 to 482 and y 40 to 460, which leaves 58
 * pixels before the panel at 540.
 */
const BOARD = { left: 62, top: 40, size: 420 };
const PANEL_LEFT = 540;
// The tablecloth green, darkened until white text reads at better than 4.5 : 1.
const PANEL = '#2e7d32';
/**
 * Row by row from the top left: index % 3 is the column and Math.floor(index / 3) the row. The x
 * cells 0, 4 and 8 are the ones overlay() highlights, so a different winning line has to change in
 * both places.
 */
const CELLS = ['x', 'o', '', 'o', 'x', '', '', 'o', 'x'];

/**
 * The ampersand goes first: done last, it would turn a fresh "&lt;" into "&amp;lt;". Quotes stay
 * as they are, which suits element text but not attribute values.
 */
const escapeXml = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** Up to two lines, broken at a space or hyphen near the middle when long. */
function titleLines(title) {
  if ([...title].length <= 11) return [title];
  const breaks = [...title.matchAll(/[ -]/g)].map((match) => match.index);
  if (breaks.length === 0) return [title];
  const middle = title.length / 2;
  // "Kółko i krzyżyk" has 15 characters and spaces at 5 and 7. The middle is 7.5, so 7 wins and
  // the rows are "Kółko i" and "krzyżyk". On a tie the earlier break stays.
  const at = breaks.reduce((best, index) =>
    Math.abs(index - middle) < Math.abs(best - middle) ? index : best,
  );
  // A hyphen stays at the end of the first row, while a space is dropped.
  const keepHyphen = title[at] === '-' ? 1 : 0;
  return [title.slice(0, at + keepHyphen), title.slice(at + 1)];
}

function overlay(title) {
  const cell = BOARD.size / 3;
  // With cells of 140, the lines lie 140 and 280 from the board's edges, and each end stops 12
  // pixels short of it.
  const lines = [1, 2].flatMap((i) => {
    const at = i * cell;
    return [
      `<line x1="${BOARD.left + at}" y1="${BOARD.top + 12}" x2="${BOARD.left + at}" y2="${BOARD.top + BOARD.size - 12}"/>`,
      `<line x1="${BOARD.left + 12}" y1="${BOARD.top + at}" x2="${BOARD.left + BOARD.size - 12}" y2="${BOARD.top + at}"/>`,
    ];
  });
  const rows = titleLines(title);
  const panelWidth = width - PANEL_LEFT;
  const longest = Math.max(...rows.map((row) => [...row].length));
  // Takes 0.62 of the font size as a character's width and keeps 80 pixels of the panel free. In a
  // panel 484 wide, a longest row of 11 gives 404 / 6.82, so size 59; short rows stop at 76.
  const size = Math.min(76, Math.floor((panelWidth - 80) / (longest * 0.62)));
  const lineHeight = size * 1.15;
  // SVG places text by its baseline, so 0.35 of the size moves the rows down to look centred. Two
  // rows at size 60 in a height of 500 get baselines 236.5 and 305.5.
  const firstBaseline = height / 2 - ((rows.length - 1) * lineHeight) / 2 + size * 0.35;
  const text = rows
    .map(
      (row, i) =>
        `<text x="${PANEL_LEFT + panelWidth / 2}" y="${firstBaseline + i * lineHeight}">${escapeXml(row)}</text>`,
    )
    .join('');
  // The winning diagonal's highlight, as the board draws it.
  const highlight = [0, 4, 8]
    .map(
      (index) =>
        `<rect x="${BOARD.left + (index % 3) * cell + 8}" y="${BOARD.top + Math.floor(index / 3) * cell + 8}" width="${cell - 16}" height="${cell - 16}" rx="18" fill="#000" fill-opacity="0.12"/>`,
    )
    .join('');
  // SVG paints in document order, so the panel must come before the text or it would cover it.
  // What no shape covers stays transparent and shows the tablecloth.
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    ${highlight}
    <g stroke="#000" stroke-opacity="0.3" stroke-width="7" stroke-linecap="round">${lines.join('')}</g>
    <rect x="${PANEL_LEFT}" y="0" width="${panelWidth}" height="${height}" fill="${PANEL}" fill-opacity="0.94"/>
    <g font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="700" font-size="${size}"
       fill="#fff" text-anchor="middle">${text}</g>
  </svg>`);
}

/** `assets` is the folder of the packaged pictures. */
export async function writeFeatureGraphic(path, title, assets) {
  // URL resolution replaces whatever follows the last slash, so `assets` must be a URL that ends
  // in one.
  const picture = (name) => readFileSync(new URL(name, assets));
  // 78 % of a 140 pixel cell is 109. Centring leaves 15.5 on each side, and the positions are
  // rounded because sharp takes whole pixels only.
  const symbolSize = Math.round((BOARD.size / 3) * 0.78);
  const symbols = await Promise.all(
    CELLS.map(async (symbol, index) => {
      if (!symbol) return null;
      const cell = BOARD.size / 3;
      return {
        input: await sharp(picture(`s001_${symbol}.png`))
          .resize(symbolSize, symbolSize)
          .toBuffer(),
        left: Math.round(BOARD.left + (index % 3) * cell + (cell - symbolSize) / 2),
        top: Math.round(BOARD.top + Math.floor(index / 3) * cell + (cell - symbolSize) / 2),
      };
    }),
  );
  // The symbols come after the overlay so that they lie on top of the highlight.
  await sharp(picture('stolnjak_back.jpg'))
    .resize(width, height, { fit: 'cover' })
    .composite([{ input: overlay(title) }, ...symbols.filter((symbol) => symbol !== null)])
    .removeAlpha()
    .png()
    .toFile(path);
}
