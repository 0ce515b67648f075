// The build settings read by the web code (see the README's settings table).
interface ImportMetaEnv {
  /** "test" builds the stand-in advertising client in; anything else, or nothing, the real one. */
  readonly VITE_AD_CLIENT?: string;
  readonly VITE_ADMOB_APP_ID_ANDROID?: string;
  readonly VITE_ADMOB_APP_ID_IOS?: string;
  readonly VITE_ADMOB_BANNER_ID_ANDROID?: string;
  readonly VITE_ADMOB_BANNER_ID_IOS?: string;
  readonly VITE_ADMOB_TEST_DEVICE_ID?: string;
  readonly VITE_ADMOB_TEST_DEVICE_ID_ANDROID?: string;
  readonly VITE_ADMOB_TEST_DEVICE_ID_IOS?: string;
  /** "off": a tap on an ad earns no ad-free period, and the strip announces none. */
  readonly VITE_AD_TAP_REWARD?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
