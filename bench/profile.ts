// A CPU profile of the menu's start-up in Chromium, taken through the DevTools protocol. The game
// is built once more without minifying into dist/profile/, so the profile names real functions
// and the bundle's file comments name the source file each one came from.
import { readFileSync } from 'node:fs';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { BareTabs, watchFor } from './menu';

/** Where the unminified copy of the game is built, under the served dist/. */
export const PROFILE_DIR = 'profile';

/** Builds the game unminified into dist/profile/ (the page the profile opens). */
export async function buildProfileCopy(): Promise<void> {
  await build({ logLevel: 'silent', build: { outDir: `dist/${PROFILE_DIR}`, emptyOutDir: true, minify: false, manifest: false, rolldownOptions: { output: { minify: false } } } });
}

interface ProfileNode { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; hitCount?: number; children?: number[] }
interface Profile { nodes: ProfileNode[]; startTime: number; endTime: number; samples?: number[]; timeDeltas?: number[] }

export interface CostlyFunction { name: string; where: string; selfMs: number }

/** For each line of a bundled script, the source file the bundler's comment above it names. */
function regionsOf(code: string): string[] {
  const out: string[] = [];
  let cur = '';
  for (const line of code.split('\n')) {
    const m = /^\/\/(?:#region)? ((?:src|bench|node_modules)\/\S+|\0\S+)$/.exec(line);
    if (m) cur = m[1].replace(/^\0/, '');
    out.push(cur);
  }
  return out;
}

/** Self time per function from a sampled profile: each sample's delta goes to the node it hit. */
export function selfTimes(p: Profile, sourceOf: (url: string, line: number) => string): CostlyFunction[] {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  const samples = p.samples ?? [];
  const deltas = p.timeDeltas ?? [];
  // timeDeltas[i] is the gap before sample i; the time until the next sample is what sample i cost
  for (let i = 0; i < samples.length; i++) {
    const d = (deltas[i + 1] ?? 0) / 1000;
    self.set(samples[i], (self.get(samples[i]) ?? 0) + d);
  }
  const merged = new Map<string, CostlyFunction>();
  for (const [id, ms] of self) {
    const n = byId.get(id);
    if (!n) continue;
    const f = n.callFrame;
    const name = f.functionName || (f.url ? '(anonymous)' : '(native)');
    const where = f.url ? `${sourceOf(f.url, f.lineNumber) || f.url.replace(/^.*\//, '')}:${f.lineNumber + 1}` : '';
    const key = `${name}@${where}`;
    const m = merged.get(key) ?? { name, where, selfMs: 0 };
    m.selfMs += ms;
    merged.set(key, m);
  }
  return [...merged.values()].sort((a, b) => b.selfMs - a.selfMs);
}

/**
 * Opens the unminified menu in fresh bare tabs (the tabs the menu's timing uses, without
 * Playwright's page reports) with the profiler running from before navigation to the first frame
 * in which the new-game button takes taps; returns the costliest functions, self time averaged
 * over the runs that follow one warm-up run.
 */
export async function profileMenu(browser: Browser, baseUrl: string, ready: () => boolean, top = 10, runs = 3): Promise<CostlyFunction[]> {
  const tabs = await BareTabs.open(browser);
  try {
    await profileOnce(tabs, baseUrl, ready);
    const sum = new Map<string, CostlyFunction>();
    for (let i = 0; i < runs; i++) {
      for (const f of await profileOnce(tabs, baseUrl, ready)) {
        const key = `${f.name}@${f.where}`;
        const s = sum.get(key) ?? { ...f, selfMs: 0 };
        s.selfMs += f.selfMs / runs;
        sum.set(key, s);
      }
    }
    return [...sum.values()].sort((a, b) => b.selfMs - a.selfMs).slice(0, top);
  } finally {
    await tabs.close();
  }
}

async function profileOnce(tabs: BareTabs, baseUrl: string, ready: () => boolean): Promise<CostlyFunction[]> {
  let profile: Profile | undefined;
  await tabs.visit(`${baseUrl}${PROFILE_DIR}/?scene=scene/menu`, watchFor(ready), {
    before: async (send) => {
      await send('Profiler.enable');
      await send('Profiler.setSamplingInterval', { interval: 50 });
      await send('Profiler.start');
    },
    after: async (send) => { profile = (await send('Profiler.stop')).profile as Profile; },
  });
  const regions = new Map<string, string[]>();
  const sourceOf = (url: string, line: number): string => {
    const file = url.replace(/^https?:\/\/[^/]+\//, '').replace(/\?.*$/, '');
    if (!file.endsWith('.js')) return '';
    if (!regions.has(file)) {
      try { regions.set(file, regionsOf(readFileSync(`dist/${file}`, 'utf8'))); } catch { regions.set(file, []); }
    }
    return regions.get(file)![line] ?? '';
  };
  return selfTimes(profile!, sourceOf);
}
