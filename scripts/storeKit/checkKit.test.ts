/*
 * Builds a complete small kit in a temporary folder, spoils it in one or more places and compares
 * the problems the check reports. The helpers write real images and texts, so sizes, alpha
 * channels and lengths are read from files as in a true run. Every test gets a new empty folder in
 * `kit`, which is removed afterwards. One screen and one language are passed in, which keeps the
 * kit to a few files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { kitProblems } from './checkKit.mjs';

const ENGLISH = [{ language: 'en', play: 'en-US', appStore: 'en-US' }];
const SERBIAN = [{ language: 'sr', play: 'sr', appStore: null }];
const SHOT = ['1-game'];

let kit: string;

/**
 * With `alpha` the image gets a fourth channel, though its colour stays fully opaque: the check
 * looks for the channel, not for see-through pixels. The extension picks the format, and an
 * existing file is overwritten, which lets a test replace one picture of a good kit.
 */
async function picture(path: string, width: number, height: number, alpha = false) {
  mkdirSync(dirname(path), { recursive: true });
  const image = sharp({
    create: { width, height, channels: alpha ? 4 : 3, background: { r: 76, g: 175, b: 80, alpha: 1 } },
  });
  await (path.endsWith('.png') ? image.png() : image.jpeg()).toFile(path);
}

function text(path: string, content: string) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${content}\n`);
}

/** A complete English kit, one screen per device. */
async function writeEnglishKit() {
  const play = join(kit, 'metadata/android/en-US');
  text(join(play, 'title.txt'), 'Noughts & Crosses');
  text(join(play, 'short_description.txt'), 'Three in a row.');
  text(join(play, 'full_description.txt'), 'Three in a row wins.');
  await picture(join(play, 'images/featureGraphic.png'), 1024, 500);
  await picture(join(play, 'images/icon.png'), 512, 512);
  await picture(join(play, 'images/phoneScreenshots/1-game.jpg'), 1080, 1920);
  await picture(join(play, 'images/sevenInchScreenshots/1-game.jpg'), 1200, 1920);
  await picture(join(play, 'images/tenInchScreenshots/1-game.jpg'), 1600, 2560);
  // One text serves all four files: its 15 characters fit even the tightest limit, 30.
  for (const file of ['name.txt', 'subtitle.txt', 'description.txt', 'keywords.txt']) {
    text(join(kit, 'metadata/en-US', file), 'noughts,crosses');
  }
  await picture(join(kit, 'screenshots/en-US/1-game-iPhone69.jpg'), 1320, 2868);
  await picture(join(kit, 'screenshots/en-US/1-game-iPhone65.jpg'), 1284, 2778);
  await picture(join(kit, 'screenshots/en-US/1-game-iPad13.jpg'), 2064, 2752);
}

beforeEach(() => {
  kit = mkdtempSync(join(tmpdir(), 'store-kit-'));
});
afterEach(() => rmSync(kit, { recursive: true, force: true }));

describe('a written store kit', () => {
  test('with every text and picture at its size has no problem', async () => {
    await writeEnglishKit();
    expect(await kitProblems(kit, SHOT, ENGLISH)).toEqual([]);
  });

  // Each row replaces a single file of a good kit, so exactly one problem naming that path must
  // come back. More would mean the check blames files that are right.
  test.each([
    [
      'a phone screenshot of the wrong size',
      'metadata/android/en-US/images/phoneScreenshots/1-game.jpg',
      1080,
      1921,
    ],
    ['a 6.9" iPhone screenshot of the 6.7" size', 'screenshots/en-US/1-game-iPhone69.jpg', 1290, 2796],
    [
      'a feature graphic with transparency',
      'metadata/android/en-US/images/featureGraphic.png',
      1024,
      500,
      true,
    ],
  ])('finds %s', async (_, path, width, height, alpha = false) => {
    await writeEnglishKit();
    await picture(join(kit, path), width, height, alpha);
    const problems = await kitProblems(kit, SHOT, ENGLISH);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(path);
  });

  test('finds a missing screen, an empty text, a title over the limit and a stray file', async () => {
    await writeEnglishKit();
    rmSync(join(kit, 'screenshots/en-US/1-game-iPad13.jpg'));
    // A space and the added newline trim to nothing, so the file exists but counts as empty.
    text(join(kit, 'metadata/en-US/subtitle.txt'), ' ');
    text(join(kit, 'metadata/android/en-US/title.txt'), 'Noughts & Crosses, the classic game');
    await picture(join(kit, 'screenshots/en-US/old.jpg'), 1320, 2868);
    const problems = (await kitProblems(kit, SHOT, ENGLISH)).join('\n');
    expect(problems).toMatch(/missing .*1-game-iPad13\.jpg/);
    expect(problems).toMatch(/subtitle\.txt is empty/);
    expect(problems).toMatch(/title\.txt has 35 characters, more than the store's 30/);
    expect(problems).toMatch(/old\.jpg is not part of the kit/);
  });

  test('asks nothing of the App Store for a language it does not offer', async () => {
    // The kit folder is empty here, so every expected file is reported missing, and the list shows
    // what the check asks for. The search for `screenshots/` is case-sensitive: it does not match
    // Play's `phoneScreenshots/`, only the App Store's folder.
    const problems = await kitProblems(kit, SHOT, SERBIAN);
    expect(problems.some((problem) => problem.includes('metadata/android/sr/title.txt'))).toBe(true);
    expect(problems.some((problem) => problem.includes('screenshots/'))).toBe(false);
  });
});
