import { Component } from '../component';
import type { Node } from '../node';
import type { Touch } from '../input';
import { Mask } from './mask';

/**
 * A clipped viewport over a content node that a finger (or the mouse wheel) drags. A drag past a
 * few pixels takes the touch from the button under the finger, so dragging a list never taps a row.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  /** Pixels a finger moves before the view takes the touch over. */
  static dragThreshold = 8;
  private dragging = false;
  private velocity = 0;
  private target: number | null = null;
  private moveTime = 0;
  private moveFrom = 0;
  private moveDur = 0;

  onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
    this.node.on('touchstart-capture', this.onStart, this);
    this.node.on('touchmove-capture', this.onMove, this);
    this.node.on('touchend-capture', this.onEnd, this);
    this.node.on('touchcancel', this.onEnd, this);
    this.node.on('mousewheel', this.onWheel, this);
    if (this.content) this.seenTop = this.topY();
  }

  /** The content's top place when last seen: a view stretched to a taller screen keeps what it showed at its top. */
  private seenTop = NaN;
  lateUpdate(): void {
    const c = this.content;
    if (!c || !this.vertical) return;
    const t = this.topY();
    if (t !== this.seenTop && this.seenTop === this.seenTop) c.y += t - this.seenTop;
    this.seenTop = t;
  }

  /** Scroll position along the axis: 0 at the top (or left) edge, growing as the content moves. */
  get offset(): number {
    const c = this.content;
    if (!c) return 0;
    return this.vertical ? c.y - this.topY() : this.leftX() - c.x;
  }
  get maxOffset(): number {
    const c = this.content;
    if (!c) return 0;
    return Math.max(0, this.vertical ? c.height * c.scaleY - this.node.height : c.width * c.scaleX - this.node.width);
  }
  scrollToTop(seconds = 0): void { this.scrollTo(0, seconds); }
  scrollToBottom(seconds = 0): void { this.scrollTo(this.maxOffset, seconds); }
  /** Moves to the offset (clamped) over seconds. */
  scrollTo(offset: number, seconds = 0): void {
    const o = Math.max(0, Math.min(this.maxOffset, offset));
    this.velocity = 0;
    if (seconds <= 0) { this.setOffset(o); this.target = null; return; }
    this.target = o; this.moveFrom = this.offset; this.moveDur = seconds; this.moveTime = 0;
  }
  stopAutoScroll(): void { this.target = null; this.velocity = 0; }

  private topY(): number { const c = this.content!; return (1 - this.node.anchorY) * this.node.height - (1 - c.anchorY) * c.height * c.scaleY; }
  private leftX(): number { const c = this.content!; return -this.node.anchorX * this.node.width + c.anchorX * c.width * c.scaleX; }
  private setOffset(o: number): void {
    const c = this.content;
    if (!c) return;
    if (this.vertical) c.y = this.topY() + o; else c.x = this.leftX() - o;
    this.seenTop = this.topY();
  }
  private axis(t: Touch): number { return this.vertical ? t.y - t.startY : t.x - t.startX; }

  private startOffset = 0;
  private onStart(): void { this.dragging = false; this.target = null; this.velocity = 0; this.startOffset = this.offset; }
  private onMove(t: Touch): void {
    if (!this.content) return;
    const d = this.axis(t);
    if (!this.dragging && Math.abs(d) > ScrollView.dragThreshold) { this.dragging = true; t.claim(); }
    if (!this.dragging) return;
    const sign = this.vertical ? 1 : -1;
    const o = this.startOffset + sign * d;
    const max = this.maxOffset;
    const clamped = o < 0 ? o * 0.3 : o > max ? max + (o - max) * 0.3 : o;
    const prev = this.offset;
    this.setOffset(clamped);
    this.velocity = (this.offset - prev) * 60;
  }
  private onEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    const o = this.offset;
    if (o < 0 || o > this.maxOffset) this.scrollTo(o, 0.2);
  }
  private onWheel(e: { dy: number }): void { this.scrollTo(this.offset + e.dy, 0.12); }

  update(dt: number): void {
    if (!this.content || this.dragging) return;
    if (this.target !== null) {
      this.moveTime += dt;
      const p = Math.min(1, this.moveTime / this.moveDur);
      const e = 1 - (1 - p) * (1 - p);
      this.setOffset(this.moveFrom + (this.target - this.moveFrom) * e);
      if (p >= 1) this.target = null;
      return;
    }
    if (Math.abs(this.velocity) > 5) {
      const max = this.maxOffset;
      let o = this.offset + this.velocity * dt;
      this.velocity *= Math.pow(0.05, dt);
      if (o < 0 || o > max) { o = Math.max(0, Math.min(max, o)); this.velocity = 0; }
      this.setOffset(o);
    }
  }
}
