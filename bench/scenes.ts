// Frame cost of every scene at rest in Chromium (splash, menu, talents, world, camp, arena), and
// the arena at its busiest: a bout at its last tier with every pool of foes and shots drawn on.
import type { Browser, Page } from 'playwright-core';
import { launch } from '../e2e/browser';
import { KEY_USER } from '../src/modules/playerData';
import { isolate, measureFrames, type FrameCosts } from './frames';
import { storedRun } from './worldFight';

const SETTLE_MS = 600;
const MEASURE_MS = 2500;

async function onPage<T>(browser: Browser, run: string | null, fn: (page: Page) => Promise<T>): Promise<T> {
  const ctx = await browser.newContext({ viewport: { width: 405, height: 720 } });
  try {
    await isolate(ctx);
    if (run) await ctx.addInitScript(([k, v]) => { localStorage.setItem(k, v); }, [KEY_USER, run] as const);
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.warn('bench page error:', e.message));
    return await fn(page);
  } finally {
    await ctx.close();
  }
}

const sceneIs = (page: Page, name: string) => page.waitForFunction((n) => (window as any).__ashveil?.engine.director.sceneName === n, name, { timeout: 20000 });

/** Opens a scene directly on a stored run, lets it settle, then measures its frames. */
async function atRest(browser: Browser, baseUrl: string, scene: string, run: string | null, settle = SETTLE_MS, ms = MEASURE_MS): Promise<FrameCosts> {
  return onPage(browser, run, async (page) => {
    await page.goto(`${baseUrl}?scene=${scene}`);
    await sceneIs(page, scene);
    await page.waitForTimeout(settle);
    return measureFrames(page, ms);
  });
}

async function talents(browser: Browser, baseUrl: string): Promise<FrameCosts> {
  return onPage(browser, null, async (page) => {
    await page.goto(`${baseUrl}?scene=scene/menu`);
    await page.locator('button', { hasText: '新的游戏' }).last().click({ timeout: 20000 });
    await page.getByText('请配置属性和天赋').waitFor({ state: 'visible' });
    await page.waitForTimeout(SETTLE_MS);
    return measureFrames(page, MEASURE_MS);
  });
}

/**
 * Drives the running bout to its busiest, in the page: the last tier at once, the clock held, the
 * hero and the foes kept alive, the hero running rounds of the rink with the arrow fan, and the
 * shot pool kept drawn to its last shot. Plain script text: the page runs it as it stands.
 */
export const BUSIEST_BOUT = `(() => {
  let b = null;
  for (const stack = [window.__ashveil.engine.scene]; stack.length && !b;) {
    const n = stack.pop();
    b = n.components.find((c) => 'spawnManager' in c && 'flushOnce' in c) || null;
    stack.push(...n.children);
  }
  if (!b) throw new Error('no bout controller');
  for (let i = 0; i < 9; i++) b.flushOnce();
  b.countTime = 1e9;
  b.player.maxHealth = b.player.health = 1e12;
  b.changeProjectile();
  window.__bout = b;
  const p = b.player, shots = b.poolManager.projectilePools[0];
  const drive = () => {
    const n = p.node, r = Math.hypot(n.x, n.y), k = (420 - r) / 200;
    const dx = r < 1 ? 1 : -n.y / r + (n.x / r) * k, dy = r < 1 ? 0 : n.x / r + (n.y / r) * k, l = Math.hypot(dx, dy);
    p._speedType = 2;
    p.moveDir = { x: dx / l, y: dy / l };
    // foes take the hits but stay, so every pool stays drawn
    for (const f of b.foeArray) for (const c of f.components) if ('foeType' in c && c.health < 1e8) c.health = 1e9;
    for (let i = 0; shots.free > 0 && i < 200; i++) {
      const a = Math.random() * Math.PI * 2;
      b.spawnManager.spawnProjectile(n.position, { x: Math.cos(a), y: Math.sin(a) });
    }
    requestAnimationFrame(drive);
  };
  drive();
})()`;

export async function arenaBusiest(browser: Browser, baseUrl: string, run: string): Promise<FrameCosts & { foes: number; shots: number }> {
  return onPage(browser, run, async (page) => {
    await page.goto(`${baseUrl}?scene=scene/battle`);
    await sceneIs(page, 'scene/battle');
    await page.evaluate(BUSIEST_BOUT);
    // the last tier fills the foe pools within a few seconds
    await page.waitForFunction(() => (window as any).__bout.foeArray.length >= 64, undefined, { timeout: 30000 }).catch((e) => console.warn('bench: the foe pools did not fill:', (e as Error).message.split('\n')[0]));
    const costs = await measureFrames(page, 4000);
    const counts = (await page.evaluate('({ foes: window.__bout.foeArray.length, shots: window.__bout.projectileArray.length })')) as { foes: number; shots: number };
    return { ...costs, ...counts };
  });
}

export async function benchScenes(baseUrl: string, chromiumPath: string): Promise<Record<string, number>> {
  const browser = await launch(chromiumPath);
  const run = storedRun();
  const out: Record<string, number> = {};
  try {
    const scenes: Array<[string, () => Promise<FrameCosts>]> = [
      // the splash moves on after two seconds, so it is measured from its first frames
      ['splash', () => atRest(browser, baseUrl, 'First', null, 100, 1500)],
      ['menu', () => atRest(browser, baseUrl, 'scene/menu', null)],
      ['talents', () => talents(browser, baseUrl)],
      ['world', () => atRest(browser, baseUrl, 'scene/static', run)],
      ['camp', () => atRest(browser, baseUrl, 'scene/camp', run)],
      ['arena', () => atRest(browser, baseUrl, 'scene/battle', run)],
    ];
    for (const [name, fn] of scenes) {
      try { out[`scene at rest, Chromium: ${name}, ms per frame (99th percentile)`] = (await fn()).p99; }
      catch (e) { console.warn(`bench: scene ${name} unavailable:`, (e as Error).message); }
    }
    const busy = await arenaBusiest(browser, baseUrl, run);
    out['arena at its busiest, Chromium: ms per frame (mean)'] = busy.mean;
    out['arena at its busiest, Chromium: ms per frame (99th percentile)'] = busy.p99;
    out['arena at its busiest: foes on the rink'] = busy.foes;
    out['arena at its busiest: shots in flight'] = busy.shots;
  } finally {
    await browser.close();
  }
  return out;
}
