import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, sel, shotPath } from './browser';

const chromium = inject('chromium');
const base = inject('baseUrl');

/** A run on day 2 whose help prompts were answered: nothing stands in front of the screens. */
const RUN = JSON.stringify({ day: 2, time: 28800, isNeedHelp: false, isNeedHelpOutSide: false, isNeedHelpOutSide2: false, isNeedHelpPet: false });

type Box = { x: number; y: number; width: number; height: number };

/** The console errors of each page opened here. */
const consoleErrors = new WeakMap<Page, string[]>();

async function open(browser: Browser, w: number, h: number, query: string, css: Record<string, string> | null = null, run = RUN): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: w, height: h } });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const errors: string[] = [];
  consoleErrors.set(page, errors);
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  await page.addInitScript((run) => {
    localStorage.setItem('Ashveil_user_data', run);
    localStorage.setItem('user', '1');
  }, run);
  await page.goto(`${base}${query}`);
  if (css) {
    // stands in for a phone's env(safe-area-inset-*); the game measures again as the window changes
    await page.evaluate((vars) => {
      for (const [k, v] of Object.entries(vars)) document.documentElement.style.setProperty(k, v);
      window.dispatchEvent(new Event('resize'));
    }, css);
  }
  return page;
}

/** Every button and text the player can see in the scene, as boxes on the page (clipped by scroll views). */
function shownBoxes(page: Page): Promise<Array<Box & { name: string }>> {
  return page.evaluate(() => {
    const out: Array<{ x: number; y: number; width: number; height: number; name: string }> = [];
    const canvas = document.querySelector('[data-name="Canvas"]');
    if (!canvas) return out;
    for (const el of canvas.querySelectorAll<HTMLElement>('button, .av-t')) {
      let r = el.getBoundingClientRect();
      let x0 = r.left, y0 = r.top, x1 = r.right, y1 = r.bottom;
      let hidden = false;
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const cs = getComputedStyle(p);
        if (cs.display === 'none' || cs.opacity === '0') { hidden = true; break; }
        if (cs.overflow === 'hidden' && p.classList.contains('av-n')) {
          const q = p.getBoundingClientRect();
          x0 = Math.max(x0, q.left); y0 = Math.max(y0, q.top); x1 = Math.min(x1, q.right); y1 = Math.min(y1, q.bottom);
        }
      }
      if (hidden || x1 - x0 < 1 || y1 - y0 < 1 || !(el.textContent ?? '').trim() && el.tagName !== 'BUTTON') continue;
      r = el.getBoundingClientRect();
      out.push({ x: x0, y: y0, width: x1 - x0, height: y1 - y0, name: el.closest('[data-name]')?.getAttribute('data-name') ?? '' });
    }
    return out;
  });
}

const stageBox = (page: Page) => page.locator('.av-stage').boundingBox() as Promise<Box>;
const topBar = (page: Page) => page.locator('[data-name="roleTopMenu"]').first().boundingBox() as Promise<Box>;

const SIZES: Array<[number, number]> = [[390, 844], [360, 640], [412, 915], [1280, 800]];

describe.skipIf(!chromium)('the game fills the phone', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  afterAll(async () => { await browser?.close(); });

  it.each(SIZES)('at %ix%i: no letterbox on tall screens, the top bar at the top, the bottom controls at the bottom', async (w, h) => {
    const page = await open(browser, w, h, '?scene=scene/camp');
    await page.locator(sel('root > btnRoot > btnOut')).waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForTimeout(400);
    const stage = await stageBox(page);
    const tall = h / w >= 16 / 9;
    // the column fills the window's height always, and its width too on phones of 9:16 and taller
    expect(stage.y).toBeCloseTo(0, 0);
    expect(stage.height).toBeCloseTo(h, 0);
    if (tall) expect(stage.width).toBeCloseTo(w, 0);
    else {
      expect(stage.width).toBeCloseTo((h * 720) / 1280, 0);
      expect(stage.x).toBeCloseTo((w - stage.width) / 2, 0);
      await expect.poll(() => page.locator('.av-backdrop').evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(/^url\(/);
    }
    const bar = await topBar(page);
    expect(bar.y).toBeCloseTo(0, 0);
    await page.screenshot({ path: shotPath(`layout-camp-${w}x${h}`) });

    // the character screen's buttons keep to the bottom
    await page.locator('[data-name="head"]').first().click();
    const close = page.locator('button', { hasText: '关闭背包' });
    await close.waitFor({ state: 'visible' });
    const btn = (await close.boundingBox())!;
    const scale = stage.width / 720;
    // 1280 design units leave the buttons 108 units from the bottom; so they stay on any taller screen
    expect(h - (btn.y + btn.height)).toBeCloseTo(108 * scale, -1);
    // its panels keep under the top bar and the pack's list takes the height down to the buttons: no empty band
    const equip = (await page.locator('[data-name="roleUI"] > .av-c > [data-name="equip"]').boundingBox())!;
    expect(equip.y - (bar.y + bar.height)).toBeLessThan(12 * scale);
    const list = (await page.locator('[data-name="packScroll"]').boundingBox())!;
    const row = (await page.locator('[data-name="btnBar"]').boundingBox())!;
    expect(row.y - (list.y + list.height)).toBeLessThan(12 * scale);
    await page.screenshot({ path: shotPath(`layout-role-${w}x${h}`) });
    // the backdrop of wide windows is drawn once the pictures are there, not asked for before
    expect(consoleErrors.get(page)).toEqual([]);
    await page.close();
  });

  it.each(SIZES)('at %ix%i with the visible stand-in ads: the banner lies below every button and text, the arena\'s too', async (w, h) => {
    const page = await open(browser, w, h, '?scene=scene/static&ads=stand-in');
    const banner = page.locator('[data-name="adBanner"]');
    await banner.waitFor({ state: 'visible', timeout: 15000 });
    await page.locator(sel('root > taskBar')).waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    const b = (await banner.boundingBox())!;
    expect(b.y + b.height).toBeCloseTo(h, 0);
    const shown = await shownBoxes(page);
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.filter((r) => r.y + r.height > b.y + 0.5)).toEqual([]);
    const icon = (await page.locator('[data-name="adIcon"]').boundingBox())!;
    expect(icon.y).toBeGreaterThanOrEqual(b.y);
    await page.screenshot({ path: shotPath(`layout-world-ads-${w}x${h}`) });

    // the arena keeps the banner; its controls stand above it
    await page.evaluate(() => (window as any).__ashveil.engine.director.loadScene('scene/battle'));
    const change = page.locator('[data-name="cheangeNode"]');
    await change.waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForTimeout(600);
    const c = (await change.boundingBox())!;
    expect(c.y + c.height).toBeLessThanOrEqual(b.y + 0.5);
    // the rink's movers sit on layers of their own: a full rink moving repaints none of the ice,
    // and the rings that turn towards their targets repaint none of the actors that carry them
    const movers = await page.evaluate(() => ['[data-name="player"]', '[data-name="foe1"]', '[data-name="bullet"]', '[data-name="player"] [data-name="quan"]', '[data-name="foe1"] [data-name="quan"]']
      .map((q) => getComputedStyle(document.querySelector(q)!).willChange));
    expect(movers).toEqual(['transform', 'transform', 'transform', 'transform', 'transform']);
    expect((await shownBoxes(page)).filter((r) => r.y + r.height > b.y + 0.5)).toEqual([]);
    await page.screenshot({ path: shotPath(`layout-arena-ads-${w}x${h}`) });
    await page.close();
  });

  it('keeps the top bar below the notch and the controls above the home bar', async () => {
    const page = await open(browser, 390, 844, '?scene=scene/camp', { '--av-safe-top': '47px', '--av-safe-bottom': '34px' });
    await page.locator(sel('root > btnRoot > btnOut')).waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForTimeout(400);
    const stage = await stageBox(page);
    expect(stage.height).toBeCloseTo(844, 0);
    const bar = await topBar(page);
    expect(bar.y).toBeCloseTo(47, 0);
    // while the bar's background reaches up through the notch
    const shade = (await page.locator('[data-name="roleTopMenu"] > .av-c > [data-name="bg"]').first().boundingBox())!;
    expect(shade.y).toBeCloseTo(0, 0);
    expect(shade.y + shade.height).toBeCloseTo(bar.y + bar.height, 0);
    // the camp's picture and its sky and ground still reach both edges
    const edge = (await page.locator('[data-name="backdropEdge"]').boundingBox())!;
    expect(edge.y).toBeCloseTo(0, 0);
    expect(edge.y + edge.height).toBeCloseTo(844, 0);
    await page.locator('[data-name="head"]').first().click();
    const close = page.locator('button', { hasText: '关闭背包' });
    await close.waitFor({ state: 'visible' });
    const btn = (await close.boundingBox())!;
    expect(btn.y + btn.height).toBeLessThanOrEqual(844 - 34);
    await page.screenshot({ path: shotPath('layout-role-notch-390x844') });

    // the arena's bar too: its shade reaches the top edge, its buttons keep below the notch
    await page.evaluate(() => (window as any).__ashveil.engine.director.loadScene('scene/battle'));
    const exit = page.locator('[data-name="btnExit"]');
    await exit.waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForTimeout(400);
    expect((await exit.boundingBox())!.y).toBeGreaterThanOrEqual(47);
    expect((await page.locator('[data-name="hud"] > .av-c > [data-name="shade"]').boundingBox())!.y).toBeCloseTo(0, 0);
    await page.screenshot({ path: shotPath('layout-arena-notch-390x844') });
    await page.close();
  });

  it('the guides dim the whole of a tall screen round their windows', async () => {
    const page = await open(browser, 390, 844, '?scene=scene/camp', null, RUN.replace('"isNeedHelp":false', '"isNeedHelp":true'));
    const shade = page.locator('[data-name="helpNodeCamp"] [data-name="step1"] > .av-c > [data-name="shade"]');
    await shade.waitFor({ state: 'visible', timeout: 15000 });
    const b = (await shade.boundingBox())!;
    expect(b.y).toBeCloseTo(0, 0);
    expect(b.y + b.height).toBeCloseTo(844, 0);
    await page.close();

    // and the map's guide, through the notch and the home bar
    const map = await open(browser, 390, 844, '?scene=scene/static', { '--av-safe-top': '47px', '--av-safe-bottom': '34px' }, RUN.replace('"isNeedHelpOutSide":false', '"isNeedHelpOutSide":true'));
    await map.locator('button', { hasText: '开 始' }).click({ timeout: 15000 });
    const mask = map.locator('[data-name="GodGuide"] > .av-c > [data-name="mask"]');
    await mask.waitFor({ state: 'visible', timeout: 15000 });
    const m = (await mask.boundingBox())!;
    expect(m.y).toBeCloseTo(0, 0);
    expect(m.y + m.height).toBeCloseTo(844, 0);
    await map.screenshot({ path: shotPath('layout-map-guide-notch-390x844') });
    await map.close();
  });
});
