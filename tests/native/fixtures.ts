// Each page runs in an emulated shell; a test fails on any page error, crash, unknown call or
// model fault.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect } from '@playwright/test';
import type { BuildSettings } from '../../scripts/releaseIdentifiers.mjs';
import { AdMobModel } from './plugins/admob';
import { AppModel } from './plugins/app';
import { NativeAudioModel } from './plugins/nativeAudio';
import { PreferencesModel } from './plugins/preferences';
import { SystemBarsModel } from './plugins/systemBars';
import { NativeShell, type Platform } from './shell';

/**
 * Set per project in the Playwright configuration; without it the tests run as Android.
 */
export interface NativeOptions {
  platform: Platform;
}

interface NativeModels {
  shell: NativeShell;
  preferences: PreferencesModel;
  app: AppModel;
  audio: NativeAudioModel;
  admob: AdMobModel;
  systemBars: SystemBarsModel;
}

interface NativeFixtures extends NativeModels {
  native: NativeModels;
  pageErrors: string[];
}

/** What a native sync would copy into both projects. */
export const WEB_DIR = process.env.E2E_DIST ?? 'dist';

/**
 * Read when the module loads, so a missing or broken settings file stops each spec that imports
 * these fixtures before a test runs.
 */
const settings: BuildSettings = JSON.parse(readFileSync(join(WEB_DIR, 'build-settings.json'), 'utf8'));

// Google's sample units, for a build without identifiers of its own.
const SAMPLE_BANNER_UNITS = {
  android: 'ca-app-pub-3940256099942544/9214589741',
  ios: 'ca-app-pub-3940256099942544/2435281174',
} as const;

/** The publisher's build has units of its own and no tap reward. */
export const BUILD = {
  tapReward: settings.tapReward !== 'off',
  // The fallback is decided per platform, so a build with a unit for Android alone still gets the
  // sample one on iOS.
  bannerUnit: (platform: Platform): string =>
    settings.admob?.[platform]?.bannerUnit ?? SAMPLE_BANNER_UNITS[platform],
} as const;

export const test = base.extend<NativeOptions & NativeFixtures>({
  platform: ['android', { option: true }],
  // What stands before use is the setup and what follows it runs after the test, so errors are
  // gathered throughout and judged once at the end.
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
    expect(errors, 'page errors').toEqual([]);
  },
  native: [
    async ({ page, platform, baseURL, pageErrors: _ }, use) => {
      const shell = new NativeShell(page, platform);
      const models: NativeModels = {
        shell,
        preferences: shell.register(new PreferencesModel(platform)),
        app: shell.register(new AppModel(shell)),
        audio: shell.register(new NativeAudioModel(shell, WEB_DIR)),
        admob: shell.register(new AdMobModel(shell)),
        systemBars: shell.register(new SystemBarsModel(shell)),
      };
      // Installed after all models are registered and before the test body can open a page. Only
      // the origin of the base URL is passed on, without its path.
      await shell.install(new URL(baseURL ?? 'http://127.0.0.1').origin);
      await use(models);
      // Calls still under way must finish first, or a crash or unknown call made at the very end
      // would escape the checks below.
      await shell.settle();
      expect(shell.crashes, 'native crashes').toEqual([]);
      expect(shell.unknownCalls, 'calls the native side does not have').toEqual([]);
      expect(shell.modelErrors, 'faults of the native models').toEqual([]);
    },
    { auto: true },
  ],
  // These hand out the instances made by native, so a test that changes a model changes the very
  // one its page talks to.
  shell: async ({ native }, use) => use(native.shell),
  preferences: async ({ native }, use) => use(native.preferences),
  app: async ({ native }, use) => use(native.app),
  audio: async ({ native }, use) => use(native.audio),
  admob: async ({ native }, use) => use(native.admob),
  systemBars: async ({ native }, use) => use(native.systemBars),
});

export { expect };
