/*
 * Tests the build's property shortening in stages: the analysis that decides which names may
 * change, the choice of short forms, the renaming of one script, and last the analysis of the real
 * project. The analysis cases run on a small fixture program held as strings in FILES, which a
 * patched compiler host serves in place of disk files. One analysis result is shared by the whole
 * first group, while the naming and renaming groups use small hand-written maps and so do not
 * depend on it.
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { analyseProgram, analyseProject, type Analysis } from './analyse';
import { assignNames } from './names';
import { mangleScript } from './plugin';

// One small program with every way a property name can escape the program's own classes.
const FILES: Record<string, string> = {
  '/p/src/main.ts': `
    import { Base } from './base';
    export { Base };
    export * from './other';
    export class Tree extends Base {
      kids: Tree[] = [];
      graft(t: Tree): void { this.kids.push(t); }
      leafCount(): number { return this.kids.length; }
      append(): void {}            // a DOM method's name
      setPosition(): void {}       // a name the DOM gives its own objects alone (an audio listener's)
      contour(): void {}           // also an interface member below
      tint = 0;                    // also an object key below
      motto = '';                  // written in a string below
      spread = 0;                  // a destructuring key below
      probe = 0;                   // read on an untyped value below
      shown = 0;                   // read by a page script
    }
    interface Shaped { contour(): void }
    export const s: Shaped = { contour() {} };
    export const style = { tint: 1 };
    export const text = 'the motto';
    export function size(t: Tree): number { const { spread } = t; return spread; }
    export function peek(x: any): number { return x.probe; }

    // instances written as JSON, through a field of a plain record: the class, its base's fields and subclasses stay
    export class Saved extends Base { hp = 1; heal(): void { this.hp++; } }
    export class SavedBoss extends Saved { rage = 0; }
    export const save = (r: { who: Saved }) => JSON.stringify(r);
    // instances listed by Object.keys: one level only
    export class Listed { ledger = 0; inner = new Tree(); }
    export const keys = (l: Listed) => Object.keys(l);
    // instances read by a key the checker cannot name
    export class Bag { pocket = 0; }
    export const dig = (b: Bag, k: string) => (b as unknown as Record<string, number>)[k];
    export const digAny = (b: Bag) => dig(b, String(Math.random()));
    // taken as a bag of keys to be read later, and viewed through named keys only
    export class Pouch { coin = 0; }
    export const asBag = (p: Pouch) => p as unknown as Record<string, number>;
    export class Dial { notch = 0; spin(): void {} }
    export const asView = (d: Dial) => d as unknown as Record<'notch', number>;
    // read by keys that are all literals: judged by the literals alone
    export class Panel { renew(): void {} fold(): void {} }
    export function offers(o: Panel, op: string) { return typeof (o as unknown as Record<string, unknown>)[op] === 'function'; }
    export const canRefresh = (p: Panel) => offers(p, 'renew');
    // a parsed record taken as a class
    export class Loaded { tier = 0; }
    export const load = (t: string) => JSON.parse(t) as Loaded;
    // an untyped value written as JSON, from nowhere the analysis can follow
    export function dump(v: unknown) { return JSON.stringify(v); }
    export const handlers = [dump];
    // a method reached through an interface: its callers there count too
    interface Sink { put(v: unknown): void }
    export class Journal implements Sink { put(v: unknown): void { JSON.stringify(v); } }
    export const note = (s: Sink, w: Wheel) => s.put(w);
    export class Wheel { spoke = 0; }
    // an instance handed out as a type parameter and taken as a bag by a caller
    export class Crate { slat = 0; }
    export function open<T>(c: Crate): T { return c as unknown as T; }
    export const pry = (c: Crate) => open<Record<string, number>>(c);
    // a parsed record handed to a parameter that takes a class instance
    export class Ledger2 { folio = 0; }
    export const file = (l: Ledger2) => l.folio;
    export const fileParsed = (t: string) => file(JSON.parse(t));
  `,
  '/p/src/base.ts': `
    export class Base { trunk = 0; climb(): void {} }
    // a function whose callers live in another module
    export function write(x: unknown) { return JSON.stringify(x); }
  `,
  '/p/src/other.ts': `
    import { write } from './base';
    export class Gear { tooth = 0; }
    export const keep = (g: Gear) => write(g);
  `,
  '/p/src/unused.ts': 'export const o = { graft: 1 };',
  '/p/e2e/page.test.ts': `
    declare const page: { evaluate<T>(f: () => T): Promise<T> };
    export const read = () => page.evaluate(() => (window as any).tree.shown);
  `,
};

/**
 * Runs the analysis on the fixtures as a fully typed program. The host's file methods are replaced
 * one by one, each falling back to the real host, so the compiler's own lib files still load from
 * disk.
 */
function analyse(): Analysis {
  const options: ts.CompilerOptions = { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler, strict: true, lib: ['lib.es2022.d.ts', 'lib.dom.d.ts'], types: [] };
  const host = ts.createCompilerHost(options);
  // Bound before the method is replaced on the next line; calling host.getSourceFile from inside
  // the replacement would recurse without end.
  const read = host.getSourceFile.bind(host);
  host.getSourceFile = (f, v, ...rest) => (f in FILES ? ts.createSourceFile(f, FILES[f], v) : read(f, v, ...rest));
  // The original is passed in as an argument, so it is captured before the assignment. Resolving
  // './base' from main.ts asks this whether /p/src/base.ts exists.
  host.fileExists = ((exists) => (f: string) => f in FILES || exists(f))(host.fileExists.bind(host));
  // Module resolution can skip lookups in a directory reported as missing, so everything under /p
  // has to count as present although none of it is on disk.
  host.directoryExists = ((exists) => (d: string) => d.startsWith('/p') || exists(d))(host.directoryExists!.bind(host));
  host.readFile = ((rd) => (f: string) => FILES[f] ?? rd(f))(host.readFile.bind(host));
  // Every fixture is a root because nothing imports unused.ts or the e2e page; as mere neighbours
  // of main.ts they would not enter the program.
  const program = ts.createProgram({ rootNames: Object.keys(FILES), options, host });
  // Matches on the base name: a path ending in /lib.dom.d.ts counts, /p/src/base.ts does not.
  const lib = (f: string) => /\/lib\.[^/]*\.d\.ts$/.test(f);
  return analyseProgram(program, {
    // unused.ts is in the program but not shipped, so its object key `graft` must not hold back
    // the method of the same name in Tree.
    shipped: (f) => f.startsWith('/p/src/') && f !== '/p/src/unused.ts',
    // Scripts run inside the page do not ship, yet they read the game's properties by name, which
    // is why `shown` must stay whole.
    pageScripts: (f) => f.startsWith('/p/e2e/'),
    libraryTypes: lib,
  });
}

describe('which property names the build may shorten', () => {
  // Runs once while the tests are being collected, and the cases below only read the result.
  const a = analyse();

  it.each([
    ['graft', null], ['leafCount', null], ['kids', null], ['climb', null], ['fold', null], ['setPosition', null],
    ['append', 'library type'], ['contour', 'type member'], ['tint', 'object key'], ['motto', 'string'],
    ['spread', 'destructuring key'], ['probe', 'untyped value'], ['shown', 'page script'],
    ['hp', 'JSON.stringify'], ['heal', 'JSON.stringify'], ['rage', 'JSON.stringify'], ['trunk', 'JSON.stringify'],
    ['ledger', 'Object.keys'], ['inner', 'Object.keys'], ['pocket', 'key the checker cannot name'], ['coin', 'bag of keys'], ['notch', 'string'], ['spin', null], ['renew', 'string'], ['tier', 'untyped value'], ['spoke', 'JSON.stringify'], ['tooth', 'JSON.stringify'], ['slat', 'bag of keys'], ['folio', 'untyped value'],
  ])('%s: %s', (name, kept) => {
    // A null reason means the name must be safe to shorten; otherwise the text only has to occur
    // somewhere in the recorded reason. The '(shortened)' fallback makes a failure readable when
    // no reason was recorded.
    if (kept === null) expect(a.safe).toContain(name);
    else expect(a.kept.get(name) ?? '(shortened)').toContain(kept);
  });

  it('reports a serialised value it cannot follow, and takes no declaration from code that does not ship', () => {
    // Exactly one problem is expected. `dump` sits in an array, so its callers are out of reach,
    // whereas `write` and `Journal.put` also serialise an unknown value but have callers that can
    // be traced to Gear and Wheel.
    expect(a.problems).toEqual([expect.stringContaining('JSON.stringify takes an untyped value')]);
    expect(a.safe).toContain('graft');
  });
});

describe('short names', () => {
  // The counts decide who picks first; the order of `names` differs on purpose.
  const uses = new Map([['getChildByName', 100], ['addComponent', 50], ['tick', 1]]);
  const names = ['addComponent', 'getChildByName', 'tick'];

  it('go busiest first to the shortest free names, avoid names in use and keywords, and never lengthen', () => {
    // the short forms are made of the characters most common in the scripts: e, t, i, n, a, ...
    const m = assignNames(names, uses, new Set(['e', 'i']));
    // Candidates come as e, t, i, n, a. With e and i taken, getChildByName (100 uses) gets t,
    // addComponent (50) gets n and tick (1) gets a.
    expect(m).toEqual({ getChildByName: 't', addComponent: 'n', tick: 'a' });
    // Every one-character name is taken, so the first free form is 'ee'. `ab` is busier and is
    // offered it first, but two characters save nothing, so it is left out and 'ee' passes on to
    // `xyz`.
    const tight = assignNames(['ab', 'xyz'], new Map([['ab', 9], ['xyz', 1]]), new Set('abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ_$'.split('')));
    expect(tight).toEqual({ xyz: 'ee' });
  });

  it('keep the forms of the previous map while they stay free', () => {
    // Three fates of an old entry: 'q' is free and kept, 'e' is now taken so addComponent must
    // choose again, and `gone` is no longer among the names and is dropped.
    const previous = { getChildByName: 'q', addComponent: 'e', gone: 'z' };
    expect(assignNames(names, uses, new Set(['e']), previous)).toEqual({ getChildByName: 'q', addComponent: 't', tick: 'i' });
  });
});

describe('renaming a script', () => {
  const map = { getChildByName: 'q', kids: 'k' };

  it('renames members, accesses and keys with the one map in every script', () => {
    // The arrow parameter `k` equals the short form of `kids` but is a variable, not a property,
    // so it does not count as a clash.
    const a = mangleScript('a.js', 'export class N { kids = []; getChildByName(n) { return this.kids.find((k) => k.name === n); } }', map);
    // Each script is renamed on its own; the calls here match the class in a.js only because both
    // get the same map.
    const b = mangleScript('b.js', 'import { N } from "./a.js"; export const f = (n) => n.getChildByName("x") ?? n.kids?.length;', map);
    // `\s+` leaves the line breaks and indentation to the minifier's printer.
    expect(a.code).toMatch(/k = \[\];\s+q\(n\)/);
    expect(a.code).toContain('this.k.find');
    expect(b.code).toContain('n.q("x") ?? n.k?.length');
  });

  it.each([
    ['a short form already a property', 'export const o = { q: 1 }; export const p = (n) => n.getChildByName;', 'already in use'],
    ['a mapped name in a string', 'export const p = (n) => n["getChildByName"];', 'in strings'],
  ])('refuses %s', (_what, code, msg) => {
    // Both refusals come before the minifier runs. In the first, renaming would merge
    // getChildByName with the existing `q`; in the second, the quoted name would stay as written
    // while the member it reads was renamed.
    expect(() => mangleScript('c.js', code, map)).toThrow(msg);
  });
});

describe("the game's own code", () => {
  it('has no flow the analysis cannot follow (the build would shorten nothing) and keeps the busiest engine names shortened', () => {
    // Reads the project from the working directory, so the tests have to be started at its root.
    const a = analyseProject(process.cwd());
    // A single problem makes projectNames return an empty map, so one new untraceable flow would
    // switch off all shortening in the build.
    expect(a.problems).toEqual([]);
    // The fallback turns a missing reason into 'shortened', so a failure prints why the name was
    // kept.
    for (const n of ['addChild', 'getComponent', 'getChildByName', 'addComponent']) expect(a.kept.get(n) ?? 'shortened').toBe('shortened');
  }, 30000);
});
