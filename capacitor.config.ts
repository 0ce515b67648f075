import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.marlow.noughts',
  appName: 'Noughts & Crosses',
  webDir: 'dist',
  plugins: {
    // Native audio plays the preloaded clicks; the banner is drawn by the AdMob overlay.
    NativeAudio: {},
  },
};

export default config;
