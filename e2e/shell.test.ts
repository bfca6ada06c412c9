import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, sel, shotPath } from './browser';

const chromium = inject('chromium');
const base = inject('baseUrl');

describe.skipIf(!chromium)('the browser renderer', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  afterAll(async () => { await browser?.close(); });

  it('finds a button by its data-name chain, clicks it through the engine, and scales to the window', async () => {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
    await page.goto(`${base}bench/page.html?mode=button`);
    const btn = page.locator(sel('root > panel > okBtn'));
    await expect(btn.evaluate((e) => e.tagName)).resolves.toBe('BUTTON');
    await btn.click();
    await btn.click();
    await expect.poll(() => page.evaluate(() => (window as any).__bench.clicks())).toBe(2);
    await expect.poll(() => page.locator(sel('root > panel > count')).innerText()).toBe('点击 2');
    // 720 x 1280 fitted into 405 x 720
    const box = await page.locator('.av-stage').boundingBox();
    expect(box!.width).toBeCloseTo(405, 0);
    expect(box!.height).toBeCloseTo(720, 0);
    await page.setViewportSize({ width: 800, height: 600 });
    await expect.poll(async () => (await page.locator('.av-stage').boundingBox())!.height).toBeCloseTo(600, 0);
    await page.screenshot({ path: shotPath('shell') });
    await page.close();
  });

  it('puts a node moved, turned or resized while hidden at its new place when it shows again, and shows nothing of it while hidden', async () => {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
    await page.goto(`${base}bench/page.html?mode=pool`);
    const moves = (await page.evaluate(() => (window as any).__bench.poolCycle())) as Array<[boolean, string, string]>;
    for (const [showedWhileHidden, pooled, shown] of moves) {
      expect(showedWhileHidden).toBe(false);
      expect(pooled).toBe(shown);
    }
    expect(new Set(moves.map(([, p]) => p)).size).toBe(4);
    await page.close();
  });

  it('takes a finger tap as well as a mouse click', async () => {
    const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, hasTouch: true, isMobile: true });
    const page = await ctx.newPage();
    await page.goto(`${base}bench/page.html?mode=button`);
    const box = (await page.locator(sel('root > panel > okBtn')).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => page.evaluate(() => (window as any).__bench.clicks())).toBe(1);
    await ctx.close();
  });
});
