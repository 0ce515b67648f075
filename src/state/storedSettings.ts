// In load order. A plain setting is its record alone (AppState.getSetting / setSetting); one with
// behaviour of its own also gets a field in AppState (OwnFieldKey).
import { EDifficulty, EPlayMode } from '../engine/types';
import { type ETheme, GameThemes, THEMES } from '../themes/themes';
import { type PreferenceStore, UnreadableValueError } from './preferenceStore';
import { formatScoreTable, newScoreTable, salvageScoreTable } from './scoreTable';
import { createTextPreferenceStore } from './textPreferenceStore';

interface StoredSetting<Read, Write = Read> {
  /** Also what a repair writes. */
  readonly absent: Read;
  /** Throws UnreadableValueError for a value the game cannot take. */
  read(store: PreferenceStore, key: string): Read;
  write(store: PreferenceStore, key: string, value: Write): Promise<void>;
  /** Writes `absent` when left out. */
  repair?(store: PreferenceStore, key: string): Promise<void>;
}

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

/** Any integer is taken: the volume is clamped when played, not when read. */
function integerSetting(absent: number): StoredSetting<number> {
  return {
    absent,
    read: (store, key) => store.getInt(key) ?? absent,
    write: (store, key, value) => store.setInt(key, value),
  };
}

/** Stored as the member's ordinal. */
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

const scoreTableSetting: StoredSetting<string | undefined, string> = {
  absent: undefined,
  read: (store, key) => store.getString(key),
  write: (store, key, text) => store.setString(key, text),
  // Counts that can still be read are written back, not zeros.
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
export type StoredValues = { [K in PrefKey]: Settings[K]['absent'] };
export type WrittenValues = { [K in PrefKey]: Parameters<Settings[K]['write']>[2] };

/** In load order. */
export const STORED_KEYS = Object.keys(STORED_SETTINGS) as readonly PrefKey[];

export function absentValue<K extends PrefKey>(key: K): StoredValues[K] {
  return (STORED_SETTINGS[key] as StoredSetting<StoredValues[K]>).absent;
}

/** Throws UnreadableValueError for a value the game cannot take. */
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

/** Mended by writing the keys' defaults; the message is the first bad value's. */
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
 * Takes each value as read, so a failure keeps those before. The error names every bad key, so
 * one repair mends them all.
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

/** Stops at a store that stops answering. */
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

/** A failed write is not reported: the next load meets the value again. */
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

/** Whether stored `text` is a valid value for `key`. */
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
