// The AdMob identifiers of this build, one set per platform. They are build settings (VITE_ADMOB_*);
// left unset, they are Google's published sample identifiers, which only ever serve test ads.
import type { RunningPlatform } from '../platform/runningPlatform';

export interface PlatformIdentifiers {
  readonly ios: string;
  readonly android: string;
}

// Each setting is read as import.meta.env.VITE_… itself, so Vite writes in its value alone: through
// an alias, the whole environment object and every sample fallback would stay in the bundle.
export const APP_IDS: PlatformIdentifiers = {
  ios: import.meta.env.VITE_ADMOB_APP_ID_IOS || 'ca-app-pub-3940256099942544~1458002511',
  android: import.meta.env.VITE_ADMOB_APP_ID_ANDROID || 'ca-app-pub-3940256099942544~3347511713',
};

export const BANNER_AD_UNIT_IDS: PlatformIdentifiers = {
  ios: import.meta.env.VITE_ADMOB_BANNER_ID_IOS || 'ca-app-pub-3940256099942544/2435281174',
  android: import.meta.env.VITE_ADMOB_BANNER_ID_ANDROID || 'ca-app-pub-3940256099942544/9214589741',
};

/**
 * One device per platform that always gets test ads, written as that platform's SDK logs it: 32
 * hexadecimal digits, upper-case on Android, lower-case on iOS. The older single setting still
 * names the Android one.
 */
export const TEST_DEVICE_IDS: PlatformIdentifiers = {
  ios: import.meta.env.VITE_ADMOB_TEST_DEVICE_ID_IOS || '2077ef9a63d2b398840261c8221a0c9b',
  android:
    import.meta.env.VITE_ADMOB_TEST_DEVICE_ID_ANDROID ||
    import.meta.env.VITE_ADMOB_TEST_DEVICE_ID ||
    '33BE2250B43518CCDA7DE426D04EE231',
};

/** The iOS identifier on iOS, else the Android one on Android, else none. */
export function identifierFor(ids: PlatformIdentifiers, platform: RunningPlatform): string | undefined {
  if (platform === 'ios') return ids.ios;
  if (platform === 'android') return ids.android;
  return undefined;
}
