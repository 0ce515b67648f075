import { readFileSync } from 'node:fs';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildSettings } from './scripts/vite/buildSettings.ts';
import { compileHints } from './scripts/vite/compileHints.ts';
import { keepStandInOutOfRelease } from './scripts/vite/keepStandInOutOfRelease.ts';
import { missingFiles } from './scripts/vite/missingFiles.ts';
import { firstPaintPlugin } from './src/ui/firstPaint/plugin.ts';

// The installed web app is named and coloured like the game itself: its English title and the
// default theme's main colour (written out, as in index.html, since the config loads no app code;
// the browser tests hold both to the theme catalogue).
const englishTexts: Record<string, string> = JSON.parse(
  readFileSync(new URL('./public/assets/lang/en.json', import.meta.url), 'utf8'),
);
const title = englishTexts['Game title'];
const themeColor = '#4caf50';

export default defineConfig({
  // Every address in the build is relative, so the same dist/ works from a site's root, from a
  // folder such as a project page at /<name>/, and inside the native shells.
  base: './',
  plugins: [
    preact(),
    // VITE_FIRST_PAINT=off builds the page without its prerender, for the bench to weigh it.
    ...(process.env.VITE_FIRST_PAINT === 'off' ? [] : [firstPaintPlugin()]),
    keepStandInOutOfRelease(),
    buildSettings(),
    compileHints(),
    missingFiles(),
    VitePWA({
      // main.tsx registers the worker itself: only in the browser, and after the first screen.
      injectRegister: false,
      includeManifestIcons: false,
      // A new version installs in the background and waits; the page lets it take over, and
      // reloads into it, only when no game would be lost (src/platform/serviceWorker.ts, README,
      // "Updates"). Until then each page runs its own version's files.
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
        // The whole game: the page, lazy screens, eight language files, pictures, sounds and icons.
        globPatterns: ['**/*.{html,js,css,json,jpg,png,svg,mp3}'],
        // For the host only: the worker answers every address in its folder itself.
        globIgnores: ['404.html'],
        navigateFallback: 'index.html',
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  // Packaged pictures, texts and sounds live under public/assets and public/audio; the bundle goes
  // to its own folder so the two never mix.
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
