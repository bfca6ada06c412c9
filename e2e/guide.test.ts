import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, sel, shotPath } from './browser';

const chromium = inject('chromium');
const base = inject('baseUrl');

/**
 * Taps the element's centre, where a finger would land whatever the page draws over it, until
 * the game shows it reached (the guide takes taps only once its finger rests on the control).
 */
async function tapUntil(page: Page, target: Locator, reached: Locator): Promise<void> {
  await expect.poll(async () => {
    if (await reached.isVisible()) return true;
    const b = (await target.boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    return reached.isVisible();
  }, { timeout: 15000, interval: 250 }).toBe(true);
}

describe.skipIf(!chromium)('the guided tutorial in the browser', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  afterAll(async () => { await browser?.close(); });

  // a 9:16 screen, and a tall phone whose screen grows above and below the design
  it.each([[405, 720], [390, 844]])('at %ix%i a player clicks through the spotlight: the help accepted, the crash site opened, exploring begun', async (w, h) => {
    const page = await browser.newPage({ viewport: { width: w, height: h } });
    page.on('pageerror', (e) => console.error('page error:', e.message));
    // a fresh run on the map: the survivor's help comes first
    await page.goto(`${base}?scene=scene/static&seed=5`);
    await page.locator('button', { hasText: '开 始' }).click({ timeout: 15000 });

    // the finger points at the crash site; the spotlight lets the click through to the marker
    const marker = page.locator(sel('root > map > mapRoot > build1'));
    await expect.poll(() => marker.isVisible(), { timeout: 10000 }).toBe(true);
    const go = page.locator(sel('root > map > detail > go'));
    await tapUntil(page, marker, go);
    await page.screenshot({ path: shotPath(`guide-detail-${w}x${h}`) });
    const begin = page.locator(sel('root > readyPanel > root > beginBtn'));
    await tapUntil(page, go, begin);
    await page.screenshot({ path: shotPath(`guide-stage-${w}x${h}`) });
    await page.close();
  });
});
