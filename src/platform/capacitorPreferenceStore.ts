// Capacitor Preferences in the shells, local storage in a browser.
import {
  type PreferenceStore,
  type PreferenceStoreSource,
  StorageRefusedError,
} from '../state/preferenceStore';
import { createTextPreferenceStore, type Exclusive, inTurn } from '../state/textPreferenceStore';
import { isNativePlatform } from './runningPlatform';
import { onceUntilFailure } from './sharedUntilFailure';
import { SHARED_WEB_KEY_PREFIX, WEB_KEY_PREFIX } from './webStoreKeys';

interface KeyValuePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/** So hung reads show the start-up error page, as a language file does. */
export const PREFERENCES_READ_TIMEOUT_MS = 4000;

export interface DeviceStoreOptions {
  /** Whether a text under the shared prefix is a value for `key`. */
  movable?: (key: string, text: string) => boolean;
  locks?: Pick<LockManager, 'request'>;
}

/** One key's failed read alone is no refusal. */
function readsRefused(): boolean {
  try {
    window.localStorage.getItem(WEB_KEY_PREFIX);
    return false;
  } catch {
    return true;
  }
}

// Keeps @capacitor/core and the plugin off the web start-up path.
const webPreferences: KeyValuePlugin = {
  // With site data blocked, even reaching localStorage throws.
  get: async ({ key }) => {
    try {
      return { value: localStorage.getItem(WEB_KEY_PREFIX + key) };
    } catch (error) {
      throw readsRefused() ? new StorageRefusedError(error) : error;
    }
  },
  set: async ({ key, value }) => localStorage.setItem(WEB_KEY_PREFIX + key, value),
};

/**
 * Old values may sit under the prefix other apps share: copied, never removed, until the game has
 * keys of its own.
 */
function moveSharedKeys(keys: readonly string[], movable: DeviceStoreOptions['movable']): void {
  try {
    if (keys.some((key) => localStorage.getItem(WEB_KEY_PREFIX + key) !== null)) return;
    for (const key of keys) {
      const text = localStorage.getItem(SHARED_WEB_KEY_PREFIX + key);
      if (text !== null && (movable?.(key, text) ?? true)) localStorage.setItem(WEB_KEY_PREFIX + key, text);
    }
  } catch {
    // Refused or full: the next start tries again.
  }
}

// The plugin proxy answers `then` too, so resolving to it never settles.
async function preferencesPlugin(
  keys: readonly string[],
  options: DeviceStoreOptions,
): Promise<KeyValuePlugin> {
  if (!isNativePlatform()) {
    moveSharedKeys(keys, options.movable);
    return webPreferences;
  }
  const { Preferences } = await import('@capacitor/preferences');
  return {
    get: (request) => Preferences.get(request),
    set: (request) => Preferences.set(request),
  };
}

function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not answer in ${ms / 1000} s`)), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

type Listener = (key: string) => void;

/** Tabs read storage only at start, so each would save over the other's values. */
function followOtherTabs(
  keys: readonly string[],
  texts: Map<string, string>,
  listeners: Set<Listener>,
): void {
  if (isNativePlatform() || typeof window === 'undefined') return;
  const take = (key: string) => {
    if (!keys.includes(key)) return;
    // Not the event's text: a later write may already have replaced it.
    if (!refresh(texts, key)) return;
    for (const listener of [...listeners]) listener(key);
  };
  window.addEventListener('storage', (event) => {
    if (event.storageArea !== window.localStorage) return;
    // Cleared as a whole.
    if (event.key === null) for (const key of keys) take(key);
    else if (event.key.startsWith(WEB_KEY_PREFIX)) take(event.key.slice(WEB_KEY_PREFIX.length));
  });
}

/** False when the key cannot be read. */
function refresh(texts: Map<string, string>, key: string): boolean {
  let text: string | null;
  try {
    text = localStorage.getItem(WEB_KEY_PREFIX + key);
  } catch {
    return false;
  }
  if (text === null) texts.delete(key);
  else texts.set(key, text);
  return true;
}

/** Other tabs see a write a moment later. */
const WRITE_SPREAD_MS = 50;

/** Reads inside a shared lock, so another tab's last write is built on. */
function exclusiveAcrossTabs(texts: Map<string, string>, locks: DeviceStoreOptions['locks']): Exclusive {
  if (isNativePlatform() || typeof window === 'undefined') return inTurn();
  const alone = inTurn();
  return <T>(key: string, work: () => Promise<T>) => {
    const fresh = () => {
      refresh(texts, key);
      return work();
    };
    if (!locks) return alone(key, fresh);
    // Answers once the write is done; the lock goes after the pause.
    return new Promise<T>((resolve, reject) => {
      locks
        .request(WEB_KEY_PREFIX + key, async () => {
          const running = fresh();
          running.then(resolve, reject);
          await running.catch(() => {});
          await new Promise((spread) => setTimeout(spread, WRITE_SPREAD_MS));
        })
        .catch(reject);
    });
  };
}

async function loadStore(keys: readonly string[], options: DeviceStoreOptions): Promise<PreferenceStore> {
  const preferences = await preferencesPlugin(keys, options);
  const texts = new Map<string, string>();
  await withinTime(
    Promise.all(
      keys.map(async (key) => {
        const { value } = await preferences.get({ key });
        if (value !== null) texts.set(key, value);
      }),
    ),
    PREFERENCES_READ_TIMEOUT_MS,
    'The settings store',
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
    exclusiveAcrossTabs(texts, options.locks),
  );
}

/** Reads `keys` once, up front; the next caller retries a failed load. */
export function capacitorPreferenceStoreSource(
  keys: readonly string[],
  options: DeviceStoreOptions = {},
): PreferenceStoreSource {
  return onceUntilFailure(() => loadStore(keys, options));
}
