import { posix } from 'node:path';
import { parseSync } from 'rolldown/utils';
import type { Plugin } from 'vite';

/**
 * The later script imports about 150 bindings from the menu's script, and the bundler writes each
 * one twice over: `export{mc as $}` in one file and `import{$ as e}` in the other, so the minified
 * names of both sides travel, in two files that are compressed apart. Once both are minified, the
 * names the bindings travel under are free to choose (nothing outside the game's own scripts
 * imports them), so this step exports each one under the importer's own local name: the importer
 * writes `import{e,t,n}` and the exporter `export{mc as e}`. Only the names between the scripts
 * change; what each script runs is the same.
 */

type AstNode = { type: string; start: number; end: number; [k: string]: unknown };

/** A script of the build: its file name, its code, and the export names that are not ours to change. */
export interface Script { fileName: string; code: string; pinned?: readonly string[] }

/** One `export{…}` or `import{…}from"…"` statement of a script, where it stands and its pairs. */
interface Statement { start: number; end: number; pairs: { inner: string; outer: string }[]; from?: string }

const nameOf = (n: unknown): string => {
  const node = n as AstNode & { name?: string; value?: unknown };
  return node.type === 'Identifier' ? (node.name as string) : String(node.value);
};
const IDENT = /^[A-Za-z_$][\w$]*$/;
/** A name as an import or export list writes it: bare, or quoted when it is no identifier. */
const written = (name: string): string => (IDENT.test(name) ? name : JSON.stringify(name));

/**
 * The statements of a script that link it with the others, or null when it has a link this step
 * does not follow (re-exports, namespace or default imports, a dynamic import of a chunk): such a
 * script's exports keep their names.
 */
function links(fileName: string, code: string): { exports: Statement[]; imports: Statement[]; opaque: Set<string>; dynamic: Set<string> } {
  const { program, errors } = parseSync(fileName, code, { sourceType: 'module' });
  if (errors.length) throw new Error(`${fileName}: ${errors[0].message}`);
  const exports: Statement[] = [];
  const imports: Statement[] = [];
  // other scripts whose every export this one may read by name
  const opaque = new Set<string>();
  const dynamic = new Set<string>();
  const target = (spec: string) => posix.join(posix.dirname(fileName), spec);
  for (const n of program.body as unknown as AstNode[]) {
    if (n.type === 'ExportNamedDeclaration' && !n.declaration && !n.source) {
      exports.push({ start: n.start, end: n.end, pairs: (n.specifiers as AstNode[]).map((s) => ({ inner: nameOf(s.local), outer: nameOf(s.exported) })) });
    } else if (n.type === 'ImportDeclaration') {
      const from = target(String((n.source as { value: string }).value));
      const specs = n.specifiers as AstNode[];
      if (specs.length === 0 || specs.some((s) => s.type !== 'ImportSpecifier') || n.importKind === 'type' || n.phase) opaque.add(from);
      else imports.push({ start: n.start, end: n.end, from, pairs: specs.map((s) => ({ inner: nameOf(s.local), outer: nameOf(s.imported) })) });
    } else if ((n.type === 'ExportNamedDeclaration' || n.type === 'ExportAllDeclaration') && n.source) {
      opaque.add(target(String((n.source as { value: string }).value)));
    }
  }
  // import("./x.js") reads the exports by name: x keeps them
  for (const m of code.matchAll(/\bimport\(\s*["'`]([^"'`]+)["'`]\s*\)/g)) dynamic.add(target(m[1]));
  return { exports, imports, opaque, dynamic };
}

/**
 * The scripts with each export that other scripts import renamed to the importer's local name
 * (the first importer's, by file name, where several import it). A script's export keeps its name
 * when a script imports it in a way this step does not rewrite, when it is pinned, or when the new
 * name is taken.
 */
export function shortenImportNames(scripts: readonly Script[]): Map<string, string> {
  const parsed = new Map(scripts.map((s) => [s.fileName, links(s.fileName, s.code)]));
  const byFile = new Map(scripts.map((s) => [s.fileName, s]));
  // export name -> new name, per exporting script
  const renames = new Map<string, Map<string, string>>();
  for (const s of scripts) {
    const own = parsed.get(s.fileName)!;
    if (own.exports.length === 0) continue;
    const closed = [...parsed.values()].some((p) => p.opaque.has(s.fileName) || p.dynamic.has(s.fileName));
    if (closed) continue;
    const names = own.exports.flatMap((e) => e.pairs.map((p) => p.outer));
    if (new Set(names).size !== names.length) continue;
    const wanted = new Map<string, string>();
    for (const file of [...parsed.keys()].sort()) {
      for (const imp of parsed.get(file)!.imports) {
        if (imp.from !== s.fileName) continue;
        for (const p of imp.pairs) if (!wanted.has(p.outer) && IDENT.test(p.inner)) wanted.set(p.outer, p.inner);
      }
    }
    const pinned = new Set(s.pinned ?? []);
    const taken = new Set(names.filter((n) => pinned.has(n) || !wanted.has(n)));
    const map = new Map<string, string>();
    for (const n of names) {
      const to = wanted.get(n);
      if (to === undefined || pinned.has(n)) continue;
      if (taken.has(to)) { taken.add(n); continue; }
      taken.add(to);
      map.set(n, to);
    }
    // an export that kept its name may now share it with a renamed one
    const finals = names.map((n) => map.get(n) ?? n);
    if (new Set(finals).size !== finals.length) continue;
    if (map.size) renames.set(s.fileName, map);
  }

  const out = new Map<string, string>();
  for (const s of scripts) {
    const own = parsed.get(s.fileName)!;
    const edits: { start: number; end: number; text: string }[] = [];
    const mine = renames.get(s.fileName);
    if (mine) {
      for (const e of own.exports) {
        const list = e.pairs.map(({ inner, outer }) => { const to = mine.get(outer) ?? outer; return to === inner ? inner : `${inner} as ${written(to)}`; });
        edits.push({ start: e.start, end: e.end, text: `export{${list.join(',')}};` });
      }
    }
    for (const imp of own.imports) {
      const theirs = imp.from && renames.get(imp.from);
      if (!theirs || !byFile.has(imp.from!)) continue;
      const quote = s.code.slice(imp.start, imp.end).match(/from\s*(["'][^"']*["'])/);
      if (!quote) continue;
      const list = imp.pairs.map(({ inner, outer }) => { const to = theirs.get(outer) ?? outer; return to === inner ? inner : `${written(to)} as ${inner}`; });
      edits.push({ start: imp.start, end: imp.end, text: `import{${list.join(',')}}from${quote[1]};` });
    }
    let code = s.code;
    for (const e of edits.sort((a, b) => b.start - a.start)) {
      // a statement that ended without its semicolon keeps it that way
      const text = code[e.end - 1] === ';' ? e.text : e.text.slice(0, -1);
      code = code.slice(0, e.start) + text + code.slice(e.end);
    }
    out.set(s.fileName, code);
  }
  return out;
}

/**
 * The build step, on the finished (minified) scripts of a build without source maps (the map of a
 * rewritten line would no longer fit it). The page's entry keeps the names of its own module's
 * exports.
 */
export function importNamesPlugin(): Plugin {
  let on = false;
  return {
    name: 'ashveil-import-names',
    apply: 'build',
    configResolved(c) { on = c.build.minify !== false && !c.build.sourcemap && !c.build.lib && !c.build.ssr; },
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        if (!on) return;
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const scripts = chunks.map((c) => ({
          fileName: c.fileName,
          code: c.code,
          pinned: c.isEntry && c.facadeModuleId ? (this.getModuleInfo(c.facadeModuleId)?.exports ?? []) : [],
        }));
        const next = shortenImportNames(scripts);
        for (const c of chunks) c.code = next.get(c.fileName) ?? c.code;
      },
    },
  };
}
