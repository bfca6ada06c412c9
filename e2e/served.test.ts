import { readFileSync, statSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Response } from 'playwright-core';
import { launch } from './browser';
import { acceptedCodings } from '../scripts/precompress';

const chromium = inject('chromium');
const base = inject('baseUrl');

/** The build's files by their place in the manifest: the entry, the chunks it imports (the menu's), and its later script. */
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string; isEntry?: boolean; imports?: string[]; dynamicImports?: string[] }>;
const entry = Object.values(manifest).find((m) => m.isEntry)!;
const later = manifest[entry.dynamicImports![0]];
const menuChunks: string[] = [];
const collect = (key: string) => {
  const file = manifest[key].file;
  if (menuChunks.includes(file)) return;
  menuChunks.push(file);
  for (const i of manifest[key].imports ?? []) collect(i);
};
for (const i of entry.imports ?? []) collect(i);
const scripts = [entry.file, ...menuChunks, later.file];

describe('the built page', () => {
  it('links every chunk of the menu\'s script (if it comes in chunks) right after the entry, in the order they are imported', () => {
    const html = readFileSync('dist/index.html', 'utf8');
    const linked = [...html.matchAll(/<link rel="modulepreload" crossorigin href="\.\/([^"]+)">/g)].map((m) => m[1]);
    expect(linked).toEqual(menuChunks);
    if (linked.length > 0) expect(html.indexOf(`src="./${entry.file}"`)).toBeLessThan(html.indexOf('rel="modulepreload"'));
  });
});

describe.skipIf(!chromium)('the game arrives precompressed', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  afterAll(async () => { await browser?.close(); });

  it.each([
    ['br', '.br', undefined],
    ['gzip', '.gz', { 'Accept-Encoding': 'gzip, deflate' }],
  ] as const)('as %s: the page and every script come as the build\'s %s files, and the game boots to the menu and into a run', async (coding, ext, headers) => {
    const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, serviceWorkers: 'block', extraHTTPHeaders: headers });
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const answers = new Map<string, Response>();
    page.on('response', (r) => answers.set(new URL(r.url()).pathname, r));
    const scene = () => page.evaluate(() => (window as any).__ashveil.engine.director.sceneName as string);
    await page.goto(base);
    await page.locator('button', { hasText: '跳过剧情>>' }).last().click({ timeout: 20000 });
    await expect.poll(scene).toBe('scene/menu');
    await page.locator('button', { hasText: '新的游戏' }).last().click();
    await page.locator('button', { hasText: '开始觅存' }).last().click();
    await page.locator('button', { hasText: '直接开始' }).last().click();
    await expect.poll(scene, { timeout: 10000 }).toBe('scene/static');
    for (const [path, file, type] of [['/', 'index.html', 'text/html'], ...scripts.map((f) => [`/${f}`, f, 'text/javascript'])]) {
      const r = answers.get(path);
      expect(r, path).toBeDefined();
      const h = await r!.allHeaders();
      expect([path, h['content-encoding'], h['content-type']?.split(';')[0]]).toEqual([path, coding, type]);
      // the bytes on the wire are the compressed file's, and the browser unpacked them to the plain file
      expect((await r!.request().sizes()).responseBodySize, path).toBe(statSync(`dist/${file}${ext}`).size);
      expect((await r!.body()).length, path).toBe(statSync(`dist/${file}`).size);
    }
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

describe('the preview server\'s answers', () => {
  const url = `${base}${entry.file}`;
  const get = (headers: Record<string, string>) => fetch(url, { headers });

  it('a request that takes neither coding gets the plain file', async () => {
    const r = await get({ 'accept-encoding': 'identity' });
    expect(r.headers.get('content-encoding')).toBeNull();
    expect(Buffer.from(await r.arrayBuffer()).equals(readFileSync(`dist/${entry.file}`))).toBe(true);
  });

  it('a repeat request with the compressed file\'s tag is answered "not modified"', async () => {
    const first = await get({ 'accept-encoding': 'gzip' });
    expect(first.headers.get('vary')).toContain('Accept-Encoding');
    const tag = first.headers.get('etag')!;
    expect((await get({ 'accept-encoding': 'gzip', 'if-none-match': tag })).status).toBe(304);
    // the brotli copy is another representation, with a tag of its own
    expect((await get({ 'accept-encoding': 'br', 'if-none-match': tag })).status).toBe(200);
  });

  it.each([
    ['gzip, deflate, br, zstd', { br: 1, gzip: 1 }],
    ['br;q=0.5, gzip;q=0.8', { br: 0.5, gzip: 0.8 }],
    ['gzip', { br: 0, gzip: 1 }],
    ['identity', { br: 0, gzip: 0 }],
    ['', { br: 0, gzip: 0 }],
    ['gzip;q=0, br', { br: 1, gzip: 0 }],
    ['*', { br: 1, gzip: 1 }],
    ['*;q=0.5, gzip;q=0', { br: 0.5, gzip: 0 }],
    ['GZIP;Q=0.3', { br: 0, gzip: 0.3 }],
    ['x-gzip, br;q=nonsense', { br: 0, gzip: 1 }],
  ])('Accept-Encoding "%s" wants %o', (header, wants) => {
    expect(acceptedCodings(header)).toEqual(wants);
  });
});
