// npm run bench:arena: the arena at its busiest alone, for quick turns on its frame cost.
import { preview } from 'vite';
import { findChromium, launch } from '../e2e/browser';
import { arenaBusiest } from './scenes';
import { storedRun } from './worldFight';

const chromium = findChromium();
if (!chromium) throw new Error('no Chromium');
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
const browser = await launch(chromium);
try {
  for (let i = 0; i < Number(process.env.RUNS ?? 3); i++) {
    const c = await arenaBusiest(browser, server.resolvedUrls!.local[0], storedRun());
    console.log(`arena at its busiest: mean ${c.mean.toFixed(3)} ms, p95 ${c.p95.toFixed(3)} ms, p99 ${c.p99.toFixed(3)} ms, ${c.frames} frames, ${c.foes} foes, ${c.shots} shots`);
  }
} finally {
  await browser.close();
  await server.close();
}
