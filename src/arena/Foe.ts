import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { activeTweens, tween } from '../engine/tween';
import type { ProgressBar } from '../engine/widgets/progressBar';
import { FoeType } from '../modules/types';
import { Move } from './Move';
import { upAngle } from './vec';
import type { Player } from './Player';
import type { SpawnManager } from './SpawnManager';

/** An arena enemy: chases the hero through its mover and hits him when close enough. */
export class Foe extends Component {
  /** Which pool the node belongs to. */
  foeType: FoeType = FoeType.Foe1;
  /** The ring turned towards the hero. */
  quanSp: Node | null = null;
  /** Shown from the first hurt on. */
  healthProgress: ProgressBar | null = null;
  /** The drawn token, flashed when hurt. */
  face: Node | null = null;
  atkDist = 50;
  atkValue = 5;
  atKInterval = 1;
  /** Stored maximum health: grows at every tier rise while alive, and stays with the node. */
  maxHealth = 30;

  health = 0;
  /** Seconds since spawn or the last hit. */
  waitTime = 0;
  isAlive = false;
  isMoving = false;
  hero: Player | null = null;
  spawner: SpawnManager | null = null;
  private readonly heading = { dir: { x: 0, y: 0 } };

  init(spawner: SpawnManager): void {
    this.spawner = spawner;
    this.hero = spawner.battle?.player ?? null;
    this.health = this.maxHealth * (spawner.battle?.getEnemyLife() ?? 1);
    if (this.healthProgress) {
      this.healthProgress.progress = 1;
      this.healthProgress.node.active = false;
    }
    if (this.face) { activeTweens.stopAllByTarget(this.face); this.face.scale = 1; }
    this.waitTime = 0;
    this.isAlive = true;
    this.isMoving = true;
  }

  update(dt: number): void {
    if (!this.isAlive) return;
    const hero = this.hero;
    if (!hero || this.spawner?.battle?.gameOver) { this.dead(); return; }
    this.waitTime += dt;
    const n = this.node, h = hero.node;
    const dx = h.x - n.x, dy = h.y - n.y, l = Math.hypot(dx, dy);
    if (this.isMoving) {
      // one direction and one message per enemy, rewritten each frame: a busy rink makes no garbage here
      const dir = this.heading.dir;
      if (l > 0) { dir.x = dx / l; dir.y = dy / l; } else { dir.x = 0; dir.y = 0; }
      // the ring under the enemy turns in steps of a degree: a finer turn does not show on it,
      // and every enemy turning it every frame is a page write each, every frame
      if (this.quanSp && (dir.x !== 0 || dir.y !== 0)) { const a = upAngle(dir); if (Math.abs(a - this.quanSp.angle) >= 1) this.quanSp.angle = a; }
      n.emit('update-dir', this.heading);
    }
    if (l < this.atkDist && this.waitTime >= this.atKInterval - 1e-9) {
      hero.injured(this.atkValue);
      this.waitTime = 0;
    }
  }

  /** Takes a hit; at 0 it dies. A dead enemy takes no more. */
  injured(amount: number): void {
    if (!this.isAlive) return;
    this.health -= amount;
    if (this.health <= 0) { this.health = 0; this.dead(); return; }
    if (this.healthProgress) {
      this.healthProgress.node.active = true;
      this.healthProgress.progress = this.health / this.maxHealth;
    }
    const f = this.face;
    if (f) {
      activeTweens.stopAllByTarget(f);
      f.scale = 0.86;
      tween(f).to(0.1, { scale: 1 }).start();
    }
  }

  /** Stops, and goes back to its pool through the spawner. Kills are not counted. */
  dead(): void {
    this.getComponent(Move)?.stop();
    this.isMoving = false;
    this.isAlive = false;
    this.spawner?.despawnFoe(this.node);
  }
}
