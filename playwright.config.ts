import { defineConfig, devices } from '@playwright/test';
import type { NativeOptions } from './tests/native/fixtures';

// So several checkouts can run their browser tests side by side.
const PORT = Number(process.env.E2E_PORT ?? 4173);
// scripts/e2e.mjs runs against dist-e2e (stand-in ad client) and dist (release) in turn.
const DIST = process.env.E2E_DIST ?? 'dist-e2e';
// The build the phone apps ship.
const RELEASE = DIST === 'dist';
// Own identifiers, no tap reward: run in the emulated shells only.
const PUBLISHER = DIST === 'dist-publisher';

export default defineConfig<NativeOptions>({
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    ...(PUBLISHER
      ? []
      : [
          {
            name: 'phone',
            testDir: 'tests/e2e',
            ...(RELEASE ? { grep: /@release/ } : {}),
            use: { ...devices['Pixel 7'], browserName: 'chromium' as const },
          },
        ]),
    ...(RELEASE || PUBLISHER
      ? [
          {
            name: 'android',
            testDir: 'tests/native',
            use: { ...devices['Pixel 7'], browserName: 'chromium' as const, platform: 'android' as const },
          },
          {
            name: 'ios',
            testDir: 'tests/native',
            use: { ...devices['iPhone 13'], browserName: 'chromium' as const, platform: 'ios' as const },
          },
        ]
      : []),
  ],
  webServer: {
    command: `npx vite preview --outDir ${DIST} --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}`,
    // The two runs share the port.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
