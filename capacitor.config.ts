import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.marlow.noughts',
  appName: 'Noughts & Crosses',
  webDir: 'dist',
  // Pinch zoom, which iOS turns off unless told; Android's zoom buttons stay off.
  // Text size needs nothing: the web views follow the system's.
  zoomEnabled: true,
  plugins: {
    // As the page asks; saying so up front spares Android 15 a jump at start.
    SystemBars: { initialViewportFitValueHint: 'cover' },
    NativeAudio: {},
  },
};

export default config;
