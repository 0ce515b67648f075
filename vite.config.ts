import { readFileSync } from 'node:fs';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildSettings } from './scripts/vite/buildSettings.ts';
import { compileHints } from './scripts/vite/compileHints.ts';
import { keepStandInOutOfRelease } from './scripts/vite/keepStandInOutOfRelease.ts';
import { missingFiles } from './scripts/vite/missingFiles.ts';
import { firstPaintPlugin } from './src/ui/firstPaint/plugin.ts';

// Written out, as the config loads no app code; browser tests check it.
const englishTexts: Record<string, string> = JSON.parse(
  readFileSync(new URL('./public/assets/lang/en.json', import.meta.url), 'utf8'),
);
const title = englishTexts['Game title'];
const themeColor = '#4caf50';

export default defineConfig({
  // Relative, so one dist/ works at a root, in a folder, and in the shells.
  base: './',
  plugins: [
    preact(),
    // VITE_FIRST_PAINT=off drops the prerender, for the bench to weigh it.
    ...(process.env.VITE_FIRST_PAINT === 'off' ? [] : [firstPaintPlugin()]),
    keepStandInOutOfRelease(),
    buildSettings(),
    compileHints(),
    missingFiles(),
    VitePWA({
      // main.tsx registers it: only in the browser, and after the first screen.
      injectRegister: false,
      includeManifestIcons: false,
      // A new version waits until no game would be lost (src/platform/serviceWorker.ts, README).
      registerType: 'prompt',
      manifest: {
        name: title,
        short_name: title,
        description: 'Noughts and crosses against the computer or a friend',
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        theme_color: themeColor,
        background_color: themeColor,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The whole game, lazy screens and all eight language files included.
        globPatterns: ['**/*.{html,js,css,json,jpg,png,svg,mp3}'],
        // For the host only: the worker answers every address in its folder.
        globIgnores: ['404.html'],
        navigateFallback: 'index.html',
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  // Kept apart from public/assets and public/audio.
  build: {
    assetsDir: 'app',
    target: 'es2022',
  },
  optimizeDeps: {
    include: ['preact', 'preact/hooks', 'preact/jsx-runtime', 'preact-iso'],
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
