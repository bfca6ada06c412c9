// The menu's start-up in Chromium: from navigation to the first frame in which "新的游戏" can be
// tapped, beside the time the same server takes to deliver a blank page (the game's own HTML with
// its scripts and styles taken out, served as a file of its own), both watched the same way in
// bare tabs (BareTabs below). Each figure is the median of a few cold runs, each in a fresh context.
// A repeat visit is a second navigation in the same bare tab: once the game registers a service
// worker, it is the worker that serves it; until then it is a plain repeat visit (the browser's
// own cache), and the figures say which.
import type { Browser, BrowserContext, CDPSession } from 'playwright-core';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { launch } from '../e2e/browser';
import { WARM_UP_ID } from '../src/engine/dom/warmUp';

const RUNS = 9;
/** The menu and blank-page pairs: more of them, as each is short and machine noise moves single runs by a few ms. */
const PAIRS = 15;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function fresh<T>(browser: Browser, fn: (ctx: BrowserContext) => Promise<T>): Promise<T> {
  const ctx = await browser.newContext({ viewport: { width: 405, height: 720 } });
  try { return await fn(ctx); } finally { await ctx.close(); }
}

/** True in the page once the new-game button exists and takes taps. */
export const NEW_GAME_READY = () => [...document.querySelectorAll('button')].some((b) => (b.textContent ?? '').includes('新的游戏') && b.getAttribute('aria-disabled') !== 'true' && b.getBoundingClientRect().width > 0);

/** Where the blank page is served, beside the benchmark's other pages under the built game. */
const BLANK_PAGE = 'bench/blank.html';

/**
 * The game's page with its scripts, module preloads, style sheets and font warm-up taken out, its relative
 * links pointing back at the game's folder. It is a file of its own so that nothing stands
 * between the browser and the server: holding the scripts back by intercepting requests would
 * send every request of the blank page, the page itself included, through the benchmark first.
 */
export function blankCopy(html: string): string {
  return html
    // the page's font warm-up lays out text: a blank page has none
    .replace(new RegExp(`\\s*<div id="${WARM_UP_ID}"[^>]*>[\\s\\S]*?</div>`), '')
    .replace(/\s*<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/\s*<link\b[^>]*\brel="?(?:stylesheet|modulepreload|preload)"?[^>]*>/gi, '')
    .replace(/(\s(?:href|src)=")\.\//g, '$1../');
}

/**
 * Fresh tabs the benchmark drives over the DevTools protocol without Playwright's page machinery.
 * Playwright turns on the console and network reports in every page it opens, and with those on,
 * Chromium records a script stack for each console line and for each request a script makes: the
 * menu's first frame (a switch-file request and two log lines) would pay some milliseconds that a
 * player's browser never does, while the blank page, which runs no script, pays nothing. Here each
 * tab only has its page events on, and tells the benchmark it is ready by giving its address a
 * fragment, which the page events report.
 */
/** A command to a bare tab: its reply's result. */
export type TabSend = (method: string, params?: object) => Promise<Record<string, unknown>>;

export class BareTabs {
  private next = 1;
  private replies = new Map<number, (result: Record<string, unknown>) => void>();
  private waiting = new Map<string, () => void>();
  private constructor(private cdp: CDPSession) {
    cdp.on('Target.receivedMessageFromTarget', (e: { sessionId: string; message: string }) => {
      const m = JSON.parse(e.message) as { id?: number; result?: Record<string, unknown>; method?: string; params?: { url?: string } };
      if (m.id !== undefined) { this.replies.get(m.id)?.(m.result ?? {}); this.replies.delete(m.id); }
      if (m.method === 'Page.navigatedWithinDocument' && m.params?.url?.endsWith(READY_FRAGMENT)) { this.waiting.get(e.sessionId)?.(); this.waiting.delete(e.sessionId); }
    });
  }

  static async open(browser: Browser): Promise<BareTabs> { return new BareTabs(await browser.newBrowserCDPSession()); }

  private send(sessionId: string, method: string, params: object = {}): Promise<Record<string, unknown>> {
    const id = this.next++;
    const replied = new Promise<Record<string, unknown>>((resolve) => this.replies.set(id, resolve));
    void this.cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
    return replied;
  }

  /** A fresh context with one tab in it that runs watch before the page's own scripts. */
  private async open(watch: string): Promise<{ browserContextId: string; sessionId: string }> {
    const { browserContextId } = await this.cdp.send('Target.createBrowserContext', {});
    try {
      const { targetId } = await this.cdp.send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await this.cdp.send('Target.attachToTarget', { targetId, flatten: false });
      await this.send(sessionId, 'Page.enable');
      await this.send(sessionId, 'Emulation.setDeviceMetricsOverride', { width: 405, height: 720, deviceScaleFactor: 1, mobile: false });
      await this.send(sessionId, 'Page.addScriptToEvaluateOnNewDocument', { source: watch });
      // a new context opens a new browser window, whose own pages (the address bar's pop-up, a
      // few hundred requests) load in its first moments: let them finish before the clock starts
      await new Promise((r) => setTimeout(r, SETTLE_MS));
      return { browserContextId, sessionId };
    } catch (e) {
      await this.cdp.send('Target.disposeBrowserContext', { browserContextId });
      throw e;
    }
  }

  /** ms from navigating the tab to url until its watch says ready. */
  private async timed(sessionId: string, url: string): Promise<number> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ready = new Promise<void>((resolve, reject) => {
      this.waiting.set(sessionId, resolve);
      timer = setTimeout(() => reject(new Error(`bench: ${url} not ready in 30 s`)), 30000);
    });
    const t0 = performance.now();
    await this.send(sessionId, 'Page.navigate', { url });
    await ready.finally(() => clearTimeout(timer));
    return performance.now() - t0;
  }

  /**
   * Opens url in a fresh context; ms from navigation until watch says ready. around.before runs
   * just before the navigation, around.after once the page is ready (a profiler started and
   * stopped there covers the load).
   */
  async visit(url: string, watch: string, around: { before?: (send: TabSend) => Promise<void>; after?: (send: TabSend) => Promise<void> } = {}): Promise<number> {
    const { browserContextId, sessionId } = await this.open(watch);
    try {
      const send: TabSend = (method, params) => this.send(sessionId, method, params);
      await around.before?.(send);
      const ms = await this.timed(sessionId, url);
      await around.after?.(send);
      return ms;
    } finally {
      await this.cdp.send('Target.disposeBrowserContext', { browserContextId });
    }
  }

  /** A first visit, then (once a registered worker is active, if one is within 3 s) a second one in the same context. */
  async visitTwice(url: string, watch: string): Promise<{ first: number; repeat: number; worker: boolean }> {
    const { browserContextId, sessionId } = await this.open(watch);
    const value = async (expression: string) => ((await this.send(sessionId, 'Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })).result as { value?: unknown } | undefined)?.value;
    try {
      const first = await this.timed(sessionId, url);
      // a worker that registers takes a moment to install and activate
      const active = await value(`(async () => {
        if (!('serviceWorker' in navigator)) return false;
        const started = performance.now();
        while (performance.now() - started < 3000) {
          const reg = await navigator.serviceWorker.getRegistration();
          if (reg && reg.active && reg.active.state === 'activated') return true;
          await new Promise((r) => setTimeout(r, 50));
        }
        return false;
      })()`);
      const repeat = await this.timed(sessionId, url);
      const worker = active === true && (await value('!!navigator.serviceWorker.controller')) === true;
      return { first, repeat, worker };
    } finally {
      await this.cdp.send('Target.disposeBrowserContext', { browserContextId });
    }
  }

  async close(): Promise<void> { await this.cdp.detach(); }
}

/** How long a fresh window is left to load its own pages. */
const SETTLE_MS = 400;
const READY_FRAGMENT = '#ashveil-bench-ready';
const SAY_READY = `history.replaceState(history.state, '', ${JSON.stringify(READY_FRAGMENT)})`;
/** A page script that says the page is ready on the first animation frame in which ready() holds. */
export const watchFor = (ready: () => boolean) => `(() => {
  const ready = ${ready.toString()};
  const check = () => { if (ready()) ${SAY_READY}; else requestAnimationFrame(check); };
  requestAnimationFrame(check);
})()`;
/** The menu says it is ready on the first animation frame in which the new-game button takes taps. */
const MENU_WATCH = watchFor(NEW_GAME_READY);
/** The blank page says it is ready at its load event. */
const BLANK_WATCH = `addEventListener('load', () => { ${SAY_READY}; })`;

async function throughSplash(browser: Browser, baseUrl: string): Promise<number> {
  return fresh(browser, async (ctx) => {
    const page = await ctx.newPage();
    const t0 = performance.now();
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.locator('button', { hasText: '跳过剧情>>' }).click({ timeout: 30000 });
    await page.waitForFunction(NEW_GAME_READY, undefined, { polling: 'raf', timeout: 30000 });
    return performance.now() - t0;
  });
}

export async function benchMenu(baseUrl: string, chromiumPath: string): Promise<Record<string, number>> {
  mkdirSync('dist/bench', { recursive: true });
  const blankHtml = blankCopy(readFileSync('dist/index.html', 'utf8'));
  if (/<script\b|<link\b[^>]*\b(?:stylesheet|modulepreload|preload)\b/i.test(blankHtml)) throw new Error('bench: the blank page still loads a script or a style sheet');
  if (blankHtml.includes(`id="${WARM_UP_ID}"`)) throw new Error('bench: the blank page still holds the font warm-up');
  writeFileSync(`dist/${BLANK_PAGE}`, blankHtml);
  // served the way the game's page is: precompressed where the build precompressed it
  if (existsSync('dist/index.html.gz')) writeFileSync(`dist/${BLANK_PAGE}.gz`, gzipSync(blankHtml));
  else rmSync(`dist/${BLANK_PAGE}.gz`, { force: true });
  const browser = await launch(chromiumPath);
  try {
    const tabs = await BareTabs.open(browser);
    const blank: number[] = [];
    const menu: number[] = [];
    // the first run of each warms the server and the browser
    for (let i = 0; i <= PAIRS; i++) {
      const b = await tabs.visit(baseUrl + BLANK_PAGE, BLANK_WATCH);
      const m = await tabs.visit(`${baseUrl}?scene=scene/menu`, MENU_WATCH);
      if (i > 0) { blank.push(b); menu.push(m); }
    }
    const b = median(blank), m = median(menu);
    const visits: Array<{ first: number; repeat: number; worker: boolean }> = [];
    for (let i = 0; i < RUNS; i++) visits.push(await tabs.visitTwice(`${baseUrl}?scene=scene/menu`, MENU_WATCH));
    await tabs.close();
    const worker = visits.every((v) => v.worker);
    const repeat = median(visits.map((v) => v.repeat)), first = median(visits.map((v) => v.first));
    console.log(worker ? 'bench: the repeat visit was served by the service worker'
      : 'bench: no service worker controls the page yet: the repeat visit is a plain repeat visit (browser cache)');
    return {
      'menu: navigation to first interactive frame': m,
      'menu: blank page from the same server': b,
      'menu: ratio to a blank page': m / b,
      'menu: repeat visit, navigation to first interactive frame': repeat,
      'menu: repeat visit, ratio to the first visit': repeat / first,
      'menu: repeat visit served by a service worker (1 yes, 0 no)': worker ? 1 : 0,
      // the splash's fixed 2-second wait is part of this one
      'menu: splash and skipped intro to first interactive frame': await throughSplash(browser, baseUrl),
    };
  } finally {
    await browser.close();
  }
}
