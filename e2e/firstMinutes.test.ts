import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, sel, shotPath } from './browser';

const chromium = inject('chromium');
const base = inject('baseUrl');

/** What the guide is doing: the locator path its finger rests on, or none; and whether it runs. */
async function guideAt(page: Page): Promise<{ busy: boolean; path: string | null; text: string }> {
  return page.evaluate(() => {
    const e = (window as any).__ashveil.engine;
    const g = e.find('root > LoadGuide > GodGuide')?.components.find((c: any) => 'pointAt' in c);
    if (!g) return { busy: false, path: null, text: '' };
    const step = g.currentStep;
    const text = g.text?.node?.active ? String(g.text.label.string).trim() : '';
    return { busy: !!g.busy, path: g.target && step ? String(step.command.args) : null, text };
  });
}

/**
 * The first ten minutes of a new run on a phone, as a player taps through them: the splash,
 * the intro, the menu, the talents, both tutorials with the first fight, the walk to the camp,
 * the camp's help, the character screen with a use, a station, the bed, the save slot and the
 * arena. Each new screen is kept in test-output/ as first-NN-name.png.
 */
describe.skipIf(!chromium)('the first ten minutes of a new run, on a phone', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  afterAll(async () => { await browser?.close(); });

  it('every screen shows up and answers the taps a player makes', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let n = 0;
    const t0 = Date.now();
    const shot = async (name: string) => {
      await page.waitForTimeout(250);
      await page.screenshot({ path: shotPath(`first-${String(++n).padStart(2, '0')}-${name}`) });
      if (process.env.SHOT_TIMES) console.log(`${((Date.now() - t0) / 1000).toFixed(1)} s: ${name}`);
    };
    const scene = () => page.evaluate(() => (window as any).__ashveil.engine.director.sceneName as string);
    const button = (text: string) => page.locator('button', { hasText: text }).last();
    const node = (path: string) => page.locator(sel(path)).first();
    /** A tap where a finger lands: the centre of the node's box, whatever is drawn over it. */
    const tap = async (path: string) => {
      await expect.poll(() => node(path).isVisible(), { timeout: 15000 }).toBe(true);
      const b = (await node(path).boundingBox())!;
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    };
    const texts = () => page.evaluate(() => document.body.innerText);
    /** The same tap on the first element matching a CSS selector. */
    const tapCss = async (css: string) => {
      const el = page.locator(css).first();
      await el.waitFor({ state: 'visible', timeout: 15000 });
      const b = (await el.boundingBox())!;
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    };

    await page.goto(`${base}?seed=5`);
    await page.getByText('健康游戏忠告').waitFor({ state: 'visible', timeout: 15000 });
    await shot('splash');
    await expect.poll(scene, { timeout: 15000 }).toBe('First');
    await button('跳过剧情>>').waitFor({ state: 'visible', timeout: 20000 });
    await shot('intro');
    await button('跳过剧情>>').click();
    await expect.poll(scene).toBe('scene/menu');
    await shot('menu');
    await button('新的游戏').click();
    await page.getByText('请配置属性和天赋').waitFor({ state: 'visible' });
    await shot('talents');
    await button('开始觅存').click();
    await button('直接开始').waitFor({ state: 'visible' });
    await shot('points-left-ask');
    await button('直接开始').click();
    await expect.poll(scene).toBe('scene/static');
    await button('开 始').waitFor({ state: 'visible', timeout: 15000 });
    await shot('world-help');
    await button('开 始').click();

    // both tutorials: each time the finger rests on a control, look, then tap it
    const followGuide = async (label: string, steps: number) => {
      for (let i = 0; i < steps; i++) {
        let at: Awaited<ReturnType<typeof guideAt>> = { busy: false, path: null, text: '' };
        await expect.poll(async () => (at = await guideAt(page)).path, { timeout: 20000 }).not.toBeNull();
        await shot(`${label}-${i + 1}`);
        expect(at.text, `the bubble of ${at.path}`).not.toBe('');
        await tap(at.path!);
        await expect.poll(async () => (await guideAt(page)).path !== at.path || !(await guideAt(page)).busy, { timeout: 10000 }).toBe(true);
      }
    };
    await followGuide('guide1', 11);
    await page.waitForTimeout(2500);
    await shot('fight');
    await followGuide('guide2', 4);

    // on the road to the safe house; the detail panel offers the camp on arrival
    await page.waitForTimeout(1500);
    await shot('walking');
    // a flare gun may turn up on the road: look at it and pass it by
    let event = false;
    await expect.poll(async () => {
      if (await page.getByText('意外事件').first().isVisible()) {
        if (!event) await shot('road-event');
        event = true;
        await button('放弃').click();
      }
      return (await node('root > map > detail > go').innerText()).trim();
    }, { timeout: 60000, interval: 300 }).toBe('进入营地');
    await shot('arrived');
    await tap('root > map > detail > go');
    await expect.poll(scene, { timeout: 20000 }).toBe('scene/camp');
    await page.getByText('点击屏幕继续▼').first().waitFor({ state: 'visible', timeout: 15000 });
    await shot('camp-help');
    const help = page.locator('[data-name="helpNodeCamp"]');
    for (let i = 0; i < 40 && (await help.first().isVisible()); i++) {
      if (i === 6) await shot('camp-help-7');
      await page.mouse.click(195, 420);
      await page.waitForTimeout(300);
    }
    expect(await help.first().isVisible(), "the camp help read to its end").toBe(false);
    await shot('camp');

    // the character screen: the life panel lists the drugs; using first aid without a wound says so
    await tapCss('[data-name="roleTopMenu"] [data-name="head"]');
    await page.getByText('背包').first().waitFor({ state: 'visible' });
    await shot('character');
    await tapCss('[data-name="lifeBar"]');
    await page.getByText('当前值：').waitFor({ state: 'visible' });
    expect(await texts()).toMatch(/\d+\/300/);
    await shot('value-panel');
    await tapCss('[data-name="detailContent"] [data-name="203"]');
    await button('使用').waitFor({ state: 'visible' });
    await shot('item-pop');
    await button('使用').click();
    await page.getByText('没有效果').waitFor({ state: 'visible' });
    await shot('use-toast');
    await page.waitForTimeout(1500);
    await tapCss('[data-name="btnOk"]');
    await button('关闭背包').click();

    // a station and its crafting panel
    await button('药台').click();
    await page.locator('[data-name="makeNodeDrug"] [data-name="frame"]').first().waitFor({ state: 'visible' });
    await shot('drug-list');
    await tapCss('[data-name="makeNodeDrug"] [data-name="btn"]');
    await page.locator('[data-name="makeDetail"] [data-name="btnMake"]').waitFor({ state: 'visible' });
    await shot('make-detail');
    await tapCss('[data-name="makeDetail"] [data-name="btnClose"]');
    await button('返回').click();

    // the bed, then the save slot from the character screen
    await button('床').click();
    await page.locator('[data-name="bedDetail"]').waitFor({ state: 'visible' });
    await shot('bed');
    await tapCss('[data-name="bedDetail"] [data-name="btnReturn"]');
    await tapCss('[data-name="roleTopMenu"] [data-name="head"]');
    await button('存档').click();
    await page.getByText('最新存档：').waitFor({ state: 'visible' });
    await shot('save-slot');
    await button('更新存档').click();
    await page.getByText('已存档!').waitFor({ state: 'visible' });
    await shot('saved-toast');
    await page.waitForTimeout(1600);
    await button('关闭背包').click();

    // the arena's free first bout: leaving it asks first
    await tapCss('[data-name="btnHuaBing"]');
    await expect.poll(scene, { timeout: 20000 }).toBe('scene/battle');
    await page.waitForTimeout(2500);
    await shot('arena');
    await button('退出').click();
    await page.getByText('确定退出吗').waitFor({ state: 'visible' });
    await shot('arena-exit-ask');
    await tapCss('[data-name="tip"] [data-name="btnConfirm"]');
    await expect.poll(scene, { timeout: 20000 }).toBe('scene/camp');
    await shot('camp-again');
    expect(errors).toEqual([]);
    await page.close();
  }, 240000);
});
