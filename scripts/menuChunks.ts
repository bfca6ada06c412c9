import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/**
 * One chunk of the menu's script: its name, and the source folders or files (paths under src/)
 * whose modules it takes, less those under leave.
 */
export interface MenuChunk { name: string; take: string[]; leave?: string[] }

/** Whether a module (by its id) lies under one of these paths of src/: a folder, or a file with its extension. */
export function under(id: string, paths: string[]): boolean {
  const path = id.split('?')[0].replace(/\\/g, '/');
  const at = path.lastIndexOf('/src/');
  if (at === -1) return false;
  const rel = path.slice(at + 5);
  return paths.some((p) => rel === p || rel.startsWith(`${p}/`));
}

/** The files the entry chunk imports statically, directly or through each other, each once, in the order they are imported. */
export function staticImports(entry: OutputChunk, bundle: OutputBundle): string[] {
  const out: string[] = [];
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (out.includes(file) || !chunk || chunk.type !== 'chunk') return;
    out.push(file);
    for (const i of chunk.imports) visit(i);
  };
  for (const i of entry.imports) visit(i);
  return out;
}

/**
 * The page with a module preload link for each of files right after the entry's script tag, in
 * their order (addresses relative to the page, as the build's base "./" writes the entry's).
 */
export function linkChunks(html: string, entryFile: string, files: string[]): string {
  if (files.length === 0) return html;
  const tag = new RegExp(`<script type="module"[^>]*\\ssrc="[^"]*${entryFile.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`);
  if (!tag.test(html)) throw new Error(`ashveil-menu-chunks: the page has no script tag for ${entryFile}`);
  return html.replace(tag, (m) => [m, ...files.map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`)].join('\n'));
}

/**
 * Splits what the menu runs before its first frame into chunks that the browser fetches and
 * parses side by side (each script streams to a parser thread of its own), and links every one
 * of them from the page, so they are all asked for with the entry instead of once it has been
 * parsed. The entry keeps what no chunk takes. An earlier chunk takes its modules first, with what
 * they import (so list the lowest layer first). Only modules the entry loads at start are taken:
 * what the later script alone needs stays in the later script, and the build checks that it does.
 */
export function menuChunksPlugin(chunks: MenuChunk[]): Plugin {
  return {
    name: 'ashveil-menu-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: chunks.map((c, i) => ({
                name: c.name,
                test: (id: string) => under(id, c.take) && !under(id, c.leave ?? []),
                tags: ['$initial' as const],
                priority: chunks.length - i,
              })),
            },
          },
        },
      },
    }),
    generateBundle(_opts, bundle) {
      const entry = Object.values(bundle).find((o): o is OutputChunk => o.type === 'chunk' && o.isEntry);
      if (!entry?.facadeModuleId) return;
      // every module the entry reaches through static imports
      const atStart = new Set<string>();
      const reach = (id: string) => {
        if (atStart.has(id)) return;
        atStart.add(id);
        for (const i of this.getModuleInfo(id)?.importedIds ?? []) reach(i);
      };
      reach(entry.facadeModuleId);
      for (const file of [entry.fileName, ...staticImports(entry, bundle)]) {
        const chunk = bundle[file] as OutputChunk;
        const late = chunk.moduleIds.filter((id) => !atStart.has(id));
        if (late.length > 0) this.error(`${file} carries modules that only the later script needs: ${late.join(', ')}`);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.chunk && ctx.bundle ? linkChunks(html, ctx.chunk.fileName, staticImports(ctx.chunk, ctx.bundle)) : html),
    },
  };
}
