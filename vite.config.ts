import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist', target: 'es2022', assetsInlineLimit: 0, chunkSizeWarningLimit: 1200, manifest: true,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  plugins: [
    VitePWA({
      // A new version waits until every window of the game has closed and is taken at the next
      // launch: nothing reloads the page in the middle of a run (the run itself lives in the store).
      registerType: 'prompt',
      // registration is a file of its own (registerSW.js), so the page runs no inline script
      injectRegister: 'script',
      manifest: {
        name: 'Ashveil 孤岛求生',
        short_name: 'Ashveil',
        description: '孤岛求生 · 一人一狗',
        lang: 'zh-CN',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#14171a',
        background_color: '#0b0d0f',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // the whole game; the remote switch files stay live (fetched fresh, defaults offline)
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
        globIgnores: ['bench/**', '**/lab/**'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/\/lab\//, /\/bench\//],
        cleanupOutdatedCaches: true,
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
});
