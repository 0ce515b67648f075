// Runs the browser tests with the Chromium that findChromium picks, against a production build of
// their own: the release build with the stand-in advertising client in it, in dist-e2e/, so that
// the banner is seen and tapped in Chromium while dist/ stays the clean release build.
import { spawnSync } from 'node:child_process';
import { findChromium, noChromiumMessage } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(noChromiumMessage());
  process.exit(1);
}
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env: { ...process.env, VITE_AD_CLIENT: 'test' },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
