import { Component } from '../engine/component';
import type { Vec2 } from '../engine/math';

/** Carries its node along a direction at its speed, kept inside its parent's rectangle. */
export class Move extends Component {
  /** Map units per second. */
  moveSpeed = 0;
  /** Unit direction, or none to stand still. */
  dir: Vec2 | null = null;

  onLoad(): void { this.node.on('update-dir', this.onUpdateDir, this); }
  onDestroy(): void { this.node.off('update-dir', this.onUpdateDir, this); }

  /** Takes the direction's values (the sender reuses its own), into the mover's own vector. */
  private onUpdateDir(e: { dir: Vec2 }): void {
    if (this.dir) { this.dir.x = e.dir.x; this.dir.y = e.dir.y; } else this.dir = { x: e.dir.x, y: e.dir.y };
  }
  stop(): void { this.dir = null; }

  update(dt: number): void {
    const d = this.dir;
    if (!d) return;
    const n = this.node;
    let x = n.x + this.moveSpeed * d.x * dt;
    let y = n.y + this.moveSpeed * d.y * dt;
    const p = n.parent;
    if (p) {
      const bx = (p.width - n.width) / 2, by = (p.height - n.height) / 2;
      x = Math.max(-bx, Math.min(bx, x));
      y = Math.max(-by, Math.min(by, y));
    }
    n.setPosition(x, y);
  }
}
