import { Component } from '../component';
import { Dirty } from '../node';
import type { Rect } from '../math';
import type { Touch } from '../input';

/**
 * Clips the children to the node's rectangle. Inverted, it instead darkens the node's area except
 * a window (in the node's space, origin at its anchor) and swallows touches outside the window,
 * while touches inside it pass through to what lies below (a guide's spotlight).
 */
export class Mask extends Component {
  private _inverted = false;
  private _window: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** Darkness of an inverted mask, CSS colour. */
  shade = 'rgba(0,0,0,0.62)';

  get inverted(): boolean { return this._inverted; }
  set inverted(v: boolean) { this._inverted = v; this.apply(); }
  get window(): Rect { return this._window; }
  /** Sets the see-through window of an inverted mask; x, y are its centre in the node's space. */
  setWindow(cx: number, cy: number, width: number, height: number): void {
    this._window = { x: cx - width / 2, y: cy - height / 2, width, height };
    this.node._mark(Dirty.Content);
  }
  onLoad(): void { this.apply(); }
  onDestroy(): void { this.node.clipChildren = false; this.node.hitFilter = null; }

  private apply(): void {
    const n = this.node;
    if (!n) return;
    n._mark(Dirty.Content);
    if (this._inverted) {
      n.clipChildren = false;
      n.hitFilter = (wx, wy) => {
        const p = n.convertToNodeSpaceAR({ x: wx, y: wy });
        const w = this._window;
        return !(p.x >= w.x && p.x <= w.x + w.width && p.y >= w.y && p.y <= w.y + w.height);
      };
      if (!n.hasListener('touchstart')) {
        const swallow = (t: Touch) => t.stopPropagation();
        n.on('touchstart', swallow, this); n.on('touchmove', swallow, this); n.on('touchend', swallow, this);
      }
    } else {
      n.clipChildren = true;
      n.hitFilter = null;
    }
  }
}
