// All browser tests on dist-e2e/ (stand-in ad client, so the banner can be tapped), then @release
// ones and the emulated shells on dist/, then the shells on dist-publisher/ (see playwright.config.ts).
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
// Vite's lock files, one per preview server of this checkout.
const LOCKS = 'node_modules/.vite/lock';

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
 * Playwright stops the last run's preview server, but it may live on a moment, and Vite refuses a
 * second preview of the same checkout beside it.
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

// The publisher's build: own ids, no tap reward, as for the stores. It must pass the release
// check that dist/, with Google's samples and the reward on, must fail.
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
  // A test file named on the command line is in one run; the others find nothing.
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
