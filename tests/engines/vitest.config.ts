import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The journeys in other engines (run by scripts/engines.mjs): one file per engine, the engines side
// by side, each file's journeys one after another in one browser.
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    include: ['tests/engines/*.test.ts'],
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 60_000,
  },
});
