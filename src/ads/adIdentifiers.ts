// Unset, these are Google's sample identifiers, which serve only test ads.
import type { RunningPlatform } from '../platform/runningPlatform';

export interface PlatformIdentifiers {
  readonly ios: string;
  readonly android: string;
}

// Read as import.meta.env.VITE_… directly: through an alias, the whole environment object and every
// fallback would stay in the bundle.
export const APP_IDS: PlatformIdentifiers = {
  ios: import.meta.env.VITE_ADMOB_APP_ID_IOS || 'ca-app-pub-3940256099942544~1458002511',
  android: import.meta.env.VITE_ADMOB_APP_ID_ANDROID || 'ca-app-pub-3940256099942544~3347511713',
};

export const BANNER_AD_UNIT_IDS: PlatformIdentifiers = {
  ios: import.meta.env.VITE_ADMOB_BANNER_ID_IOS || 'ca-app-pub-3940256099942544/2435281174',
  android: import.meta.env.VITE_ADMOB_BANNER_ID_ANDROID || 'ca-app-pub-3940256099942544/9214589741',
};

/**
 * As each SDK logs it: 32 hex digits, upper-case on Android, lower-case on iOS.
 * VITE_ADMOB_TEST_DEVICE_ID must still name the Android one.
 */
export const TEST_DEVICE_IDS: PlatformIdentifiers = {
  ios: import.meta.env.VITE_ADMOB_TEST_DEVICE_ID_IOS || '2077ef9a63d2b398840261c8221a0c9b',
  android:
    import.meta.env.VITE_ADMOB_TEST_DEVICE_ID_ANDROID ||
    import.meta.env.VITE_ADMOB_TEST_DEVICE_ID ||
    '33BE2250B43518CCDA7DE426D04EE231',
};

export function identifierFor(ids: PlatformIdentifiers, platform: RunningPlatform): string | undefined {
  if (platform === 'ios') return ids.ios;
  if (platform === 'android') return ids.android;
  return undefined;
}
