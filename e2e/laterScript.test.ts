/*
 * Delays one script's request while a player goes from the menu through the new-run dialogs. The
 * scene must stay on the menu until the request is let go, then change to the world map with no
 * page error.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './browser';

const chromium = inject('chromium');
const base = inject('baseUrl');

describe.skipIf(!chromium)('the game\'s second script arriving late', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  afterAll(async () => { await browser?.close(); });

  it('shows the menu without it, and a new run asked for before it arrives starts once it is there', async () => {
    // Requests passing through a service worker can escape route(), so workers are blocked to let
    // the hold below catch the script.
    const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, serviceWorkers: 'block' });
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver before any request arrives.
    const held = new Promise<void>((r) => { release = r; });
    let asked = false;
    await ctx.route(/installPlay-[^/]*\.js$/, async (route) => { asked = true; await held; await route.continue(); });
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const scene = () => page.evaluate(() => (window as any).__ashveil.engine.director.sceneName as string);
    await page.goto(`${base}?scene=scene/menu`);
    await page.locator('button', { hasText: '新的游戏' }).last().click();
    await page.getByText('请配置属性和天赋').waitFor({ state: 'visible' });
    await page.locator('button', { hasText: '开始觅存' }).last().click();
    await page.locator('button', { hasText: '直接开始' }).last().click();
    // Staying put gives nothing to poll for, so a fixed pause leaves time for a premature scene
    // change to show.
    await page.waitForTimeout(500);
    expect(asked).toBe(true);
    expect(await scene()).toBe('scene/menu');
    release();
    await expect.poll(scene, { timeout: 10000 }).toBe('scene/static');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
