// From the advertising's start, not the page's: a busy machine may take seconds to bring it up.
import { RETRY_INTERVAL_SECONDS, REWARD_MINUTES_INITIAL } from '../../src/ads/adTimings';
import { MINUTE, SECOND } from '../e2e/support';
import type { CallRecord, NativeShell } from './shell';

const FIRST_AD_FREE = REWARD_MINUTES_INITIAL * MINUTE;

/** One check interval, and a little more. */
export const CHECK = RETRY_INTERVAL_SECONDS * SECOND + 100;

/** The first ask for consent, 5 s in; an earlier page's banner is removed before it. */
function advertisingStart(shell: NativeShell): CallRecord | undefined {
  return shell.callsTo('AdMob', 'requestConsentInfo')[0];
}

/** Hands back the page's time of the start. */
export async function runToAdvertisingStart(shell: NativeShell): Promise<number> {
  for (let waited = 0; !advertisingStart(shell) && waited < 10 * SECOND; waited += SECOND) {
    await shell.runFor(SECOND);
  }
  const start = advertisingStart(shell);
  if (!start) throw new Error('The advertising never started');
  return start.at;
}

/** To just before the end of the first ad-free period. */
export async function runToJustBeforeFirstBanner(shell: NativeShell): Promise<number> {
  const start = await runToAdvertisingStart(shell);
  await shell.runFor(2 * SECOND);
  await shell.fastForward(start + FIRST_AD_FREE - 2 * SECOND - (await shell.now()));
  await shell.runFor(start + FIRST_AD_FREE - 500 - (await shell.now()));
  return start;
}

/** The first check after the ad-free period. */
export async function runToFirstBanner(shell: NativeShell): Promise<number> {
  const start = await runToJustBeforeFirstBanner(shell);
  await shell.runFor(CHECK + 500);
  return start;
}
