// Kept in Node, as on the phone's disk, so values outlive a reload or relaunch.
import type { NativeCall, Platform, PluginModel } from '../shell';

export const DEFAULT_GROUP = 'CapacitorStorage';

export class PreferencesModel implements PluginModel {
  readonly id = 'Preferences';
  /** By group and key. */
  readonly disk = new Map<string, Map<string, string>>();
  private group = DEFAULT_GROUP;
  /** Reads are never answered, as by a store that hangs. */
  holdReads = false;

  constructor(private readonly platform: Platform) {}

  /** As the app writes them: JSON text under each key. */
  seed(values: Record<string, unknown>, group = DEFAULT_GROUP): void {
    for (const [key, value] of Object.entries(values)) this.write(group, key, JSON.stringify(value));
  }

  stored(key: string, group = DEFAULT_GROUP): unknown {
    const text = this.disk.get(group)?.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  relaunch(): void {
    // The group chosen by configure lives in the plugin object only.
    this.group = DEFAULT_GROUP;
  }

  handle(call: NativeCall): void {
    const key = call.options.key;
    const missingKey = this.platform === 'android' ? 'Must provide key' : 'Must provide a key';
    switch (call.methodName) {
      case 'configure':
        this.group = typeof call.options.group === 'string' ? call.options.group : DEFAULT_GROUP;
        call.resolve();
        return;
      case 'get':
        if (typeof key !== 'string') {
          call.reject(missingKey);
          return;
        }
        if (this.holdReads) return;
        call.resolve({ value: this.disk.get(this.group)?.get(key) ?? null });
        return;
      case 'set': {
        if (typeof key !== 'string') {
          call.reject(missingKey);
          return;
        }
        const value = call.options.value;
        if (typeof value === 'string') this.write(this.group, key, value);
        // Android's putString(key, null) removes the key; iOS stores "" in its place.
        else if (this.platform === 'android') this.disk.get(this.group)?.delete(key);
        else this.write(this.group, key, '');
        call.resolve();
        return;
      }
      case 'remove':
        if (typeof key !== 'string') {
          call.reject(missingKey);
          return;
        }
        this.disk.get(this.group)?.delete(key);
        call.resolve();
        return;
      case 'keys':
        call.resolve({ keys: [...(this.disk.get(this.group)?.keys() ?? [])] });
        return;
      case 'clear':
        this.disk.get(this.group)?.clear();
        call.resolve();
        return;
      default:
        call.unmodelled();
    }
  }

  private write(group: string, key: string, text: string): void {
    const values = this.disk.get(group) ?? new Map<string, string>();
    values.set(key, text);
    this.disk.set(group, values);
  }
}
