import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.marlow.noughts',
  appName: 'Noughts & Crosses',
  webDir: 'dist',
  // Pinch zoom in both web views (Android's on-screen zoom buttons stay off; iOS turns it off unless
  // told). Text size needs nothing here: the web views follow the system's text size.
  zoomEnabled: true,
  plugins: {
    // The page asks for viewport-fit=cover: saying so up front spares Android 15's edge-to-edge
    // layout a jump at start.
    SystemBars: { initialViewportFitValueHint: 'cover' },
    // Native audio plays the preloaded clicks; the banner is drawn by the AdMob overlay.
    NativeAudio: {},
  },
};

export default config;
