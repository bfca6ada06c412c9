import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shotPath } from './browser';

const chromium = inject('chromium');
const base = inject('baseUrl');

describe.skipIf(!chromium)('the settings panel in the browser', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  afterAll(async () => { await browser?.close(); });

  it('mutes, exports the run as a code, refuses a damaged one and imports a sound one', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const button = (text: string) => page.locator('button', { hasText: text }).last();
    const scene = () => page.evaluate(() => (window as any).__ashveil.engine.director.sceneName as string);
    await page.goto(base);
    await button('跳过剧情>>').click({ timeout: 20000 });
    await button('新的游戏').click();
    await button('开始觅存').click();
    await button('直接开始').click();
    await expect.poll(scene).toBe('scene/static');

    await page.reload();
    // a returning player may skip at once
    await button('跳过剧情>>').click({ timeout: 20000 });
    await expect.poll(scene).toBe('scene/menu');
    const run = await page.evaluate(() => localStorage.getItem('Ashveil_user_data'));
    await button('设置').click();
    await button('音乐').click();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('Ashveil_settings')!).music)).toBe(false);
    await page.screenshot({ path: shotPath('settings') });
    await button('导出存档').click();
    const code = await page.getByPlaceholder('存档码', { exact: true }).inputValue();
    expect(code).toMatch(/^AV1\./);
    await page.screenshot({ path: shotPath('settings-export') });
    await button('返回').click();

    await page.evaluate(() => localStorage.setItem('Ashveil_user_data', '{"day":2}'));
    await button('导入存档').click();
    const field = page.getByPlaceholder('在此粘贴存档码');
    await field.fill(code.slice(0, code.length - 30));
    await button('导入').click();
    await page.getByText('存档码已损坏或不完整，无法导入').waitFor({ state: 'visible' });
    await page.screenshot({ path: shotPath('settings-import-refused') });
    await field.fill(code);
    await button('导入').click();
    await page.getByText('导入将覆盖当前进度，确定吗？').waitFor({ state: 'visible' });
    await button('确定').click();
    await expect.poll(scene).toBe('scene/menu');
    await button('继续游戏').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => localStorage.getItem('Ashveil_user_data'))).toBe(run);
    expect(errors).toEqual([]);
    await context.close();
  });
});
