import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { CSS as RENDERER_CSS } from './src/engine/dom/renderer';
import { STORE_OPENER, warmUpShell } from './src/engine/dom/warmUp';
import { FIRST_SCREEN_FONTS } from './src/shellFonts';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressPlugin, precompressedPreviewPlugin } from './scripts/precompress';
import { manglePropsPlugin } from './scripts/mangle/plugin';
import { lazyImportPlugin } from './scripts/lazyImport';
import { menuChunksPlugin } from './scripts/menuChunks';
import { importNamesPlugin } from './scripts/importNames';
import { compileAheadPlugin } from './scripts/compileAhead';

/** Where the remote switch files come from, as a CSP source: an origin, a bare host, or none (the page's own). */
function switchSource(host: string): string {
  const h = host.trim();
  if (!h) return '';
  try { return new URL(h).origin; } catch { /* not an absolute URL */ }
  const bare = /^\/\/([^/?#]+)/.exec(h);
  return bare ? bare[1] : '';
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The texts of the page's own elements of a tag (style, or script without a src), as the policy hashes them. */
function inlineTexts(html: string, tag: 'style' | 'script'): string[] {
  return [...html.matchAll(new RegExp(`<${tag}\\b(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi'))].map((m) => m[1]);
}

/**
 * The built page's Content-Security-Policy: scripts and styles only from the game's own files
 * (no eval), and by the hashes of their texts the page's own inline script (the storage opener),
 * its style elements and the renderer's one (element styles it sets through the CSSOM, which the
 * policy leaves alone);
 * pictures also as data: URLs (the drawn art); connections to the page's origin and the remote
 * switch host.
 */
function contentSecurityPolicy(switchHost: string, pageStyles: string[], pageScripts: string[]): string {
  const sw = switchSource(switchHost);
  const hashes = (texts: string[]) => [...new Set(texts)].map((t) => ` ${sha256(t)}`).join('');
  return [
    "default-src 'self'",
    `script-src 'self'${hashes(pageScripts)}`,
    `style-src 'self'${hashes([...pageStyles, RENDERER_CSS])}`,
    "img-src 'self' data:",
    `connect-src 'self'${sw ? ` ${sw}` : ''}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Puts the policy right after the charset, before any script or style of the built page, hashing
 * the style elements of the page as it finally is (the dev server, which injects styles inline,
 * goes without).
 */
function cspPlugin(switchHost: string): Plugin {
  return {
    name: 'ashveil-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<meta charset="utf-8">/i, (m) => `${m}\n<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(switchHost, inlineTexts(html, 'style'), inlineTexts(html, 'script'))}">`),
    },
  };
}

/**
 * The page's font warm-up (src/engine/dom/warmUp.ts), made from the list of the first screens'
 * fonts: its element opens the body, its rules close the page's style element; the storage opener
 * closes the body.
 */
function warmUpPlugin(): Plugin {
  const { html, css } = warmUpShell(FIRST_SCREEN_FONTS);
  return {
    name: 'ashveil-warm-up',
    transformIndexHtml: {
      order: 'pre',
      handler(page) {
        if (!page.includes('</style>') || !page.includes('<body>')) throw new Error('ashveil-warm-up: the page has no style element or body to take the font warm-up');
        // the storage opener goes last, so that the game's script is asked for before it runs
        return page.replace('</style>', `${css}\n</style>`).replace('<body>', `<body>\n${html}`).replace('</body>', `<script>${STORE_OPENER}</script>\n</body>`);
      },
    },
  };
}

/** The ad channel the browser build is made for: VITE_CHANNEL (as src/main.ts reads it), default "android". */
function builtChannel(env: Record<string, string>): string { return env.VITE_CHANNEL || 'android'; }

/**
 * The browser build carries only its own channel's kit: the module that lists every channel's
 * kit (what the headless driver installs) is replaced by one that imports the built channel's
 * alone, so the other channels' adapters, scenes and host services never reach the bundle. A
 * channel without a kit (such as "web") has no ad host.
 */
function channelPlugin(channel: string): Plugin {
  const dir = fileURLToPath(new URL('./src/platform/channels/', import.meta.url));
  const index = `${dir}index.ts`;
  const hasKit = /^[a-z]+$/.test(channel) && channel !== 'index' && existsSync(`${dir}${channel}.ts`);
  return {
    name: 'ashveil-channel',
    enforce: 'pre',
    configResolved(config) { config.logger.info(`ashveil: channel "${channel}"${hasKit ? '' : ' (no ad host: no channel kit by that name)'}`); },
    load(id) {
      if (id.split('?')[0] !== index) return null;
      return hasKit
        ? `import { kit } from './${channel}';\nexport const CHANNEL_KITS = [kit];\n`
        : 'export const CHANNEL_KITS = [];\n';
    },
  };
}

/**
 * The minifier keeps statements apart instead of joining them with commas: zopfli finds more
 * repeats in the plainer form (0.13 KB less as served). Builds that do not minify (the profile
 * copy) stay unminified.
 */
function minifierPlugin(): Plugin {
  return {
    name: 'ashveil-minifier',
    apply: 'build',
    outputOptions: (o) => (o.minify === true ? { ...o, minify: { compress: { sequences: false } } } : null),
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    base: './',
    build: {
      outDir: 'dist', target: 'es2022', assetsInlineLimit: 0, chunkSizeWarningLimit: 1200, manifest: true,
      // the later chunk needs only the entry, which is running by then: no preload links or polyfill
      modulePreload: false,
      rolldownOptions: {
        // every imported constant of a primitive value is written where it is read, as constants
        // within a module already are (the palette's colours in the pictures, the store's keys,
        // the game's limits): fewer bindings travel between the scripts (0.39 KB less as served)
        optimization: { inlineConst: { mode: 'all', pass: 1 } },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    plugins: [
      channelPlugin(builtChannel(env)),
      // nothing is preloaded: the later script is imported without Vite's preload helper
      lazyImportPlugin(),
      // the menu's script in chunks parsed side by side, all linked from the page: the engine apart
      // starts the menu about 1 ms sooner (its best case by 2-4 ms) for 0.4 KB as served; more
      // chunks, or other cuts, measured no faster and cost more. [] makes it one piece again
      menuChunksPlugin([{ name: 'boot', take: ['engine'] }]),
      // internal property names shortened in the minified build (names proved internal by scripts/mangle/analyse.ts)
      manglePropsPlugin(),
      minifierPlugin(),
      // the bindings shared between the scripts travel under the importer's own short names
      importNamesPlugin(),
      // the later script is compiled whole on a parser thread as it arrives, after the first frame:
      // a scene's first ticks and the arena's first hits then run no compiler (scenes at rest, p99,
      // paired runs on a busy machine: the world about 1.0 -> 0.85 ms, the arena 1.9 -> 1.6 ms; the
      // page holds 0.35 MB more of compiled code)
      compileAheadPlugin(['installPlay']),
      warmUpPlugin(),
      cspPlugin(env.VITE_SWITCH_HOST ?? ''),
      VitePWA({
        // A new version waits until every window of the game has closed and is taken at the next
        // launch: nothing reloads the page in the middle of a run (the run itself lives in the store).
        registerType: 'prompt',
        // registration is a file of its own (registerSW.js), so the page runs no inline script,
        // and deferred, so the parser goes on to the body while it loads
        injectRegister: 'script-defer',
        manifest: {
          name: 'Ashveil 孤岛求生',
          short_name: 'Ashveil',
          description: '孤岛求生 · 一人一狗',
          lang: 'zh-CN',
          start_url: './',
          scope: './',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#14171a',
          background_color: '#0b0d0f',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // the whole game; the remote switch files stay live (fetched fresh, defaults offline)
          globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
          globIgnores: ['bench/**', '**/lab/**'],
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/\/lab\//, /\/bench\//],
          cleanupOutdatedCaches: true,
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        },
      }),
      // last: the .gz files follow everything written above, the service worker included
      precompressPlugin(),
      precompressedPreviewPlugin(),
    ],
  };
});
