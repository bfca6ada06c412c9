/*
 * Runs the plugin's handler once over a hand-made bundle and checks the chunks it edits in place.
 * The handler reads nothing from a plugin context, so it is called with plain arguments.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHintsPlugin, withCompileHint } from './compileHints';

describe('compile hints', () => {
  it('go at the top of the named chunks once, and nowhere else', () => {
    const chunk = (name: string, code: string) => ({ type: 'chunk' as const, name, code });
    // Chunk c already starts with the hint and must come out unchanged; d shares the name boot but
    // is an asset, which the handler's type check skips.
    const bundle = { a: chunk('boot', 'var a=1'), b: chunk('index', 'var b=2'), c: chunk('installPlay', `${COMPILE_HINT}var c=3`), d: { type: 'asset' as const, name: 'boot', source: 'x' } };
    const hook = compileHintsPlugin(['boot', 'installPlay']).generateBundle as { handler: (o: unknown, b: unknown) => void };
    hook.handler({}, bundle);
    expect(bundle.a.code).toBe(`${COMPILE_HINT}var a=1`);
    expect(bundle.b.code).toBe('var b=2');
    expect(bundle.c.code).toBe(`${COMPILE_HINT}var c=3`);
    expect(bundle.d).toEqual({ type: 'asset', name: 'boot', source: 'x' });
    expect(withCompileHint(withCompileHint('x'))).toBe(`${COMPILE_HINT}x`);
  });
});
