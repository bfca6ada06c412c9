import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Touch } from '../../engine/input';
import type { Vec2 } from '../../engine/math';
import { add, box, node } from '../../modules/ui';
import { DirectionType, JoystickEventType, JoystickType, SpeedType } from './JoystickEnum';
import { JoystickEvent } from './JoystickEvent';

/** What the stick reports while it is pushed. */
export interface StickMove { speedType: SpeedType; moveDistance: Vec2 }
/** What the stick reports when it is let go. */
export interface StickEnd { speedType: SpeedType }

/**
 * The on-screen stick. A touch on its area steers: inside the ring it asks for normal speed, at
 * the rim for fast speed; letting go asks to stop. A fixed stick stays where it is drawn; a
 * following one appears under the finger.
 */
export class Joystick extends Component {
  /** The knob. */
  dot!: Node;
  /** The base. */
  ring!: Node;
  joystickType: JoystickType = JoystickType.FIXED;
  directionType: DirectionType = DirectionType.EIGHT;
  private _radius = 0;
  /** Centre of the stick during a touch, in the stick's own space. */
  private _stickPos: Vec2 | null = null;

  get radius(): number { return this._radius; }

  onLoad(): void {
    this._radius = this.ring.width / 2;
    const n = this.node;
    n.on('touchstart', this.touchStartEvent, this);
    n.on('touchmove', this.touchMoveEvent, this);
    n.on('touchend', this.touchEndEvent, this);
    n.on('touchcancel', this.touchEndEvent, this);
    if (this.joystickType === JoystickType.FOLLOW) this.setShown(false);
  }
  onEnable(): void { JoystickEvent.getInstance().on(JoystickEventType.CHANGE_JOYSTICK_TYPE, this.onChangeJoystickType, this); }
  onDisable(): void { JoystickEvent.getInstance().off(JoystickEventType.CHANGE_JOYSTICK_TYPE, this.onChangeJoystickType, this); }
  onDestroy(): void {
    const n = this.node;
    n.off('touchstart', this.touchStartEvent, this);
    n.off('touchmove', this.touchMoveEvent, this);
    n.off('touchend', this.touchEndEvent, this);
    n.off('touchcancel', this.touchEndEvent, this);
  }

  /** Ring and knob drawn or not; the touch area takes touches either way. */
  private setShown(on: boolean): void {
    this.ring.opacity = on ? 255 : 0;
    this.dot.opacity = on ? 255 : 0;
  }

  private onChangeJoystickType(type: JoystickType): void {
    this.joystickType = type;
    this.setShown(type === JoystickType.FIXED);
  }

  private touchStartEvent(t: Touch): void {
    JoystickEvent.getInstance().emit(JoystickEventType.TOUCH_START, 'joystick touch start', 10);
    const p = this.node.convertToNodeSpaceAR({ x: t.x, y: t.y });
    if (this.joystickType === JoystickType.FIXED) {
      this._stickPos = this.ring.position;
      const dx = p.x - this._stickPos.x, dy = p.y - this._stickPos.y;
      if (Math.hypot(dx, dy) < this._radius) this.dot.setPosition(p);
    } else {
      this._stickPos = p;
      this.setShown(true);
      this.ring.setPosition(p);
      this.dot.setPosition(p);
    }
  }

  private touchMoveEvent(t: Touch): void {
    const centre = this._stickPos ?? this.ring.position;
    const local = this.ring.convertToNodeSpaceAR({ x: t.x, y: t.y });
    const d = Math.hypot(local.x, local.y);
    const cand = { x: centre.x + local.x, y: centre.y + local.y };
    const ox = cand.x - this.ring.x, oy = cand.y - this.ring.y;
    const len = Math.hypot(ox, oy);
    const dir = len > 0 ? { x: ox / len, y: oy / len } : { x: 0, y: 0 };
    let speedType: SpeedType;
    if (d < this._radius) {
      this.dot.setPosition(cand);
      speedType = SpeedType.NORMAL;
    } else {
      this.dot.setPosition(centre.x + dir.x * this._radius, centre.y + dir.y * this._radius);
      speedType = SpeedType.FAST;
    }
    const move: StickMove = { speedType, moveDistance: dir };
    JoystickEvent.getInstance().emit(JoystickEventType.TOUCH_MOVE, t, move);
  }

  private touchEndEvent(t: Touch): void {
    this.dot.setPosition(this.ring.position);
    if (this.joystickType === JoystickType.FOLLOW) this.setShown(false);
    const end: StickEnd = { speedType: SpeedType.STOP };
    JoystickEvent.getInstance().emit(JoystickEventType.TOUCH_END, t, end);
  }
}

/** The stick: a touch area of the given size with its ring and knob; the area is the node "joystick". */
export function buildJoystick(w: number, h: number, type: JoystickType, ringAt: Vec2 = { x: 0, y: 0 }): Node {
  const root = node('joystick', w, h);
  const ring = box('ring', 200, 200, { ...ringAt, fill: 'rgba(16,22,26,0.38)', stroke: 'rgba(236,229,216,0.55)', strokeWidth: 4, circle: true });
  ring.addChild(box('inner', 120, 120, { fill: 'rgba(0,0,0,0)', stroke: 'rgba(236,229,216,0.18)', strokeWidth: 2, circle: true }));
  const dot = box('dot', 84, 84, { ...ringAt, gradient: 'radial-gradient(circle at 38% 32%,#f3d08a,#d9a441 55%,#8a6424)', stroke: '#f3d08a', strokeWidth: 2, circle: true, shadow: true });
  add(root, ring, dot);
  const j = root.addComponent(Joystick);
  j.ring = ring;
  j.dot = dot;
  j.joystickType = type;
  return root;
}
