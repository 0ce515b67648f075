// Browser-test runs of several checkouts at once starve each other of CPU until they time out,
// so at most E2E_SLOTS (default 2) go at a time. A slot is a temp file holding its run's pid.
import { closeSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const slots = Math.max(1, Number(process.env.E2E_SLOTS) || 2);
const slotFile = (index) => join(tmpdir(), `noughts-e2e-slot-${index}`);

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function tryTake(file) {
  try {
    const handle = openSync(file, 'wx');
    writeSync(handle, String(process.pid));
    closeSync(handle);
    return true;
  } catch {
    let holder = Number.NaN;
    try {
      holder = Number(readFileSync(file, 'utf8'));
    } catch {
      // Gone meanwhile: free for the next round.
    }
    if (holder > 0 && !isAlive(holder)) rmSync(file, { force: true });
    return false;
  }
}

/** Waits for a free slot and keeps it until this process ends. */
export async function takeTestSlot() {
  let told = false;
  for (;;) {
    for (let index = 0; index < slots; index++) {
      const file = slotFile(index);
      if (tryTake(file)) {
        process.on('exit', () => rmSync(file, { force: true }));
        for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));
        return;
      }
    }
    if (!told) console.log(`Waiting for one of ${slots} browser-test runs of other checkouts to finish…`);
    told = true;
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
}
