// For tests, with switches that make each operation fail.
import type { PreferenceStore, PreferenceStoreSource } from '../state/preferenceStore';
import {
  createTextPreferenceStore,
  encodePreference,
  type PreferenceValue,
  parsePreference,
} from '../state/textPreferenceStore';

export class MemoryPreferenceStore {
  failObtain = false;
  failRead = false;
  /** A failed write leaves the key's previous value in place. */
  failWrite = false;

  private readonly _texts = new Map<string, string>();
  private readonly _writeCounts = new Map<string, number>();
  private readonly _listeners = new Set<(key: string) => void>();
  private readonly _store: PreferenceStore = createTextPreferenceStore(
    (key) => {
      if (this.failRead) throw new Error(`Reading "${key}" failed`);
      return this._texts.get(key);
    },
    async (key, text) => {
      if (this.failWrite) throw new Error(`Writing "${key}" failed`);
      this._texts.set(key, text);
      this._writeCounts.set(key, this.writeCount(key) + 1);
    },
    (listener) => {
      this._listeners.add(listener);
      return () => this._listeners.delete(listener);
    },
  );

  readonly source: PreferenceStoreSource = async () => {
    if (this.failObtain) throw new Error('The preference store is not available');
    return this._store;
  };

  /** As an earlier run might have left it; not counted as a write. */
  seed(key: string, value: PreferenceValue): void {
    this._texts.set(key, encodePreference(value));
  }

  /** Even text no store would write. */
  seedText(key: string, text: string): void {
    this._texts.set(key, text);
  }

  /** As another tab would, telling this store's listeners. */
  storeElsewhere(key: string, value: PreferenceValue): void {
    this.seed(key, value);
    for (const listener of [...this._listeners]) listener(key);
  }

  peek(key: string): PreferenceValue | undefined {
    const text = this._texts.get(key);
    return text === undefined ? undefined : parsePreference(text);
  }

  writeCount(key: string): number {
    return this._writeCounts.get(key) ?? 0;
  }

  writtenKeys(): string[] {
    return [...this._writeCounts.keys()];
  }
}
