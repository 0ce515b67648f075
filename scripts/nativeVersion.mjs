// Store name = package.json's version; number = major × 10000 + minor × 100 + patch, so minor and
// patch stay below 100. build.gradle does the same; for iOS this writes ios/version.xcconfig.
import { readFileSync, writeFileSync } from 'node:fs';

const root = new URL('..', import.meta.url);
const XCCONFIG = 'ios/version.xcconfig';

/** Takes "1.2.3" or "1.2.3-beta.1"; the pre-release part is dropped. */
export function storeVersion(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(version);
  if (!match) throw new Error(`package.json version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version ${version}: minor and patch must stay below 100`);
  return { name: `${major}.${minor}.${patch}`, number: major * 10000 + minor * 100 + patch };
}

export function xcconfigText(version) {
  const { name, number } = storeVersion(version);
  return [
    `// Written by scripts/nativeVersion.mjs from package.json (npm run sync); do not edit.`,
    `MARKETING_VERSION = ${name}`,
    `CURRENT_PROJECT_VERSION = ${number}`,
    '',
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { version } = JSON.parse(readFileSync(new URL('package.json', root), 'utf8'));
  const wanted = xcconfigText(version);
  const file = new URL(XCCONFIG, root);
  if (process.argv.includes('--check')) {
    if (readFileSync(file, 'utf8') !== wanted) {
      console.error(`${XCCONFIG} does not match package.json's version ${version}: run npm run sync`);
      process.exit(1);
    }
  } else {
    writeFileSync(file, wanted);
    console.log(`${XCCONFIG}: ${storeVersion(version).name} (${storeVersion(version).number})`);
  }
}
