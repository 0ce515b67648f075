// The stored settings, one record each: what the key's absence gives, how its stored value is read
// and checked, how it is written, and what mends a value that cannot be read. They are declared in
// load order, and the load, the repair and following another tab all go through them, so a new
// stored setting is one record here and its field in AppState.
import { EDifficulty, EPlayMode } from '../engine/types';
import { type ETheme, GameThemes, THEMES } from '../themes/themes';
import { type PreferenceStore, UnreadableValueError } from './preferenceStore';
import { formatScoreTable, newScoreTable, salvageScoreTable } from './scoreTable';
import { createTextPreferenceStore } from './textPreferenceStore';

interface StoredSetting<Read, Write = Read> {
  /** What the load gives while the key is absent; a repair writes it back. */
  readonly absent: Read;
  /** The stored value, or `absent`; throws an UnreadableValueError for a value the game cannot take. */
  read(store: PreferenceStore, key: string): Read;
  /** Settles when the store has written the value or failed to. */
  write(store: PreferenceStore, key: string, value: Write): Promise<void>;
  /** Puts a value the load can take in place of an unreadable one; the default unless it says more. */
  repair?(store: PreferenceStore, key: string): Promise<void>;
}

/** A stored ordinal outside its enumeration. */
export class OrdinalRangeError extends UnreadableValueError {
  constructor(key: string, ordinal: number, last: number) {
    super(key, `Stored ${key} ${ordinal} is out of range 0..${last}`);
    this.name = 'OrdinalRangeError';
  }
}

function booleanSetting(absent: boolean): StoredSetting<boolean> {
  return {
    absent,
    read: (store, key) => store.getBool(key) ?? absent,
    write: (store, key, value) => store.setBool(key, value),
  };
}

/** Any integer is taken: the volume, say, is played no louder than full but kept as stored. */
function integerSetting(absent: number): StoredSetting<number> {
  return {
    absent,
    read: (store, key) => store.getInt(key) ?? absent,
    write: (store, key, value) => store.setInt(key, value),
  };
}

/** An enumeration kept as its members' ordinals; one outside them is unreadable. */
function memberSetting<T extends number>(members: readonly T[], absent: T): StoredSetting<T> {
  return {
    absent,
    read: (store, key) => {
      const ordinal = store.getInt(key);
      if (ordinal === undefined) return absent;
      const member = members[ordinal];
      if (member === undefined) throw new OrdinalRangeError(key, ordinal, members.length - 1);
      return member;
    },
    write: (store, key, value) => store.setInt(key, members.indexOf(value)),
  };
}

/** The score table's text, read as it stands: the load takes it only while score keeping is on. */
const scoreTableSetting: StoredSetting<string | undefined, string> = {
  absent: undefined,
  read: (store, key) => store.getString(key),
  write: (store, key, text) => store.setString(key, text),
  // A table whose counts can still be read is written back in its proper form, not as zeros.
  repair: (store, key) => {
    const text = store.getText(key);
    const kept = text === undefined ? undefined : salvageScoreTable(text);
    return store.setString(key, formatScoreTable(kept ?? newScoreTable()));
  },
};

const STORED_SETTINGS = {
  keepScore: booleanSetting(true),
  savedResults: scoreTableSetting,
  soundVolume: integerSetting(70),
  theme: memberSetting<ETheme>(THEMES, GameThemes.defaultTheme),
  difficulty: memberSetting(
    [EDifficulty.EASY, EDifficulty.MEDIUM, EDifficulty.HARD, EDifficulty.EXPERT],
    EDifficulty.MEDIUM,
  ),
  playMode: memberSetting(
    [EPlayMode.HUMAN_VS_COMPUTER, EPlayMode.HUMAN_VS_HUMAN],
    EPlayMode.HUMAN_VS_COMPUTER,
  ),
};

type Settings = typeof STORED_SETTINGS;
export type PrefKey = keyof Settings;
/** Each setting as the load gives it. */
export type StoredValues = { [K in PrefKey]: Settings[K]['absent'] };
/** Each setting as its save writes it. */
export type WrittenValues = { [K in PrefKey]: Parameters<Settings[K]['write']>[2] };

/** The stored keys in load order. */
export const STORED_KEYS = Object.keys(STORED_SETTINGS) as readonly PrefKey[];

/** What each setting reads as while its key is absent. */
export function absentValue<K extends PrefKey>(key: K): StoredValues[K] {
  return (STORED_SETTINGS[key] as StoredSetting<StoredValues[K]>).absent;
}

/** A stored value by its key; throws an UnreadableValueError for a value the game cannot take. */
export function readStoredSetting<K extends PrefKey>(store: PreferenceStore, key: K): StoredValues[K] {
  return (STORED_SETTINGS[key] as StoredSetting<StoredValues[K]>).read(store, key);
}

export function writeStoredSetting<K extends PrefKey>(
  store: PreferenceStore,
  key: K,
  value: WrittenValues[K],
): Promise<void> {
  return (STORED_SETTINGS[key] as StoredSetting<unknown, WrittenValues[K]>).write(store, key, value);
}

/**
 * A load stopped by stored values that cannot be read, as opposed to a store that cannot be reached:
 * these can be mended by writing the keys' defaults, without touching anything else stored. The
 * message is that of the first value met, which is where the load stopped.
 */
export class UnreadableSettingsError extends Error {
  constructor(
    readonly keys: readonly PrefKey[],
    first: UnreadableValueError,
  ) {
    super(first.message, { cause: first });
    this.name = 'UnreadableSettingsError';
  }
}

/**
 * Reads every setting in load order and hands each to `take` as soon as it is read, so a failure
 * keeps what came before it. An unreadable value stops the load there with an
 * UnreadableSettingsError; the way out must mend every bad value at once, so it also names the
 * unreadable keys after it (checked, not taken). A store that fails to answer stops it with its own
 * error.
 */
export function loadStoredSettings(
  store: PreferenceStore,
  take: <K extends PrefKey>(key: K, value: StoredValues[K]) => void,
): void {
  for (const [index, key] of STORED_KEYS.entries()) {
    let value: StoredValues[typeof key];
    try {
      value = readStoredSetting(store, key);
    } catch (error) {
      if (!(error instanceof UnreadableValueError)) throw error;
      throw new UnreadableSettingsError(
        [key, ...unreadableAmong(store, STORED_KEYS.slice(index + 1))],
        error,
      );
    }
    take(key, value);
  }
}

/** The keys whose values cannot be read, up to a store that stops answering. */
function unreadableAmong(store: PreferenceStore, keys: readonly PrefKey[]): PrefKey[] {
  const unreadable: PrefKey[] = [];
  for (const key of keys) {
    try {
      readStoredSetting(store, key);
    } catch (error) {
      if (!(error instanceof UnreadableValueError)) break;
      unreadable.push(key);
    }
  }
  return unreadable;
}

/**
 * Mends exactly `keys` (as an UnreadableSettingsError names them) and leaves every other stored
 * value alone. A write that fails is not reported: the next load meets the value again.
 */
export async function repairStoredSettings(store: PreferenceStore, keys: readonly PrefKey[]): Promise<void> {
  await Promise.all(
    keys.map(async (key) => {
      const setting = STORED_SETTINGS[key] as StoredSetting<unknown>;
      try {
        await (setting.repair?.(store, key) ?? setting.write(store, key, setting.absent));
      } catch {}
    }),
  );
}

/** Whether `text`, as a store of this game's kind holds it, reads as a value taken for `key`. */
export function takesStoredText(key: string, text: string): boolean {
  if (!Object.hasOwn(STORED_SETTINGS, key)) return false;
  const store = createTextPreferenceStore(
    (asked) => (asked === key ? text : undefined),
    async () => {},
  );
  try {
    readStoredSetting(store, key as PrefKey);
    return true;
  } catch {
    return false;
  }
}
