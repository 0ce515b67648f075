// The typed key-value store that keeps the settings and the score table between runs.

/** Reads are immediate once the store is obtained; a read of a key never written gives undefined. */
export interface PreferenceStore {
  /** Throws PreferenceKindError when the key holds another kind of value or unreadable text. */
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  /** Settles when the write is done or has failed. */
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

/** Obtaining the store is asynchronous and can fail. */
export type PreferenceStoreSource = () => Promise<PreferenceStore>;

export type PreferenceKind = 'boolean' | 'integer' | 'string';

const KIND_WITH_ARTICLE = { boolean: 'a boolean', integer: 'an integer', string: 'a string' } as const;

export class PreferenceKindError extends Error {
  /** `found` describes what the key holds instead, such as "a string" or "unreadable text". */
  constructor(
    readonly key: string,
    readonly expected: PreferenceKind,
    found: string,
  ) {
    super(`Stored preference "${key}" holds ${found} where ${KIND_WITH_ARTICLE[expected]} is expected`);
    this.name = 'PreferenceKindError';
  }
}

export const PREF_KEYS = {
  keepScore: 'keepScore',
  savedResults: 'savedResults',
  soundVolume: 'soundVolume',
  theme: 'theme',
  difficulty: 'difficulty',
  playMode: 'playMode',
} as const;
