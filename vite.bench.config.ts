import { defineConfig } from 'vite';

// The engine-only page that benchmarks and the renderer's browser test open: built beside the
// game (dist/bench/) so the game's own page stays one script.
export default defineConfig({
  base: './',
  logLevel: 'warn',
  build: { outDir: 'dist', emptyOutDir: false, target: 'es2022', manifest: false, rollupOptions: { input: { bench: 'bench/page.html' } } },
});
