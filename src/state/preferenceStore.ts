// The typed key-value store that keeps the settings and the score table between runs.

/** Reads are immediate once the store is obtained; a read of a key never written gives undefined. */
export interface PreferenceStore {
  /** Throws PreferenceKindError when the key holds another kind of value or unreadable text. */
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  /** The text kept under the key as it stands, readable or not: what a repair can still salvage. */
  getText(key: string): string | undefined;
  /** Settles when the write is done or has failed. */
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  /**
   * Reads the string under `key` afresh (undefined when absent or of another kind) and writes what
   * `change` makes of it, with no other instance's update of the key in between; settles with the
   * text written, or fails as a write does.
   */
  updateString(key: string, change: (current: string | undefined) => string): Promise<string>;
  /**
   * Calls `listener` with the key each time another instance of the game (another browser tab)
   * stores a value, once this store reads the new one; returns the way to stop listening.
   */
  subscribe(listener: (key: string) => void): () => void;
}

/** Obtaining the store is asynchronous and can fail. */
export type PreferenceStoreSource = () => Promise<PreferenceStore>;

export type PreferenceKind = 'boolean' | 'integer' | 'string';

const KIND_WITH_ARTICLE = { boolean: 'a boolean', integer: 'an integer', string: 'a string' } as const;

/** The store answered, but what it holds under `key` is not a value this game can take. */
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
  /** `found` describes what the key holds instead, such as "a string" or "unreadable text". */
  constructor(
    key: string,
    readonly expected: PreferenceKind,
    found: string,
  ) {
    super(key, `Stored preference "${key}" holds ${found} where ${KIND_WITH_ARTICLE[expected]} is expected`);
    this.name = 'PreferenceKindError';
  }
}

/**
 * The browser refuses the game its storage (site data blocked): nothing can be read or kept in this
 * visit. The message is the browser's own.
 */
export class StorageRefusedError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'StorageRefusedError';
  }
}
