// Finds the Chromium that the browser tests and the benchmark drive: a setting first, then the
// system's own on PATH, then one that Playwright has already installed, then on macOS an installed
// Google Chrome. Never downloads one; provideChromium can install Debian's own package.
import { existsSync, readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';
import {
  canInstallDebianPackages,
  installDebianPackages,
  isDebianLike,
  isExecutable,
} from './debianPackages.mjs';

const SETTING = 'CHROMIUM_PATH';
const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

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

/** The path of a usable Chromium, or undefined when none is installed. */
export function findChromium() {
  const configured = process.env[SETTING];
  if (configured) return isExecutable(configured) ? configured : undefined;
  return fromPath() ?? fromPlaywrightCache() ?? fromMacApplications();
}

/** One line that says why no browser was found and how to get one. */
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

/**
 * Like findChromium, but on Debian or Ubuntu, run as root, installs the system's chromium package
 * when there is none, saying so in one line. Returns undefined when there is still none.
 */
export function provideChromium() {
  const found = findChromium();
  if (found || process.env[SETTING] || !canInstallDebianPackages()) return found;
  if (!installDebianPackages(['chromium'], 'No Chromium found')) return undefined;
  return findChromium() ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(isExecutable);
}
