// Heads the test command: each engine's browser and version, to tie a failure to an update.
// Installs what is missing where allowed, as the browser tests would.
import { spawnSync } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { provideChromium } from './findChromium.mjs';
import { ENGINES, provideOtherEngines } from './otherEngines.mjs';

const output = (command, args) => {
  const answer = spawnSync(command, args, { encoding: 'utf8', timeout: 30_000 });
  return answer.status === 0 ? `${answer.stdout ?? ''}`.trim().split('\n').at(-1) : undefined;
};

/** The program's own --version, else the version of its Debian package. */
function version(program) {
  const own = output(program, ['--version']);
  if (own) return own;
  const owner = output('dpkg-query', ['--search', realpathSync(program)])?.split(':')[0];
  const packaged = owner && output('dpkg-query', ['--show', `--showformat=\${Version}`, owner]);
  return packaged ? `${owner} ${packaged}` : 'version unknown';
}

const chromium = provideChromium();
const others = provideOtherEngines();
const lines = [['Chromium', chromium]];
for (const engine of ENGINES) lines.push([engine.name, others[engine.needs[0].setting]]);
for (const [name, program] of lines) {
  console.log(`${name}: ${program ? `${version(program)} (${program})` : 'not found'}`);
}
