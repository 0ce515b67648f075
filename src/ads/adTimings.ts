// The advertising's timings, apart from the controller so that the browser tests pace the banner's
// timeline by them without loading it.

/** From the first page to the start of the advertising. */
export const ADS_START_DELAY_MS = 5000;
export const REWARD_MINUTES_INITIAL = 2;
export const REWARD_MINUTES_ON_CLICK = 10;
/** Between status checks, and between retries of a refused permanent removal. */
export const RETRY_INTERVAL_SECONDS = 3;
