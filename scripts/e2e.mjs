// Runs the browser tests with the Chromium that findChromium picks or provides, against production builds of
// their own: first all of them against the build with the stand-in advertising client (dist-e2e/),
// so that the banner is seen and tapped in Chromium, then those tagged @release against the
// release build (dist/), which has no advertising identifiers in a browser.
import { spawnSync } from 'node:child_process';
import { takeTestSlot } from './e2eSlot.mjs';
import { noChromiumMessage, provideChromium } from './findChromium.mjs';

const chromium = provideChromium();
if (!chromium) {
  console.error(noChromiumMessage());
  process.exit(1);
}

await takeTestSlot();

function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const builds = [
  { outDir: 'dist-e2e', env: { VITE_AD_CLIENT: 'test' }, only: [] },
  { outDir: 'dist', env: { VITE_AD_CLIENT: '' }, only: ['--grep', '@release', '--pass-with-no-tests'] },
];
for (const build of builds) {
  run('npx', ['vite', 'build', '--outDir', build.outDir, '--emptyOutDir', '--logLevel', 'warn'], build.env);
  run('npx', ['playwright', 'test', ...process.argv.slice(2), ...build.only], {
    CHROMIUM_PATH: chromium,
    E2E_DIST: build.outDir,
  });
}
