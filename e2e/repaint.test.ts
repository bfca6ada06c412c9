import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './browser';
import { storedRun } from '../bench/worldFight';
import { KEY_USER } from '../src/modules/playerData';

const chromium = inject('chromium');
const base = inject('baseUrl');

/**
 * Screens at rest keep their big layers painted: whatever loops on them (a pulsing ring, a bobbing
 * hand, a blinking frame) moves on a layer of its own. A loop drawn into the screen's own layer
 * would have the page paint it again every frame, about 120 times in the 2 s watched here.
 */
describe.skipIf(!chromium)('screens at rest', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  afterAll(async () => { await browser?.close(); });

  it.each([
    ['the menu', 'scene/menu', false],
    ['the world map', 'scene/static', true],
    ['the camp', 'scene/camp', true],
  ] as const)('%s paints none of its big layers again frame after frame', async (_, scene, withRun) => {
    const ctx = await browser.newContext({ viewport: { width: 405, height: 720 } });
    if (withRun) await ctx.addInitScript(([k, v]) => { localStorage.setItem(k, v); }, [KEY_USER, storedRun()] as const);
    const page = await ctx.newPage();
    await page.goto(`${base}?scene=${scene}`);
    await page.waitForFunction((s) => (window as unknown as { __ashveil?: { engine: { director: { sceneName: string } } } }).__ashveil?.engine.director.sceneName === s, scene, { timeout: 20000 });
    const cdp = await ctx.newCDPSession(page);
    type Layer = { layerId: string; width: number; height: number; paintCount: number; drawsContent: boolean };
    let layers: Layer[] = [];
    cdp.on('LayerTree.layerTreeDidChange', (e: { layers?: Layer[] }) => { if (e.layers) layers = e.layers; });
    await cdp.send('LayerTree.enable');
    await page.waitForTimeout(1000);
    const before = new Map(layers.map((l) => [l.layerId, l.paintCount]));
    await page.waitForTimeout(2000);
    // a layer bigger than a quarter of the screen, painted more than a few times
    const repainted = layers
      .filter((l) => l.drawsContent && l.width * l.height > (405 * 720) / 4)
      .map((l) => ({ size: `${Math.round(l.width)}x${Math.round(l.height)}`, paints: l.paintCount - (before.get(l.layerId) ?? 0) }))
      .filter((l) => l.paints > 3);
    expect(repainted).toEqual([]);
    await ctx.close();
  });
});
