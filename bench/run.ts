// npm run bench: frame costs headless and in Chromium, built sizes, the menu's start-up with a CPU
// profile of it, and the game's own benchmarks.
// Prints a table and writes bench/results.json. Expects a fresh `vite build` in dist/.
import { readFileSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { Engine } from '../src/engine/engine';
import { headlessServices } from '../src/engine/headlessServices';
import { buildBenchTree } from './tree';
import { findChromium, launch } from '../e2e/browser';
import { buildProfileCopy, profileMenu, type CostlyFunction } from './profile';
import { NEW_GAME_READY } from './menu';
import { benchSave } from './save';

type Row = { name: string; value: number; unit: string; target?: string; ok?: boolean };
const rows: Row[] = [];
/** A row; a target is an upper bound ("at most"), or with atMost = false a strict one ("less than"). */
const add = (name: string, value: number, unit: string, target?: number, atMost = true) =>
  rows.push({ name, value: Math.round(value * 1000) / 1000, unit, target: target === undefined ? undefined : `${atMost ? '<=' : '<'} ${target}`, ok: target === undefined ? undefined : atMost ? value <= target : value < target });

function headlessFrame(): number {
  const e = new Engine(headlessServices({}));
  e.director.registerScene('bench', (s) => { buildBenchTree(s); });
  e.director.loadScene('bench');
  e.step(0);
  for (let i = 0; i < 60; i++) e.step(1 / 60);
  const t0 = performance.now();
  const frames = 1200;
  for (let i = 0; i < frames; i++) e.step(1 / 60);
  return (performance.now() - t0) / frames;
}

async function engineSize(): Promise<number> {
  const out = await build({
    configFile: false, logLevel: 'silent',
    build: { write: false, minify: true, lib: { entry: 'bench/engineEntry.ts', formats: ['es'], fileName: 'engine' }, rollupOptions: { external: [] } },
  });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  return outputs.reduce((sum, c) => sum + gzipSync(Buffer.from(c.type === 'chunk' ? c.code : String(c.source))).length, 0);
}

type Manifest = Record<string, { file: string; isEntry?: boolean; imports?: string[]; dynamicImports?: string[]; css?: string[]; assets?: string[] }>;

/** The scripts the page runs before its first frame: the entry and what it imports statically. */
function menuScripts(): string[] {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest;
  const files = new Set<string>();
  const visit = (key: string) => {
    const m = manifest[key];
    if (!m || files.has(m.file)) return;
    files.add(m.file);
    for (const i of m.imports ?? []) visit(i);
  };
  for (const [k, m] of Object.entries(manifest)) if (m.isEntry) visit(k);
  return [...files].filter((f) => f.endsWith('.js'));
}

/** Gzipped bytes (zlib, level 6) of the scripts the page runs before its first frame. */
function menuScriptSize(): number {
  let total = 0;
  for (const f of menuScripts()) total += gzipSync(readFileSync(join('dist', f))).length;
  return total;
}

/** Everything the game's page loads: its HTML, scripts, styles and assets. */
function gameFiles(): string[] {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest;
  const seen = new Set<string>();
  const files = new Set<string>(['index.html']);
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const m = manifest[key];
    if (!m) return;
    files.add(m.file);
    for (const f of [...(m.css ?? []), ...(m.assets ?? [])]) files.add(f);
    for (const i of [...(m.imports ?? []), ...(m.dynamicImports ?? [])]) visit(i);
  };
  visit('index.html');
  return [...files];
}

/** Gzipped bytes (zlib, level 6) of everything the game's page loads. */
function gameSize(): number {
  let total = 0;
  for (const f of gameFiles()) total += gzipSync(readFileSync(join('dist', f))).length;
  return total;
}

/** Bytes a browser downloads for these built files when it takes the coding of ext (".gz", ".br"): each one's precompressed copy, or the file itself where the build wrote none. */
function servedSize(files: string[], ext: '.gz' | '.br'): number {
  let total = 0;
  for (const f of files) total += statSync(join('dist', existsSync(join('dist', f + ext)) ? f + ext : f)).size;
  return total;
}

const unitOf = (k: string) => (k.includes('ratio') ? 'x' : k.includes(': foes') || k.includes(': shots') || k.includes('(1 yes') ? '' : 'ms');
/** Targets of the browser rows, by their names. */
function targetOf(k: string): number | undefined {
  if (k === 'menu: ratio to a blank page') return 2;
  if (k.includes('repeat visit, ratio')) return 1;
  if (k.includes('(99th percentile)') && (k.startsWith('scene at rest') || k.startsWith('arena at its busiest'))) return 1;
  if (k.includes('per frame (mean)') && k.startsWith('world scene')) return 2;
  return undefined;
}

async function main() {
  let costly: CostlyFunction[] = [];
  add('headless frame, 2000 nodes / 200 changing', headlessFrame(), 'ms');
  add('engine + renderer, gzipped', (await engineSize()) / 1024, 'KB', 40);
  if (existsSync('dist/.vite/manifest.json')) {
    add('whole game, gzipped', gameSize() / 1024, 'KB');
    add('the script the menu needs, gzipped', menuScriptSize() / 1024, 'KB');
    // what `npm start` sends a browser: the build's precompressed files
    add('whole game, as served (precompressed gzip)', servedSize(gameFiles(), '.gz') / 1024, 'KB', 150);
    add('the script the menu needs, as served', servedSize(menuScripts(), '.gz') / 1024, 'KB', 100);
    // what a browser that takes brotli (every current one) downloads
    add('whole game, as served with brotli', servedSize(gameFiles(), '.br') / 1024, 'KB');
    add('the script the menu needs, as served with brotli', servedSize(menuScripts(), '.br') / 1024, 'KB');
  }

  try {
    const { benchBattle } = (await import('./battle' as string)) as { benchBattle: () => Promise<Record<string, number>> };
    for (const [k, v] of Object.entries(await benchBattle())) add(k, v, k.includes('per second') ? '/s' : 'ms', k.includes('ms per stage') ? 5 : undefined);
  } catch (e) { console.warn('bench: battle benchmark unavailable:', (e as Error).message); }
  try {
    const save = await benchSave();
    for (const [k, v] of Object.entries(save)) add(k, v, k.endsWith('KB') ? 'KB' : 'ms', k.startsWith('save: stored') ? undefined : 0.2);
  } catch (e) { console.warn('bench: save benchmark unavailable:', (e as Error).message); }

  const chromium = findChromium();
  if (!chromium) console.warn('bench: no Chromium; browser rows skipped');
  else {
    await buildProfileCopy();
    const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
    const url = server.resolvedUrls!.local[0];
    const browser = await launch(chromium);
    try {
      const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
      await page.goto(`${url}bench/page.html`);
      await page.waitForFunction(() => (window as any).__bench);
      const ms = await page.evaluate(() => (window as any).__bench.run(600) as number);
      add('Chromium frame (update + sync), 2000 nodes / 200 changing', ms, 'ms', 1);
      const flushed = await page.evaluate(() => (window as any).__bench.run(600, true) as number);
      add('  the same with the style recalculation forced', flushed, 'ms');
      await page.close();
      try { costly = await profileMenu(browser, url, NEW_GAME_READY, 10); } catch (e) { console.warn('bench: menu profile unavailable:', (e as Error).message); }
      for (const [file, fn] of [['./menu', 'benchMenu'], ['./worldFight', 'benchWorldFightBrowser'], ['./scenes', 'benchScenes']] as const) {
        try {
          const mod = (await import(file)) as Record<string, (u: string, c: string) => Promise<Record<string, number>>>;
          if (!mod[fn]) continue;
          for (const [k, v] of Object.entries(await mod[fn](url, chromium))) add(k, v, unitOf(k), targetOf(k), !k.includes('repeat visit, ratio'));
        } catch (e) { console.warn(`bench: ${fn} unavailable:`, (e as Error).message); }
      }
    } finally {
      await browser.close();
      await server.close();
    }
  }

  if (costly.length) {
    console.log('\nmenu start-up in Chromium, the ten costliest functions by self time (unminified copy of the build):');
    for (const f of costly) console.log(`  ${f.selfMs.toFixed(2).padStart(7)} ms  ${f.name}${f.where ? `  ${f.where}` : ''}`);
  }
  const w = Math.max(...rows.map((r) => r.name.length));
  console.log(`\n${'benchmark'.padEnd(w)}  ${'value'.padStart(10)}  unit  target   `);
  for (const r of rows) console.log(`${r.name.padEnd(w)}  ${String(r.value).padStart(10)}  ${r.unit.padEnd(4)}  ${(r.target ?? '').padEnd(7)}  ${r.ok === undefined ? '' : r.ok ? 'ok' : 'MISSED'}`);
  writeFileSync('bench/results.json', JSON.stringify({ date: new Date().toISOString(), rows, menuProfile: costly }, null, 2));
  console.log('\nwrote bench/results.json');
}

await main();
