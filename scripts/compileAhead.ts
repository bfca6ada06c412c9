import type { Plugin } from 'vite';

/**
 * V8's hint, on a script's first line, to compile every function of the script while it streams
 * in on a parser thread, instead of each one on the main thread the first time it runs.
 */
export const COMPILE_AHEAD_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line (once). */
export function withCompileAhead(code: string): string {
  return code.startsWith(COMPILE_AHEAD_HINT) ? code : `${COMPILE_AHEAD_HINT}\n${code}`;
}

/**
 * Marks the named chunks (by their chunk name) to be compiled whole as they load. Meant for the
 * script that arrives once the first frame is on screen: its parser thread is idle by then, while
 * its functions would otherwise be compiled in the middle of play, each the first time it runs (a
 * scene's first once-a-second tick, the arena's first hit). The menu's own scripts are left
 * alone: there, compiling everything ahead lengthens the wait for the first frame.
 */
export function compileAheadPlugin(names: string[]): Plugin {
  return {
    name: 'ashveil-compile-ahead',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        const found = new Set<string>();
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || !names.includes(c.name)) continue;
          found.add(c.name);
          const code = withCompileAhead(c.code);
          if (code === c.code) continue;
          c.code = code;
          // a source map's lines move down by the one added
          if (c.map) c.map.mappings = `;${c.map.mappings}`;
        }
        const missing = names.filter((n) => !found.has(n));
        if (missing.length) this.error(`ashveil-compile-ahead: no chunk named ${missing.join(', ')}`);
      },
    },
  };
}
