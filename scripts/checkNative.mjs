// Run after `cap sync`: icons, splash and names where each native project looks for them, and iOS's
// privacy manifest, version and ad entries. Store ids and tap reward are the release check's.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { staleNativeTextFiles } from './nativeTexts.mjs';

/**
 * Ends in a slash, as the URL of a folder does, so cutting it from a full path leaves a relative
 * one for the messages.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const res = join(root, 'android/app/src/main/res');
const xcassets = join(root, 'ios/App/App/Assets.xcassets');
/**
 * Shared by all checks, which add to it and carry on, so one run names everything that is wrong. A
 * file that read() cannot open still throws and ends the run at once.
 */
const problems = [];
const read = (path) => readFileSync(join(root, path), 'utf8');

// The default theme's green: a template icon or a blank file has none.
const GREEN = [0x4c, 0xaf, 0x50];

/**
 * Adds to the problems and returns nothing callers use. A missing file ends its check early
 * because sharp could not read it.
 */
async function checkPicture(path, { width, height, opaque = false, green = false }) {
  if (!existsSync(path)) return problems.push(`missing ${path.replace(root, '')}`);
  const picture = sharp(path);
  const meta = await picture.metadata();
  const where = path.replace(root, '');
  if (meta.width !== width || meta.height !== height) {
    problems.push(`${where} is ${meta.width} × ${meta.height}, expected ${width} × ${height}`);
  }
  if (opaque && meta.hasAlpha) problems.push(`${where} has an alpha channel, which the App Store refuses`);
  // Samples a strip two pixels high at the left edge, halfway down: 2 pixels wide for a 48-pixel
  // icon, 51 for a 1024-pixel one.
  if (green) {
    const edge = await sharp(path)
      .extract({
        left: 0,
        top: Math.round(height / 2),
        width: Math.max(2, Math.round(width / 20)),
        height: 2,
      })
      .removeAlpha()
      .raw()
      .toBuffer();
    // Without alpha the raw bytes run red, green, blue, so each channel is every third byte from
    // its own offset. A 2 × 2 strip has 12 bytes, 4 per channel.
    const mean = GREEN.map((_, channel) => {
      let sum = 0;
      for (let i = channel; i < edge.length; i += 3) sum += edge[i];
      return sum / (edge.length / 3);
    });
    // Distance in RGB space from (76, 175, 80). White lies about 263 away and black about 207, so
    // 60 leaves room for shading but not for either.
    const distance = Math.hypot(...mean.map((value, i) => value - GREEN[i]));
    if (distance > 60) problems.push(`${where} does not show the game's icon (no green at its edge)`);
  }
}

// Capacitor's Android template splash sizes, portrait; landscape swaps them.
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

async function checkAndroid() {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  for (const attribute of [
    'android:icon="@mipmap/ic_launcher"',
    'android:roundIcon="@mipmap/ic_launcher_round"',
  ]) {
    if (!manifest.includes(attribute)) problems.push(`AndroidManifest.xml lacks ${attribute}`);
  }
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const adaptive = read(`android/app/src/main/res/mipmap-anydpi-v26/${name}.xml`);
    for (const layer of ['@mipmap/ic_launcher_foreground', '@mipmap/ic_launcher_background']) {
      if (!adaptive.includes(layer)) problems.push(`mipmap-anydpi-v26/${name}.xml does not use ${layer}`);
    }
  }
  // Pixels per density-independent pixel. At hdpi, 1.5 makes the legacy icons 72 pixels square and
  // the adaptive layers 108; at xxxhdpi they are 192 and 288.
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  for (const [density, scale] of Object.entries(densities)) {
    const folder = join(res, `mipmap-${density}`);
    const legacy = { width: 48 * scale, height: 48 * scale };
    const layer = { width: 72 * scale, height: 72 * scale };
    await checkPicture(join(folder, 'ic_launcher.png'), legacy);
    await checkPicture(join(folder, 'ic_launcher_round.png'), legacy);
    await checkPicture(join(folder, 'ic_launcher_foreground.png'), layer);
    // Of the launcher pictures only this layer has to be green at its edge; the others are checked
    // for size alone.
    await checkPicture(join(folder, 'ic_launcher_background.png'), { ...layer, green: true });
    const [width, height] = SPLASH_PORTRAIT[density];
    const splash = (orientation) => join(res, `drawable-${orientation}-${density}`, 'splash.png');
    await checkPicture(splash('port'), { width, height, green: true });
    await checkPicture(splash('land'), { width: height, height: width, green: true });
  }
  // Backups carry the Preferences plugin's store (settings, scores) and nothing else.
  const group = /DEFAULTS\.group = "([^"]+)"/.exec(
    read(
      'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
    ),
  )?.[1];
  // The group comes from the installed plugin's own source, so a store renamed by an update shows
  // up here as a mismatch with the rules.
  for (const [attribute, file] of [
    ['android:fullBackupContent', 'backup_rules'],
    ['android:dataExtractionRules', 'data_extraction_rules'],
  ]) {
    if (!manifest.includes(`${attribute}="@xml/${file}"`))
      problems.push(`AndroidManifest.xml lacks ${attribute}`);
    // A missing rules file counts as empty text, so it is reported below with the other problems
    // instead of throwing.
    const rules = existsSync(join(res, `xml/${file}.xml`))
      ? read(`android/app/src/main/res/xml/${file}.xml`)
      : '';
    const included = [...rules.matchAll(/<include domain="(\w+)" path="([^"]+)"/g)].map(
      ([, d, p]) => `${d}:${p}`,
    );
    // The empty case needs its own test: some() is false for an empty list, and Android backs up
    // nearly everything when no include is given. Repeated entries for the same store pass, as the
    // extraction rules may name it once per section.
    if (included.length === 0 || included.some((entry) => entry !== `sharedpref:${group}.xml`))
      problems.push(`res/xml/${file}.xml must back up sharedpref ${group}.xml alone`);
  }
  if (manifest.includes('<provider'))
    problems.push('AndroidManifest.xml declares a provider the app does not use');
  if (!read('android/app/src/main/res/values/styles.xml').includes('@drawable/splash')) {
    problems.push('the launch theme in styles.xml does not show @drawable/splash');
  }
  // The splash without a density qualifier has the mdpi portrait size.
  await checkPicture(join(res, 'drawable/splash.png'), { width: 320, height: 480, green: true });
}

/**
 * Follows the catalogue's own list, so a picture lying in the folder but not listed is not looked
 * at. Every listed picture must meet the same expectations. An empty list is a problem of its own,
 * since the loop would then check nothing.
 */
async function checkCatalogueEntry(folder, expected) {
  const contents = JSON.parse(readFileSync(join(xcassets, folder, 'Contents.json'), 'utf8'));
  if (contents.images.length === 0) problems.push(`${folder} lists no pictures`);
  for (const image of contents.images) {
    if (!image.filename) problems.push(`${folder} has an entry without a picture`);
    else await checkPicture(join(xcassets, folder, image.filename), expected);
  }
}

async function checkIos() {
  await checkCatalogueEntry('AppIcon.appiconset', { width: 1024, height: 1024, opaque: true, green: true });
  await checkCatalogueEntry('Splash.imageset', { width: 2732, height: 2732, green: true });
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  if (!project.includes('ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;'))
    problems.push('Xcode project: app icon is not AppIcon');
  if (!read('ios/App/App/Base.lproj/LaunchScreen.storyboard').includes('image="Splash"')) {
    problems.push('LaunchScreen.storyboard does not show the Splash picture');
  }
  // The trailing comma matters: the project file also names this entry where the build file is
  // defined, followed by an equals sign. Only the list of the resources phase has the comma.
  if (!project.includes('PrivacyInfo.xcprivacy in Resources */,')) {
    problems.push('Xcode project: PrivacyInfo.xcprivacy is not among the app resources');
  }
  if (!read('ios/App/App/PrivacyInfo.xcprivacy').includes('CA92.1')) {
    problems.push('PrivacyInfo.xcprivacy lacks the UserDefaults reason CA92.1');
  }
  const plist = read('ios/App/App/Info.plist');
  // Only the presence of each text is tested here, not the value that belongs to a key.
  for (const key of [
    'GADApplicationIdentifier',
    'NSUserTrackingUsageDescription',
    'cstr6suwn9.skadnetwork',
  ]) {
    if (!plist.includes(key)) problems.push(`Info.plist lacks ${key}`);
  }
  // No encryption beyond the system's, so App Store Connect asks no export questions.
  if (!/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist))
    problems.push('Info.plist lacks ITSAppUsesNonExemptEncryption = false');
  // Runs as a process of its own under the same Node, so its exit code cannot end this run; what
  // it prints to stderr becomes one problem.
  const version = spawnSync(process.execPath, [join(root, 'scripts/nativeVersion.mjs'), '--check'], {
    encoding: 'utf8',
  });
  if (version.status !== 0) problems.push(version.stderr.trim());
  problems.push(...staleNativeTextFiles().map((path) => `${path} does not match the translations`));
  // These copies of the web app's page are there only once the sync has run, so their absence
  // means it was skipped.
  for (const sync of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
    if (!existsSync(join(root, sync))) problems.push(`missing ${sync}: run npm run sync first`);
  }
}

// One after the other, so the Android problems come before the iOS ones in the output.
await checkAndroid();
await checkIos();
if (problems.length) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log('native projects: icons, splash screens, privacy manifest and version in place');
