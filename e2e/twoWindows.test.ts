import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, shotPath } from './browser';

const chromium = inject('chromium');
const base = inject('baseUrl');
const MODAL = '游戏已在另一个窗口中打开';

describe.skipIf(!chromium)('two windows of the game', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  afterAll(async () => { await browser?.close(); });

  it('only one writes the run: the second waits behind the modal, takes the run over, and the first stops', async () => {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const open = async () => {
      const p = await context.newPage();
      p.on('pageerror', (e) => console.error('page error:', e.message));
      await p.goto(base);
      return p;
    };
    const button = (p: Page, text: string) => p.locator('button', { hasText: text }).last();
    const scene = (p: Page) => p.evaluate(() => (window as any).__ashveil.engine.director.sceneName as string);
    const modalShown = (p: Page) => p.getByText(MODAL).isVisible();
    const storedRun = (p: Page) => p.evaluate(() => localStorage.getItem('Ashveil_user_data'));

    const first = await open();
    await button(first, '跳过剧情>>').click({ timeout: 20000 });
    await expect.poll(() => scene(first), { timeout: 10000 }).toBe('scene/menu');
    await button(first, '新的游戏').click();
    await button(first, '开始觅存').click();
    await button(first, '直接开始').click();
    await expect.poll(() => scene(first), { timeout: 10000 }).toBe('scene/static');
    expect(await modalShown(first)).toBe(false);

    const second = await open();
    await expect.poll(() => modalShown(second), { timeout: 10000 }).toBe(true);
    await second.screenshot({ path: shotPath('two-windows-waiting') });
    await button(second, '在此继续').click();
    await expect.poll(() => modalShown(second), { timeout: 10000 }).toBe(false);
    await expect.poll(() => modalShown(first), { timeout: 10000 }).toBe(true);
    // the first window, whose clock runs on the map, no longer saves
    const before = await storedRun(second);
    await first.waitForTimeout(2500);
    expect(await storedRun(second)).toBe(before);
    // the second goes on with the stored run
    await button(second, '跳过剧情>>').click({ timeout: 20000 });
    await expect.poll(() => scene(second), { timeout: 10000 }).toBe('scene/menu');
    await button(second, '继续游戏').waitFor({ state: 'visible' });
    // and the first can take it back
    await button(first, '在此继续').click();
    await expect.poll(() => modalShown(second), { timeout: 10000 }).toBe(true);
    await expect.poll(() => scene(first), { timeout: 15000 }).toBe('scene/menu');
    await first.screenshot({ path: shotPath('two-windows-back') });
    // the keyboard cannot reach a button under the modal either
    await button(second, '继续游戏').focus();
    await second.keyboard.press('Enter');
    await second.waitForTimeout(500);
    expect(await scene(second)).toBe('scene/menu');
    await context.close();
  });

  it('without Web Locks, the heartbeat in the store keeps one writer too', async () => {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
    await context.addInitScript(() => { Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined }); });
    const open = async () => { const p = await context.newPage(); await p.goto(base); return p; };
    const modalShown = (p: Page) => p.getByText(MODAL).isVisible();
    const first = await open();
    await first.waitForTimeout(300);
    const second = await open();
    await expect.poll(() => modalShown(second), { timeout: 10000 }).toBe(true);
    expect(await modalShown(first)).toBe(false);
    expect(await first.evaluate(() => localStorage.getItem('Ashveil_writer'))).toContain('"id"');
    await second.locator('button', { hasText: '在此继续' }).last().click();
    await expect.poll(() => modalShown(first), { timeout: 10000 }).toBe(true);
    await expect.poll(() => modalShown(second), { timeout: 10000 }).toBe(false);
    await context.close();
  });
});
