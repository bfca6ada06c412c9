import type { Node } from './node';

/** A touch as handlers see it; positions in world (design-screen) space, y up. */
export class Touch {
  type = '';
  target!: Node;
  currentTarget!: Node;
  /** @internal */ _stopped = false;
  /** @internal */ _claim: Node | null = null;
  constructor(readonly id: number, public x: number, public y: number, readonly startX: number, readonly startY: number, public prevX: number, public prevY: number) {}
  getLocation() { return { x: this.x, y: this.y }; }
  getStartLocation() { return { x: this.startX, y: this.startY }; }
  getDelta() { return { x: this.x - this.prevX, y: this.y - this.prevY }; }
  stopPropagation(): void { this._stopped = true; }
  /** The current handler takes the touch over: the nodes before it in the chain get a cancel. */
  claim(): void { this._claim = this.currentTarget; }
}

interface Active { chain: Node[]; startX: number; startY: number; x: number; y: number }

/** Touch input: top-most hit testing, delivery up the chain of touchable ancestors, pausing. */
export class Input {
  private active = new Map<number, Active>();
  /** Node that got the last touch start, for tests and diagnostics. */
  lastHit: Node | null = null;
  constructor(private root: () => Node | null) {}

  /** The top-most node that would take a touch at the world point. */
  hitTest(x: number, y: number): Node | null {
    const r = this.root();
    return r ? visit(r, x, y, 'touch') : null;
  }

  touchStart(id: number, x: number, y: number): Node | null {
    this.active.delete(id);
    const hit = this.hitTest(x, y);
    this.lastHit = hit;
    if (!hit) return null;
    const chain: Node[] = [];
    for (let n: Node | null = hit; n; n = n.parent) if (n.touchable) chain.push(n);
    const a: Active = { chain, startX: x, startY: y, x, y };
    this.active.set(id, a);
    this.deliver('touchstart', id, a, x, y);
    return hit;
  }
  touchMove(id: number, x: number, y: number): void {
    const a = this.active.get(id);
    if (!a) return;
    this.deliver('touchmove', id, a, x, y);
  }
  touchEnd(id: number, x: number, y: number): void {
    const a = this.active.get(id);
    if (!a) return;
    this.active.delete(id);
    this.deliver('touchend', id, a, x, y);
  }
  touchCancel(id: number): void {
    const a = this.active.get(id);
    if (!a) return;
    this.active.delete(id);
    this.deliver('touchcancel', id, a, a.x, a.y);
  }
  /** Mouse wheel: the top-most node under the point that listens for "mousewheel". */
  wheel(x: number, y: number, dy: number): void {
    const r = this.root();
    const n = r ? visit(r, x, y, 'mousewheel') : null;
    n?.emit('mousewheel', { x, y, dy });
  }
  get touching(): boolean { return this.active.size > 0; }

  private deliver(type: string, id: number, a: Active, x: number, y: number): void {
    // a touch begun before its scene started to leave reaches nothing of it any more
    if (!this.root()) return;
    const t = new Touch(id, x, y, a.startX, a.startY, a.x, a.y);
    a.x = x; a.y = y;
    t.type = type;
    t.target = a.chain[0];
    // capture: outermost first, so a scroll view sees a drag before the button under the finger
    for (let i = a.chain.length - 1; i >= 0; i--) {
      const n = a.chain[i];
      if (!live(n) || !n.hasListener(type + '-capture')) continue;
      t.currentTarget = n;
      n.emit(type + '-capture', t);
      if (t._claim) { this.claim(t, a); if (type !== 'touchstart') return; break; }
    }
    for (let i = 0; i < a.chain.length; i++) {
      const n = a.chain[i];
      if (!live(n)) continue;
      t.currentTarget = n;
      n.emit(type, t);
      if (t._claim) { this.claim(t, a); i = 0; }
      if (t._stopped) break;
    }
  }
  /** The claiming node keeps the touch; those nearer the finger are told it is gone. */
  private claim(t: Touch, a: Active): void {
    const k = a.chain.indexOf(t._claim!);
    t._claim = null;
    if (k <= 0) return;
    const below = a.chain.splice(0, k);
    for (const b of below) {
      const c = new Touch(t.id, t.x, t.y, a.startX, a.startY, t.x, t.y);
      c.type = 'touchcancel'; c.target = b; c.currentTarget = b;
      if (live(b)) b.emit('touchcancel', c);
    }
  }
}

function live(n: Node): boolean { return !n.destroyed && n.activeInHierarchy && !pausedUp(n); }

function pausedUp(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p.touchPaused) return true;
  return false;
}

function visit(node: Node, x: number, y: number, kind: 'touch' | 'mousewheel'): Node | null {
  if (!node.active || node.touchPaused) return null;
  let inside: boolean | null = null;
  const isIn = () => (inside ??= node.hitTest(x, y));
  if (node.clipChildren && !isIn()) return null;
  const kids = node.drawOrder();
  for (let i = kids.length - 1; i >= 0; i--) {
    const r = visit(kids[i], x, y, kind);
    if (r) return r;
  }
  const takes = kind === 'touch' ? node.touchable : node.hasListener('mousewheel');
  if (takes && isIn() && (!node.hitFilter || node.hitFilter(x, y))) return node;
  return null;
}
