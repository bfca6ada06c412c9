import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import type { Vec2 } from '../engine/math';
import { BoxCollider } from '../engine/collision';
import { Foe } from './Foe';
import { upAngle } from './vec';
import type { SpawnManager } from './SpawnManager';

/** Weapon index of the arrow: shots speed up while the hero holds it. */
const ARROW = 1;

/** A shot of the hero: flies straight until it leaves the map or hits an enemy. */
export class Projectile extends Component {
  moveSpeed = 0;
  /** The two looks, by the hero's weapon index. */
  sp: Node[] = [];
  dir: Vec2 = { x: 0, y: 1 };
  damage = 0;
  isMoving = false;
  spawner: SpawnManager | null = null;

  init(spawner: SpawnManager, d: Vec2): void {
    this.spawner = spawner;
    const hero = spawner.battle!.player;
    const n = this.node;
    n.angle = upAngle(d);
    // the shot's own direction is rewritten: a pooled shot fired again makes no new one
    const l = Math.hypot(d.x, d.y);
    this.dir.x = l > 0 ? d.x / l : 0; this.dir.y = l > 0 ? d.y / l : 0;
    this.damage = hero.weapon.hurtValue;
    this.moveSpeed = hero.weapon.bulletMove;
    for (let i = 0; i < this.sp.length; i++) this.sp[i].active = i === hero.weaponType;
    const box = this.getComponent(BoxCollider) ?? n.addComponent(BoxCollider);
    box.width = n.width;
    box.height = n.height;
    this.isMoving = true;
    box.enabled = true;
  }

  update(dt: number): void {
    if (!this.isMoving) return;
    const sp = this.spawner;
    const battle = sp?.battle;
    if (!sp || !battle) return;
    if (battle.player.weaponType === ARROW) this.moveSpeed += 100;
    const n = this.node;
    n.setPosition(n.x + this.moveSpeed * this.dir.x * dt, n.y + this.moveSpeed * this.dir.y * dt);
    const map = battle.foeGroup;
    if (Math.abs(n.x) > map.width / 2 || Math.abs(n.y) > map.height / 2) this.hit();
  }

  onCollisionEnter(other: BoxCollider): void {
    if (!this.isMoving) return;
    if (other.node.name === this.node.name) return;
    const foe = other.node.getComponent(Foe);
    if (foe) foe.injured(this.damage);
    const sp = this.spawner;
    if (sp && this.node.active && this.node.parent === sp.battle?.foeGroup && !sp.battle.player.weapon.isPenetrate) this.hit();
  }

  /** Stops and goes back to the pool. */
  hit(): void {
    this.isMoving = false;
    this.spawner?.despawnProjectile(this.node);
  }
}
