import type { Plugin } from 'vite';

/**
 * V8 compiles a function the first time it is called, on the main thread, unless its script says
 * that all of its functions will be called (the magic comment below): then they are compiled
 * while the script is parsed, on the parser's own thread. The engine's chunk and the later
 * script hold the code that a bout, a panel or a first walk runs for the first time; compiled
 * ahead, those first frames no longer stop to compile (the arena's first seconds most of all).
 * The menu's own chunk stays lazy: most of what it holds does not run before the menu shows.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The code with the hint at its top (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
}

/** Puts the hint at the top of the built chunks of these names. */
export function compileHintsPlugin(names: string[]): Plugin {
  return {
    name: 'ashveil-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        for (const o of Object.values(bundle)) if (o.type === 'chunk' && names.includes(o.name)) o.code = withCompileHint(o.code);
      },
    },
  };
}
