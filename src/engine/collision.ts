import { Component } from './component';
import { rectsIntersect, type Mat, type Rect } from './math';
import type { Node } from './node';
import { useCollisions } from './engine';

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
  /** @internal the collision pass this collider last took part in, its place in that pass, and the pass that sorted it */
  _pass = 0; _at = 0; _seen = 0;
  /** @internal its place in the world's list when it joined (an entry elsewhere is one it left) */
  _slot = -1;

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
      const ox = this.offsetX, oy = this.offsetY;
      let lx = n.x, ly = n.y;
      // a box without an offset sits on the node's own point, turned or not
      if (ox !== 0 || oy !== 0 || !Number.isFinite(n.angle * n.scaleX * n.scaleY)) {
        const r = (n.angle * Math.PI) / 180, cos = Math.cos(r), sin = Math.sin(r);
        lx = cos * n.scaleX * ox - sin * n.scaleY * oy + n.x; ly = sin * n.scaleX * ox + cos * n.scaleY * oy + n.y;
      }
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
  /** Entries of colliders that left (a shot back in its pool), dropped in one go before the list is next read. */
  private gone = 0;
  add(c: BoxCollider): void {
    if (!c._live) { c._slot = this.list.length; this.list.push(c); }
    c._live = true;
  }
  remove(c: BoxCollider): void {
    if (c._live) this.gone++;
    c._live = false;
    for (const o of c._contacts) { o._contacts.delete(c); report(o, c, 'exit'); }
    c._contacts.clear();
  }
  /** Drops the entries of colliders that left, keeping the others in the order they joined. */
  private settle(): void {
    if (this.gone === 0) return;
    this.gone = 0;
    const list = this.list;
    let k = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c._live && c._slot === i) { c._slot = k; list[k++] = c; }
    }
    list.length = k;
  }
  clear(): void { for (const c of this.list) c._live = false; this.list = []; this.order = []; this.gone = 0; }
  get count(): number { this.settle(); return this.list.length; }
  // the pass's working arrays, kept from pass to pass so a busy rink makes no garbage here
  private cols: BoxCollider[] = [];
  private boxes: Rect[] = [];
  private parents = new Map<Node, Mat>();
  /** The colliders by left edge as the last pass found them: this pass starts from that order. */
  private order: BoxCollider[] = [];
  private pass = 0;
  // per place in this pass's list: left edge (-Infinity for none), right, bottom and top edges, group
  private left = new Float64Array(0);
  private right = new Float64Array(0);
  private bottom = new Float64Array(0);
  private top = new Float64Array(0);
  private tags = new Float64Array(0);
  private byLeft = new Int32Array(0);
  private merged = new Int32Array(0);
  private pairs: number[] = [];
  /** The boxes still open in the sweep, one list per group met in this pass (groupOf[k] is list k's group). */
  private open: number[][] = [];
  private groupOf: number[] = [];
  update(): void {
    this.settle();
    // the pass itself is compiled and run only once two colliders are in play (the arena)
    if (this.enabled && this.list.length > 1) this.sweep();
  }

  private sweep(): void {
    // a report may add or take out colliders: the pass runs over the list as it was
    const n = this.list.length;
    const cols = this.cols, boxes = this.boxes, parents = this.parents;
    const pass = ++this.pass;
    if (this.left.length < n) this.grow(n);
    const L = this.left, R = this.right, B = this.bottom, T = this.top, tags = this.tags;
    cols.length = n;
    parents.clear();
    for (let i = 0; i < n; i++) {
      const c = this.list[i];
      cols[i] = c;
      c._at = i; c._pass = pass;
      if (i === boxes.length) boxes.push({ x: 0, y: 0, width: 0, height: 0 });
      const b = c._worldBox(parents, boxes[i]);
      L[i] = Number.isNaN(b.x) ? -Infinity : b.x;
      R[i] = b.x + b.width; B[i] = b.y; T[i] = b.y + b.height;
      tags[i] = c.tag;
    }
    // The pairs worth a look, in the order a full pass would take them (i < j, by place in the
    // list): those whose boxes touch, found by a sweep over the boxes sorted by their left edge,
    // and those in contact now, which may have come apart. Every other pair stays apart.
    const byLeft = this.sortByLeft(n, pass);
    const pairs = this.pairs, open = this.open, groupOf = this.groupOf;
    pairs.length = 0;
    for (const list of open) list.length = 0;
    groupOf.length = 0;
    for (let q = 0; q < n; q++) {
      const i = byLeft[q];
      const x = L[i], r = R[i], y = B[i], t = T[i], tag = tags[i];
      let own = -1;
      for (let g = 0; g < groupOf.length; g++) {
        if (groupOf[g] === tag) own = g;
        // colliders sharing a group other than 0 never touch: an enemy does not look at the open enemies
        if (tag !== 0 && groupOf[g] === tag) continue;
        const list = open[g];
        let k = 0;
        for (let p = 0; p < list.length; p++) {
          const o = list[p];
          // a box that ends before this one starts ends before every later one starts too
          if (R[o] < x) continue;
          list[k++] = o;
          if (L[o] <= r && x <= R[o] && B[o] <= t && y <= T[o]) pairs.push(o < i ? o * n + i : i * n + o);
        }
        list.length = k;
      }
      if (own < 0) { own = groupOf.length; groupOf.push(tag); if (open.length === own) open.push([]); }
      open[own].push(i);
    }
    for (let i = 0; i < n; i++) {
      const c = cols[i];
      if (c._contacts.size) for (const o of c._contacts) { const j = o._at; if (j > i && o._pass === pass && cols[j] === o) pairs.push(i * n + j); }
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

  /**
   * This pass's places sorted by left edge. Boxes move little from frame to frame, so the last
   * pass's order, with the newcomers after it, is nearly sorted already: an insertion sort
   * finishes it in about one step per box.
   */
  private sortByLeft(n: number, pass: number): Int32Array {
    const idx = this.byLeft, L = this.left, cols = this.cols;
    let m = 0;
    for (const c of this.order) if (c._pass === pass && c._seen !== pass) { c._seen = pass; idx[m++] = c._at; }
    const kept = m;
    for (let i = 0; i < n; i++) if (cols[i]._seen !== pass) idx[m++] = i;
    if ((n - kept) * n > 1 << 14) {
      // mostly newcomers (a scene's first pass): a full sort
      const sorted = Array.from(idx.subarray(0, n)).sort((a, b) => L[a] - L[b]);
      idx.set(sorted);
    } else {
      // the kept ones and the newcomers (shots fired since, all at the hero) are each put in order
      // on their own, then the two runs are merged
      insertionSort(idx, 0, kept, L);
      insertionSort(idx, kept, n, L);
      if (kept > 0 && kept < n && L[idx[kept - 1]] > L[idx[kept]]) {
        const out = this.merged;
        let a = 0, b = kept, o = 0;
        while (a < kept && b < n) out[o++] = L[idx[b]] < L[idx[a]] ? idx[b++] : idx[a++];
        while (a < kept) out[o++] = idx[a++];
        while (b < n) out[o++] = idx[b++];
        idx.set(out.subarray(0, n));
      }
    }
    const order = this.order;
    order.length = n;
    for (let q = 0; q < n; q++) order[q] = cols[idx[q]];
    return idx;
  }

  private grow(n: number): void {
    const size = Math.max(n, this.left.length * 2, 64);
    this.merged = new Int32Array(size);
    this.left = new Float64Array(size); this.right = new Float64Array(size);
    this.bottom = new Float64Array(size); this.top = new Float64Array(size);
    this.tags = new Float64Array(size); this.byLeft = new Int32Array(size);
  }
}

/** Puts idx[from..to) in order of their left edges, keeping equal ones as they were: about one step a box when nearly in order. */
function insertionSort(idx: Int32Array, from: number, to: number, L: Float64Array): void {
  for (let q = from + 1; q < to; q++) {
    const v = idx[q], k = L[v];
    let p = q - 1;
    while (p >= from && L[idx[p]] > k) { idx[p + 1] = idx[p]; p--; }
    idx[p + 1] = v;
  }
}

const sameGroup = (a: BoxCollider, b: BoxCollider) => a.tag !== 0 && a.tag === b.tag;

function report(self: BoxCollider, other: BoxCollider, kind: 'enter' | 'exit'): void {
  if (!self.isValid) return;
  const own = self.node.components as Array<Component & CollisionListener>;
  // most nodes hear of no exits (a shot leaving an enemy it hit): then nothing is copied or called
  let hears = false;
  for (let i = 0; i < own.length && !hears; i++) hears = !!(kind === 'enter' ? own[i].onCollisionEnter : own[i].onCollisionExit);
  if (!hears) return;
  for (const c of [...own]) {
    if (!c.enabledInHierarchy) continue;
    if (kind === 'enter') c.onCollisionEnter?.(other, self);
    else c.onCollisionExit?.(other, self);
  }
}

export const collisionWorld = new CollisionWorld();
// from here on every frame runs this world's pass
useCollisions(collisionWorld);
