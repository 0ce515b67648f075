// The Chromium of the browser tests and the bench: the setting, PATH, Playwright's cache, then
// macOS's Google Chrome. Never downloads one; provideChromium may install Debian's package.
import { existsSync, readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';
import {
  canInstallDebianPackages,
  installDebianPackages,
  isDebianLike,
  isExecutable,
} from './debianPackages.mjs';

/**
 * When set, this variable ends the search: findChromium looks nowhere else and provideChromium
 * installs nothing.
 */
const SETTING = 'CHROMIUM_PATH';
const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Directory order on PATH beats name order: a google-chrome in the first directory wins over a
 * chromium in the second. Empty PATH entries are skipped, since joining one would give a bare name
 * looked up in the working directory.
 */
function fromPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of PATH_NAMES) {
      const file = join(dir, name);
      if (dir && isExecutable(file)) return file;
    }
  }
  return undefined;
}

function fromPlaywrightCache() {
  const root = process.env.PLAYWRIGHT_BROWSERS_PATH || join(homedir(), '.cache', 'ms-playwright');
  if (!existsSync(root)) return undefined;
  // Names sort as text, so once reversed a chromium_headless_shell-* folder comes before a
  // chromium-* one.
  const builds = readdirSync(root)
    .filter((name) => name.startsWith('chromium'))
    .sort()
    .reverse();
  for (const build of builds) {
    for (const rel of [
      'chrome-linux64/chrome',
      'chrome-linux/chrome',
      'chrome-headless-shell-linux64/chrome-headless-shell',
    ]) {
      const file = join(root, build, rel);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

const MAC_CHROME = 'Applications/Google Chrome.app/Contents/MacOS/Google Chrome';

function fromMacApplications() {
  if (process.platform !== 'darwin') return undefined;
  return [join('/', MAC_CHROME), join(homedir(), MAC_CHROME)].find(isExecutable);
}

/**
 * A configured path that is not executable gives undefined rather than another browser, so the
 * caller stops and noChromiumMessage can name the bad setting.
 */
export function findChromium() {
  const configured = process.env[SETTING];
  if (configured) return isExecutable(configured) ? configured : undefined;
  return fromPath() ?? fromPlaywrightCache() ?? fromMacApplications();
}

export function noChromiumMessage() {
  const configured = process.env[SETTING];
  if (configured) {
    return `${SETTING}=${configured} is not an executable file: point it at a Chromium, or unset it to use the one on PATH.`;
  }
  if (isDebianLike()) {
    return `No Chromium found: install it with "sudo apt-get install -y chromium" (done for you when run as root), or set ${SETTING} to its path.`;
  }
  if (process.platform === 'darwin') {
    return `No Chromium found: install Google Chrome (https://www.google.com/chrome/), or set ${SETTING} to a Chromium.`;
  }
  return `No Chromium found: install Chromium or Google Chrome and put it on PATH, or set ${SETTING} to its path.`;
}

/** Like findChromium, but may install Debian's chromium (Debian or Ubuntu, as root). */
export function provideChromium() {
  const found = findChromium();
  // A bad CHROMIUM_PATH also returns here, because an installed package would not change what
  // findChromium answers.
  if (found || process.env[SETTING] || !canInstallDebianPackages()) return found;
  if (!installDebianPackages(['chromium'], 'No Chromium found')) return undefined;
  // The search runs again after the install; the two fixed paths serve a PATH that lacks /usr/bin.
  return findChromium() ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(isExecutable);
}
