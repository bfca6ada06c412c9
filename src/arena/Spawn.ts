import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { FoeType } from '../modules/types';
import type { PoolManager } from './PoolManager';

/** One entry of the spawn list: a kind of enemy, how many of it a bout may bring, and its pace. */
export class Spawn {
  spawned = 0;
  finished = false;
  constructor(public foeType: FoeType = FoeType.Foe1, public total = 0, public spawnInterval = 0) {}

  reset(): void { this.spawned = 0; this.finished = false; }

  /**
   * An enemy of this entry's kind from the pools, or none. An empty pool delays the spawn (logged)
   * without counting it; an entry with nothing left to bring gives none.
   */
  spawn(pools: PoolManager): Node | null {
    if (this.spawned >= this.total) return null;
    const n = pools.requestFoe(this.foeType);
    if (!n) { currentEngine().services.log.log('max foe count reached, will delay spawn'); return null; }
    this.spawned++;
    if (this.spawned === this.total) this.finished = true;
    return n;
  }
}
