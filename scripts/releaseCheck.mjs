// Run by Gradle's preReleaseBuild, Xcode's Release build phase and CI. The web folder is dist/ or a
// native project's synced copy; each app id is the one that native project passes its ad SDK.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { BUILD_SETTINGS_FILE, releaseProblems } from './releaseIdentifiers.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { 'android-app-id': { type: 'string' }, 'ios-app-id': { type: 'string' } },
});
const [web] = positionals;
if (!web || positionals.length > 1) {
  console.error('usage: node scripts/releaseCheck.mjs <web folder> [--android-app-id ID] [--ios-app-id ID]');
  process.exit(2);
}

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

let problems;
try {
  const files = filesUnder(web).map((path) => [relative(web, path), readFileSync(path)]);
  const settingsFile = files.find(([name]) => name === BUILD_SETTINGS_FILE);
  problems = releaseProblems({
    settings: settingsFile && JSON.parse(settingsFile[1].toString('utf8')),
    files,
    nativeAppIds: { android: values['android-app-id'], ios: values['ios-app-id'] },
    env: process.env,
  });
} catch (error) {
  problems = [`cannot read the web build in ${web}: ${error instanceof Error ? error.message : error}`];
}
if (problems.length > 0) {
  for (const problem of problems) console.error(`release check: ${problem}`);
  process.exit(1);
}
console.log(`release check: ${web} is fit for the stores`);
