// Finds Firefox ESR and WebKitGTK (the iOS web view's engine), installing Debian's packages where
// allowed. Settings: FIREFOX_PATH, WEBKIT_WEBDRIVER, XVFB_PATH.
import { delimiter, join } from 'node:path';
import {
  canInstallDebianPackages,
  installDebianPackages,
  isDebianLike,
  isExecutable,
} from './debianPackages.mjs';

const onPath = (names) =>
  (process.env.PATH ?? '')
    .split(delimiter)
    .flatMap((dir) => (dir ? names.map((name) => join(dir, name)) : []))
    .find(isExecutable);

/** A configured path wins; one that is no program is an error, not a skip. */
function locate(setting, names) {
  const configured = process.env[setting];
  if (!configured) return onPath(names);
  if (isExecutable(configured)) return configured;
  console.error(`${setting}=${configured} is not an executable file.`);
  process.exit(1);
}

export const ENGINES = [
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

/** Each setting's program, after installing what is missing where allowed. */
export function provideOtherEngines() {
  const found = findAll();
  const missing = ENGINES.flatMap((engine) => engine.needs).filter((need) => !found[need.setting]);
  if (!missing.length || !canInstallDebianPackages()) return found;
  installDebianPackages(
    missing.map((need) => need.debian),
    'Not all engines of the journeys are here',
  );
  return findAll();
}

/** Why `engine` is skipped and how to get what it lacks; undefined if it can run. */
export function skipReason(engine, found) {
  const absent = engine.needs.filter((need) => !found[need.setting]);
  if (!absent.length) return undefined;
  if (engine.linuxOnly && process.platform !== 'linux') return `WebKitGTK runs on Linux only`;
  const settings = absent.map((need) => need.setting).join(' and ');
  return isDebianLike()
    ? `"sudo apt-get install -y ${absent.map((need) => need.debian).join(' ')}" installs what they need (done for you when run as root), or set ${settings}`
    : `install ${absent.map((need) => need.names[0]).join(' and ')} on PATH, or set ${settings}`;
}
