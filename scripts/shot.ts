// Takes a phone-sized screenshot of the game: node --import tsx scripts/shot.ts "<query>" out.png [seconds] [text to click]...
// Against the dev server (npm run dev) unless SHOT_URL is set.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';

const [query = '', out = 'test-output/shot.png', wait = '1.5', ...clicks] = process.argv.slice(2);
const base = process.env.SHOT_URL ?? 'http://127.0.0.1:5173/';
const exe = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log(`[${m.type()}] ${m.text()}`); });
page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));
await page.goto(base + query);
await page.waitForTimeout(Number(wait) * 1000);
for (const c of clicks) {
  await page.locator('button', { hasText: c }).last().click();
  await page.waitForTimeout(800);
}
await page.screenshot({ path: out });
await browser.close();
console.log(`wrote ${out}`);
