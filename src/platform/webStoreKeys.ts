// Also used by the tools that seed or read the browser's store.
export const WEB_KEY_PREFIX = 'marlow-noughts.';

/** The Preferences plugin's web prefix, shared by every app on the origin; old settings may be here. */
export const SHARED_WEB_KEY_PREFIX = 'CapacitorStorage.';
