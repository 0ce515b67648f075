// The start of the advertising, five seconds after the first page: the client is initialised and
// the one banner controller created. Nothing keeps the controller but its own timers.
import { runningPlatform } from '../platform/runningPlatform';
import { Ads, type AdsContext } from './Ads';
import { APP_IDS, identifierFor } from './adIdentifiers';

/** The application identifier for the running platform: iOS, else Android, else none. */
export function getAppId(): string | undefined {
  return identifierFor(APP_IDS, runningPlatform());
}

export function startAdvertising(context: AdsContext): void {
  try {
    context.client.initialize(getAppId(), Ads.targetingInfo);
  } catch {
    // Without the client every banner request fails at once; the status checks run all the same.
  }
  new Ads(context);
}
