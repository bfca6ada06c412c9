import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';

/**
 * A fixed set of nodes made from one template at the start of a bout; nothing is made or
 * destroyed afterwards. The free nodes sit at list[0..idx].
 */
export class NodePool {
  /** Index of the topmost free node; -1 when none is free. */
  idx = -1;
  list: Node[] = [];
  constructor(public prefab: string, public size: number) {}

  init(): void {
    const loader = currentEngine().loader;
    this.list = [];
    for (let i = 0; i < this.size; i++) {
      const n = loader.instantiate(this.prefab);
      n.active = false;
      this.list.push(n);
    }
    this.idx = this.size - 1;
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

  /** Takes a node back: inactive and detached. */
  return(n: Node): void {
    this.idx++;
    n.active = false;
    n.removeFromParent();
    this.list[this.idx] = n;
  }

  /** Every node is back. */
  get full(): boolean { return this.idx >= this.size - 1; }
  get free(): number { return this.idx + 1; }
}
