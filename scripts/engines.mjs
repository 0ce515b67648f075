// Main journeys on the release build in Chromium, Firefox ESR and WebKitGTK (the iOS web view's
// engine); a missing engine is installed where allowed, else skipped.
import { spawnSync } from 'node:child_process';
import { takeTestSlot } from './e2eSlot.mjs';
import { noChromiumMessage, provideChromium } from './findChromium.mjs';
import { ENGINES, provideOtherEngines, skipReason } from './otherEngines.mjs';

const found = provideOtherEngines();
const env = { ...process.env };
const files = ['tests/engines/chromium.test.ts'];
const chromium = provideChromium();
if (!chromium) {
  console.error(noChromiumMessage());
  process.exit(1);
}
env.CHROMIUM_PATH = chromium;

for (const engine of ENGINES) {
  const skip = skipReason(engine, found);
  if (skip) {
    console.error(`Skipping the ${engine.name} journeys: ${skip}.`);
    continue;
  }
  files.push(engine.file);
  for (const need of engine.needs) env[need.setting] = found[need.setting];
}

function run(command, args, extra = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extra } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

await takeTestSlot();
run('npx', ['vite', 'build', '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn'], {
  VITE_AD_CLIENT: '',
});
run('npx', [
  'vitest',
  'run',
  '--config',
  'tests/engines/vitest.config.ts',
  ...files,
  ...process.argv.slice(2),
]);
