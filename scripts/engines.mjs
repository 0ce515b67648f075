// Runs the main journeys in Chromium, Firefox ESR and WebKitGTK (the engine of the iOS web view)
// against the release build. Debian's packages of the two other engines are installed when the
// machine allows it (Debian or Ubuntu, as root); an engine that is still missing is skipped with a
// line that says so and how to get it. Settings: FIREFOX_PATH, WEBKIT_WEBDRIVER, XVFB_PATH.
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';
import {
  canInstallDebianPackages,
  installDebianPackages,
  isDebianLike,
  isExecutable,
} from './debianPackages.mjs';
import { takeTestSlot } from './e2eSlot.mjs';
import { noChromiumMessage, provideChromium } from './findChromium.mjs';

const onPath = (names) =>
  (process.env.PATH ?? '')
    .split(delimiter)
    .flatMap((dir) => (dir ? names.map((name) => join(dir, name)) : []))
    .find(isExecutable);

/** A configured path wins; a configured path that is no program is an error, not a skip. */
function locate(setting, names) {
  const configured = process.env[setting];
  if (!configured) return onPath(names);
  if (isExecutable(configured)) return configured;
  console.error(`${setting}=${configured} is not an executable file.`);
  process.exit(1);
}

const ENGINES = [
  {
    name: 'Firefox ESR',
    file: 'tests/engines/firefox.test.ts',
    needs: [{ setting: 'FIREFOX_PATH', names: ['firefox-esr', 'firefox'], debian: 'firefox-esr' }],
  },
  {
    name: 'WebKitGTK',
    file: 'tests/engines/webkit.test.ts',
    linuxOnly: true,
    needs: [
      { setting: 'WEBKIT_WEBDRIVER', names: ['WebKitWebDriver'], debian: 'webkit2gtk-driver' },
      { setting: 'XVFB_PATH', names: ['Xvfb'], debian: 'xvfb' },
    ],
  },
];

const findAll = () =>
  Object.fromEntries(
    ENGINES.flatMap((engine) => engine.needs).map((need) => [need.setting, locate(need.setting, need.names)]),
  );

let found = findAll();
const missing = ENGINES.flatMap((engine) => engine.needs).filter((need) => !found[need.setting]);
if (missing.length && canInstallDebianPackages()) {
  installDebianPackages(
    missing.map((need) => need.debian),
    'Not all engines of the journeys are here',
  );
  found = findAll();
}

const env = { ...process.env };
const files = ['tests/engines/chromium.test.ts'];
const chromium = provideChromium();
if (!chromium) {
  console.error(noChromiumMessage());
  process.exit(1);
}
env.CHROMIUM_PATH = chromium;

for (const engine of ENGINES) {
  const absent = engine.needs.filter((need) => !found[need.setting]);
  if (!absent.length) {
    files.push(engine.file);
    for (const need of engine.needs) env[need.setting] = found[need.setting];
  } else if (engine.linuxOnly && process.platform !== 'linux') {
    console.error(`Skipping the ${engine.name} journeys: WebKitGTK runs on Linux only.`);
  } else {
    const settings = absent.map((need) => need.setting).join(' and ');
    const how = isDebianLike()
      ? `"sudo apt-get install -y ${absent.map((need) => need.debian).join(' ')}" installs what they need (done for you when run as root), or set ${settings}`
      : `install ${absent.map((need) => need.names[0]).join(' and ')} on PATH, or set ${settings}`;
    console.error(`Skipping the ${engine.name} journeys: ${how}.`);
  }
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
