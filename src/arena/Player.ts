import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import type { Touch } from '../engine/input';
import type { Vec2 } from '../engine/math';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/scene';
import { currentEngine } from '../engine/current';
import { activeTweens, tween } from '../engine/tween';
import type { ProgressBar } from '../engine/widgets/progressBar';
import { Tools } from '../modules/Tools';
import { WeaponType } from '../modules/types';
import { JoystickEventType, SpeedType } from './joystick/JoystickEnum';
import { JoystickEvent } from './joystick/JoystickEvent';
import type { StickEnd, StickMove } from './joystick/Joystick';
import { cloneWeapon, type WeaponRecord } from './moWeapon_params';
import { Foe } from './Foe';
import { clamp, rotate, upAngle } from './vec';

/** Height of the arena's top bar (time, wave, exit). */
export const HUD_HEIGHT = 140;
/** Height of the strip along the bottom that holds the controls (the weapon button). */
export const CONTROLS_HEIGHT = 160;
/** The part of the screen the rink is seen in: between the top bar and the bottom controls. */
export const PLAY_AREA = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT - HUD_HEIGHT - CONTROLS_HEIGHT } as const;
import type { Battle } from './Battle';

/** Reach of the automatic aim: enemies this far or farther are not fired at. */
export const FIRE_RANGE = 700;

/** The arena hero: steered by the stick, firing by himself at the nearest enemy in reach. */
export class Player extends Component {
  /** The camera that follows the hero. */
  camera: Node | null = null;
  /** Weapon index into the weapon table. */
  weaponType = 0;
  healthProgress: ProgressBar | null = null;
  maxHealth = 100;
  /** The stick, hidden when the hero falls. */
  joystickNode: Node | null = null;
  moveDir: Vec2 = { x: 0, y: 1 };
  _speedType: SpeedType = SpeedType.STOP;
  _moveSpeed = 0;
  stopSpeed = 0;
  normalSpeed = 200;
  fastSpeed = 200;
  /** The ring under the hero, turned to the move direction. */
  quanSp: Node | null = null;
  /** The drawn figure, turned to face the way he walks. */
  body: Node | null = null;

  health = 0;
  weapon: WeaponRecord = cloneWeapon(0);
  /** Seconds since the last volley. */
  timeWait = 0;
  /** Fire interval ratio, set by the tier. */
  intervalRatio = 1;
  battle: Battle | null = null;
  /** How far the hero's centre may go from the rink's centre: left/right, down and up. */
  private bounds = { x: 0, down: 0, up: 0 };
  private camBounds = { minX: 0, maxX: 0, minY: 0, maxY: 0 };
  private subscribed = false;

  init(battle: Battle): void {
    this.battle = battle;
    this.health = this.maxHealth;
    this.timeWait = 0;
    this.intervalRatio = 1;
    this.weapon = cloneWeapon(this.weaponType);
    const map = battle.foeGroup;
    // he and his health bar above him stay on the rink at every edge
    const hp = this.healthProgress?.node;
    const reach = hp ? { x: Math.max(this.node.width, hp.width) / 2, up: Math.max(this.node.height / 2, hp.y + hp.height / 2) } : { x: this.node.width / 2, up: this.node.height / 2 };
    this.bounds = { x: map.width / 2 - reach.x, down: (map.height - this.node.height) / 2, up: map.height / 2 - reach.up };
    if (this.healthProgress) this.healthProgress.progress = 1;
    this.subscribe(true);
    const cam = this.camera;
    if (cam && cam.parent) {
      const bl = cam.parent.convertToNodeSpaceAR(map.convertToWorldSpaceAR({ x: -map.width * map.anchorX, y: -map.height * map.anchorY }));
      const tr = cam.parent.convertToNodeSpaceAR(map.convertToWorldSpaceAR({ x: map.width * (1 - map.anchorX), y: map.height * (1 - map.anchorY) }));
      // the view is the layout area, taller than the design on tall phones
      const view = currentEngine().canvas;
      const hw = (view?.width ?? DESIGN_WIDTH) / 2, hh = (view?.height ?? DESIGN_HEIGHT) / 2;
      const span = (lo: number, hi: number) => (lo <= hi ? [lo, hi] : [(lo + hi) / 2, (lo + hi) / 2]);
      const [minX, maxX] = span(bl.x + hw, tr.x - hw);
      // the rink's edges never come inside the play area between the top bar and the controls;
      // a rink no larger than that area sits still in its middle
      const [minY, maxY] = span(bl.y + hh - CONTROLS_HEIGHT, tr.y - hh + HUD_HEIGHT);
      this.camBounds = { minX, maxX, minY, maxY };
      this.followCamera();
    }
  }

  onDestroy(): void { this.subscribe(false); }

  private subscribe(on: boolean): void {
    if (on === this.subscribed) return;
    this.subscribed = on;
    const ev = JoystickEvent.getInstance();
    const f = on ? ev.on.bind(ev) : ev.off.bind(ev);
    f(JoystickEventType.TOUCH_START, this.onTouchStart, this);
    f(JoystickEventType.TOUCH_MOVE, this.onTouchMove, this);
    f(JoystickEventType.TOUCH_END, this.onTouchEnd, this);
  }

  onTouchStart(): void {}
  onTouchMove(_t: Touch, data: StickMove): void {
    this._speedType = data.speedType;
    this.moveDir = { x: data.moveDistance.x, y: data.moveDistance.y };
  }
  onTouchEnd(_t: Touch, data: StickEnd): void { this._speedType = data.speedType; }

  update(dt: number): void {
    const b = this.battle;
    if (!b || b.gameOver) return;
    const n = this.node;
    // kept inside before the step: he may stand one step past a bound until the next frame
    n.setPosition(clamp(n.x, -this.bounds.x, this.bounds.x), clamp(n.y, -this.bounds.down, this.bounds.up));
    this._moveSpeed = this._speedType === SpeedType.FAST ? this.fastSpeed : this._speedType === SpeedType.NORMAL ? this.normalSpeed : this.stopSpeed;
    const d = this.moveDir;
    if (this._moveSpeed !== 0) n.setPosition(n.x + this._moveSpeed * d.x * dt, n.y + this._moveSpeed * d.y * dt);
    if (this.quanSp && (d.x !== 0 || d.y !== 0)) this.quanSp.angle = upAngle(d);
    if (this.body && this._moveSpeed > 0 && Math.abs(d.x) > 0.15) this.body.scaleX = d.x < 0 ? -1 : 1;
    this.followCamera();

    this.timeWait += dt;
    if (this.timeWait >= this.weapon.fireInterval * this.intervalRatio - 1e-9) {
      this.timeWait = 0;
      const near = this.findNeralyFoe();
      if (near && near.dist > 0 && near.dist < FIRE_RANGE) this.attack(b.foeArray[near.idx].position);
    }
  }

  private followCamera(): void {
    const cam = this.camera;
    if (!cam || !cam.parent || !this.node.parent) return;
    const c = cam.parent.convertToNodeSpaceAR(this.node.parent.convertToWorldSpaceAR(this.node.position));
    const cb = this.camBounds;
    cam.setPosition(clamp(c.x, cb.minX, cb.maxX), clamp(c.y, cb.minY, cb.maxY));
  }

  /** Distance to and index (in the live list) of the nearest live enemy; none when there is none. */
  findNeralyFoe(): { dist: number; idx: number } | null {
    const b = this.battle;
    if (!b) return null;
    const { x, y } = this.node;
    const foes = b.foeArray;
    let dist = Infinity, idx = -1;
    for (let i = 0; i < foes.length; i++) {
      const f = foes[i];
      if (!f.getComponent(Foe)?.isAlive) continue;
      const d = Math.hypot(f.x - x, f.y - y);
      // the first of equally near ones stays; a distance that is no number never wins, as before
      if (idx < 0 || d < dist) { dist = d; idx = i; }
    }
    return idx < 0 ? null : { dist, idx };
  }

  /** One volley at a target position: one bullet, or a fan of seven arrows. */
  attack(target: Vec2): void {
    const sp = this.battle?.spawnManager;
    if (!sp) return;
    const pos = this.node.position;
    const d = { x: target.x - pos.x, y: target.y - pos.y };
    if (this.weapon.type === WeaponType.Bullet) { sp.spawnProjectile(pos, d); return; }
    const fan = [
      d,
      rotate(d, Tools.RandomInt(3, 5)), rotate(d, Tools.RandomInt(7, 10)), rotate(d, Tools.RandomInt(11, 15)),
      rotate(d, -Tools.RandomInt(2, 5)), rotate(d, -Tools.RandomInt(7, 10)), rotate(d, -Tools.RandomInt(11, 15)),
    ];
    for (const dir of fan) sp.spawnProjectile(pos, dir);
  }

  /** Takes a hit; at 0 he falls, the stick goes and the bout ends. A fallen hero takes no more. */
  injured(amount: number): void {
    if (this.health <= 0) return;
    this.health -= amount;
    if (this.health <= 0) {
      this.health = 0;
      if (this.joystickNode) this.joystickNode.active = false;
      this.subscribe(false);
      this.battle?.gameEnd();
    }
    if (this.healthProgress) this.healthProgress.progress = this.health / this.maxHealth;
    const body = this.body;
    if (body) {
      activeTweens.stopAllByTarget(body);
      body.opacity = 110;
      tween(body).to(0.18, { opacity: 255 }).start();
    }
  }

  /** Flips between the bullet and the arrow; the fire wait runs on. */
  changeWeapon(): void {
    this.weaponType = this.weaponType === 0 ? 1 : 0;
    this.weapon = cloneWeapon(this.weaponType);
  }
}
