import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, shotPath } from './browser';

const chromium = inject('chromium');
const base = inject('baseUrl');

/** Every policy violation the page reports, as "directive blocked-url". */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const consoleLines: string[] = [];
  page.on('console', (m) => { if (/Content Security Policy|Refused to/i.test(m.text())) consoleLines.push(m.text()); });
  await page.addInitScript(() => {
    const w = window as unknown as { __csp: string[] };
    w.__csp = [];
    document.addEventListener('securitypolicyviolation', (e) => { w.__csp.push(`${e.effectiveDirective} ${e.blockedURI}`); });
  });
  return async () => [...consoleLines, ...await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)];
}

describe.skipIf(!chromium)('the page defends itself', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  afterAll(async () => { await browser?.close(); });

  it('runs from the splash to the world map under its policy with no violation, and refuses an inline script', async () => {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    const violations = await watchViolations(page);
    const button = (text: string) => page.locator('button', { hasText: text }).last();
    const scene = () => page.evaluate(() => (window as any).__ashveil.engine.director.sceneName as string);
    await page.goto(base);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // scripts: the game's files, and by its hash the page's one line that opens the store early
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+';/);
    expect(policy).not.toMatch(/unsafe-(inline|eval)/);
    // styles: the game's files, and the page's own style element and the renderer's, by their hashes
    expect(policy).toMatch(/style-src 'self'( 'sha256-[A-Za-z0-9+/=]+'){2}(;|$)/);
    await button('跳过剧情>>').click({ timeout: 20000 });
    await expect.poll(scene, { timeout: 10000 }).toBe('scene/menu');
    await button('新的游戏').click();
    await button('开始觅存').click();
    await button('直接开始').click();
    await expect.poll(scene, { timeout: 10000 }).toBe('scene/static');
    // the map's pictures (drawn art as data: URLs) and its help card have shown
    await page.waitForTimeout(1500);
    // the styles came in: the page's sheet and the renderer's rules (a style element with other text would not)
    expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.av-stage')!).overflow)).toBe('hidden');
    await page.screenshot({ path: shotPath('csp-world') });
    expect(await violations()).toEqual([]);

    // an injected inline script does not run, and is reported
    const ran = await page.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = '(window).__injected = true';
      document.body.appendChild(s);
      await new Promise((r) => setTimeout(r, 100));
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    expect((await violations()).some((v) => v.startsWith('script-src'))).toBe(true);
    await context.close();
  });
});
