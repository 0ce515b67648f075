// Apart, so browser tests can read them without loading the controller.

/** From the first page to the start of the ads. */
export const ADS_START_DELAY_MS = 5000;
export const REWARD_MINUTES_INITIAL = 2;
export const REWARD_MINUTES_ON_CLICK = 10;
/** Also between retries of a refused permanent removal. */
export const RETRY_INTERVAL_SECONDS = 3;
