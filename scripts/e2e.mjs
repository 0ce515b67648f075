// Runs the browser tests with the Chromium that findChromium picks or provides, against production builds of
// their own: first all of them against the build with the stand-in advertising client (dist-e2e/),
// so that the banner is seen and tapped in Chromium, then those tagged @release against the
// release build (dist/), which has no advertising identifiers in a browser, together with every
// test of the emulated Android and iOS shells (tests/native/), which run the release build as the
// phone apps do, and last the shells again against the publisher's build, dist-publisher/ (the
// projects are chosen in playwright.config.ts by the build served).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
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

const port = Number(process.env.E2E_PORT ?? 4173);
// Where Vite records each preview server it runs for this checkout (its cache folder's locks).
const LOCKS = 'node_modules/.vite/lock';

/** The process ids of this checkout's preview servers that are still alive. */
function livePreviews() {
  let files = [];
  try {
    files = readdirSync(LOCKS).filter((file) => file.endsWith('.json'));
  } catch {
    return [];
  }
  return files.flatMap((file) => {
    try {
      const { command, pid } = JSON.parse(readFileSync(join(LOCKS, file), 'utf8'));
      if (command !== 'preview') return [];
      process.kill(pid, 0);
      return [pid];
    } catch {
      return [];
    }
  });
}

/** Whether something still answers on the tests' port. */
function isPortTaken() {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port }, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/**
 * Waits for the preview server of a run before to be gone: Playwright stops it, but it may live on
 * a moment, and Vite refuses to start a second preview of the same checkout beside it.
 */
async function previousPreviewEnded() {
  for (let waited = 0; livePreviews().length || (await isPortTaken()); waited += 250) {
    if (waited >= 30_000) {
      const pids = livePreviews().join(', ');
      console.error(
        pids
          ? `A preview server of this checkout still runs after 30 s (process ${pids}): stop it and run again.`
          : `Port ${port} is still taken after 30 s: stop what listens there, or set E2E_PORT.`,
      );
      process.exit(1);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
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
  await previousPreviewEnded();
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
