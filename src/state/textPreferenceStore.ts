// JSON, so `true`, `70` and `"70"` keep their kinds.
import { type PreferenceKind, PreferenceKindError, type PreferenceStore } from './preferenceStore';

export type PreferenceValue = boolean | number | string;

/**
 * The quotes around a string are what tell `"70"` from 70, so a value must not be written without
 * passing through here.
 */
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** Undefined for a text this store never writes. */
export function parsePreference(text: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  // Valid JSON is not enough: `null`, arrays and objects parse but are turned away here, just like
  // broken text.
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
    ? value
    : undefined;
}

function describeHeld(value: PreferenceValue | undefined): string {
  if (value === undefined) return 'unreadable text';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'an integer' : `the number ${value}`;
  return typeof value === 'boolean' ? 'a boolean' : 'a string';
}

function decode<T extends PreferenceValue>(
  key: string,
  text: string | undefined,
  kind: PreferenceKind,
  isKind: (value: PreferenceValue) => value is T,
): T | undefined {
  if (text === undefined) return undefined;
  const value = parsePreference(text);
  // Compared with undefined and not tested for truth, because false, 0 and the empty string are
  // good values. An absent key gives undefined above; a held value of the wrong kind throws.
  if (value === undefined || !isKind(value)) throw new PreferenceKindError(key, kind, describeHeld(value));
  return value;
}

const isBool = (value: PreferenceValue): value is boolean => typeof value === 'boolean';
const isInt = (value: PreferenceValue): value is number => Number.isSafeInteger(value);
const isString = (value: PreferenceValue): value is string => typeof value === 'string';

/** Runs `work` with no other tab's `exclusively` of the same key under way. */
export type Exclusive = <T>(key: string, work: () => Promise<T>) => Promise<T>;

/** For a single instance: a key's updates run in turn. */
export function inTurn(): Exclusive {
  const queues = new Map<string, Promise<unknown>>();
  return (key, work) => {
    // The tail is read and replaced within one synchronous call, so two callers cannot queue
    // behind the same one.
    const run = (queues.get(key) ?? Promise.resolve()).then(work, work);
    // The stored tail swallows a failure, so it does not block later updates, while the caller
    // still gets the rejection through `run`.
    queues.set(
      key,
      run.catch(() => {}),
    );
    return run;
  };
}

/** Inside `exclusively`, `readText` must give what is stored now, whoever stored it. */
export function createTextPreferenceStore(
  readText: (key: string) => string | undefined,
  writeText: (key: string, text: string) => Promise<void>,
  subscribe: PreferenceStore['subscribe'] = () => () => {},
  exclusively: Exclusive = inTurn(),
): PreferenceStore {
  // Text of another kind counts as absent here, so an update can replace it. Other errors pass on,
  // or a failed read would look like an empty key.
  const readString = (key: string) => {
    try {
      return decode(key, readText(key), 'string', isString);
    } catch (error) {
      if (error instanceof PreferenceKindError) return undefined;
      throw error;
    }
  };
  return {
    // Read, change and write share one turn. If two updates each adding 1 both read 5, they would
    // both store 6 and lose one.
    updateString: (key, change) =>
      exclusively(key, async () => {
        const text = change(readString(key));
        await writeText(key, encodePreference(text));
        return text;
      }),
    subscribe,
    getBool: (key) => decode(key, readText(key), 'boolean', isBool),
    getInt: (key) => decode(key, readText(key), 'integer', isInt),
    getString: (key) => decode(key, readText(key), 'string', isString),
    getText: readText,
    setBool: async (key, value) => writeText(key, encodePreference(value)),
    // Being async, this turns the RangeError into a rejection instead of throwing at the caller.
    setInt: async (key, value) => {
      // A fraction or unsafe integer would not read back as meant.
      if (!Number.isSafeInteger(value))
        throw new RangeError(`${value} cannot be stored as an integer under "${key}"`);
      return writeText(key, encodePreference(value));
    },
    setString: async (key, value) => writeText(key, encodePreference(value)),
  };
}

/** Memory only: for a visit without storage. */
export function createVisitPreferenceStore(): PreferenceStore {
  const texts = new Map<string, string>();
  return createTextPreferenceStore(
    (key) => texts.get(key),
    async (key, text) => {
      texts.set(key, text);
    },
  );
}
