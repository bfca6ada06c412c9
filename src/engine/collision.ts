import { Component } from './component';
import { rectsIntersect, type Mat, type Rect } from './math';
import type { Node } from './node';

/** A box collider on its node: size and offset in the node's space; group tags filter pairs. */
export class BoxCollider extends Component {
  offsetX = 0;
  offsetY = 0;
  /** Zero means the node's own size. */
  width = 0;
  height = 0;
  /** A group: colliders sharing a tag other than 0 never touch each other (0 touches all). */
  tag = 0;
  /** @internal */ _contacts = new Set<BoxCollider>();
  /** @internal in the collision world now */ _live = false;

  onEnable(): void { collisionWorld.add(this); }
  onDisable(): void { collisionWorld.remove(this); }

  /** The collider's box in world space. */
  worldBox(): Rect { return this._worldBox(null); }
  /** @internal the same, reusing the world matrices of parents already met in this pass */
  _worldBox(parents: Map<Node, Mat> | null, out?: Rect): Rect {
    const n = this.node;
    const w = (this.width || n.width) * Math.abs(n.scaleX), h = (this.height || n.height) * Math.abs(n.scaleY);
    const p = n.parent;
    if (p && parents && out) {
      // the offset through the node's own matrix, then its parent's, with no matrices made
      let pm = parents.get(p);
      if (!pm) { pm = p.worldMatrix(); parents.set(p, pm); }
      const r = (n.angle * Math.PI) / 180, cos = Math.cos(r), sin = Math.sin(r);
      const ox = this.offsetX, oy = this.offsetY;
      const lx = cos * n.scaleX * ox - sin * n.scaleY * oy + n.x, ly = sin * n.scaleX * ox + cos * n.scaleY * oy + n.y;
      out.x = pm.a * lx + pm.c * ly + pm.tx - w / 2; out.y = pm.b * lx + pm.d * ly + pm.ty - h / 2;
      out.width = w; out.height = h;
      return out;
    }
    const c = n.worldMatrix().apply(this.offsetX, this.offsetY);
    if (!out) return { x: c.x - w / 2, y: c.y - h / 2, width: w, height: h };
    out.x = c.x - w / 2; out.y = c.y - h / 2; out.width = w; out.height = h;
    return out;
  }
}

/** Methods a component may define to hear of contacts of its node's collider. */
export interface CollisionListener {
  onCollisionEnter?(other: BoxCollider, self: BoxCollider): void;
  onCollisionExit?(other: BoxCollider, self: BoxCollider): void;
}

/** Pairs every enabled collider each frame; a contact is reported once when it begins. */
class CollisionWorld {
  enabled = true;
  private list: BoxCollider[] = [];
  add(c: BoxCollider): void { if (!this.list.includes(c)) this.list.push(c); c._live = true; }
  remove(c: BoxCollider): void {
    c._live = false;
    const i = this.list.indexOf(c);
    if (i >= 0) this.list.splice(i, 1);
    for (const o of c._contacts) { o._contacts.delete(c); report(o, c, 'exit'); }
    c._contacts.clear();
  }
  clear(): void { this.list = []; }
  get count(): number { return this.list.length; }
  // the pass's working arrays, kept from pass to pass so a busy rink makes no garbage here
  private cols: BoxCollider[] = [];
  private boxes: Rect[] = [];
  private parents = new Map<Node, Mat>();
  private byLeft: number[] = [];
  private pairs: number[] = [];
  private open: number[] = [];
  update(): void {
    if (!this.enabled || this.list.length < 2) return;
    // a report may add or take out colliders: the pass runs over the list as it was
    const n = this.list.length;
    const cols = this.cols, boxes = this.boxes, parents = this.parents;
    cols.length = n;
    for (let i = 0; i < n; i++) cols[i] = this.list[i];
    parents.clear();
    for (let i = 0; i < n; i++) {
      if (i === boxes.length) boxes.push({ x: 0, y: 0, width: 0, height: 0 });
      cols[i]._worldBox(parents, boxes[i]);
    }
    // The pairs worth a look, in the order a full pass would take them (i < j, by place in the
    // list): those whose boxes touch, found by a sweep over the boxes sorted by their left edge,
    // and those in contact now, which may have come apart. Every other pair stays apart.
    const left = (i: number) => (Number.isNaN(boxes[i].x) ? -Infinity : boxes[i].x);
    const byLeft = this.byLeft;
    byLeft.length = n;
    for (let i = 0; i < n; i++) byLeft[i] = i;
    byLeft.sort((a, b) => left(a) - left(b));
    const pairs = this.pairs, open = this.open;
    pairs.length = 0;
    open.length = 0;
    for (let q = 0; q < n; q++) {
      const i = byLeft[q];
      const x = boxes[i].x;
      let k = 0;
      for (let p = 0; p < open.length; p++) {
        const o = open[p];
        // a box that ends before this one starts ends before every later one starts too
        if (boxes[o].x + boxes[o].width < x) continue;
        open[k++] = o;
        if (!sameGroup(cols[o], cols[i]) && rectsIntersect(boxes[o], boxes[i])) pairs.push(o < i ? o * n + i : i * n + o);
      }
      open.length = k;
      open.push(i);
    }
    for (let i = 0; i < n; i++) {
      const c = cols[i];
      if (c._contacts.size) for (const o of c._contacts) { const j = cols.indexOf(o); if (j > i) pairs.push(i * n + j); }
    }
    pairs.sort((a, b) => a - b);
    let last = -1;
    for (let p = 0; p < pairs.length; p++) {
      const code = pairs[p];
      if (code === last) continue;
      last = code;
      const i = Math.floor(code / n), j = code - i * n;
      const a = cols[i], b = cols[j];
      // a report earlier in this pass may have taken one of them out (back to its pool)
      if (!a._live || !b._live) continue;
      const touching = !sameGroup(a, b) && rectsIntersect(boxes[i], boxes[j]);
      const had = a._contacts.has(b);
      if (touching && !had) {
        a._contacts.add(b); b._contacts.add(a);
        report(a, b, 'enter'); report(b, a, 'enter');
      } else if (!touching && had) {
        a._contacts.delete(b); b._contacts.delete(a);
        report(a, b, 'exit'); report(b, a, 'exit');
      }
    }
  }
}

const sameGroup = (a: BoxCollider, b: BoxCollider) => a.tag !== 0 && a.tag === b.tag;

function report(self: BoxCollider, other: BoxCollider, kind: 'enter' | 'exit'): void {
  if (!self.isValid) return;
  for (const c of [...self.node.components] as Array<Component & CollisionListener>) {
    if (!c.enabledInHierarchy) continue;
    if (kind === 'enter') c.onCollisionEnter?.(other, self);
    else c.onCollisionExit?.(other, self);
  }
}

export const collisionWorld = new CollisionWorld();
