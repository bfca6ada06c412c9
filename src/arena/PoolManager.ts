import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import type { FoeType } from '../modules/types';
import { NodePool } from './NodePool';

/** The bout's pools: one of enemies per kind (indexed by FoeType) and the one shot pool (index 0). */
export class PoolManager extends Component {
  foePools: NodePool[] = [];
  projectilePools: NodePool[] = [];

  /** Fills every pool. */
  init(): void {
    for (const p of this.foePools) p.init();
    for (const p of this.projectilePools) p.init();
  }

  requestFoe(kind: FoeType): Node | null {
    const p = this.foePools[kind];
    if (!p || p.idx < 0) return null;
    return p.request();
  }
  returnFoe(kind: FoeType, n: Node): void {
    const p = this.foePools[kind];
    if (!p || p.full) { currentEngine().services.log.log('Return foe to a full pool, something has gone wrong'); return; }
    p.return(n);
  }
  requestProjectile(kind: number): Node | null {
    const p = this.projectilePools[kind];
    if (!p || p.idx < 0) return null;
    return p.request();
  }
  returnProjectile(kind: number, n: Node): void {
    const p = this.projectilePools[kind];
    if (!p || p.full) { currentEngine().services.log.log('Return projectile to a full pool, something has gone wrong'); return; }
    p.return(n);
  }
}
