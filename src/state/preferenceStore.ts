/** Reads are synchronous; a key never written reads as undefined. */
export interface PreferenceStore {
  /** Throws PreferenceKindError for another kind of value or unreadable text. */
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  /** The raw text, readable or not, for a repair to salvage. */
  getText(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  /** Reads afresh and writes `change`'s result with no other tab's update in between. */
  updateString(key: string, change: (current: string | undefined) => string): Promise<string>;
  /** Tells of another tab's writes, once this store reads them. */
  subscribe(listener: (key: string) => void): () => void;
}

export type PreferenceStoreSource = () => Promise<PreferenceStore>;

export type PreferenceKind = 'boolean' | 'integer' | 'string';

const KIND_WITH_ARTICLE = { boolean: 'a boolean', integer: 'an integer', string: 'a string' } as const;

/** The store answered, but with a value this game cannot take. */
export class UnreadableValueError extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(message);
    this.name = 'UnreadableValueError';
  }
}

export class PreferenceKindError extends UnreadableValueError {
  /** `found` is e.g. "a string" or "unreadable text". */
  constructor(
    key: string,
    readonly expected: PreferenceKind,
    found: string,
  ) {
    super(key, `Stored preference "${key}" holds ${found} where ${KIND_WITH_ARTICLE[expected]} is expected`);
    this.name = 'PreferenceKindError';
  }
}

/** Site data blocked: nothing can be read or kept this visit. */
export class StorageRefusedError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'StorageRefusedError';
  }
}
