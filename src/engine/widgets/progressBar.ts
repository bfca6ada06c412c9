import { Component } from '../component';
import { Node } from '../node';
import { Shape } from './sprite';

/** A horizontal bar: a child "bar" whose width follows progress 0..1 from the left edge. */
export class ProgressBar extends Component {
  private _progress = 0;
  bar: Node | null = null;
  /** Full length of the bar; the node's width when 0. */
  totalLength = 0;
  reverse = false;

  /** Makes the bar child with the given fill, if none was set. */
  ensureBar(fill = '#e0b050', radius = 0): Node {
    if (!this.bar) {
      const b = new Node('bar');
      b.addComponent(Shape).set({ fill, radius });
      this.node.addChild(b);
      this.bar = b;
    }
    this.layout();
    return this.bar;
  }
  get progress(): number { return this._progress; }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (p !== this._progress) { this._progress = p; this.layout(); }
  }
  onLoad(): void { this.layout(); }
  private layout(): void {
    const b = this.bar;
    if (!b) return;
    const len = this.totalLength || this.node.width;
    b.anchorY = 0.5;
    b.anchorX = this.reverse ? 1 : 0;
    b.height = this.node.height;
    b.width = len * this._progress;
    b.x = -this.node.anchorX * this.node.width + (this.reverse ? len : 0);
    b.y = (0.5 - this.node.anchorY) * this.node.height;
    b.active = this._progress > 0;
  }
}
