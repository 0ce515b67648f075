// The preference store on the device, through the Capacitor Preferences plugin.
import { Capacitor } from '@capacitor/core';
import { Preferences as NativePreferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { PreferenceStore, PreferenceStoreSource } from '../state/preferenceStore';
import { createTextPreferenceStore } from '../state/textPreferenceStore';
import { onceUntilFailure } from './sharedUntilFailure';

// In the browser the plugin's own web implementation is used straight away: through the plugin
// proxy it would be fetched as a separate chunk, one more round trip before the first board.
const Preferences = Capacitor.isNativePlatform() ? NativePreferences : new PreferencesWeb();

async function loadStore(keys: readonly string[]): Promise<PreferenceStore> {
  const texts = new Map<string, string>();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await Preferences.get({ key });
      if (value !== null) texts.set(key, value);
    }),
  );
  return createTextPreferenceStore(
    (key) => texts.get(key),
    (key, text) => {
      texts.set(key, text);
      return Preferences.set({ key, value: text });
    },
  );
}

/** Reads `keys` once, up front; a failed load is tried again by the next caller. */
export function capacitorPreferenceStoreSource(keys: readonly string[]): PreferenceStoreSource {
  return onceUntilFailure(() => loadStore(keys));
}
