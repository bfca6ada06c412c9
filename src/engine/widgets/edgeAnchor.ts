import { Component } from '../component';
import { currentEngine } from '../current';
import type { Node } from '../node';
import { DESIGN_HEIGHT } from '../screen';

/** Which rectangle an edge anchor's margins count from. */
export type AnchorTarget =
  /** The layout area: inside the notch and home-bar insets and above a banner strip (bars, controls). */
  | 'safe'
  /** The whole visible screen, edge to edge (backgrounds, shades). */
  | 'screen'
  /** The strip kept for a host's banner. */
  | 'strip'
  /** The parent node's own rectangle (a bar's background that keeps to the bar's bottom edge). */
  | 'parent';

export interface EdgeAnchorOptions {
  top?: number | null; bottom?: number | null; left?: number | null; right?: number | null;
  to?: AnchorTarget; topTo?: AnchorTarget | null; bottomTo?: AnchorTarget | null; keepOrigin?: boolean;
}

/**
 * Keeps its node at the edges of the screen, whatever the screen's height: a margin from the
 * top or the bottom (or left, right) moves the node there; margins on both sides of an axis
 * stretch the node between them. A stretched node keeps its origin, and so its children, where
 * it is (keepOrigin), unless told to centre between the edges. It aligns when it is enabled and
 * whenever the screen changes; a stretched node that moves (a panel sliding in) follows at once.
 */
export class EdgeAnchor extends Component {
  top: number | null = null;
  bottom: number | null = null;
  left: number | null = null;
  right: number | null = null;
  to: AnchorTarget = 'safe';
  /** The top or bottom edge's own target, when it differs (a panel under the top bar that reaches down to the screen's edge). */
  topTo: AnchorTarget | null = null;
  bottomTo: AnchorTarget | null = null;
  keepOrigin = true;
  private stop: (() => void) | null = null;
  private seenY = NaN;
  private seenX = NaN;
  private setX = NaN;
  private setY = NaN;

  /** Sets the margins and target, and aligns at once when running. */
  set(o: EdgeAnchorOptions): this {
    Object.assign(this, o);
    if (this.enabledInHierarchy) this.align();
    return this;
  }

  onEnable(): void {
    this.stop = currentEngine().screen.onChange(() => this.align());
    this.align();
  }
  onDisable(): void { this.stop?.(); this.stop = null; }

  lateUpdate(): void {
    const n = this.node;
    if (!this.stretches()) {
      // a node put back at its design place (a panel shown again) goes back to the edge
      if ((this.top !== null || this.bottom !== null) && n.y !== this.setY) this.align();
      else if ((this.left !== null || this.right !== null) && n.x !== this.setX) this.align();
      return;
    }
    const o = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    if (o.x !== this.seenX || o.y !== this.seenY) this.align();
  }

  private stretches(): boolean {
    return (this.top !== null && this.bottom !== null) || (this.left !== null && this.right !== null);
  }

  /** Places (or stretches) the node against the target's edges, in its parent's space. */
  align(): void {
    const n = this.node, p = n?.parent;
    if (!n || !p) return;
    const scr = currentEngine().screen;
    const inv = p.worldMatrix().invert();
    /** A target's rectangle in the parent's space, as its low and high corners. */
    const rect = (t: AnchorTarget) => {
      if (t === 'parent') {
        const x = -p.anchorX * p.width, y = -p.anchorY * p.height;
        return { lo: { x, y }, hi: { x: x + p.width, y: y + p.height } };
      }
      const r = t === 'screen' ? scr.screenRect : t === 'strip' ? scr.stripRect : scr.layoutRect;
      const a = inv.apply(r.x, r.y), b = inv.apply(r.x + r.width, r.y + r.height);
      return { lo: { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y) }, hi: { x: Math.max(a.x, b.x), y: Math.max(a.y, b.y) } };
    };
    const r = rect(this.to), rb = rect(this.bottomTo ?? this.to), rt = rect(this.topTo ?? this.to);
    axis(n, 'y', rb.lo.y, rt.hi.y, this.bottom, this.top, this.keepOrigin);
    axis(n, 'x', r.lo.x, r.hi.x, this.left, this.right, this.keepOrigin);
    const o = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    this.seenX = o.x; this.seenY = o.y;
    this.setX = n.x; this.setY = n.y;
  }
}

function axis(n: Node, k: 'x' | 'y', lo: number, hi: number, loM: number | null, hiM: number | null, keepOrigin: boolean): void {
  const size = k === 'y' ? 'height' : 'width', anchor = k === 'y' ? 'anchorY' : 'anchorX';
  const s = Math.abs(k === 'y' ? n.scaleY : n.scaleX) || 1;
  if (loM !== null && hiM !== null) {
    const from = lo + loM, to = hi - hiM;
    const len = Math.max(0, (to - from) / s);
    n[size] = len;
    if (keepOrigin) n[anchor] = len > 0 ? (n[k] - from) / (len * s) : 0.5;
    else n[k] = from + n[anchor] * len * s;
  } else if (hiM !== null) n[k] = hi - hiM - (1 - n[anchor]) * n[size] * s;
  else if (loM !== null) n[k] = lo + loM + n[anchor] * n[size] * s;
}

/** Stretches a node over the whole visible screen from top to bottom, its children staying where they are. */
export function coverScreen(n: Node): Node {
  n.addComponent(EdgeAnchor).set({ top: 0, bottom: 0, to: 'screen' });
  return n;
}
/**
 * Keeps a node at the top of the layout area. The margin defaults to the node's distance from the
 * top of the 720 x 1280 design, for a node whose parent sits at the centre of the canvas.
 */
export function keepTop(n: Node, margin?: number): Node {
  const m = margin ?? DESIGN_HEIGHT / 2 - (n.y + (1 - n.anchorY) * n.height * Math.abs(n.scaleY));
  n.addComponent(EdgeAnchor).set({ top: m });
  return n;
}
/** Keeps a node at the bottom of the layout area (above the home bar and a banner strip); the margin defaults as keepTop's. */
export function keepBottom(n: Node, margin?: number): Node {
  const m = margin ?? n.y - n.anchorY * n.height * Math.abs(n.scaleY) + DESIGN_HEIGHT / 2;
  n.addComponent(EdgeAnchor).set({ bottom: m });
  return n;
}
/**
 * Stretches a node from where its top stands in the 720 x 1280 design (under a top bar) down to
 * the screen's bottom edge, its children staying where they are.
 */
export function reachBottom(n: Node): Node {
  const top = DESIGN_HEIGHT / 2 - (n.y + (1 - n.anchorY) * n.height * Math.abs(n.scaleY));
  n.addComponent(EdgeAnchor).set({ top, bottom: 0, bottomTo: 'screen' });
  return n;
}
/** A bar's background that reaches up through the notch to the screen's top edge, its bottom edge staying where it is in the bar. */
export function bleedTop(n: Node): Node {
  const p = n.parent;
  const bottom = n.y - n.anchorY * n.height * Math.abs(n.scaleY) + (p ? p.anchorY * p.height : 0);
  n.addComponent(EdgeAnchor).set({ top: 0, topTo: 'screen', bottom, bottomTo: 'parent' });
  return n;
}
/** A bar's background that reaches down through the home bar to the screen's bottom edge, its top edge staying where it is in the bar. */
export function bleedBottom(n: Node): Node {
  const p = n.parent;
  const top = (p ? (1 - p.anchorY) * p.height : 0) - (n.y + (1 - n.anchorY) * n.height * Math.abs(n.scaleY));
  n.addComponent(EdgeAnchor).set({ bottom: 0, bottomTo: 'screen', top, topTo: 'parent' });
  return n;
}
