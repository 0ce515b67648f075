// Also used by the tools that seed or read the browser's store.
export const WEB_KEY_PREFIX = 'marlow-noughts.';

/** The plugin's web prefix, shared by the origin's apps; old settings may be here. */
export const SHARED_WEB_KEY_PREFIX = 'CapacitorStorage.';
