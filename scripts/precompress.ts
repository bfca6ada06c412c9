import { createReadStream, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { gzipAsync } from '@gfx/zopfli';
import type { Plugin, PreviewServer } from 'vite';

/**
 * The built game's text files travel gzipped: the build writes a zopfli-made .gz beside each one
 * the page loads (about 6 % smaller than the usual gzip, at a second or two of build time), and
 * `vite preview` (`npm start`) sends that .gz to a browser that accepts gzip, the plain file to
 * one that does not.
 */

/** The served content type of each kind of file that gets a .gz. */
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
};
/** Zopfli's passes over each file: past 15 it buys next to nothing. */
const ITERATIONS = 15;
/** Folders that are not the game's page: the bench page, the profile copy, and the remote switch files (edited in place on a server, so a .gz beside them could go stale). */
const SKIP_DIRS = new Set(['bench', 'profile', 'lab', '.vite']);

/** Every file under dir (relative paths) that the page loads as text, outside the skipped folders. */
export function precompressible(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) { if (!SKIP_DIRS.has(e.name)) walk(p); } else if (Object.hasOwn(TYPES, extname(e.name))) out.push(relative(dir, p));
    }
  };
  walk(dir);
  return out.sort();
}

/** Writes file.gz beside each such file of dir, where it comes out smaller than the file; returns the files written. */
export async function precompressDir(dir: string): Promise<string[]> {
  const written: string[] = [];
  // one at a time: the encoder's memory is shared between calls
  for (const f of precompressible(dir)) {
    const plain = readFileSync(join(dir, f));
    const gz = await gzipAsync(plain, { numiterations: ITERATIONS });
    if (gz.length >= plain.length) continue;
    writeFileSync(join(dir, `${f}.gz`), gz);
    written.push(f);
  }
  return written;
}

/** Whether an Accept-Encoding header lets the answer be gzip (a q of 0 refuses it; "*" stands for any coding not named). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : header ?? '';
  let gzip: number | null = null;
  let any: number | null = null;
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam ? Number(qParam.slice(2)) : 1;
    const weight = Number.isFinite(q) ? q : 0;
    if (name === 'gzip' || name === 'x-gzip') gzip = weight;
    else if (name === '*') any = weight;
  }
  return (gzip ?? any ?? 0) > 0;
}

/** Answers a GET or HEAD for a file that has a .gz with the .gz; anything else goes on to the plain file server. */
export function serveGzipped(dir: string, headers: Record<string, string | string[]> | undefined) {
  const root = resolve(dir);
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || req.headers.range || !acceptsGzip(req.headers['accept-encoding'])) { next(); return; }
    let path: string;
    try { path = decodeURIComponent((req.url ?? '/').split(/[?#]/)[0]); } catch { next(); return; }
    if (!path.startsWith('/') || path.includes('\0')) { next(); return; }
    if (path.endsWith('/')) path += 'index.html';
    const file = resolve(root, `.${path}`);
    const type = TYPES[extname(file)];
    if (!type || !file.startsWith(root + sep) || !existsSync(file) || !existsSync(`${file}.gz`)) { next(); return; }
    const stat = statSync(`${file}.gz`);
    const etag = `W/"gz-${stat.size}-${Math.trunc(stat.mtimeMs)}"`;
    for (const [name, value] of Object.entries(headers ?? {})) res.setHeader(name, value);
    const vary = res.getHeader('Vary');
    res.setHeader('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', 'no-cache');
    res.setHeader('ETag', etag);
    res.setHeader('Last-Modified', stat.mtime.toUTCString());
    if (req.headers['if-none-match'] === etag) { res.statusCode = 304; res.end(); return; }
    res.setHeader('Content-Encoding', 'gzip');
    res.setHeader('Content-Length', stat.size);
    if (req.method === 'HEAD') { res.end(); return; }
    createReadStream(`${file}.gz`).pipe(res);
  };
}

/** The build writes the .gz files once every other plugin (the service worker's too) has written its own. */
export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'ashveil-precompress',
    apply: 'build',
    configResolved(config) { outDir = resolve(config.root, config.build.outDir); },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (!existsSync(outDir)) return;
        const t0 = performance.now();
        const written = await precompressDir(outDir);
        this.info?.(`${written.length} files precompressed in ${Math.round(performance.now() - t0)} ms`);
      },
    },
  };
}

/** The preview server (`npm start`) sends the .gz files. */
export function precompressedPreviewPlugin(): Plugin {
  return {
    name: 'ashveil-precompressed-preview',
    configurePreviewServer(server: PreviewServer) {
      server.middlewares.use(serveGzipped(resolve(server.config.root, server.config.build.outDir), server.config.preview.headers as Record<string, string | string[]> | undefined));
    },
  };
}
