// Installs Debian's own packages of the test browsers, on Debian or Ubuntu as root only.
// Never a browser build from anywhere else.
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

export const canInstallDebianPackages = () => isDebianLike() && isRoot();

function aptGet(args) {
  return spawnSync('apt-get', ['-q', ...args], {
    env: {
      ...process.env,
      DEBIAN_FRONTEND: 'noninteractive',
      PATH: `${process.env.PATH}:/usr/sbin:/usr/bin:/sbin:/bin`,
    },
    encoding: 'utf8',
    // A bare machine's install prints many lines.
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** True if it worked; else the end of apt-get's output has been printed. */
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
