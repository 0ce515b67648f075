/*
 * Checks the pictures under public/ against what the themes ask for. The image paths are collected
 * from the theme catalogue when the module loads, so a new theme's pictures are tested without
 * touching this code. Backgrounds and symbols then go through format, pixel size and file size
 * checks, and the symbols are also decoded to look at their corner pixels.
 */
import { stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';
import { ESymbol } from '../src/engine/types';
import { GameThemes, THEMES } from '../src/themes/themes';
import { FIRST_PAINT_BACKGROUND } from './images/catalogue.mjs';

/**
 * Keeps its trailing slash, as the themes' paths, such as assets/images/NAME.jpg, are appended
 * directly.
 */
const folder = fileURLToPath(new URL('../public/', import.meta.url));

// Every picture that some theme of the catalogue names must be packaged.
const backgrounds = [...new Set(THEMES.map((t) => GameThemes.getThemeBackgroundImage(t)))];
/**
 * Themes may share a picture; the Set leaves one test per file.
 */
const symbols = [
  ...new Set(THEMES.flatMap((t) => [ESymbol.X, ESymbol.O].map((s) => GameThemes.getThemeSymbolImage(t, s)))),
];

/**
 * A missing file rejects here and so fails its test. The file size comes from stat, because sharp
 * reports a size only for buffers and streams.
 */
async function describeFile(file: string) {
  const path = `${folder}${file}`;
  const [{ size }, metadata] = await Promise.all([stat(path), sharp(path).metadata()]);
  return { size, ...metadata };
}

describe('packaged pictures', () => {
  const firstPaintBackground = GameThemes.getThemeBackgroundImage(GameThemes.defaultTheme);
  // The first paint's is baseline, a few KB over the progressive encoding.
  test.each(backgrounds)('background %s is a portrait JPEG within its size', async (name) => {
    const picture = await describeFile(name);
    const firstPainted = name === firstPaintBackground;
    expect(picture.format).toBe('jpeg');
    expect([picture.width, picture.height]).toEqual([1080, 1920]);
    expect(picture.isProgressive).toBe(!firstPainted);
    expect(picture.size).toBeLessThanOrEqual((firstPainted ? 210 : 200) * 1024);
  });

  // The catalogue's name decides which background is meant to be baseline, while the test above
  // goes by the default theme. This ties the two together, so changing one requires changing the
  // other.
  test('the first paint background is the default theme', () => {
    expect(firstPaintBackground).toBe(`assets/images/${FIRST_PAINT_BACKGROUND}.jpg`);
  });

  test.each(symbols)('symbol %s is a square PNG with transparency within 30 KB', async (name) => {
    const picture = await describeFile(name);
    expect(picture.format).toBe('png');
    expect([picture.width, picture.height]).toEqual([256, 256]);
    expect(picture.hasAlpha).toBe(true);
    expect(picture.size).toBeLessThanOrEqual(30 * 1024);
  });

  // Corners stay see-through, so no symbol touches the board's grid lines.
  test.each(symbols)('symbol %s keeps a transparent margin', async (name) => {
    const { data, info } = await sharp(`${folder}${name}`)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Raw pixels lie row by row, and ensureAlpha makes alpha the fourth byte of each. In a 256 px
    // wide picture, pixel (2, 1) has its alpha at (256 + 2) * 4 + 3 = 1035.
    const alphaAt = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3];
    const margin = 10;
    // Top left points of four 10 px squares; at 256 px the far ones start at 246 and end on the
    // last pixel, 255.
    const corners = [
      [0, 0],
      [info.width - margin, 0],
      [0, info.height - margin],
      [info.width - margin, info.height - margin],
    ];
    for (const [left, top] of corners) {
      for (let y = top; y < top + margin; y++) {
        for (let x = left; x < left + margin; x++) expect(alphaAt(x, y)).toBe(0);
      }
    }
  });
});
