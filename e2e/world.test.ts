import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, sel, shotPath } from './browser';

const chromium = inject('chromium');
// WORLD_E2E_URL points the test at a running dev server instead of the built game
const base = process.env.WORLD_E2E_URL ?? inject('baseUrl');

/** Minutes since midnight of a status clock text such as "9:31". */
function minutes(text: string): number {
  const [h, m] = text.trim().split(':').map(Number);
  return h * 60 + m;
}

describe.skipIf(!chromium)('the world map in the browser', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  afterAll(async () => { await browser?.close(); });

  it('walks to the safe house: the detail shows the way, the clock moves on, the camp is offered', async () => {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    page.on('pageerror', (e) => console.error('page error:', e.message));
    // a run on day 2 whose outdoor help was answered: no prompt stands in front of the map
    await page.addInitScript(() => {
      localStorage.setItem('Ashveil_user_data', JSON.stringify({ day: 2, time: 28800, isNeedHelpOutSide: false }));
    });
    await page.goto(`${base}?scene=scene/static`);

    const camp = page.locator(sel('root > map > mapRoot > build0'));
    await expect.poll(() => camp.isVisible(), { timeout: 15000 }).toBe(true);
    const clock = page.locator('[data-name="timeLabel"]').first();
    await expect.poll(() => clock.innerText(), { timeout: 10000 }).toMatch(/^\d+:\d\d$/);
    const before = minutes(await clock.innerText());

    await camp.click();
    const detail = page.locator(sel('root > map > detail'));
    await expect.poll(() => detail.isVisible()).toBe(true);
    await expect.poll(() => page.locator(sel('root > map > detail > name')).innerText()).toBe('安全屋');
    await expect.poll(() => page.locator(sel('root > map > detail > distance')).innerText()).toBe('距离: 约1.4小时路程');
    const go = page.locator(sel('root > map > detail > go'));
    await expect(go.innerText()).resolves.toBe('前往');
    await page.screenshot({ path: shotPath('world-detail') });

    await go.click();
    // a walk may meet the airdrop (one walk in five): the player can turn it down and walk on
    const giveUp = page.locator('[data-name="accidentKT"] [data-name="btnGiveUp"]');
    await expect.poll(async () => {
      if (await giveUp.isVisible()) await giveUp.click();
      return go.innerText();
    }, { timeout: 15000 }).toBe('进入营地');
    await expect.poll(() => detail.isVisible()).toBe(true);
    expect(await page.locator(sel('root > map > detail > distance')).innerText()).toBe('');
    // 88 minutes of walking, give or take the normal steps around it
    const after = minutes(await clock.innerText());
    expect(after - before).toBeGreaterThanOrEqual(88);
    expect(after - before).toBeLessThan(100);
    await page.screenshot({ path: shotPath('world-arrived') });

    await page.locator(sel('root > map > detail > cancel')).click();
    await expect.poll(() => detail.isVisible()).toBe(false);
    await page.screenshot({ path: shotPath('world') });
    await page.close();
  });
});
