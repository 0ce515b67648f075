// Nothing keeps the controller but its own timers.
import { runningPlatform } from '../platform/runningPlatform';
import { Ads, type AdsContext } from './Ads';
import { APP_IDS, identifierFor } from './adIdentifiers';

export function getAppId(): string | undefined {
  return identifierFor(APP_IDS, runningPlatform());
}

export function startAdvertising(context: AdsContext): void {
  try {
    context.client.initialize(getAppId(), Ads.targetingInfo);
  } catch {
    // Every banner request then fails at once; the status checks still run.
  }
  new Ads(context);
}
