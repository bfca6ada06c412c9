import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './browser';
import { WARM_UP_ID } from '../src/engine/dom/warmUp';
import { FIRST_SCREEN_FONTS } from '../src/shellFonts';

const chromium = inject('chromium');
const base = inject('baseUrl');

describe.skipIf(!chromium)('the static page', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  afterAll(async () => { await browser?.close(); });

  it('asks for nothing in its head that holds back parsing or the first paint', async () => {
    const html = await (await fetch(base)).text();
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).not.toMatch(/<link\b[^>]*rel="?stylesheet/i);
    for (const tag of head.match(/<script\b[^>]*>/gi) ?? []) expect(tag).toMatch(/type="module"|\bdefer\b|\basync\b/);
  });

  it('lays out its hidden font warm-up in the stage\'s fonts before the script runs, and drops it once the game shows', async () => {
    // without the script: the page as the browser has it while the game's script loads
    const still = await browser.newContext({ viewport: { width: 390, height: 844 }, javaScriptEnabled: false });
    const staticPage = await still.newPage();
    await staticPage.goto(base);
    const warm = await staticPage.evaluate((id) => {
      const el = document.getElementById(id)!;
      const cs = getComputedStyle(el);
      return {
        hidden: [el.getAttribute('aria-hidden'), cs.opacity, cs.pointerEvents, cs.position],
        family: cs.fontFamily,
        looks: [...el.children].map((c) => `${getComputedStyle(c).fontSize}/${getComputedStyle(c).fontWeight}`),
      };
    }, WARM_UP_ID);
    await still.close();
    expect(warm.hidden).toEqual(['true', '0', 'none', 'fixed']);
    expect(warm.looks).toEqual(FIRST_SCREEN_FONTS.map((l) => `${l.size}px/${l.weight}`));

    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    await page.goto(base);
    await page.waitForFunction(() => (window as any).__ashveil !== undefined);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.evaluate((id) => document.getElementById(id), WARM_UP_ID)).toBeNull();
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.av-stage')!).fontFamily)).toBe(warm.family);
    await ctx.close();
  });
});
