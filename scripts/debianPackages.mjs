// Installs Debian's own packages of the browsers the tests drive, when the machine lets us: only on
// Debian or Ubuntu, and only as root. Never a browser build from anywhere else.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';

export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function isDebianLike() {
  if (process.platform !== 'linux') return false;
  try {
    const release = readFileSync('/etc/os-release', 'utf8');
    return /^ID(_LIKE)?=.*\b(debian|ubuntu)\b/m.test(release);
  } catch {
    return false;
  }
}

export const isRoot = () => process.getuid?.() === 0;

/** Whether installDebianPackages can do anything here. */
export const canInstallDebianPackages = () => isDebianLike() && isRoot();

function aptGet(args) {
  return spawnSync('apt-get', ['-q', ...args], {
    env: {
      ...process.env,
      DEBIAN_FRONTEND: 'noninteractive',
      PATH: `${process.env.PATH}:/usr/sbin:/usr/bin:/sbin:/bin`,
    },
    encoding: 'utf8',
    // An install on a bare machine prints a line or more for each of its many packages.
    maxBuffer: 64 * 1024 * 1024,
  });
}

/**
 * Installs the packages with apt-get, after one line that says what and why. True when it
 * worked; otherwise the end of apt-get's output has been printed.
 */
export function installDebianPackages(packages, why) {
  console.error(`${why}: installing Debian's ${packages.join(', ')} with apt-get (about a minute)`);
  const update = aptGet(['update']);
  const install = update.status === 0 ? aptGet(['install', '-y', ...packages]) : update;
  if (install.status === 0) return true;
  console.error(
    `apt-get failed:\n${`${install.stdout}${install.stderr}`.trim().split('\n').slice(-5).join('\n')}`,
  );
  return false;
}
