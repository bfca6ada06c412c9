import type { Node } from '../engine/node';

/**
 * Rows of every item list are kept in ascending order of a sort key: an item row's key is its
 * item id (rows are named by it), and a header of the camp's storehouse list carries the key of
 * the section it heads (99 for food, 149 for drinks...). A node without a key keeps its place.
 */
const keys = new WeakMap<Node, number>();

/** Gives a node (a header tag) its place among the rows of its list. */
export function setSortKey(n: Node, key: number): void { keys.set(n, key); }

/** The sort key of a node: the one given, else its name when that is a whole number. */
export function sortKeyOf(n: Node): number | undefined {
  const k = keys.get(n);
  if (k !== undefined) return k;
  return /^\d+$/.test(n.name) ? Number(n.name) : undefined;
}

/** Puts a node into a list at its key's place: after every node of a lower or equal key. */
export function insertSorted(list: Node, n: Node, key: number): void {
  if (n.parent === list) list.removeChild(n);
  let at = list.children.length;
  for (let i = 0; i < list.children.length; i++) {
    const k = sortKeyOf(list.children[i]);
    if (k !== undefined && k > key) { at = i; break; }
  }
  list.insertChild(n, at);
}
