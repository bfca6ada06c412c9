import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium as pw, type Browser, type Page } from 'playwright-core';

/** The system's Chromium: CHROMIUM_PATH, or chromium / chromium-browser on PATH. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch { /* not this one */ }
  }
  return null;
}

export async function launch(executablePath: string): Promise<Browser> {
  return pw.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
}

/** A phone-sized page on the game. */
export async function openGame(browser: Browser, url: string, query = ''): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(url + query);
  return page;
}

/** A CSS selector for a locator path: each name a [data-name] element inside the previous. */
export function sel(path: string): string {
  return ['[data-name="Canvas"]', ...path.split('>').map((s) => s.trim()).filter(Boolean)]
    .map((n, i) => (i === 0 ? n : `[data-name="${n}"]`)).join(' ');
}

export function shotPath(name: string): string {
  mkdirSync('test-output', { recursive: true });
  return `test-output/${name}.png`;
}
