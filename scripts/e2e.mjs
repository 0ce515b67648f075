// Runs the browser tests with the Chromium that findChromium picks or provides, against production builds of
// their own: first all of them against the build with the stand-in advertising client (dist-e2e/),
// so that the banner is seen and tapped in Chromium, then those tagged @release against the
// release build (dist/), which has no advertising identifiers in a browser, together with every
// test of the emulated Android and iOS shells (tests/native/), which run the release build as the
// phone apps do (the projects are chosen in playwright.config.ts by the build served).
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
  { outDir: 'dist-e2e', env: { VITE_AD_CLIENT: 'test' } },
  { outDir: 'dist', env: { VITE_AD_CLIENT: '' } },
];
for (const build of builds) {
  run('npx', ['vite', 'build', '--outDir', build.outDir, '--emptyOutDir', '--logLevel', 'warn'], build.env);
  // A test file named on the command line belongs to one of the two runs; the other finds nothing.
  run('npx', ['playwright', 'test', ...process.argv.slice(2), '--pass-with-no-tests'], {
    CHROMIUM_PATH: chromium,
    E2E_DIST: build.outDir,
  });
}
