import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, shotPath } from './browser';

const chromium = inject('chromium');
const base = inject('baseUrl');

/** What has the keyboard's focus: its text (or accessible name) and the dialog it lies in. */
function focused(page: Page): Promise<{ text: string; dialog: string | null }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const text = (el?.getAttribute('aria-label') || el?.innerText || '').trim();
    const d = el?.closest('[role=dialog]') ?? (el?.getAttribute('role') === 'dialog' ? el : null);
    return { text, dialog: d?.getAttribute('data-name') ?? null };
  });
}

/** Presses Tab until the focused button reads text; fails after a screenful of buttons. */
async function tabTo(page: Page, text: string): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if ((await focused(page)).text === text) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${text}"`);
}

const scene = (page: Page) => page.evaluate(() => (window as any).__ashveil.engine.director.sceneName as string);

describe.skipIf(!chromium)('played with a keyboard', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  afterAll(async () => { await browser?.close(); });

  it('starts a new run with Tab and Enter alone; dialogs take the focus, keep it, and give it back', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.addInitScript(() => localStorage.setItem('user', '1'));
    await page.goto(`${base}?scene=scene/menu`);
    await page.locator('button', { hasText: '新的游戏' }).waitFor({ state: 'visible', timeout: 15000 });
    await tabTo(page, '新的游戏');
    await page.keyboard.press('Enter');
    await page.getByText('请配置属性和天赋').waitFor({ state: 'visible' });
    // the talent screen is a dialog: the focus moved into it and Tab stays inside
    await expect.poll(async () => (await focused(page)).dialog).toBe('talentSelect');
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).dialog).toBe('talentSelect');
    }
    // icon-only buttons have names: the attribute steps are called by what they change
    await tabTo(page, '增加智力');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('[data-name="attr1"] [data-name="value"]').innerText()).toBe('1');
    await tabTo(page, '开始觅存');
    await page.keyboard.press('Enter');
    // a second dialog over the first takes the focus; closing it gives the focus back
    await expect.poll(async () => (await focused(page)).dialog).not.toBe('talentSelect');
    await page.screenshot({ path: shotPath('keyboard-confirm') });
    const confirm = (await focused(page)).dialog;
    await tabTo(page, '关闭');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).text).toBe('开始觅存');
    expect((await focused(page)).dialog).toBe('talentSelect');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).dialog).toBe(confirm);
    await tabTo(page, '直接开始');
    await page.keyboard.press('Enter');
    await expect.poll(() => scene(page), { timeout: 10000 }).toBe('scene/static');
    await page.close();
  });

  it('reaches "战斗" of a fight stage: the fight panel beside it holds no focus of its own', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (e) => console.error('page error:', e.message));
    // the crash site's two gatherings done: its third stage is the boar fight
    const run = { day: 2, time: 28800, isNeedHelp: false, isNeedHelpOutSide: false, isNeedHelpOutSide2: false, isNeedHelpPet: false,
      mapBuildData: { 1: { id: 1, name: '飞机残骸', isAlive: true, isThrough: false, buildProgress: 2, isLoop: false } } };
    await page.addInitScript((r) => { localStorage.setItem('user', '1'); localStorage.setItem('Ashveil_user_data', r); }, JSON.stringify(run));
    await page.goto(`${base}?scene=scene/static`);
    await page.locator('[data-name="build1"]').first().waitFor({ state: 'visible', timeout: 15000 });
    await tabTo(page, '坠机点');
    await page.keyboard.press('Enter');
    await tabTo(page, '开始探索');
    await page.keyboard.press('Enter');
    await page.getByText('关卡: 3/3').waitFor({ state: 'visible' });
    await tabTo(page, '战斗');
    await page.keyboard.press('Enter');
    await page.getByText('剩余敌人', { exact: false }).first().waitFor({ state: 'visible' });
    await page.close();
  });

  it('Enter on a button under an open dialog does nothing, as a finger could not reach it', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(() => localStorage.setItem('user', '1'));
    await page.goto(`${base}?scene=scene/menu`);
    await page.locator('button', { hasText: '新的游戏' }).waitFor({ state: 'visible', timeout: 15000 });
    await page.locator('button', { hasText: '新的游戏' }).click();
    await page.getByText('请配置属性和天赋').waitFor({ state: 'visible' });
    // the menu's privacy button is behind the talent dialog: focusing it by hand and pressing Enter opens nothing
    await page.locator('button', { hasText: '隐私协议' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    expect(await page.locator('[data-name="hostPage"]').count()).toBe(0);
    await page.close();
  });
});
