import type { Node } from './node';

/** An easing maps progress 0..1 to eased progress. */
export type Easing = (t: number) => number;

export const easing = {
  linear: (t: number) => t,
  /** t^rate: slow start. */
  easeIn: (rate: number): Easing => (t) => Math.pow(t, rate),
  /** 1-(1-t)^rate... as the classic form t^(1/rate): fast start. */
  easeOut: (rate: number): Easing => (t) => Math.pow(t, 1 / rate),
  easeInOut: (rate: number): Easing => (t) => {
    const u = t * 2;
    return u < 1 ? 0.5 * Math.pow(u, rate) : 1 - 0.5 * Math.pow(2 - u, rate);
  },
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  quadOut: (t: number) => 1 - (1 - t) * (1 - t),
  backOut: (t: number) => { const c = 1.70158; const u = t - 1; return 1 + (c + 1) * u * u * u + c * u * u; },
} as const;

/** Frame times add up in floating point (a long frame runs as slices): an end due on a frame comes on it. */
const EPS = 1e-9;
/** The node properties a tween can move. */
type PropKey = 'x' | 'y' | 'scale' | 'scaleX' | 'scaleY' | 'angle' | 'opacity' | 'width' | 'height';
type Props = Partial<Record<PropKey, number>>;

/** A step of a tween. advance returns the time left over when it finished, or -1 while running. */
interface Action {
  start(node: Node): void;
  advance(node: Node, dt: number): number;
}

class PropAction implements Action {
  private from: Record<string, number> = {};
  private to: Record<string, number> = {};
  /** The moved properties in the order they were given, listed at the start (a frame's step makes no list). */
  private keys: PropKey[] = [];
  private t = 0;
  constructor(private duration: number, private props: Props, private relative: boolean, private ease: Easing) {}
  start(node: Node): void {
    this.t = 0;
    const n = node as unknown as Record<PropKey, number>;
    this.keys = Object.keys(this.props) as PropKey[];
    for (const k of this.keys) {
      const v = this.props[k] as number;
      this.from[k] = n[k];
      this.to[k] = this.relative ? n[k] + v : v;
    }
  }
  advance(node: Node, dt: number): number {
    this.t += dt;
    const p = this.duration <= 0 || this.t >= this.duration - EPS ? 1 : this.t / this.duration;
    const e = p >= 1 ? 1 : this.ease(p);
    const n = node as unknown as Record<PropKey, number>;
    const keys = this.keys;
    for (let i = 0; i < keys.length; i++) { const k = keys[i]; n[k] = this.from[k] + (this.to[k] - this.from[k]) * e; }
    return p >= 1 ? Math.max(0, this.t - this.duration) : -1;
  }
}
class DelayAction implements Action {
  private t = 0;
  constructor(private duration: number) {}
  start(): void { this.t = 0; }
  advance(_n: Node, dt: number): number { this.t += dt; return this.t >= this.duration - EPS ? Math.max(0, this.t - this.duration) : -1; }
}
class CallAction implements Action {
  constructor(private fn: () => void) {}
  start(): void {}
  advance(_n: Node, dt: number): number { this.fn(); return dt; }
}
class SequenceAction implements Action {
  private i = 0;
  constructor(private steps: Action[]) {}
  start(node: Node): void { this.i = 0; if (this.steps.length) this.steps[0].start(node); }
  advance(node: Node, dt: number): number {
    let left = dt;
    while (this.i < this.steps.length) {
      const r = this.steps[this.i].advance(node, left);
      if (r < 0) return -1;
      left = r;
      this.i++;
      if (this.i < this.steps.length) this.steps[this.i].start(node);
    }
    return left;
  }
}
class ParallelAction implements Action {
  private done: boolean[] = [];
  private left: number[] = [];
  constructor(private steps: Action[]) {}
  start(node: Node): void { this.done = this.steps.map(() => false); this.left = this.steps.map(() => 0); for (const s of this.steps) s.start(node); }
  advance(node: Node, dt: number): number {
    this.steps.forEach((s, i) => { if (!this.done[i]) { const r = s.advance(node, dt); if (r >= 0) { this.done[i] = true; this.left[i] = r; } } else this.left[i] = Math.min(this.left[i], dt); });
    return this.done.every(Boolean) ? Math.min(...this.left, dt) : -1;
  }
}
class RepeatAction implements Action {
  private n = 0;
  constructor(private inner: Action, private times: number) {}
  start(node: Node): void { this.n = 0; this.inner.start(node); }
  advance(node: Node, dt: number): number {
    let left = dt;
    for (let guard = 0; guard < 10000; guard++) {
      const r = this.inner.advance(node, left);
      if (r < 0) return -1;
      this.n++;
      if (this.n >= this.times) return r;
      this.inner.start(node);
      left = r;
      if (left <= 0) return -1;
    }
    return -1;
  }
}

/** Builds a chain of steps on a node: tween(node).to(0.5, { y: 30 }, { easing }).call(fn).start(). */
export class Tween {
  private steps: Action[] = [];
  /** @internal */ _action: Action | null = null;
  /** @internal */ _done = false;
  private onDone: (() => void) | null = null;
  constructor(readonly target: Node) {}

  to(duration: number, props: Props, opts?: { easing?: Easing }): this { this.steps.push(new PropAction(duration, props, false, opts?.easing ?? easing.linear)); return this; }
  by(duration: number, props: Props, opts?: { easing?: Easing }): this { this.steps.push(new PropAction(duration, props, true, opts?.easing ?? easing.linear)); return this; }
  delay(duration: number): this { this.steps.push(new DelayAction(duration)); return this; }
  call(fn: () => void): this { this.steps.push(new CallAction(fn)); return this; }
  /** Runs the given tweens' steps one after another as a single step. */
  sequence(...parts: Tween[]): this { this.steps.push(new SequenceAction(parts.map((p) => p.build()))); return this; }
  parallel(...parts: Tween[]): this { this.steps.push(new ParallelAction(parts.map((p) => p.build()))); return this; }
  /** Repeats everything so far (or the given tween) times times in all. */
  repeat(times: number, inner?: Tween): this {
    const body = inner ? inner.build() : new SequenceAction(this.steps.splice(0));
    this.steps.push(new RepeatAction(body, times));
    return this;
  }
  repeatForever(inner?: Tween): this { return this.repeat(Infinity, inner); }
  /** @internal */
  build(): Action { return new SequenceAction(this.steps); }
  start(): this {
    this._action = this.build();
    this._action.start(this.target);
    this._done = false;
    activeTweens.add(this);
    return this;
  }
  stop(): void { this._done = true; activeTweens.remove(this); }
  then(fn: () => void): this { this.onDone = fn; return this; }
  /** @internal */
  _advance(dt: number): void {
    if (this._done || !this._action) return;
    if (this.target.destroyed) { this._done = true; return; }
    if (this._action.advance(this.target, dt) >= 0) { this._done = true; this.onDone?.(); }
  }
}

/** All running tweens; the engine advances them every frame. */
class TweenSet {
  private list: Tween[] = [];
  /** The frame's running tweens, as they were when it began (a tween started meanwhile waits for the next frame). */
  private frame: Tween[] = [];
  add(t: Tween): void { if (!this.list.includes(t)) this.list.push(t); }
  remove(t: Tween): void { const i = this.list.indexOf(t); if (i >= 0) this.list.splice(i, 1); }
  stopAllByTarget(node: Node): void {
    for (const t of this.list) if (t.target === node) t._done = true;
    this.drop();
  }
  update(dt: number): void {
    if (this.list.length === 0) return;
    const frame = this.frame;
    for (let i = 0; i < this.list.length; i++) frame.push(this.list[i]);
    for (let i = 0; i < frame.length; i++) frame[i]._advance(dt);
    frame.length = 0;
    this.drop();
  }
  /** Takes the finished tweens out, in place: a hurt enemy stops its flash at every hit, and no new list is made each time. */
  private drop(): void {
    const list = this.list;
    let k = 0;
    for (let i = 0; i < list.length; i++) if (!list[i]._done) list[k++] = list[i];
    list.length = k;
  }
  clear(): void { this.list = []; }
  get count(): number { return this.list.length; }
}
export const activeTweens = new TweenSet();

export function tween(node: Node): Tween { return new Tween(node); }
