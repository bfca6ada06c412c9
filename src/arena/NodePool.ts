import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';

/**
 * A fixed set of nodes made from one template at the start of a bout; nothing is made or
 * destroyed afterwards. The free nodes sit at list[0..idx].
 * With a holder, every node stays on it for good, hidden while free: taking one out or back is
 * one switch of its activity, and the page keeps its elements (built ahead, see buildAhead).
 */
export class NodePool {
  /** Index of the topmost free node; -1 when none is free. */
  idx = -1;
  list: Node[] = [];
  /** Nodes whose page elements are still to be built ahead. */
  private ahead: Node[] = [];
  private holder: Node | null = null;
  constructor(public prefab: string, public size: number) {}

  init(holder: Node | null = null): void {
    const loader = currentEngine().loader;
    this.holder = holder;
    this.list = [];
    for (let i = 0; i < this.size; i++) {
      const n = loader.instantiate(this.prefab);
      n.active = false;
      holder?.addChild(n);
      this.list.push(n);
    }
    this.idx = this.size - 1;
    this.ahead = holder ? [...this.list] : [];
  }

  /**
   * Has the page build the elements of up to count more nodes, hidden; how many it asked for.
   * A free node is also taken out and put back at once, unseen: its components load then (an
   * enemy's masked face, its health bar), not in the frame that first brings it on.
   */
  buildAhead(count: number): number {
    let i = 0;
    for (; i < count && this.ahead.length; i++) {
      const n = this.ahead.pop()!;
      n.buildAhead();
      if (!n.active && n.parent === this.holder && this.holder?.activeInHierarchy) { n.active = true; n.active = false; }
    }
    return i;
  }

  /** A free node, made active; none (logged) when every node is out. */
  request(): Node | null {
    if (this.idx < 0) {
      currentEngine().services.log.log('Error: the pool do not have enough free item.');
      return null;
    }
    const n = this.list[this.idx];
    n.active = true;
    this.idx--;
    return n;
  }

  /** Takes a node back: inactive, and detached unless it is on the holder. */
  return(n: Node): void {
    this.idx++;
    n.active = false;
    if (!this.holder || n.parent !== this.holder) n.removeFromParent();
    this.list[this.idx] = n;
  }

  /** Every node is back. */
  get full(): boolean { return this.idx >= this.size - 1; }
  get free(): number { return this.idx + 1; }
}
