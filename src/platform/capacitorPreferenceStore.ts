// The preference store on the device: the Capacitor Preferences plugin in the native shells, the
// page's local storage under the plugin's own key names in a browser.
import {
  type PreferenceStore,
  type PreferenceStoreSource,
  StorageRefusedError,
} from '../state/preferenceStore';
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
  // With site data blocked, reaching localStorage or reading it throws: the browser refuses storage.
  get: async ({ key }) => {
    try {
      return { value: localStorage.getItem(WEB_KEY_PREFIX + key) };
    } catch (error) {
      throw new StorageRefusedError(error);
    }
  },
  set: async ({ key, value }) => localStorage.setItem(WEB_KEY_PREFIX + key, value),
};

// Capacitor's plugin proxy answers every property with a native call, `then` included: resolved as
// a promise's value it would never settle. Only the two methods travel, wrapped in a plain object.
async function preferencesPlugin(): Promise<KeyValuePlugin> {
  if (!isNativePlatform()) return webPreferences;
  const { Preferences } = await import('@capacitor/preferences');
  return {
    get: (options) => Preferences.get(options),
    set: (options) => Preferences.set(options),
  };
}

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
  if (isNativePlatform() || typeof window === 'undefined') return;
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
  const preferences = await preferencesPlugin();
  const texts = new Map<string, string>();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await preferences.get({ key });
      if (value !== null) texts.set(key, value);
    }),
  );
  const listeners = new Set<Listener>();
  followOtherTabs(keys, texts, listeners);
  return createTextPreferenceStore(
    (key) => texts.get(key),
    (key, text) => {
      texts.set(key, text);
      return preferences.set({ key, value: text });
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
