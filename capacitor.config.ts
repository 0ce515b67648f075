import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.marlow.noughts',
  appName: 'Noughts & Crosses',
  webDir: 'dist',
  // Pinch zoom in the Android WebView (its on-screen zoom buttons stay off). Text size needs nothing
  // here: the WebView's text zoom follows the system font scale unless it is set, and it is not.
  android: { zoomEnabled: true },
  plugins: {
    // Native audio plays the preloaded clicks; the banner is drawn by the AdMob overlay.
    NativeAudio: {},
  },
};

export default config;
