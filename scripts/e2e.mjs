// Runs the browser tests against the production build, with the Chromium that findChromium picks or provides.
import { spawnSync } from 'node:child_process';
import { noChromiumMessage, provideChromium } from './findChromium.mjs';

const chromium = provideChromium();
if (!chromium) {
  console.error(noChromiumMessage());
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
