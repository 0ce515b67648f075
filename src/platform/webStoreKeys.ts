// The game's own keys in the page's local storage: the key name under this prefix. The tools that
// seed or read the browser's store use it too.
export const WEB_KEY_PREFIX = 'marlow-noughts.';

/**
 * Where earlier versions kept the settings: the Preferences plugin's web prefix, which every app
 * on the same origin shares.
 */
export const SHARED_WEB_KEY_PREFIX = 'CapacitorStorage.';
