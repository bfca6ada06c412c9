// Frame cost in Chromium, measured inside the page: the engine's update plus the renderer's sync
// for every animation frame over a stretch of real time.
import type { Page } from 'playwright-core';

export interface FrameCosts { mean: number; p95: number; p99: number; frames: number }

/** Update + sync per animation frame over ms of real time, as the running game plays. */
export async function measureFrames(page: Page, ms: number): Promise<FrameCosts> {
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
