/*
 * Feeds small hand-written modules to shortenImportNames and compares the rewritten text exactly.
 * The first test also writes the scripts to disk before and after the renaming and imports both
 * sets, to show that they still export the same values. These runs share one temporary folder,
 * removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { shortenImportNames, type Script } from './importNames';

const dir = mkdtempSync(join(tmpdir(), 'import-names-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// Node goes by the nearest package.json to decide that the .js files below it are ES modules.
writeFileSync(join(dir, 'package.json'), '{"type":"module"}');

/** Writes the scripts under a folder of their own and returns what the named one exports. */
let run = 0;
async function evaluate(scripts: Map<string, string>, main: string): Promise<Record<string, unknown>> {
  // A new folder for each call, because modules are cached by URL: importing the same address
  // again would return the earlier module instead of the new code.
  const at = join(dir, String(run++));
  for (const [file, code] of scripts) {
    mkdirSync(dirname(join(at, file)), { recursive: true });
    writeFileSync(join(at, file), code);
  }
  return { ...(await import(pathToFileURL(join(at, main)).href)) };
}

const byName = (scripts: Script[]) => new Map(scripts.map((s) => [s.fileName, s.code]));

describe('the names shared between scripts', () => {
  const lib = 'var a=1,b=function(){return a+1},c=class{};export{a as $,b as $t,c as A};';
  const later = 'import{$ as e,$t as t,A as n}from"./lib.js";var r=e+t(),i=new n;export{r as sum,i as made};';
  // Importers are visited in file name order, so later.js has already claimed t for $t when this q
  // comes up, and q stays a local name only.
  const other = 'import{$t as q}from"./lib.js";var w=q();export{w as other};';

  it('travel under the importer\'s local names, and the scripts compute what they did', async () => {
    const scripts = [{ fileName: 'lib.js', code: lib }, { fileName: 'later.js', code: later }, { fileName: 'other.js', code: other }];
    const out = shortenImportNames(scripts);
    expect(out.get('lib.js')).toBe('var a=1,b=function(){return a+1},c=class{};export{a as e,b as t,c as n};');
    expect(out.get('later.js')).toBe('import{e,t,n}from"./lib.js";var r=e+t(),i=new n;export{r as sum,i as made};');
    // a second importer takes the names the first one chose
    expect(out.get('other.js')).toBe('import{t as q}from"./lib.js";var w=q();export{w as other};');
    for (const main of ['later.js', 'other.js']) {
      const before = await evaluate(byName(scripts), main);
      const after = await evaluate(out, main);
      // Compared as JSON because each folder evaluates its own class: the two made objects have
      // different constructors, yet both print as {}.
      expect(JSON.stringify(after)).toBe(JSON.stringify(before));
    }
    // a is 1 and b() returns a+1 = 2, so the sum is 3.
    expect((await evaluate(out, 'later.js')).sum).toBe(3);
  });

  // One such reader closes lib.js as a whole, so even later.js, whose own import could be
  // rewritten, keeps its text.
  it.each([
    ['a script that loads it by import()', 'var l=()=>import("./lib.js");export{l};'],
    ['a namespace import', 'import*as L from"./lib.js";export{L};'],
    ['a re-export', 'export{$ as x}from"./lib.js";'],
  ])('stay as they are where %s reads them by name', (_what, reader) => {
    const scripts = [{ fileName: 'lib.js', code: lib }, { fileName: 'later.js', code: later }, { fileName: 'reader.js', code: reader }];
    const out = shortenImportNames(scripts);
    expect(out.get('lib.js')).toBe(lib);
    expect(out.get('later.js')).toBe(later);
  });

  it('keep a pinned name and a name the new ones would clash with', () => {
    // "e" is taken by an export nobody imports, and the entry's own "$t" is pinned
    const exporter = 'var a=1,b=2,c=3,d=4;export{a as $,b as $t,c as A,d as e};';
    const importer = 'import{$ as e,$t as t,A as n}from"./lib.js";export{e as x,t as y,n as z};';
    // $ wants e, which d holds, so it keeps its name; $t is pinned, so its wish for t is passed
    // over; A wants n, which is free, and gets it. The importer then writes n alone, as both sides
    // of the pair match.
    const out = shortenImportNames([{ fileName: 'lib.js', code: exporter, pinned: ['$t'] }, { fileName: 'later.js', code: importer }]);
    expect(out.get('lib.js')).toBe('var a=1,b=2,c=3,d=4;export{a as $,b as $t,c as n,d as e};');
    expect(out.get('later.js')).toBe('import{$ as e,$t as t,n}from"./lib.js";export{e as x,t as y,n as z};');
  });

  it('follow paths between folders and leave statements without semicolons so', () => {
    // The import path is resolved from the importer's folder: assets/sub with ../lib.js gives
    // assets/lib.js, the name the exporter is listed under.
    const out = shortenImportNames([
      { fileName: 'assets/lib.js', code: 'var a=1;export{a as $}' },
      { fileName: 'assets/sub/later.js', code: 'import{$ as e}from"../lib.js"\nexport{e as x}' },
    ]);
    expect(out.get('assets/lib.js')).toBe('var a=1;export{a as e}');
    expect(out.get('assets/sub/later.js')).toBe('import{e}from"../lib.js"\nexport{e as x}');
  });
});
