/*
 * Plays the opening of the game in Chromium, polling the engine's scene name after clicks that
 * change scene, and then checks what the new run left in localStorage. Each step starts from the
 * screen the previous one opened, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, shotPath } from './browser';

const chromium = inject('chromium');
const base = inject('baseUrl');

describe.skipIf(!chromium)('from the splash to a new run, as a player', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  // If the launch failed, browser is still undefined; the optional call keeps teardown from adding
  // a second error.
  afterAll(async () => { await browser?.close(); });

  it('skips the intro, starts a new game, leaves the points and lands on the world map', async () => {
    const page = await openGame(browser, base);
    // hasText matches substrings, so several buttons may fit; last() settles on one, since click
    // rejects an ambiguous locator.
    const button = (text: string) => page.locator('button', { hasText: text }).last();
    const scene = () => page.evaluate(() => (window as any).__ashveil.engine.director.sceneName as string);

    await expect.poll(scene, { timeout: 10000 }).toBe('First');
    await page.getByText('健康游戏忠告').waitFor({ state: 'visible' });
    await button('跳过剧情>>').click({ timeout: 20000 });
    await expect.poll(scene).toBe('scene/menu');
    await button('新的游戏').click();
    await page.getByText('请配置属性和天赋').waitFor({ state: 'visible' });
    await page.screenshot({ path: shotPath('flow-talents') });
    await button('开始觅存').click();
    await button('直接开始').click();
    await expect.poll(scene).toBe('scene/static');
    const run = await page.evaluate(() => JSON.parse(localStorage.getItem('Ashveil_user_data') ?? 'null'));
    expect(run.lifeValue).toBe(300);
    // Unfilled slots are null and drop out before the count.
    expect(run.talent.filter((t: unknown) => t !== null)).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('Ashveil_kkk_data'))).toContain('"MAX_LIFE":300');
    await page.screenshot({ path: shotPath('flow-world') });
    await page.close();
  });
});
