import { Component } from '../component';
import type { Node } from '../node';
import type { Touch } from '../input';
import { Mask } from './mask';

/** Pages side by side in a content node; a swipe turns one page, snapping into place. */
export class PageView extends Component {
  content: Node | null = null;
  private index = 0;
  private dragging = false;
  private anim: { from: number; to: number; t: number; dur: number } | null = null;
  /** Called with the new page index after a turn. */
  onPageTurned: ((index: number) => void) | null = null;

  onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
    this.node.on('touchstart-capture', this.onStart, this);
    this.node.on('touchmove-capture', this.onMove, this);
    this.node.on('touchend-capture', this.onEnd, this);
    this.node.on('touchcancel', this.onEnd, this);
    this.layoutPages();
  }
  get pages(): Node[] { return this.content ? this.content.children.filter((c) => c.active) : []; }
  getCurrentPageIndex(): number { return this.index; }
  /** Lays the pages out left to right, each the width of the view. */
  layoutPages(): void {
    const c = this.content;
    if (!c) return;
    const w = this.node.width;
    c.anchorX = 0; c.width = w * Math.max(1, this.pages.length); c.height = this.node.height;
    this.pages.forEach((p, i) => { p.x = w * i + w / 2; p.y = 0; });
    this.place(-this.node.anchorX * w - this.index * w);
  }
  scrollToPage(i: number, seconds = 0.3): void {
    const n = this.pages.length;
    const to = Math.max(0, Math.min(n - 1, i));
    const changed = to !== this.index;
    this.index = to;
    const x = -this.node.anchorX * this.node.width - to * this.node.width;
    if (seconds <= 0 || !this.content) this.place(x);
    else this.anim = { from: this.content.x, to: x, t: 0, dur: seconds };
    if (changed) this.onPageTurned?.(to);
  }
  private place(x: number): void { if (this.content) this.content.x = x; }
  private baseX = 0;
  private onStart(): void { this.dragging = false; this.anim = null; this.baseX = this.content?.x ?? 0; }
  private onMove(t: Touch): void {
    const d = t.x - t.startX;
    if (!this.dragging && Math.abs(d) > 10) { this.dragging = true; t.claim(); }
    if (this.dragging) this.place(this.baseX + d);
  }
  private onEnd(t: Touch): void {
    if (!this.dragging) return;
    this.dragging = false;
    const d = t.x - t.startX;
    const turn = Math.abs(d) > this.node.width * 0.15 ? (d < 0 ? 1 : -1) : 0;
    this.scrollToPage(this.index + turn, 0.25);
  }
  update(dt: number): void {
    const a = this.anim;
    if (!a) return;
    a.t += dt;
    const p = Math.min(1, a.t / a.dur);
    this.place(a.from + (a.to - a.from) * (1 - (1 - p) * (1 - p)));
    if (p >= 1) this.anim = null;
  }
}
