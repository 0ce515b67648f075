// The game's name and tracking purpose in each language on both phones, from the translations;
// Info.plist holds the English fallback. Run by npm run sync; --check only compares.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const LANGUAGES = ['en', 'de', 'fr', 'es', 'pt', 'sr', 'hr', 'ru'];
const FALLBACK = 'en';
const NAME_KEY = 'Game title';
const PURPOSE_KEY = 'Tracking purpose';

const ANDROID_RES = 'android/app/src/main/res';
const INFO_PLIST = 'ios/App/App/Info.plist';
const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** XML entities, and the quotes and backslash that aapt reads itself. */
export function androidString(text) {
  return text
    .replaceAll('\\', '\\\\')
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll("'", "\\'")
    .replaceAll('"', '\\"')
    .replaceAll('\n', '\\n');
}

/** A quoted value of an old-style strings file. */
export function stringsValue(text) {
  return `"${text.replaceAll('\\', '\\\\').replaceAll('"', '\\"').replaceAll('\n', '\\n')}"`;
}

const xmlText = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

function textsOf(language) {
  const texts = JSON.parse(readFileSync(join(root, `public/assets/lang/${language}.json`), 'utf8'));
  for (const key of [NAME_KEY, PURPOSE_KEY]) {
    if (typeof texts[key] !== 'string' || !texts[key].trim()) {
      throw new Error(`public/assets/lang/${language}.json has no text for "${key}"`);
    }
  }
  return { name: texts[NAME_KEY], purpose: texts[PURPOSE_KEY] };
}

function androidStrings(name) {
  return [
    "<?xml version='1.0' encoding='utf-8'?>",
    '<!-- Written by scripts/nativeTexts.mjs from public/assets/lang; do not edit. -->',
    '<resources>',
    `    <string name="app_name">${androidString(name)}</string>`,
    `    <string name="title_activity_main">${androidString(name)}</string>`,
    '</resources>',
    '',
  ].join('\n');
}

function infoPlistStrings({ name, purpose }) {
  return [
    '/* Written by scripts/nativeTexts.mjs from public/assets/lang; do not edit. */',
    `"CFBundleDisplayName" = ${stringsValue(name)};`,
    `"NSUserTrackingUsageDescription" = ${stringsValue(purpose)};`,
    '',
  ].join('\n');
}

function replaceOnce(text, pattern, replacement, where) {
  if (!pattern.test(text)) throw new Error(`${where}: cannot find ${pattern}`);
  return text.replace(pattern, replacement);
}

/** values/strings.xml keeps its other entries; only the two names follow English. */
function withDefaultNames(xml, name) {
  let out = xml;
  for (const id of ['app_name', 'title_activity_main']) {
    out = replaceOnce(
      out,
      new RegExp(`(<string name="${id}">)[^<]*(</string>)`),
      `$1${androidString(name)}$2`,
      'values/strings.xml',
    );
  }
  return out;
}

function withDefaultInfo(plist, { name, purpose }) {
  let out = plist;
  for (const [key, value] of [
    ['CFBundleDisplayName', name],
    ['NSUserTrackingUsageDescription', purpose],
  ]) {
    out = replaceOnce(
      out,
      new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`),
      `$1${xmlText(value)}$2`,
      INFO_PLIST,
    );
  }
  return out;
}

// Fixed object ids, so that the project file changes only when the languages do.
const id = (kind, index) => `7E5A11C02F2${kind}${String(index).padStart(12, '0')}`;
const GROUP_ID = id(0, 0);
const BUILD_FILE_ID = id(0, 1);

/** One InfoPlist.strings variant per language, bundled with the app's resources. */
export function withLocalisedProject(project, languages = LANGUAGES) {
  let out = project.replace(
    /\t\t7E5A11C02F2\d{13} \/\* InfoPlist\.strings \*\/ = \{\n[\s\S]*?\n\t\t\};\n/,
    '',
  );
  out = out.replace(/^.*7E5A11C02F2\d{13}.*\n/gm, '');

  const insertAfter = (marker, lines, where) =>
    replaceOnce(out, new RegExp(`(${marker}\\n)`), `$1${lines.join('')}`, where);
  out = insertAfter(
    '/\\* Begin PBXBuildFile section \\*/',
    [
      `\t\t${BUILD_FILE_ID} /* InfoPlist.strings in Resources */ = {isa = PBXBuildFile; fileRef = ${GROUP_ID} /* InfoPlist.strings */; };\n`,
    ],
    'PBXBuildFile section',
  );
  out = insertAfter(
    '/\\* Begin PBXFileReference section \\*/',
    languages.map(
      (language, index) =>
        `\t\t${id(1, index)} /* ${language} */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = ${language}; path = ${language}.lproj/InfoPlist.strings; sourceTree = "<group>"; };\n`,
    ),
    'PBXFileReference section',
  );
  out = insertAfter(
    '/\\* Begin PBXVariantGroup section \\*/',
    [
      `\t\t${GROUP_ID} /* InfoPlist.strings */ = {\n`,
      '\t\t\tisa = PBXVariantGroup;\n',
      '\t\t\tchildren = (\n',
      ...languages.map((language, index) => `\t\t\t\t${id(1, index)} /* ${language} */,\n`),
      '\t\t\t);\n',
      '\t\t\tname = InfoPlist.strings;\n',
      '\t\t\tsourceTree = "<group>";\n',
      '\t\t};\n',
    ],
    'PBXVariantGroup section',
  );
  out = insertAfter(
    '\\t\\t\\t\\t504EC3131FED79650016851F /\\* Info\\.plist \\*/,',
    [`\t\t\t\t${GROUP_ID} /* InfoPlist.strings */,\n`],
    'the App group',
  );
  out = insertAfter(
    '\\t\\t\\t\\t7E5A11C02F10000000000002 /\\* PrivacyInfo\\.xcprivacy in Resources \\*/,',
    [`\t\t\t\t${BUILD_FILE_ID} /* InfoPlist.strings in Resources */,\n`],
    'the Resources phase',
  );
  return replaceOnce(
    out,
    /knownRegions = \([^)]*\);/,
    `knownRegions = (\n${[...languages, 'Base'].map((region) => `\t\t\t\t${region},\n`).join('')}\t\t\t);`,
    'knownRegions',
  );
}

/** Each generated file's text, by path from the repository's root. */
export function nativeTextFiles() {
  const files = new Map();
  const read = (path) => readFileSync(join(root, path), 'utf8');
  for (const language of LANGUAGES) {
    const texts = textsOf(language);
    files.set(`ios/App/App/${language}.lproj/InfoPlist.strings`, infoPlistStrings(texts));
    if (language === FALLBACK) {
      files.set(
        `${ANDROID_RES}/values/strings.xml`,
        withDefaultNames(read(`${ANDROID_RES}/values/strings.xml`), texts.name),
      );
      files.set(INFO_PLIST, withDefaultInfo(read(INFO_PLIST), texts));
    } else {
      files.set(`${ANDROID_RES}/values-${language}/strings.xml`, androidStrings(texts.name));
    }
  }
  files.set(PROJECT, withLocalisedProject(read(PROJECT)));
  return files;
}

export function staleNativeTextFiles() {
  return [...nativeTextFiles()]
    .filter(
      ([path, text]) => !existsSync(join(root, path)) || readFileSync(join(root, path), 'utf8') !== text,
    )
    .map(([path]) => path);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes('--check')) {
    const stale = staleNativeTextFiles();
    for (const path of stale)
      console.error(`${path} does not match the translations: run npm run native-texts`);
    process.exit(stale.length ? 1 : 0);
  }
  for (const [path, text] of nativeTextFiles()) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  console.log(`native names and tracking purpose written for ${LANGUAGES.join(', ')}`);
}
