// The preference store on the device: the Capacitor Preferences plugin in the native shells, the
// page's local storage under the game's own key names in a browser.
import {
  type PreferenceStore,
  type PreferenceStoreSource,
  StorageRefusedError,
} from '../state/preferenceStore';
import { createTextPreferenceStore, type Exclusive, inTurn } from '../state/textPreferenceStore';
import { isNativePlatform } from './runningPlatform';
import { onceUntilFailure } from './sharedUntilFailure';
import { SHARED_WEB_KEY_PREFIX, WEB_KEY_PREFIX } from './webStoreKeys';

/** The part of the plugin used here. */
interface KeyValuePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/**
 * A store that answers at once or not at all: one whose reads hang counts as failed after this
 * long, as a language file does, so the start-up shows its error page and tries again.
 */
export const PREFERENCES_READ_TIMEOUT_MS = 4000;

export interface DeviceStoreOptions {
  /** Whether a text found under the shared web prefix is a value this game can take for `key`. */
  movable?: (key: string, text: string) => boolean;
  /** The browser's locks shared by the game's tabs, where it has them. */
  locks?: Pick<LockManager, 'request'>;
}

/** A refusal throws at every read; one key's read that fails is a failing read, not a refusal. */
function readsRefused(): boolean {
  try {
    window.localStorage.getItem(WEB_KEY_PREFIX);
    return false;
  } catch {
    return true;
  }
}

// Kept in local storage directly, the settings load without @capacitor/core and the plugin on the
// start-up path of the web build.
const webPreferences: KeyValuePlugin = {
  // With site data blocked, reaching localStorage or reading it throws: the browser refuses storage.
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
 * Earlier versions kept the values under the shared prefix, where another app on the origin may
 * keep its own. Until the game has a key of its own, each value found there that this game can take
 * is copied to its own key; the shared keys are left as they are, for whoever else uses them.
 */
function moveSharedKeys(keys: readonly string[], movable: DeviceStoreOptions['movable']): void {
  try {
    if (keys.some((key) => localStorage.getItem(WEB_KEY_PREFIX + key) !== null)) return;
    for (const key of keys) {
      const text = localStorage.getItem(SHARED_WEB_KEY_PREFIX + key);
      if (text !== null && (movable?.(key, text) ?? true)) localStorage.setItem(WEB_KEY_PREFIX + key, text);
    }
  } catch {
    // Refused or full: the load meets the refusal itself, and the move is tried at the next start.
  }
}

// Capacitor's plugin proxy answers every property with a native call, `then` included: resolved as
// a promise's value it would never settle. Only the two methods travel, wrapped in a plain object.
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

/**
 * Two tabs of the web app share one localStorage but each reads it only at start, so each would
 * save its own copy over the other's. The browser tells every other tab of a write; what is stored
 * then is taken here, before this tab's next save. On Android and iOS the game runs as a single
 * instance and nothing else writes its store, so there is nothing to follow.
 */
function followOtherTabs(
  keys: readonly string[],
  texts: Map<string, string>,
  listeners: Set<Listener>,
): void {
  if (isNativePlatform() || typeof window === 'undefined') return;
  const take = (key: string) => {
    if (!keys.includes(key)) return;
    // What is stored now, not the event's text: a later write may already have replaced it.
    if (!refresh(texts, key)) return;
    for (const listener of [...listeners]) listener(key);
  };
  window.addEventListener('storage', (event) => {
    if (event.storageArea !== window.localStorage) return;
    // Cleared as a whole: every key is absent now.
    if (event.key === null) for (const key of keys) take(key);
    else if (event.key.startsWith(WEB_KEY_PREFIX)) take(event.key.slice(WEB_KEY_PREFIX.length));
  });
}

/** Reads the key's text from local storage into `texts`; false when it cannot be read. */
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

/**
 * A tab's write reaches the other tabs' copies of local storage a moment later, on its own way: the
 * lock is kept this long after an update's write, so that the next tab to take it reads the write.
 */
const WRITE_SPREAD_MS = 50;

/**
 * In a browser, an update of a key runs under a lock the game's tabs share and reads the key from
 * local storage inside it: what another tab wrote just before is built on, not written over.
 */
function exclusiveAcrossTabs(texts: Map<string, string>, locks: DeviceStoreOptions['locks']): Exclusive {
  if (isNativePlatform() || typeof window === 'undefined') return inTurn();
  const alone = inTurn();
  return <T>(key: string, work: () => Promise<T>) => {
    const fresh = () => {
      refresh(texts, key);
      return work();
    };
    if (!locks) return alone(key, fresh);
    // The update's answer comes as soon as its write is done; the lock is let go after the pause.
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

/** Reads `keys` once, up front; a failed load is tried again by the next caller. */
export function capacitorPreferenceStoreSource(
  keys: readonly string[],
  options: DeviceStoreOptions = {},
): PreferenceStoreSource {
  return onceUntilFailure(() => loadStore(keys, options));
}
