/**
 * Small SVG builders shared by every picture of the game. Pictures are plain
 * markup strings built on demand, so the bundle carries drawing code, not images.
 */

/** Palette: ash greys, ochre, deep teal sea, olive, rust (plain names, so the minifier can shorten them). */
export const ink = "#1f2123";
export const ash0 = "#2b2d2f";
export const ash1 = "#44484b";
export const ash2 = "#676b6e";
export const ash3 = "#969793";
export const ash4 = "#c8c3b6";
export const bone = "#e6dcc4";
export const ochre = "#b8863b";
export const ochreL = "#d9aa5a";
export const ochreD = "#7f5a25";
export const sand = "#cfb683";
export const sea0 = "#0f3138";
export const sea1 = "#18494f";
export const sea2 = "#2a6b6b";
export const olive0 = "#2f3a26";
export const olive1 = "#47552f";
export const olive2 = "#6b7843";
export const rust = "#9b3a23";
export const rustL = "#c5562f";
export const blood = "#731c18";
export const steel = "#b9bec1";
export const brown = "#6b4427";
export const brownL = "#93653a";
export const fire = "#e0822e";
export const flame = "#f2c14e";

/** Whole picture with its natural size; the view box defaults to the size. */
export function svg(w: number, h: number, body: string, vb?: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb ?? `0 0 ${w} ${h}`}">${body}</svg>`;
}

/** Path filled with f; x holds extra attributes (leading space). */
export const p = (d: string, f: string, x = ""): string => `<path d="${d}" fill="${f}"${x}/>`;
/** Path drawn as a line only. */
export const ln = (d: string, c: string, w: number, x = ""): string =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"${x}/>`;
export const c = (cx: number, cy: number, r: number, f: string, x = ""): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${f}"${x}/>`;
export const e = (cx: number, cy: number, rx: number, ry: number, f: string, x = ""): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${f}"${x}/>`;
export const r = (x0: number, y0: number, w: number, h: number, f: string, rr = 0, x = ""): string =>
  `<rect x="${x0}" y="${y0}" width="${w}" height="${h}"${rr ? ` rx="${rr}"` : ""} fill="${f}"${x}/>`;
export const g = (attrs: string, body: string): string => `<g ${attrs}>${body}</g>`;
/** Outline attributes (leading space). */
export const st = (col: string, w: number): string =>
  ` stroke="${col}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
export const op = (o: number): string => ` opacity="${o}"`;
/** Group moved, scaled and optionally turned. */
export const at = (x: number, y: number, s: number, body: string, rot = 0): string =>
  g(`transform="translate(${x} ${y})${s !== 1 ? ` scale(${s})` : ""}${rot ? ` rotate(${rot})` : ""}"`, body);
/** Linear gradient, top to bottom. */
export const lg = (id: string, stops: string[]): string =>
  `<linearGradient id="${id}" x2="0" y2="1">${stops
    .map((s, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${s}"/>`)
    .join("")}</linearGradient>`;
export const defs = (body: string): string => `<defs>${body}</defs>`;

/** Repeats f for i = 0..n-1 and joins the pieces. */
export function rep(n: number, f: (i: number) => string): string {
  let s = "";
  for (let i = 0; i < n; i++) s += f(i);
  return s;
}

/** Small deterministic noise so scattered details look irregular but never change. */
export function hash(i: number, salt = 0): number {
  const x = Math.sin(i * 127.1 + salt * 311.7) * 43758.5453;
  return x - Math.floor(x);
}

/** Polygon from a flat list of coordinates. */
export const poly = (pts: number[], f: string, x = ""): string =>
  `<polygon points="${pts.join(" ")}" fill="${f}"${x}/>`;

/** A stylised tree seen from the side: trunk and a layered crown. */
export function tree(x: number, y: number, s: number, col: string = olive1): string {
  return at(
    x,
    y,
    s,
    r(-2, -8, 4, 10, brown) + p("M0-34L14-10H-14z", col) + p("M0-44L10-22H-10z", col, op(0.85)),
  );
}

/** Broken skyline block with dark window grid, for city backdrops. */
export function block(x: number, y: number, w: number, h: number, col: string, win: string): string {
  let s = r(x, y - h, w, h, col);
  for (let yy = y - h + 8; yy < y - 10; yy += 16)
    for (let xx = x + 6; xx < x + w - 8; xx += 14) if (hash(xx, yy) > 0.3) s += r(xx, yy, 6, 8, win);
  return s;
}

/** Smooth closed curve through the points, as path data (Catmull-Rom turned into cubic Béziers). */
export function smooth(pts: number[][]): string {
  const n = pts.length;
  const P = (i: number): number[] => pts[(i + n) % n];
  const f = (v: number): number => Math.round(v);
  let d = `M${pts[0][0]} ${pts[0][1]}`;
  for (let i = 0; i < n; i++) {
    const [p0, p1, p2, p3] = [P(i - 1), P(i), P(i + 1), P(i + 2)];
    d += `C${f(p1[0] + (p2[0] - p0[0]) / 6)} ${f(p1[1] + (p2[1] - p0[1]) / 6)} ${f(p2[0] - (p3[0] - p1[0]) / 6)} ${f(p2[1] - (p3[1] - p1[1]) / 6)} ${p2[0]} ${p2[1]}`;
  }
  return d + "z";
}

/** A value made on first use and kept: tables of drawings are built when a picture is first asked for. */
export const once = <T>(make: () => T): (() => T) => { let v: T | undefined; return () => (v ??= make()); };
