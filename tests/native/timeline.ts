// The advertising's timeline inside the phone apps, counted from its start rather than from the
// page's: on a busy machine the page may take seconds of its clock to come up.
import { MINUTE, SECOND } from '../e2e/support';
import type { CallRecord, NativeShell } from './shell';

/** A status check every 3 s, and a little more. */
export const CHECK = 3 * SECOND + 100;

/**
 * The advertising's start, 5 s after the first page: its first ask for consent. (The client's
 * removal of a banner an earlier page left comes before, when the client is made.)
 */
function advertisingStart(shell: NativeShell): CallRecord | undefined {
  return shell.callsTo('AdMob', 'requestConsentInfo')[0];
}

/** Runs the page's clock until the advertising has started, and gives the page's time it did. */
export async function runToAdvertisingStart(shell: NativeShell): Promise<number> {
  for (let waited = 0; !advertisingStart(shell) && waited < 10 * SECOND; waited += SECOND) {
    await shell.runFor(SECOND);
  }
  const start = advertisingStart(shell);
  if (!start) throw new Error('The advertising never started');
  return start.at;
}

/** To just before the end of the first 2 minutes of the advertising, which are free of ads. */
export async function runToJustBeforeFirstBanner(shell: NativeShell): Promise<number> {
  const start = await runToAdvertisingStart(shell);
  await shell.runFor(2 * SECOND);
  await shell.fastForward(start + 2 * MINUTE - 2 * SECOND - (await shell.now()));
  await shell.runFor(start + 2 * MINUTE - 500 - (await shell.now()));
  return start;
}

/** To the first banner: the first check after the ad-free period. */
export async function runToFirstBanner(shell: NativeShell): Promise<number> {
  const start = await runToJustBeforeFirstBanner(shell);
  await shell.runFor(CHECK + 500);
  return start;
}
