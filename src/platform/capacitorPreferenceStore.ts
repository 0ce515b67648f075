// The preference store on the device: the Capacitor Preferences plugin in the native shells, the
// page's local storage under the plugin's own key names in a browser.
import type { PreferenceStore, PreferenceStoreSource } from '../state/preferenceStore';
import { createTextPreferenceStore } from '../state/textPreferenceStore';
import { isNativePlatform } from './runningPlatform';
import { onceUntilFailure } from './sharedUntilFailure';

/** The part of the plugin used here. */
interface KeyValuePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

// The plugin's web implementation keeps each value under "CapacitorStorage." + key. Doing the same
// here keeps stored settings where they were, without loading @capacitor/core and the plugin on the
// start-up path of the web build.
const WEB_KEY_PREFIX = 'CapacitorStorage.';

const webPreferences: KeyValuePlugin = {
  get: async ({ key }) => ({ value: localStorage.getItem(WEB_KEY_PREFIX + key) }),
  set: async ({ key, value }) => localStorage.setItem(WEB_KEY_PREFIX + key, value),
};

async function preferencesPlugin(): Promise<KeyValuePlugin> {
  if (!isNativePlatform()) return webPreferences;
  return (await import('@capacitor/preferences')).Preferences;
}

async function loadStore(keys: readonly string[]): Promise<PreferenceStore> {
  const preferences = await preferencesPlugin();
  const texts = new Map<string, string>();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await preferences.get({ key });
      if (value !== null) texts.set(key, value);
    }),
  );
  return createTextPreferenceStore(
    (key) => texts.get(key),
    (key, text) => {
      texts.set(key, text);
      return preferences.set({ key, value: text });
    },
  );
}

/** Reads `keys` once, up front; a failed load is tried again by the next caller. */
export function capacitorPreferenceStoreSource(keys: readonly string[]): PreferenceStoreSource {
  return onceUntilFailure(() => loadStore(keys));
}
