/*
 * Checks the helpers that make a page preload its entry's chunks: matching a module id against
 * source paths, gathering the chunks an entry imports statically, and writing them into the HTML
 * as modulepreload links. Bundles and pages are small literals, so no build runs.
 */
import { describe, expect, it } from 'vitest';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { linkChunks, staticImports, under } from './menuChunks';

describe('the menu\'s chunks', () => {
  it.each([
    ['/w/src/engine/node.ts', ['engine'], true],
    ['/w/src/engine/dom/renderer.ts', ['engine'], true],
    ['C:\\w\\src\\engine\\dom\\renderer.ts', ['engine/dom'], true],
    ['/w/src/engine/dom/renderer.ts?used', ['engine/dom/renderer.ts'], true],
    ['/w/src/engineRoom/a.ts', ['engine'], false],
    ['/w/src/flow/menu.ts', ['engine', 'modules'], false],
    ['/w/node_modules/x/src/engine/a.ts', ['engine'], true],
    ['\0vite/preload-helper.js', ['engine'], false],
  ])('%s under %o: %s', (id, paths, want) => {
    // Paths match by whole segments, so engineRoom is not under engine, while backslashes and a
    // ?query suffix make no difference.
    expect(under(id, paths)).toBe(want);
  });

  // Only the fields these cases need are filled in, hence the cast through unknown.
  const chunk = (fileName: string, imports: string[] = []) => ({ type: 'chunk', fileName, imports }) as unknown as OutputChunk;
  it('finds every chunk the entry imports statically, each once, in import order, and not the later script', () => {
    const bundle = Object.fromEntries([
      chunk('index.js', ['b.js', 'a.js']), chunk('a.js', ['c.js']), chunk('b.js', ['c.js', 'x.css']), chunk('c.js'), chunk('later.js', ['a.js', 'index.js']),
    ].map((c) => [c.fileName, c])) as OutputBundle;
    // The order is depth first: b.js, then its import c.js, then a.js, whose c.js is already
    // listed. x.css has no entry in the bundle and drops out; later.js imports the entry, not the
    // reverse.
    expect(staticImports(bundle['index.js'] as OutputChunk, bundle)).toEqual(['b.js', 'c.js', 'a.js']);
  });

  const page = '<head>\n<script type="module" crossorigin src="./assets/index-A.js"></script>\n<link rel="stylesheet" href="./assets/index-B.css">\n</head>';
  it('links the chunks right after the entry\'s script, in order, and leaves a page without chunks as it is', () => {
    expect(linkChunks(page, 'assets/index-A.js', ['assets/one-C.js', 'assets/two-D.js'])).toBe('<head>\n<script type="module" crossorigin src="./assets/index-A.js"></script>\n'
      + '<link rel="modulepreload" crossorigin href="./assets/one-C.js">\n<link rel="modulepreload" crossorigin href="./assets/two-D.js">\n'
      + '<link rel="stylesheet" href="./assets/index-B.css">\n</head>');
    // With nothing to link, the page must come back unchanged to the character.
    expect(linkChunks(page, 'assets/index-A.js', [])).toBe(page);
  });

  it('refuses a page without the entry\'s script tag', () => {
    // A page that lacks the entry's script gives no place for the links, so it must fail loudly.
    expect(() => linkChunks(page, 'assets/index-Z.js', ['assets/one-C.js'])).toThrow(/no script tag for assets\/index-Z\.js/);
  });
});
