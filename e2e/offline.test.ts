/*
 * Checks that the game can be installed and played without a network. One test reads the manifest
 * and fetches its icons; the other makes a first visit, waits for the service worker, starts a
 * run, cuts the network and reloads. Both phases share one browser context, because the worker's
 * registration and the stored run live there.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shotPath } from './browser';

const chromium = inject('chromium');
const base = inject('baseUrl');

describe.skipIf(!chromium)('installed and offline', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  afterAll(async () => { await browser?.close(); });

  it('offers a manifest with the install icons', async () => {
    const page = await browser.newPage();
    await page.goto(base);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await page.evaluate(async (h) => (await fetch(h!)).json(), href);
    expect(manifest).toMatchObject({ short_name: 'Ashveil', display: 'standalone', orientation: 'portrait' });
    // Size and purpose are joined so that one icon must match both; extra icons and their order
    // don't matter.
    const sizes = manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`);
    expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    for (const icon of manifest.icons) {
      // An icon's src is relative to the manifest, not the page: "a.png" in "/x/m.json" becomes
      // "/x/a.png".
      const ok = await page.evaluate(async (src) => (await fetch(src)).headers.get('content-type'), new URL(icon.src, new URL(href!, base)).href);
      expect(ok).toBe('image/png');
    }
    // browser.newPage() made a context of its own, and closing that closes the page too.
    await page.context().close();
  });

  it('after one visit, starts with no network and keeps the stored run', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    // While the page reloads the global may be missing; undefined lets the poll try again instead
    // of throwing.
    const scene = () => page.evaluate(() => (window as any).__ashveil?.engine.director.sceneName as string | undefined);
    await page.goto(base);
    // the worker has installed the whole game once it is active
    await page.evaluate(async () => { await navigator.serviceWorker.ready; });
    await page.locator('button', { hasText: '跳过剧情>>' }).last().click({ timeout: 20000 });
    await expect.poll(scene).toBe('scene/menu');
    await page.locator('button', { hasText: '新的游戏' }).last().click();
    await page.locator('button', { hasText: '开始觅存' }).last().click();
    await page.locator('button', { hasText: '直接开始' }).last().click();
    await expect.poll(scene).toBe('scene/static');

    await context.setOffline(true);
    // nothing fails loudly offline: the switch file is not asked for, its defaults hold
    const errors: string[] = [];
    // Attached after the online visit, so only errors from here on count.
    page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
    await page.reload();
    await page.locator('button', { hasText: '跳过剧情>>' }).last().click({ timeout: 20000 });
    await expect.poll(scene).toBe('scene/menu');
    // The stored run has to survive the reload for this button to be offered.
    await page.locator('button', { hasText: '继续游戏' }).last().waitFor({ state: 'visible' });
    // A page loaded without a worker has a null controller, so this ties the offline start to the
    // worker.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.screenshot({ path: shotPath('offline-menu') });
    expect(errors).toEqual([]);
    await context.close();
  });
});
