import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './browser';

// Serves the built game for the browser tests and says where Chromium is.
export default async function setup(project: TestProject) {
  const chromium = findChromium();
  if (!chromium) {
    const msg = 'browser tests: no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH)';
    if (process.env.REQUIRE_BROWSER === '1') throw new Error(msg);
    console.warn(`${msg}; they are skipped.`);
  }
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'error' });
  const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
  project.provide('baseUrl', url);
  project.provide('chromium', chromium ?? '');
  return async () => { await server.close(); };
}

declare module 'vitest' {
  export interface ProvidedContext { baseUrl: string; chromium: string }
}
