// See the README's settings table.
interface ImportMetaEnv {
  /** "test" builds in the stand-in ad client. */
  readonly VITE_AD_CLIENT?: string;
  readonly VITE_ADMOB_APP_ID_ANDROID?: string;
  readonly VITE_ADMOB_APP_ID_IOS?: string;
  readonly VITE_ADMOB_BANNER_ID_ANDROID?: string;
  readonly VITE_ADMOB_BANNER_ID_IOS?: string;
  readonly VITE_ADMOB_TEST_DEVICE_ID?: string;
  readonly VITE_ADMOB_TEST_DEVICE_ID_ANDROID?: string;
  readonly VITE_ADMOB_TEST_DEVICE_ID_IOS?: string;
  /** "off": an ad tap earns no ad-free period, and the strip announces none. */
  readonly VITE_AD_TAP_REWARD?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
