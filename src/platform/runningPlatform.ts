// Without loading @capacitor/core: the shells put their bridge on the window before any script.

export type PlatformName = 'android' | 'ios' | 'web';

export interface BridgeMarks {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * A custom platform name wins over both bridges and is returned as it stands, which is why the
 * result may be any string.
 */
export function getPlatform(host: BridgeMarks = globalThis as BridgeMarks): PlatformName | string {
  const custom = host.CapacitorCustomPlatform?.name;
  if (custom) return custom;
  if (host.androidBridge) return 'android';
  if (host.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/**
 * An omitted host falls back to the global object. A custom name other than "web" counts as native
 * too, though runningPlatform calls it "other".
 */
export function isNativePlatform(host?: BridgeMarks): boolean {
  return getPlatform(host) !== 'web';
}

export type RunningPlatform = 'ios' | 'android' | 'other';

export function runningPlatform(): RunningPlatform {
  const platform = getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'other';
}
