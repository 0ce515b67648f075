// Finds the Chromium that the browser tests and the benchmark drive: a setting first, then the
// system's own on PATH, then one that Playwright has already installed. Never downloads one.
import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';

const SETTING = 'CHROMIUM_PATH';
const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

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

/** The path of a usable Chromium, or undefined when none is installed. */
export function findChromium() {
  const configured = process.env[SETTING];
  if (configured) return isExecutable(configured) ? configured : undefined;
  return fromPath() ?? fromPlaywrightCache();
}

/** One line that says why no browser was found and how to get one. */
export function noChromiumMessage() {
  const configured = process.env[SETTING];
  return configured
    ? `${SETTING}=${configured} is not an executable file: point it at a Chromium, or unset it to use the one on PATH.`
    : `No Chromium found: set ${SETTING} to its path, or install one (Debian: apt-get install -y chromium).`;
}
