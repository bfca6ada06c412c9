/**
 * Random play on the BUILT game in Chromium: taps and drags on whatever is visible and tappable,
 * long waits (the engine stepped ahead), reloads. Fails a seed on a page error, a console error,
 * an unhandled rejection or a screen with nothing to tap for long.
 *   npm run build && npm run browser-monkey -- --seeds 10 --actions 1500 [--from 1] [--small] [--url U] [--store FILE]
 *     [--lockstep --log FILE]: frames and clock move only with the monkey; the log holds one line per
 *     action (scene, button, digest of the store), so the logs of two builds can be compared with diff
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { findChromium, launch } from '../e2e/browser';
import { monkeyRandom } from '../src/testing/monkey';

function arg(name: string, def: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : def;
}
const seeds = Number(arg('seeds', '10')), actions = Number(arg('actions', '1500')), from = Number(arg('from', '1'));
const small = process.argv.includes('--small');
const storeFile = arg('store', '');
/** --lockstep: the page's frames and clock run only when the monkey says, so two builds can be compared action by action (--log FILE). */
const lockstep = process.argv.includes('--lockstep');
const logFile = arg('log', '');
const store: Record<string, string> | null = storeFile ? JSON.parse(readFileSync(storeFile, 'utf8')) : null;

async function serve(): Promise<{ url: string; stop: () => void }> {
  const given = arg('url', '');
  if (given) return { url: given, stop: () => {} };
  const port = 4300 + Math.floor(Math.random() * 500);
  const p: ChildProcess = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort'], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try { if ((await fetch(url)).ok) return { url, stop: () => p.kill() }; } catch { /* not up yet */ }
    await new Promise((r) => setTimeout(r, 100));
  }
  p.kill();
  throw new Error('preview did not start');
}

interface Target { x: number; y: number; w: number; h: number; label: string }

/** Visible elements that take a tap, whose middle is not covered by something else. */
function targets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const out: { x: number; y: number; w: number; h: number; label: string }[] = [];
    const vw = innerWidth, vh = innerHeight;
    for (const el of document.querySelectorAll<HTMLElement>('#game *, body > *')) {
      const cs = getComputedStyle(el);
      if (cs.pointerEvents !== 'auto' || cs.visibility === 'hidden') continue;
      if (!(el.tagName === 'BUTTON' || el.tagName === 'TEXTAREA' || el.style.pointerEvents === 'auto')) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2 || r.right < 0 || r.bottom < 0 || r.left > vw || r.top > vh) continue;
      const cx = Math.min(vw - 1, Math.max(0, r.left + r.width / 2)), cy = Math.min(vh - 1, Math.max(0, r.top + r.height / 2));
      const hit = document.elementFromPoint(cx, cy);
      if (!hit || !(hit === el || el.contains(hit))) continue;
      out.push({ x: Math.max(0, r.left), y: Math.max(0, r.top), w: Math.min(vw, r.right) - Math.max(0, r.left), h: Math.min(vh, r.bottom) - Math.max(0, r.top), label: (el.dataset.name ?? el.tagName) + ':' + (el.textContent ?? '').slice(0, 12) });
    }
    return out;
  });
}

const sceneOf = (page: Page) => page.evaluate(() => {
  const a = (window as unknown as { __ashveil?: { engine: { director: { sceneName: string } } } }).__ashveil;
  return a ? a.engine.director.sceneName : '(none)';
});
/** Steps the running game `seconds` ahead at once, in the game's own frames of 1/4 s. */
const wait = (page: Page, seconds: number) => lockstep ? tick(page, seconds * 1000, 250) : page.evaluate((s) => {
  const a = (window as unknown as { __ashveil: { engine: { step(dt: number): void }; renderer: { sync(): void } } }).__ashveil;
  for (let t = 0; t < s; t += 0.25) a.engine.step(0.25);
  a.renderer.sync();
}, seconds);

/** Lockstep: runs the page's frames `ms` ahead, `step` ms a frame. */
const tick = (page: Page, ms: number, step = 33) => page.evaluate(([m, st]) => {
  const t = (window as unknown as { __tick: (ms: number) => void }).__tick;
  for (let d = 0; d < m; d += st) t(st);
}, [ms, step]);
/** The stored keys that say what the run is (the tab lock's beat is left out). */
const storeState = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => !/beat|lock/i.test(k)).sort().map((k) => `${k}=${localStorage.getItem(k)}`).join('\n'));

/** After a load: lockstep pages get their first frames and the later script in real time. */
async function settle(page: Page): Promise<void> {
  if (!lockstep) return;
  for (let i = 0; i < 20; i++) { await tick(page, 100); await page.waitForTimeout(50); }
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no chromium');
  const { url, stop } = await serve();
  const browser = await launch(chromium);
  const allScenes = new Map<string, number>();
  const places = new Set<string>();
  const buttons = new Set<string>();
  let total = 0, failures = 0;
  try {
    for (let seed = from; seed < from + seeds; seed++) {
      const rnd = monkeyRandom(seed);
      const viewport = small ? { width: 360, height: 640 } : { width: 390, height: 844 };
      const ctx = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: false });
      if (store) await ctx.addInitScript((s) => { if (!sessionStorage.getItem('__seeded')) { for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v); sessionStorage.setItem('__seeded', '1'); } }, store);
      if (lockstep) await ctx.addInitScript(() => {
        let wall = 1798100000000, perf = 1000;
        const queue: FrameRequestCallback[] = [];
        Date.now = () => wall;
        performance.now = () => perf;
        window.requestAnimationFrame = (cb) => { queue.push(cb); return queue.length; };
        window.cancelAnimationFrame = () => {};
        (window as unknown as { __tick: (ms: number) => void }).__tick = (ms) => { wall += ms; perf += ms; for (const cb of queue.splice(0)) cb(perf); };
      });
      const page = await ctx.newPage();
      const faults: string[] = [];
      const trace: string[] = [];
      page.on('pageerror', (e) => faults.push(`page error: ${e.message}\n${e.stack ?? ''}`));
      page.on('console', (m) => { if (m.type() === 'error') faults.push(`console error: ${m.text()}`); });
      await page.goto(`${url}?seed=${seed}`);
      await page.waitForFunction(() => (window as unknown as { __ashveil?: unknown }).__ashveil);
      await settle(page);
      if (logFile) writeFileSync(logFile, '');
      const scenes = new Map<string, number>();
      const tapped = new Map<string, number>();
      let idle = 0, done = 0;
      for (; done < actions && !faults.length; done++) {
        const scene = await sceneOf(page).catch(() => '(navigating)');
        scenes.set(scene, (scenes.get(scene) ?? 0) + 1);
        const ts = await targets(page).catch(() => []);
        if (!ts.length) {
          if (++idle > 40) { faults.push(`nothing tappable for 40 checks in ${scene}`); break; }
          await wait(page, 2).catch(() => {});
          continue;
        }
        idle = 0;
        const roll = rnd();
        // a button seldom tapped yet is likelier, so the walk spreads past the first screens
        // and a new game (which throws the run away) is rare, as it is for a player
        const weights = ts.map((x) => (x.label.includes('新的游戏') ? 0.1 : 1) / (1 + (tapped.get(x.label) ?? 0)));
        let pickAt = rnd() * weights.reduce((a, b) => a + b, 0), k = 0;
        while (k < ts.length - 1 && (pickAt -= weights[k]) > 0) k++;
        const t = ts[k];
        tapped.set(t.label, (tapped.get(t.label) ?? 0) + 1);
        const px = t.x + 1 + rnd() * Math.max(0, t.w - 2), py = t.y + 1 + rnd() * Math.max(0, t.h - 2);
        trace.push(`${done} ${scene} ${roll.toFixed(2)} ${t.label}`);
        if (trace.length > 30) trace.shift();
        if (roll < 0.8) await page.mouse.click(px, py);
        else if (roll < 0.9) {
          await page.mouse.move(px, py); await page.mouse.down();
          await page.mouse.move(rnd() * viewport.width, rnd() * viewport.height, { steps: 5 }); await page.mouse.up();
        } else if (roll < 0.97) await wait(page, 5 + rnd() * 60);
        else if (roll < 0.995) await wait(page, 600 + rnd() * 3000);
        else { await page.reload(); await page.waitForFunction(() => (window as unknown as { __ashveil?: unknown }).__ashveil); await settle(page); trace.push('reload'); }
        // a frame of real time, so the page's own animation frames and idle work run too
        // a moment of real time first, for work that answers on a promise (the save code's compression)
        if (lockstep) { await page.waitForTimeout(30); await tick(page, 100); }
        else if (done % 4 === 0) await page.waitForTimeout(16);
        if (logFile) appendFileSync(logFile, `${done} ${scene} ${t.label} ${createHash('sha1').update(await storeState(page)).digest('hex').slice(0, 10)}\n`);
        if (done % 25 === 0) {
          const at = await page.evaluate(() => { try { const u = JSON.parse(localStorage.getItem('Ashveil_user_data') ?? 'null'); return u ? `${u.roleLocation}` : ''; } catch { return ''; } }).catch(() => '');
          if (at) places.add(at);
        }
      }
      total += done;
      for (const l of tapped.keys()) buttons.add(l);
      for (const [s, n] of scenes) allScenes.set(s, (allScenes.get(s) ?? 0) + n);
      console.log(`seed ${seed}: ${done} actions, scenes ${[...scenes.keys()].join(' ')}`);
      if (faults.length) { failures++; console.log(`  FAIL: ${faults.slice(0, 3).join('\n  ')}\n  trace:\n    ${trace.join('\n    ')}`); }
      await ctx.close();
    }
  } finally { await browser.close(); stop(); }
  console.log(`\n${seeds} seeds, ${total} actions, ${failures} failing; ${buttons.size} distinct buttons tapped; locations stored: ${[...places].join(' ')}`);
  console.table([...allScenes].sort((a, b) => b[1] - a[1]).map(([scene, n]) => ({ scene, actions: n })));
  process.exitCode = failures ? 1 : 0;
}
void main();
