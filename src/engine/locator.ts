import type { Node } from './node';

/** Splits a locator path "root > map > detail > go" into names; spaces around ">" are optional. */
export function parseLocator(path: string): string[] {
  return path.split('>').map((s) => s.trim()).filter((s) => s.length > 0);
}

/**
 * Finds a node by a locator path under a root (the scene's "Canvas"): each name is a child of the
 * previous node. Where siblings share a name, the active one wins, then the first.
 */
export function locate(root: Node, path: string): Node | null {
  let n: Node | null = root;
  for (const name of parseLocator(path)) {
    if (!n) return null;
    let found: Node | null = null;
    for (const c of n.children) {
      if (c.name !== name) continue;
      if (c.active) { found = c; break; }
      found ??= c;
    }
    n = found;
  }
  return n;
}
