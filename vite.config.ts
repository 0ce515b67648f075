import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { textsPreloadPlugin } from './scripts/vite/textsPreloadPlugin';

export default defineConfig({
  plugins: [preact(), textsPreloadPlugin()],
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
