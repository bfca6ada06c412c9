/*
 * Exercises the two text rewrites on strings: unwrapPreloads turns a wrapped import into a direct
 * call of its factory, and dropUnusedHelper then removes the helper's module if no call is left.
 * Both return code they do not recognise unchanged, which several cases here pin down.
 */
import { describe, expect, it } from 'vitest';
import { dropUnusedHelper, unwrapPreloads } from './lazyImport';

const M = '__VITE_PRELOAD__0123abcd';

describe('dynamic imports without the preload helper', () => {
  // In the second case the commas and brackets inside strings, the template and nested calls must
  // not end the factory: quoted text is skipped, and a comma counts only outside all brackets.
  it.each([
    ['a bare import', `__vitePreload(() => import("./a.js"), ${M}, import.meta.url)`, '(() => import("./a.js"))()'],
    ['a factory with its own handlers, strings and brackets',
      `go(__vitePreload(() => import("./a.js").then((m) => { f(m, [1, ")"], '(', \`,\`); }, (e) => g(e, 2)), ${M}, import.meta.url));`,
      `go((() => import("./a.js").then((m) => { f(m, [1, ")"], '(', \`,\`); }, (e) => g(e, 2)))());`],
    ['two calls', `__vitePreload(() => import("./a.js"),${M},import.meta.url);__vitePreload(() => import("./b.js"),${M},import.meta.url)`,
      '(() => import("./a.js"))();(() => import("./b.js"))()'],
  ])('unwraps %s', (_what, code, want) => {
    expect(unwrapPreloads(code).code).toBe(want);
  });

  // Each case stops at a different check: the tail lacks the marker, the scanner gives up at ${, a
  // word character precedes the name, and the definition has no "(" right after it.
  it.each([
    ['a dependency list written in', '__vitePreload(() => import("./a.js"), ["assets/b.css"], import.meta.url)'],
    ['a template the scanner does not read', `__vitePreload(() => import(\`./\${x}.js\`), ${M}, import.meta.url)`],
    ['another function of that name', `my__vitePreload(() => import("./a.js"), ${M}, import.meta.url)`],
    ['the helper\'s own definition', 'var __vitePreload = function preload(baseModule, deps, importerUrl) {}'],
  ])('leaves %s alone', (_what, code) => {
    expect(unwrapPreloads(code)).toEqual({ code, unwrapped: 0 });
  });

  // The doubled backslash puts a backslash and a 0 in the text, as the region pattern expects, not
  // a NUL character.
  const helper = '// \\0vite/preload-helper.js\nvar scriptRel = probe();\nvar __vitePreload = function preload() {};\n\n';
  it('takes the helper out once nothing calls it, and keeps it while something does', () => {
    expect(dropUnusedHelper(`// src/a.ts\nvar a = 1;\n\n${helper}// src/main.ts\n(() => import("./b.js"))();\n`))
      .toBe('// src/a.ts\nvar a = 1;\n\n// src/main.ts\n(() => import("./b.js"))();\n');
    const used = `${helper}// src/main.ts\n__vitePreload(() => import("./b.js"), ["x.css"], import.meta.url);\n`;
    expect(dropUnusedHelper(used)).toBe(used);
  });
});
