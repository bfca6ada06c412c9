import type { Plugin } from 'vite';

/**
 * Vite wraps every dynamic import() in its preload helper, which first adds <link> tags for the
 * imported chunk's own imports and style sheets. This game preloads nothing (modulePreload is off
 * and the later chunk brings no style sheet), so the helper only costs bytes and start-up work in
 * the menu's script. This plugin calls each wrapped import's factory directly instead, before the
 * minifier runs, so the helper is left unused and dropped with it. A failed import still rejects
 * exactly as before (the caller's own retry handles it).
 */

const CALL = '__vitePreload(';
/** The helper's last two arguments: the marker its dependency list is written over, and the importer's address. */
const TAIL = /^\s*__VITE_PRELOAD__[0-9a-f]*\s*,\s*import\.meta\.url\s*\)/;

/** The end (exclusive) of the expression that starts at from: the index of the first top-level "," or ")" after it, or -1. */
function argumentEnd(code: string, from: number): number {
  const closers: string[] = [];
  for (let i = from; i < code.length; i++) {
    const ch = code[i];
    if (ch === '"' || ch === "'") {
      for (i++; i < code.length && code[i] !== ch; i++) if (code[i] === '\\') i++;
      continue;
    }
    if (ch === '`') {
      // a template with ${...} inside is more than this scanner reads: leave the call alone
      for (i++; i < code.length && code[i] !== '`'; i++) {
        if (code[i] === '\\') i++;
        else if (code[i] === '$' && code[i + 1] === '{') return -1;
      }
      continue;
    }
    if (ch === '/' && (code[i + 1] === '/' || code[i + 1] === '*')) return -1;
    if (ch === '(') closers.push(')');
    else if (ch === '[') closers.push(']');
    else if (ch === '{') closers.push('}');
    else if (ch === ')' || ch === ']' || ch === '}') {
      if (closers.length === 0) return ch === ')' ? i : -1;
      if (closers.pop() !== ch) return -1;
    } else if (ch === ',' && closers.length === 0) return i;
  }
  return -1;
}

/**
 * Replaces each `__vitePreload(factory, __VITE_PRELOAD__…, import.meta.url)` with `(factory)()`;
 * a call of any other shape stays as it is. Returns the new code and how many calls it unwrapped.
 */
export function unwrapPreloads(code: string): { code: string; unwrapped: number } {
  let out = '';
  let at = 0;
  let unwrapped = 0;
  for (let i = code.indexOf(CALL); i !== -1; i = code.indexOf(CALL, i + CALL.length)) {
    if (i < at || /[\w$.]/.test(code[i - 1] ?? '')) continue;
    const start = i + CALL.length;
    const end = argumentEnd(code, start);
    if (end === -1 || code[end] !== ',') continue;
    const tail = TAIL.exec(code.slice(end + 1));
    if (!tail) continue;
    out += `${code.slice(at, i)}(${code.slice(start, end).trim()})()`;
    at = end + 1 + tail[0].length;
    unwrapped++;
  }
  return { code: out + code.slice(at), unwrapped };
}

/** The bundler's comment that opens the helper's module in a chunk. */
const HELPER_REGION = /^\/\/(?:#region)? \\0vite\/preload-helper\.js\n/m;

/**
 * Takes the helper's module out of a chunk where nothing calls it any more (its own names are
 * private to it; the minifier would keep its start-up probe of link types). Code with a call left,
 * or a chunk whose helper is not laid out as expected, stays as it is.
 */
export function dropUnusedHelper(code: string): string {
  const open = HELPER_REGION.exec(code);
  if (!open) return code;
  const from = open.index;
  const next = code.slice(from + open[0].length).search(/^\/\/(?:#region)? |^\/\/#endregion/m);
  if (next === -1) return code;
  const to = from + open[0].length + next;
  const region = code.slice(from, to);
  const rest = code.slice(0, from) + code.slice(to);
  if (!/\bvar __vitePreload = /.test(region) || rest.includes('__vitePreload')) return code;
  return rest;
}

export function lazyImportPlugin(): Plugin {
  let preloads = true;
  return {
    name: 'ashveil-lazy-import',
    apply: 'build',
    // before the property renaming, which rewrites the chunk without the bundler's region comments
    enforce: 'pre',
    // a build with source maps keeps the helper (this rewrite writes no map)
    configResolved(config) { preloads = config.build.modulePreload !== false || !!config.build.sourcemap; },
    renderChunk(code, chunk) {
      // with module preloads on, the helper has links to add: it stays
      if (preloads || !code.includes(CALL)) return null;
      const r = unwrapPreloads(code);
      if (r.unwrapped === 0) return null;
      this.debug?.(`${chunk.fileName}: ${r.unwrapped} dynamic import(s) without the preload helper`);
      return { code: dropUnusedHelper(r.code), map: null };
    },
    generateBundle(_opts, bundle) {
      if (preloads) return;
      // a chunk loaded later that brings a style sheet would need the helper to link it
      for (const out of Object.values(bundle)) {
        if (out.type === 'chunk' && out.isDynamicEntry && (out.viteMetadata?.importedCss.size ?? 0) > 0) {
          this.error(`${out.fileName} brings a style sheet: dynamic imports need Vite's preload helper (remove lazyImportPlugin)`);
        }
      }
    },
  };
}
