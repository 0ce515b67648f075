import type { Plugin } from 'vite';
import { BUILD_SETTINGS_FILE } from '../releaseIdentifiers.mjs';

/**
 * Writes beside index.html the AdMob ids and tap reward the build was made with, from the settings
 * Vite puts in the code, for the release check to hold against the bundle.
 */
export function buildSettings(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'build-settings',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      const set = (name: string) => env[name] || null;
      const settings = {
        admob: {
          android: {
            appId: set('VITE_ADMOB_APP_ID_ANDROID'),
            bannerUnit: set('VITE_ADMOB_BANNER_ID_ANDROID'),
          },
          ios: { appId: set('VITE_ADMOB_APP_ID_IOS'), bannerUnit: set('VITE_ADMOB_BANNER_ID_IOS') },
        },
        tapReward: env.VITE_AD_TAP_REWARD === 'off' ? 'off' : 'on',
      };
      this.emitFile({
        type: 'asset',
        fileName: BUILD_SETTINGS_FILE,
        source: `${JSON.stringify(settings, null, 2)}\n`,
      });
    },
  };
}
