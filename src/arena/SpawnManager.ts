import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import type { Vec2 } from '../engine/math';
import { Tools } from '../modules/Tools';
import { Foe } from './Foe';
import { Projectile } from './Projectile';
import type { PoolManager } from './PoolManager';
import type { Spawn } from './Spawn';
import type { Battle } from './Battle';

/** Brings the enemies on at the map's corners, entry by entry, and fires the hero's shots. */
export class SpawnManager extends Component {
  /** The spawn list, taken in turns. */
  spawns: Spawn[] = [];
  /** Spawn points are inset by half of this from the map's edges. */
  spawnMargin = 0;
  spawnIdx = 0;
  currentSpawn: Spawn | null = null;
  battle: Battle | null = null;
  pools: PoolManager | null = null;

  init(battle: Battle): void {
    this.battle = battle;
    this.pools = battle.poolManager;
    for (const s of this.spawns) s.reset();
    this.spawnIdx = 0;
    this.currentSpawn = this.spawns[0] ?? null;
    if (this.currentSpawn) this.startSpawn(this.currentSpawn.spawnInterval);
  }

  startSpawn(interval: number): void { this.schedule(this.spawnTick, interval); }
  endSpawn(): void { this.unschedule(this.spawnTick); }

  /** One attempt of the current entry, then the turn passes to the next entry. */
  private spawnTick = (): void => {
    const battle = this.battle, pools = this.pools;
    if (!battle || !pools || this.spawns.length === 0) return;
    if (!this.currentSpawn || this.currentSpawn.finished) {
      const i = this.spawns.findIndex((s) => !s.finished);
      if (i < 0) { this.endSpawn(); return; }
      this.spawnIdx = i;
      this.currentSpawn = this.spawns[i];
    }
    const n = this.currentSpawn.spawn(pools);
    if (n) {
      const map = battle.foeGroup;
      if (n.parent !== map) map.addChild(n);
      n.setPosition(this.spawnPoint());
      n.getComponent(Foe)!.init(this);
      battle.foeArray.push(n);
    }
    this.spawnIdx = (this.spawnIdx + 1) % this.spawns.length;
    this.currentSpawn = this.spawns[this.spawnIdx];
  };

  /** One of the four inset corners of the map, each side by an even chance. */
  spawnPoint(): Vec2 {
    const map = this.battle!.foeGroup;
    const hx = (map.width - this.spawnMargin) / 2, hy = (map.height - this.spawnMargin) / 2;
    const x = Tools.GaiLv(50) ? -hx : hx;
    const y = Tools.GaiLv(50) ? -hy : hy;
    return { x, y };
  }

  /** A shot from the pool, on the map at the position, flying along the direction; none when the pool is empty. */
  spawnProjectile(position: Vec2, direction: Vec2): Node | null {
    const battle = this.battle, pools = this.pools;
    if (!battle || !pools) return null;
    const n = pools.requestProjectile(0);
    if (!n) { currentEngine().services.log.log('requesting too many projectiles! please increase size'); return null; }
    if (n.parent !== battle.foeGroup) battle.foeGroup.addChild(n);
    n.setPosition(position.x, position.y);
    n.getComponent(Projectile)!.init(this, direction);
    battle.projectileArray.push(n);
    return n;
  }

  /** Hands an enemy back to its pool; one already off the map (or hidden on it, back already) is left alone. */
  despawnFoe(n: Node): void {
    const battle = this.battle;
    if (!battle || !this.pools || n.parent !== battle.foeGroup || !n.active) return;
    this.pools.returnFoe(n.getComponent(Foe)!.foeType, n);
    Tools.removeAaary(battle.foeArray, n);
  }

  /** Hands a shot back to the pool; one already off the map (or hidden on it, back already) is left alone. */
  despawnProjectile(n: Node): void {
    const battle = this.battle;
    if (!battle || !this.pools || n.parent !== battle.foeGroup || !n.active) return;
    this.pools.returnProjectile(0, n);
    Tools.removeAaary(battle.projectileArray, n);
  }
}
