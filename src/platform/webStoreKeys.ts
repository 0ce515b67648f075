// The Preferences plugin's web implementation keeps each value in local storage under this prefix
// and the key. The game's browser store does the same, and so do the tools that seed or read it.
export const WEB_KEY_PREFIX = 'CapacitorStorage.';
