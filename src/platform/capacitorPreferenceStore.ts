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

// The plugin's web implementation keeps each key in localStorage under its group's prefix.
const WEB_KEY_PREFIX = 'CapacitorStorage.';

type Listener = (key: string) => void;

/**
 * Two tabs of the web app share one localStorage but each reads it only at start, so each would
 * save its own copy over the other's. The browser tells every other tab of a write; the new text is
 * taken here, before this tab's next save. On Android and iOS the game runs as a single instance and
 * nothing else writes its store, so there is nothing to follow.
 */
function followOtherTabs(
  keys: readonly string[],
  texts: Map<string, string>,
  listeners: Set<Listener>,
): void {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return;
  const take = (key: string, text: string | null) => {
    if (!keys.includes(key)) return;
    if (text === null) texts.delete(key);
    else texts.set(key, text);
    for (const listener of [...listeners]) listener(key);
  };
  window.addEventListener('storage', (event) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null) {
      // Cleared as a whole: every key is absent now.
      for (const key of keys) take(key, null);
    } else if (event.key.startsWith(WEB_KEY_PREFIX)) {
      take(event.key.slice(WEB_KEY_PREFIX.length), event.newValue);
    }
  });
}

async function loadStore(keys: readonly string[]): Promise<PreferenceStore> {
  const texts = new Map<string, string>();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await Preferences.get({ key });
      if (value !== null) texts.set(key, value);
    }),
  );
  const listeners = new Set<Listener>();
  followOtherTabs(keys, texts, listeners);
  return createTextPreferenceStore(
    (key) => texts.get(key),
    (key, text) => {
      texts.set(key, text);
      return Preferences.set({ key, value: text });
    },
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  );
}

/** Reads `keys` once, up front; a failed load is tried again by the next caller. */
export function capacitorPreferenceStoreSource(keys: readonly string[]): PreferenceStoreSource {
  return onceUntilFailure(() => loadStore(keys));
}
