// Runs the browser tests with the Chromium that findChromium picks or provides, against production builds of
// their own: first all of them against the build with the stand-in advertising client (dist-e2e/),
// so that the banner is seen and tapped in Chromium, then those tagged @release against the
// release build (dist/), which has no advertising identifiers in a browser, together with every
// test of the emulated Android and iOS shells (tests/native/), which run the release build as the
// phone apps do, and last the shells again against the publisher's build, dist-publisher/ (the
// projects are chosen in playwright.config.ts by the build served).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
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

// The publisher's build: identifiers of its own from a fixture and no tap reward, as a store build
// is made. It must pass the release check, which the release build above, with Google's samples
// and the reward on, must fail; the emulated shells then run against it too.
const publisher = JSON.parse(readFileSync('tests/fixtures/publisherBuild.json', 'utf8'));
const builds = [
  { outDir: 'dist-e2e', env: { VITE_AD_CLIENT: 'test' } },
  { outDir: 'dist', env: { VITE_AD_CLIENT: '' }, releaseCheck: 'refuses' },
  { outDir: 'dist-publisher', env: { VITE_AD_CLIENT: '', ...publisher }, releaseCheck: 'passes' },
];
for (const build of builds) {
  run('npx', ['vite', 'build', '--outDir', build.outDir, '--emptyOutDir', '--logLevel', 'warn'], build.env);
  if (build.releaseCheck) checkRelease(build.outDir, build.releaseCheck === 'passes');
  // A test file named on the command line belongs to one of the runs; the others find nothing.
  run('npx', ['playwright', 'test', ...process.argv.slice(2), '--pass-with-no-tests'], {
    CHROMIUM_PATH: chromium,
    E2E_DIST: build.outDir,
  });
}

function checkRelease(outDir, shouldPass) {
  const appIds = [
    '--android-app-id',
    publisher.VITE_ADMOB_APP_ID_ANDROID,
    '--ios-app-id',
    publisher.VITE_ADMOB_APP_ID_IOS,
  ];
  const check = spawnSync(process.execPath, ['scripts/releaseCheck.mjs', outDir, ...appIds], {
    encoding: 'utf8',
    env: { ...process.env, RELEASE_ALLOW_TAP_REWARD: '' },
  });
  if ((check.status === 0) === shouldPass) {
    console.log(shouldPass ? check.stdout.trim() : `release check: ${outDir} refused, as it should be`);
    return;
  }
  console.error(`${outDir}: the release check ${shouldPass ? 'refused it' : 'let it through'}`);
  console.error(check.stderr.trim() || check.stdout.trim());
  process.exit(1);
}
