import { Component } from './component';
import { rectsIntersect, type Rect } from './math';

/** A box collider on its node: size and offset in the node's space; group tags filter pairs. */
export class BoxCollider extends Component {
  offsetX = 0;
  offsetY = 0;
  /** Zero means the node's own size. */
  width = 0;
  height = 0;
  tag = 0;
  /** @internal */ _contacts = new Set<BoxCollider>();
  /** @internal in the collision world now */ _live = false;

  onEnable(): void { collisionWorld.add(this); }
  onDisable(): void { collisionWorld.remove(this); }

  /** The collider's box in world space. */
  worldBox(): Rect {
    const n = this.node;
    const w = (this.width || n.width) * Math.abs(n.scaleX), h = (this.height || n.height) * Math.abs(n.scaleY);
    const c = n.convertToWorldSpaceAR({ x: this.offsetX, y: this.offsetY });
    return { x: c.x - w / 2, y: c.y - h / 2, width: w, height: h };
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
    this.list = this.list.filter((x) => x !== c);
    for (const o of c._contacts) { o._contacts.delete(c); report(o, c, 'exit'); }
    c._contacts.clear();
  }
  clear(): void { this.list = []; }
  get count(): number { return this.list.length; }
  update(): void {
    if (!this.enabled || this.list.length < 2) return;
    const boxes = this.list.map((c) => c.worldBox());
    const cols = [...this.list];
    for (let i = 0; i < cols.length; i++) {
      for (let j = i + 1; j < cols.length; j++) {
        const a = cols[i], b = cols[j];
        // a report earlier in this pass may have taken one of them out (back to its pool)
        if (!a._live || !b._live) continue;
        const touching = rectsIntersect(boxes[i], boxes[j]);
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
}

function report(self: BoxCollider, other: BoxCollider, kind: 'enter' | 'exit'): void {
  if (!self.isValid) return;
  for (const c of [...self.node.components] as Array<Component & CollisionListener>) {
    if (!c.enabledInHierarchy) continue;
    if (kind === 'enter') c.onCollisionEnter?.(other, self);
    else c.onCollisionExit?.(other, self);
  }
}

export const collisionWorld = new CollisionWorld();
