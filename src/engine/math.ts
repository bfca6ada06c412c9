/** Small value types shared by the node tree and input. */
export interface Vec2 { x: number; y: number }
export interface Size { width: number; height: number }
export interface Rect { x: number; y: number; width: number; height: number }

/** RGBA colour, 0..255 per channel. */
export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255)) as Color;
  static readonly BLACK = Object.freeze(new Color(0, 0, 0, 255)) as Color;
  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa". */
  static hex(text: string): Color {
    let h = text.replace('#', '').trim();
    if (h.length === 3) h = h.split('').map((c) => c + c).join('');
    const n = parseInt(h.slice(0, 6), 16);
    const a = h.length >= 8 ? parseInt(h.slice(6, 8), 16) : 255;
    if (Number.isNaN(n)) return new Color();
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, Number.isNaN(a) ? 255 : a);
  }
  equals(o: Color): boolean { return o.r === this.r && o.g === this.g && o.b === this.b && o.a === this.a; }
  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  toCss(): string { return this.a === 255 ? `rgb(${this.r},${this.g},${this.b})` : `rgba(${this.r},${this.g},${this.b},${(this.a / 255).toFixed(3)})`; }
}

/** 2D affine matrix [a b c d tx ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat {
  constructor(public a = 1, public b = 0, public c = 0, public d = 1, public tx = 0, public ty = 0) {}
  mul(o: Mat): Mat {
    return new Mat(
      this.a * o.a + this.c * o.b, this.b * o.a + this.d * o.b,
      this.a * o.c + this.c * o.d, this.b * o.c + this.d * o.d,
      this.a * o.tx + this.c * o.ty + this.tx, this.b * o.tx + this.d * o.ty + this.ty,
    );
  }
  apply(x: number, y: number): Vec2 { return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty }; }
  invert(): Mat {
    const det = this.a * this.d - this.b * this.c || 1e-12;
    const ia = this.d / det, ib = -this.b / det, ic = -this.c / det, id = this.a / det;
    return new Mat(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}

export function rectContains(r: Rect, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
}
export function rectsIntersect(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}
