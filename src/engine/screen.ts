import type { Rect } from './math';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** Distances from the edges of a window or screen. */
export interface Insets { top: number; bottom: number; left: number; right: number }

const NONE: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The visible screen in design units and how the window maps onto it. The design column is
 * always 720 wide; on a window taller than 9:16 the screen grows taller instead of being
 * letterboxed, a wider window keeps the column and centres it. From the bottom up the screen
 * holds the home-bar inset, the strip kept for a host's banner, the layout area (the scene's
 * "Canvas", at least 1280 high) and the notch inset.
 */
export class Screen {
  /** Width of the design column. */
  readonly width = DESIGN_WIDTH;
  /** Visible height in design units, the whole window's height: at least 1280. */
  height = DESIGN_HEIGHT;
  /** The notch and home-bar insets, in design units. */
  readonly safe: Insets = { ...NONE };
  /** Height of the strip kept free for a banner, in design units (0 when none is kept). */
  strip = 0;
  /** Window pixels per design unit. */
  scale = 1;
  /** Left edge of the column in the window, pixels (wider windows centre the column). */
  offsetX = 0;
  private win = { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, safe: { ...NONE } };
  private reservePx = 0;
  private listeners: Array<() => void> = [];

  /** Fits the column to a window of w x h pixels with its safe-area insets in pixels. */
  fit(w: number, h: number, safePx: Partial<Insets> = {}): void {
    this.win = { w: w > 0 ? w : DESIGN_WIDTH, h: h > 0 ? h : DESIGN_HEIGHT, safe: { ...NONE, ...clean(safePx) } };
    this.update();
  }

  /** Keeps a strip of the window's bottom, in pixels above the home bar, free for a host's banner; 0 frees it. */
  reserveBottom(px: number): void {
    const v = Number.isFinite(px) && px > 0 ? px : 0;
    if (v === this.reservePx) return;
    this.reservePx = v;
    this.update();
  }
  /** The strip kept for a banner, in window pixels. */
  get reservedPx(): number { return this.reservePx; }
  /** The window the screen was fitted to, in pixels. */
  get window(): { width: number; height: number } { return { width: this.win.w, height: this.win.h }; }

  /** The whole visible screen in world units (y up from its bottom edge). */
  get screenRect(): Rect { return { x: 0, y: 0, width: this.width, height: this.height }; }
  /** Where screens lay out: inside the insets and above the banner strip. */
  get layoutRect(): Rect {
    const s = this.safe, y = s.bottom + this.strip;
    return { x: s.left, y, width: this.width - s.left - s.right, height: Math.max(0, this.height - s.top - y) };
  }
  /** The strip kept for a banner, just above the home bar. */
  get stripRect(): Rect { return { x: 0, y: this.safe.bottom, width: this.width, height: this.strip }; }

  /** Calls fn whenever the screen changes; returns the call that stops it. */
  onChange(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => { this.listeners = this.listeners.filter((f) => f !== fn); };
  }

  private update(): void {
    const { w, h, safe } = this.win;
    const usable = h - safe.top - safe.bottom - this.reservePx;
    let s = Math.min(w / DESIGN_WIDTH, usable > 0 ? usable / DESIGN_HEIGHT : w / DESIGN_WIDTH);
    if (!(s > 0)) s = 1;
    const next = {
      scale: s,
      height: Math.max(DESIGN_HEIGHT, h / s),
      offsetX: (w - DESIGN_WIDTH * s) / 2,
      strip: this.reservePx / s,
      top: safe.top / s,
      bottom: safe.bottom / s,
      // side insets count only where they reach into the column
      left: Math.max(0, safe.left - (w - DESIGN_WIDTH * s) / 2) / s,
      right: Math.max(0, safe.right - (w - DESIGN_WIDTH * s) / 2) / s,
    };
    const same = next.scale === this.scale && next.height === this.height && next.offsetX === this.offsetX && next.strip === this.strip &&
      next.top === this.safe.top && next.bottom === this.safe.bottom && next.left === this.safe.left && next.right === this.safe.right;
    if (same) return;
    this.scale = next.scale; this.height = next.height; this.offsetX = next.offsetX; this.strip = next.strip;
    Object.assign(this.safe, { top: next.top, bottom: next.bottom, left: next.left, right: next.right });
    for (const fn of [...this.listeners]) fn();
  }
}

function clean(p: Partial<Insets>): Partial<Insets> {
  const out: Partial<Insets> = {};
  for (const k of ['top', 'bottom', 'left', 'right'] as const) {
    const v = p[k];
    if (v !== undefined && Number.isFinite(v) && v > 0) out[k] = v;
  }
  return out;
}
