// The production build's property shortening: the analysis picks the names, the cache beside this
// file keeps their short forms stable, and the minifier's own property mangling renames them in
// every script with the same map. The dev server, the tests and unminified builds are untouched.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { minifySync, parseSync } from 'rolldown/utils';
import type { Plugin } from 'vite';
import { analyseProject } from './analyse';
import { assignNames, exactPattern, type NameMap } from './names';

const WORD = /[A-Za-z_$][\w$]*/g;

type AstNode = { type: string; [k: string]: unknown };

/** Property names written in a script (members, keys, class members) and the words of its strings. */
export function propertyWords(fileName: string, code: string): { props: Set<string>; strings: Set<string> } {
  const props = new Set<string>();
  const strings = new Set<string>();
  const { program, errors } = parseSync(fileName, code, { sourceType: 'module' });
  if (errors.length) throw new Error(`${fileName}: ${errors[0].message}`);
  const keyOf = (k: unknown, computed: unknown) => {
    const n = k as AstNode | undefined;
    if (!n) return;
    if (!computed && n.type === 'Identifier') props.add(n.name as string);
  };
  const walk = (n: unknown): void => {
    if (!n || typeof n !== 'object') return;
    if (Array.isArray(n)) { for (const c of n) walk(c); return; }
    const node = n as AstNode;
    switch (node.type) {
      case 'MemberExpression': keyOf(node.property, node.computed); break;
      case 'Property': case 'MethodDefinition': case 'PropertyDefinition': case 'AccessorProperty': keyOf(node.key, node.computed); break;
      case 'Literal': if (typeof node.value === 'string') for (const w of node.value.match(WORD) ?? []) strings.add(w); break;
      case 'TemplateElement': for (const w of String((node.value as { cooked?: string; raw: string }).cooked ?? (node.value as { raw: string }).raw).match(WORD) ?? []) strings.add(w); break;
      default: break;
    }
    for (const k in node) if (k !== 'type' && k !== 'start' && k !== 'end') walk(node[k]);
  };
  walk(program);
  return { props, strings };
}

/** Renames the mapped properties of one script; throws when the map cannot be applied soundly. */
export function mangleScript(fileName: string, code: string, map: NameMap, sourcemap = false): { code: string; map?: unknown } {
  const names = Object.keys(map);
  if (!names.length) return { code };
  const shortForms = new Set(Object.values(map));
  const before = propertyWords(fileName, code);
  // a short form already used as a property here would merge two properties into one
  const clash = [...before.props].filter((p) => shortForms.has(p) && !(p in map));
  if (clash.length) throw new Error(`${fileName}: short property names already in use: ${clash.slice(0, 10).join(', ')}`);
  // a mapped name in a string may be a property read by name
  const named = names.filter((n) => before.strings.has(n));
  if (named.length) throw new Error(`${fileName}: property names written in strings: ${named.slice(0, 10).join(', ')}`);
  const r = minifySync(fileName, code, {
    module: true, compress: false, mangle: false, codegen: { removeWhitespace: false }, sourcemap,
    mangleProps: { include: exactPattern(names), cache: { ...map } },
  });
  if (r.errors.length) throw new Error(`${fileName}: ${r.errors[0].message}`);
  const made = Object.entries(r.mangleCache ?? {}).filter(([k, v]) => map[k] !== v);
  if (made.length) throw new Error(`${fileName}: the minifier made names of its own: ${made.slice(0, 5).map(([k, v]) => `${k}->${v}`).join(', ')}`);
  // every mapped name is gone from the property positions
  const after = propertyWords(fileName, r.code);
  const left = names.filter((n) => after.props.has(n));
  if (left.length) throw new Error(`${fileName}: properties left unrenamed: ${left.slice(0, 10).join(', ')}`);
  return { code: r.code, map: r.map };
}

/**
 * The map for the project as it stands, keeping the cache's short forms. With a flow the analysis
 * cannot follow, nothing is shortened (the build stays sound and says why).
 */
export function projectNames(root: string, cacheFile: string): { map: NameMap; text: string; problems: string[] } {
  const a = analyseProject(root);
  const previous = existsSync(cacheFile) ? (JSON.parse(readFileSync(cacheFile, 'utf8')) as NameMap) : {};
  const map = a.problems.length ? {} : assignNames(a.safe, a.uses, a.taken, previous);
  return { map, text: `${JSON.stringify(map, null, 1)}\n`, problems: a.problems };
}

export const CACHE_FILE = 'scripts/mangle/names.json';

/** The build step: production (minified) builds of the game's page only. */
export function manglePropsPlugin(root = process.cwd()): Plugin {
  let on = false;
  let map: NameMap = {};
  let sourcemap = false;
  return {
    name: 'ashveil-mangle-props',
    apply: 'build',
    configResolved(c) { on = c.build.minify !== false && !c.build.lib && !c.build.ssr; sourcemap = !!c.build.sourcemap; },
    buildStart() {
      if (!on) return;
      const file = join(root, CACHE_FILE);
      const r = projectNames(root, file);
      map = r.map;
      if (r.problems.length) {
        this.warn(`property names left whole: the analysis cannot follow these flows:\n  ${r.problems.join('\n  ')}`);
        return;
      }
      // a build never edits the checkout: `npm run names` refreshes the cache on purpose (names
      // missing from it get the same short forms in every build of the same code anyway)
      if (!existsSync(file) || readFileSync(file, 'utf8') !== r.text) {
        if (process.env.ASHVEIL_WRITE_NAMES === '1') {
          writeFileSync(file, r.text);
          this.info(`property names changed: ${CACHE_FILE} updated (commit it)`);
        } else this.info(`property names changed since ${CACHE_FILE} was written: npm run names refreshes it`);
      }
    },
    renderChunk(code, chunk) {
      if (!on) return null;
      const r = mangleScript(chunk.fileName, code, map, sourcemap);
      return { code: r.code, map: (r.map ?? null) as never };
    },
  };
}
