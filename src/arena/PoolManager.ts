import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import type { FoeType } from '../modules/types';
import { NodePool } from './NodePool';

/** The bout's pools: one of enemies per kind (indexed by FoeType) and the one shot pool (index 0). */
export class PoolManager extends Component {
  foePools: NodePool[] = [];
  projectilePools: NodePool[] = [];
  /** The map every pooled node stays on, hidden while free; none keeps them off the tree while free. */
  holder: Node | null = null;
  /** Pool members whose page elements are built ahead in each frame after the bout starts. */
  static readonly BUILD_AHEAD_PER_FRAME = 8;

  /** Fills every pool. */
  init(): void {
    for (const p of this.foePools) p.init(this.holder);
    for (const p of this.projectilePools) p.init(this.holder);
  }

  /** The page's elements of the free nodes are built a few per frame, so no first spawn builds any. */
  update(): void {
    let budget = PoolManager.BUILD_AHEAD_PER_FRAME;
    for (const p of this.foePools) budget -= p.buildAhead(budget);
    for (const p of this.projectilePools) budget -= p.buildAhead(budget);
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
