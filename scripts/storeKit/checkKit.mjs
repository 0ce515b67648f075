// Checks a written kit: each text within its store's limit, each picture at its exact size and opaque.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import {
  APP_STORE_DEVICES,
  APP_STORE_TEXTS,
  FEATURE_GRAPHIC,
  LOCALES,
  PLAY_DEVICES,
  PLAY_ICON,
  PLAY_TEXTS,
  SHOTS,
} from './devices.mjs';

/**
 * These paths are shared by the script that writes the kit and the check that reads it, so a
 * change of layout reaches both. Play's texts lie in `metadata/android/en-US`, the App Store's in
 * `metadata/en-US`.
 */
export const playFolder = (kit, locale) => join(kit, 'metadata', 'android', locale);
export const appStoreFolder = (kit, locale) => join(kit, 'metadata', locale);
export const appStoreShots = (kit, locale) => join(kit, 'screenshots', locale);
export const appStoreShotName = (shot, device) => `${shot}-${device.name}.jpg`;

function checkTexts(folder, texts, problems) {
  for (const { file, limit } of texts) {
    const path = join(folder, file);
    if (!existsSync(path)) {
      problems.push(`missing ${path}`);
      continue;
    }
    // Spreading the string counts code points, not UTF-16 units: an emoji such as 😀 counts as 1
    // where `length` would say 2. Trimming drops the newline the writer adds, and makes a text of
    // spaces count as empty.
    const length = [...readFileSync(path, 'utf8').trim()].length;
    if (length === 0) problems.push(`${path} is empty`);
    if (length > limit) problems.push(`${path} has ${length} characters, more than the store's ${limit}`);
  }
}

/**
 * A missing file is reported and left at that, since sharp would reject on it and end the whole
 * check. Wrong size and alpha are separate problems, so one picture can give two lines.
 */
async function checkPicture(path, { width, height }, problems) {
  if (!existsSync(path)) {
    problems.push(`missing ${path}`);
    return;
  }
  const meta = await sharp(path).metadata();
  if (meta.width !== width || meta.height !== height) {
    problems.push(`${path} is ${meta.width} × ${meta.height}, expected ${width} × ${height}`);
  }
  if (meta.hasAlpha) problems.push(`${path} has an alpha channel, which the stores refuse`);
}

function checkNothingElse(folder, expected, problems) {
  // No folder means no stray files; its missing pictures are already reported by `checkPicture`.
  if (!existsSync(folder)) return;
  for (const name of readdirSync(folder)) {
    if (!expected.includes(name)) problems.push(`${join(folder, name)} is not part of the kit`);
  }
}

/** `kit` is the fastlane folder; one line per problem. */
export async function kitProblems(kit, shots = SHOTS, locales = LOCALES) {
  const problems = [];
  for (const { play, appStore } of locales) {
    const folder = playFolder(kit, play);
    checkTexts(folder, PLAY_TEXTS, problems);
    await checkPicture(join(folder, 'images', 'featureGraphic.png'), FEATURE_GRAPHIC, problems);
    await checkPicture(join(folder, 'images', 'icon.png'), PLAY_ICON, problems);
    for (const device of PLAY_DEVICES) {
      const shotFolder = join(folder, 'images', device.folder);
      for (const shot of shots) await checkPicture(join(shotFolder, `${shot}.jpg`), device, problems);
      checkNothingElse(
        shotFolder,
        shots.map((shot) => `${shot}.jpg`),
        problems,
      );
    }
    if (!appStore) continue;
    checkTexts(appStoreFolder(kit, appStore), APP_STORE_TEXTS, problems);
    const shotFolder = appStoreShots(kit, appStore);
    // Gathered over all devices before the folder is checked, because they share it: checking
    // after each device would report the other devices' pictures as strays.
    const names = [];
    for (const device of APP_STORE_DEVICES) {
      for (const shot of shots) {
        names.push(appStoreShotName(shot, device));
        await checkPicture(join(shotFolder, appStoreShotName(shot, device)), device, problems);
      }
    }
    checkNothingElse(shotFolder, names, problems);
  }
  return problems;
}
