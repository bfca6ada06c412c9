// npm run bench:menu: the menu's start-up alone (its ratio to a blank page, the repeat visit and
// the costliest functions of its load), for quick turns on it.
import { preview } from 'vite';
import { findChromium, launch } from '../e2e/browser';
import { benchMenu, NEW_GAME_READY } from './menu';
import { buildProfileCopy, profileMenu } from './profile';

const chromium = findChromium();
if (!chromium) throw new Error('no Chromium');
await buildProfileCopy();
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
const url = server.resolvedUrls!.local[0];
try {
  const browser = await launch(chromium);
  try {
    for (const f of await profileMenu(browser, url, NEW_GAME_READY, 10)) console.log(`  ${f.selfMs.toFixed(2).padStart(7)} ms  ${f.name}${f.where ? `  ${f.where}` : ''}`);
  } finally { await browser.close(); }
  for (let i = 0; i < Number(process.env.RUNS ?? 1); i++) {
    for (const [k, v] of Object.entries(await benchMenu(url, chromium))) console.log(`${k.padEnd(62)} ${v.toFixed(3)}`);
  }
} finally {
  await server.close();
}
