import { readFileSync, statSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Response } from 'playwright-core';
import { launch } from './browser';
import { acceptsGzip } from '../scripts/precompress';

const chromium = inject('chromium');
const base = inject('baseUrl');

/** The build's files by their place in the manifest: the entry and its later script. */
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string; isEntry?: boolean; dynamicImports?: string[] }>;
const entry = Object.values(manifest).find((m) => m.isEntry)!;
const later = manifest[entry.dynamicImports![0]];

describe.skipIf(!chromium)('the game arrives precompressed', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launch(chromium); });
  afterAll(async () => { await browser?.close(); });

  it('the page and both scripts come as the build\'s .gz files, and the game boots to the menu and into a run', async () => {
    const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, serviceWorkers: 'block' });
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
    for (const [path, file, type] of [['/', 'index.html', 'text/html'], [`/${entry.file}`, entry.file, 'text/javascript'], [`/${later.file}`, later.file, 'text/javascript']]) {
      const r = answers.get(path);
      expect(r, path).toBeDefined();
      const headers = await r!.allHeaders();
      expect([path, headers['content-encoding'], headers['content-type']?.split(';')[0]]).toEqual([path, 'gzip', type]);
      // the bytes on the wire are the .gz file's, and the browser unpacked them to the plain file
      expect((await r!.request().sizes()).responseBodySize, path).toBe(statSync(`dist/${file}.gz`).size);
      expect((await r!.body()).length, path).toBe(statSync(`dist/${file}`).size);
    }
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

describe('the preview server\'s answers', () => {
  const url = `${base}${entry.file}`;
  const get = (headers: Record<string, string>) => fetch(url, { headers });

  it('a request that does not take gzip gets the plain file', async () => {
    const r = await get({ 'accept-encoding': 'identity' });
    expect(r.headers.get('content-encoding')).toBeNull();
    expect(Buffer.from(await r.arrayBuffer()).equals(readFileSync(`dist/${entry.file}`))).toBe(true);
  });

  it('a repeat request with the .gz file\'s tag is answered "not modified"', async () => {
    const first = await get({ 'accept-encoding': 'gzip' });
    const tag = first.headers.get('etag')!;
    expect(first.headers.get('vary')).toContain('Accept-Encoding');
    expect((await get({ 'accept-encoding': 'gzip', 'if-none-match': tag })).status).toBe(304);
  });

  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['identity', false],
    ['', false],
    ['gzip;q=0, br', false],
    ['*', true],
    ['*;q=0.5, gzip;q=0', false],
    ['GZIP', true],
    ['x-gzip', true],
  ])('Accept-Encoding "%s" takes gzip: %s', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });
});
