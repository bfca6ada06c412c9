import { createReadStream, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { constants, brotliCompressSync } from 'node:zlib';
import { gzipAsync } from '@gfx/zopfli';
import type { Plugin, PreviewServer } from 'vite';

/**
 * The built game's text files travel compressed: the build writes beside each one the page loads
 * a zopfli-made .gz (about 6 % smaller than the usual gzip, at a second or two of build time) and
 * a .br (brotli at its best quality, another 11 % smaller), and `vite preview` (`npm start`) sends
 * a browser the smallest of them that it accepts, the plain file when it accepts neither.
 */

/** The served content type of each kind of file that gets compressed copies. */
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
};
/** Zopfli's passes over each file: 40 leave the two scripts about 40 bytes smaller than 15 did, for about a second more of build; past that each pass buys next to nothing. */
const ITERATIONS = 40;
/** How many blocks zopfli may split a file into: no limit (its default of 15 leaves the larger scripts about 0.1 % bigger). */
const BLOCK_SPLITS = 0;
/** Folders that are not the game's page: the bench page, the profile copy, and the remote switch files (edited in place on a server, so a compressed copy beside them could go stale). */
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

/** The precompressed forms, smallest first: the file's suffix and its Content-Encoding. */
const CODINGS = [{ ext: '.br', coding: 'br' }, { ext: '.gz', coding: 'gzip' }] as const;
type Coding = (typeof CODINGS)[number]['coding'];

/** Writes file.gz and file.br beside each such file of dir, each where it comes out smaller than the file; returns the files compressed. */
export async function precompressDir(dir: string): Promise<string[]> {
  const written: string[] = [];
  // one at a time: the zopfli encoder's memory is shared between calls
  for (const f of precompressible(dir)) {
    const plain = readFileSync(join(dir, f));
    const gz = await gzipAsync(plain, { numiterations: ITERATIONS, blocksplittingmax: BLOCK_SPLITS });
    const br = brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length } });
    if (gz.length < plain.length) writeFileSync(join(dir, `${f}.gz`), gz);
    if (br.length < plain.length) writeFileSync(join(dir, `${f}.br`), br);
    if (gz.length < plain.length || br.length < plain.length) written.push(f);
  }
  return written;
}

/** How much an Accept-Encoding header wants each precompressed coding (its q; 0 refuses it; "*" stands for any coding not named). */
export function acceptedCodings(header: string | string[] | undefined): Record<Coding, number> {
  const text = Array.isArray(header) ? header.join(',') : header ?? '';
  const named: Partial<Record<Coding, number>> = {};
  let any = 0;
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam ? Number(qParam.slice(2)) : 1;
    const weight = Number.isFinite(q) && q > 0 ? Math.min(q, 1) : 0;
    if (name === 'gzip' || name === 'x-gzip') named.gzip = weight;
    else if (name === 'br') named.br = weight;
    else if (name === '*') any = weight;
  }
  return { br: named.br ?? any, gzip: named.gzip ?? any };
}

/**
 * Answers a GET or HEAD for a file that has a precompressed form the request accepts with that
 * form (the most wanted, the smallest of equals); anything else goes on to the plain file server.
 */
export function servePrecompressed(dir: string, headers: Record<string, string | string[]> | undefined) {
  const root = resolve(dir);
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || req.headers.range) { next(); return; }
    let path: string;
    try { path = decodeURIComponent((req.url ?? '/').split(/[?#]/)[0]); } catch { next(); return; }
    if (!path.startsWith('/') || path.includes('\0')) { next(); return; }
    if (path.endsWith('/')) path += 'index.html';
    const file = resolve(root, `.${path}`);
    const type = TYPES[extname(file)];
    if (!type || !file.startsWith(root + sep) || !existsSync(file)) { next(); return; }
    const wants = acceptedCodings(req.headers['accept-encoding']);
    let pick: (typeof CODINGS)[number] | null = null;
    for (const c of CODINGS) if (wants[c.coding] > 0 && (!pick || wants[c.coding] > wants[pick.coding]) && existsSync(file + c.ext)) pick = c;
    if (!pick) { next(); return; }
    const packed = file + pick.ext;
    const stat = statSync(packed);
    const etag = `W/"${pick.coding}-${stat.size}-${Math.trunc(stat.mtimeMs)}"`;
    for (const [name, value] of Object.entries(headers ?? {})) res.setHeader(name, value);
    const vary = res.getHeader('Vary');
    res.setHeader('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', 'no-cache');
    res.setHeader('ETag', etag);
    res.setHeader('Last-Modified', stat.mtime.toUTCString());
    if (req.headers['if-none-match'] === etag) { res.statusCode = 304; res.end(); return; }
    res.setHeader('Content-Encoding', pick.coding);
    res.setHeader('Content-Length', stat.size);
    if (req.method === 'HEAD') { res.end(); return; }
    createReadStream(packed).pipe(res);
  };
}

/** The build writes the compressed files once every other plugin (the service worker's too) has written its own. */
export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  let writes = true;
  return {
    name: 'ashveil-precompress',
    apply: 'build',
    configResolved(config) { outDir = resolve(config.root, config.build.outDir); writes = config.build.write; },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        // a build kept in memory leaves the files on disk as they are
        if (!writes || !existsSync(outDir)) return;
        const t0 = performance.now();
        const written = await precompressDir(outDir);
        this.info?.(`${written.length} files precompressed in ${Math.round(performance.now() - t0)} ms`);
      },
    },
  };
}

/** The preview server (`npm start`) sends the compressed files. */
export function precompressedPreviewPlugin(): Plugin {
  return {
    name: 'ashveil-precompressed-preview',
    configurePreviewServer(server: PreviewServer) {
      server.middlewares.use(servePrecompressed(resolve(server.config.root, server.config.build.outDir), server.config.preview.headers as Record<string, string | string[]> | undefined));
    },
  };
}
