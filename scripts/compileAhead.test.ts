/*
 * Drives the plugin's generateBundle handler directly on hand-made bundles, without a bundler. The
 * run helper supplies the one context method the handler uses, error, and returns the messages it
 * received, so an empty array means the handler raised no error. The handler edits chunks in
 * place, so the first test reads its results from the bundle it passed in.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_AHEAD_HINT, compileAheadPlugin } from './compileAhead';

type Fake = { type: 'chunk' | 'asset'; name: string; code?: string; map?: { mappings: string } | null };

function run(names: string[], bundle: Record<string, Fake>): string[] {
  const errors: string[] = [];
  const hook = compileAheadPlugin(names).generateBundle as { handler: (this: unknown, o: unknown, b: unknown) => void };
  try {
    // The message is recorded before the throw, because the catch below drops the exception.
    hook.handler.call({ error: (m: string) => { errors.push(m); throw new Error(m); } }, {}, bundle);
  } catch { /* the message is in errors */ }
  return errors;
}

describe('compiling the later script ahead', () => {
  it('puts the hint on the first line of the named chunk alone, once, and moves its map down a line', () => {
    const bundle: Record<string, Fake> = {
      'later.js': { type: 'chunk', name: 'installPlay', code: 'import{a}from"./x.js";a();', map: { mappings: 'AAAA' } },
      'menu.js': { type: 'chunk', name: 'index', code: 'b();', map: null },
      'x.css': { type: 'asset', name: 'installPlay' },
    };
    expect(run(['installPlay'], bundle)).toEqual([]);
    // The second pass meets code that already starts with the hint and skips the chunk, so neither
    // the hint nor the ";" is added again.
    expect(run(['installPlay'], bundle)).toEqual([]);
    expect(bundle['later.js'].code).toBe(`${COMPILE_AHEAD_HINT}\nimport{a}from"./x.js";a();`);
    // In a source map ";" ends a generated line, so one in front leaves the hint's line unmapped.
    expect(bundle['later.js'].map!.mappings).toBe(';AAAA');
    expect(bundle['menu.js'].code).toBe('b();');
  });

  it('fails the build when a named chunk is not there (a renamed script would lose its hint unseen)', () => {
    expect(run(['installPlay'], { 'menu.js': { type: 'chunk', name: 'index', code: 'b();' } })).toEqual(['ashveil-compile-ahead: no chunk named installPlay']);
  });
});
