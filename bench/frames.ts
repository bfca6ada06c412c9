// Frame cost in Chromium, measured inside the page: the engine's update plus the renderer's sync
// for every animation frame over a stretch of real time.
import type { BrowserContext, Page } from 'playwright-core';

export interface FrameCosts { mean: number; p95: number; p99: number; frames: number }

/**
 * Serves the game's pages in this context cross-origin isolated, which gives the page's clock
 * microseconds: a page that is not isolated reads performance.now() in jittered steps of 0.1 ms,
 * so a frame's two measured parts would each read up to 0.1 ms off, and the high percentiles high.
 * Only the pages' own responses get the two headers; everything else goes as it is.
 */
export async function isolate(ctx: BrowserContext): Promise<void> {
  await ctx.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.continue();
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' } });
  });
}

/** Update + sync per animation frame over ms of real time, as the running game plays. */
export async function measureFrames(page: Page, ms: number): Promise<FrameCosts> {
  if (!(await page.evaluate(() => crossOriginIsolated))) console.warn('bench: the page is not cross-origin isolated: its frame times are read in steps of 0.1 ms');
  return page.evaluate(async (ms) => {
    const w = window as any;
    const e = w.__ashveil.engine, r = w.__ashveil.renderer;
    const step = e.step, sync = r.sync;
    const costs: number[] = [];
    let cur = 0;
    e.step = function (dt: number) { const t = performance.now(); step.call(e, dt); cur = performance.now() - t; };
    r.sync = function () { const t = performance.now(); sync.call(r); costs.push(cur + performance.now() - t); cur = 0; };
    try { await new Promise((res) => setTimeout(res, ms)); } finally { e.step = step; r.sync = sync; }
    costs.sort((a, b) => a - b);
    // (no named helpers in here: the page sees this function's text as it stands)
    const last = costs.length - 1;
    return {
      mean: costs.reduce((s, x) => s + x, 0) / Math.max(1, costs.length),
      p95: costs[Math.min(last, Math.floor(costs.length * 0.95))] ?? 0,
      p99: costs[Math.min(last, Math.floor(costs.length * 0.99))] ?? 0,
      frames: costs.length,
    };
  }, ms);
}
