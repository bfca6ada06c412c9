import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';

const chromium = inject('chromium');
const base = inject('baseUrl');

/**
 * A label's new words go straight into its text on the page; anything else about the label that
 * changes with them (a new colour, a size, type that shrinks to fit) still shows. The page's own
 * label on the menu's new-game button stands in for any label.
 */
describe.skipIf(!chromium)('a label whose words change', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch(chromium);
    page = await browser.newPage({ viewport: { width: 405, height: 720 } });
    await page.goto(`${base}?scene=scene/menu`);
    await page.locator('button', { hasText: '新的游戏' }).last().waitFor({ timeout: 20000 });
    // the label's node, for the page to change and read back at its next frames
    await page.evaluate(() => {
      const w = window as unknown as { __ashveil: { engine: { scene: unknown } }; __label: unknown };
      type N = { name: string; children: N[]; components: Array<Record<string, unknown>>; width: number };
      const stack = [w.__ashveil.engine.scene as N];
      while (stack.length && !w.__label) {
        const n = stack.pop()!;
        const l = n.components.find((c) => 'string' in c && 'fontSize' in c && 'overflow' in c);
        if (l && l.string === '新的游戏') w.__label = l;
        stack.push(...n.children);
      }
      if (!w.__label) throw new Error('no label reads 新的游戏');
      // its text element on the page
      const t = [...document.querySelectorAll('button .av-t')].find((e) => e.textContent === '新的游戏');
      if (!t) throw new Error('no text element reads 新的游戏');
      t.setAttribute('data-words', '');
    });
  });
  afterAll(async () => { await browser?.close(); });

  /** Runs fn on the label in the page, waits two frames, and reads its text element back. */
  async function after(fn: string): Promise<{ text: string; size: string; color: string }> {
    return page.evaluate(async (fn) => {
      const w = window as unknown as { __label: unknown };
      new Function('label', fn)(w.__label);
      for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
      const t = document.querySelector<HTMLElement>('[data-words]')!;
      return { text: t.textContent ?? '', size: t.style.fontSize, color: getComputedStyle(t).color };
    }, fn);
  }

  const green = "label.node.color = label.node.color.constructor.hex('#00ff00')";
  const red = "label.node.color = label.node.color.constructor.hex('#ff0000')";

  it('shows the new words with its look as it was, in the same text node', async () => {
    // type of a fixed size (the button's own shrinks to fit): a new colour draws the label whole
    const before = await after(`label.overflow = 'none'; label.fontSize = 30; ${green}`);
    expect(before).toMatchObject({ text: '新的游戏', size: '30px', color: 'rgb(0, 255, 0)' });
    expect(await page.evaluate(() => { const w = window as unknown as { __tn: unknown }; w.__tn = document.querySelector('[data-words]')!.firstChild; return w.__tn instanceof Text; })).toBe(true);
    // then the words alone
    expect(await after("label.string = '继续游戏'")).toEqual({ ...before, text: '继续游戏' });
    expect(await page.evaluate(() => document.querySelector('[data-words]')!.firstChild === (window as unknown as { __tn: unknown }).__tn)).toBe(true);
  });

  it('takes a new look given with new words in the same frame, and shrinks type that must fit', async () => {
    expect(await after(`label.string = '新的游戏'; label.fontSize = 20; ${red}`)).toMatchObject({ text: '新的游戏', size: '20px', color: 'rgb(255, 0, 0)' });
    const fits = await after(`label.fontSize = 40; label.overflow = 'shrink'; ${green}`);
    const longer = await after("label.string = '这是一段很长很长的文字，放不进按钮里'");
    expect(longer.text).toBe('这是一段很长很长的文字，放不进按钮里');
    expect(parseFloat(longer.size)).toBeLessThan(parseFloat(fits.size));
  });
});
