import { p, ln, c, e, r, g, at, st, op, rep } from "./svg";
import { ink, ash0, ash1, bone, ochre, rustL, blood, steel, brown, brownL, fire, flame } from "./svg";

/**
 * Builders for people and beasts. A person stands with its feet at (0, 0) and is
 * about 160 units tall; a beast stands on y = 0 facing left, about 200 long.
 */

export interface Person {
  skin: string;
  top: string;
  legs: string;
  /** Width factor: 1 normal, up to 1.6 for brutes. */
  w?: number;
  /** Extra markup drawn over the head; the head's centre is (0, -142). */
  head?: string;
  /** Arm pose: hanging, raised and reaching, or holding something at the right hand. */
  arms?: "down" | "reach" | "hold";
  /** Markup of what the right hand holds, drawn around the hand. */
  hand?: string;
  /** Long coat, dress or apron colour, drawn over the legs. */
  coat?: string;
  /** Eye colour; glowing eyes for the infected and the monsters. */
  eyes?: string;
  /** Extra markup drawn over the body. */
  over?: string;
  /** Ground shadow under the feet (default true). */
  shadow?: boolean;
}

export function person(o: Person): string {
  const w = o.w ?? 1;
  const f = (v: number): number => Math.round(v * w * 10) / 10;
  const lw = 12 * w;
  let s =
    (o.shadow === false ? "" : e(0, -2, f(34), 7, ink, op(0.3))) +
    ln(`M${f(-9)} -72L${f(-12)} -4M${f(9)} -72L${f(12)} -4`, o.legs, lw) +
    e(f(-13), -2, f(9), 4, ink) +
    e(f(13), -2, f(9), 4, ink);
  if (o.coat) s += p(`M${f(-21)} -110L${f(-26)} -30H${f(26)}L${f(21)} -110z`, o.coat);
  const arms = o.arms ?? "down";
  const sl = `M${f(-20)} -118`;
  const sr = `M${f(20)} -118`;
  let armPath: string;
  let hands: number[][];
  if (arms === "reach") {
    armPath = `${sl}L${f(-38)} -128L${f(-50)} -142${sr}L${f(38)} -126L${f(48)} -140`;
    hands = [[f(-51), -144], [f(49), -142]];
  } else if (arms === "hold") {
    armPath = `${sl}L${f(-24)} -94L${f(-6)} -86${sr}L${f(30)} -98L${f(22)} -84`;
    hands = [[f(-6), -86], [f(22), -84]];
  } else {
    armPath = `${sl}L${f(-27)} -96L${f(-28)} -76${sr}L${f(27)} -96L${f(28)} -76`;
    hands = [[f(-28), -74], [f(28), -74]];
  }
  s +=
    ln(armPath, o.top, 10 * w) +
    ln(armPath, ink, 1, op(0.25)) +
    p(`M${f(-22)} -124Q0 -130 ${f(22)} -124L${f(17)} -66H${f(-17)}z`, o.top) +
    hands.map(([x, y]) => c(x, y, 5 * Math.min(w, 1.3), o.skin)).join("") +
    r(-5, -132, 10, 9, o.skin) +
    c(0, -142, 14, o.skin) +
    c(-5, -143, 2, o.eyes ?? ink) +
    c(5, -143, 2, o.eyes ?? ink) +
    (o.over ?? "") +
    (o.head ?? "");
  if (o.hand) s += at(hands[1][0], hands[1][1], 1, o.hand);
  return s;
}

/** Things held in the right hand, drawn around the hand. */
export const HELD = {
  knife: p("M-2-4l18-22 3 3-17 21z", steel) + r(-6, -2, 8, 6, brown, 1),
  bat: ln("M0 4L26-40", brownL, 7) + ln("M0 4l4-7", ink, 7),
  pistol: r(-4, -10, 22, 7, ash1, 2) + r(-4, -6, 7, 14, ash1, 2),
  rifle: g(`transform="rotate(-30)"`, r(-30, -4, 84, 7, ash1, 2) + p("M-34-4h16v12h-12z", ash0) + r(6, 2, 7, 12, ash0)),
  sniper: g(`transform="rotate(-30)"`, r(-30, -4, 100, 6, ash1, 2) + p("M-34-4h16v12h-12z", "#4a3a28") + r(0, -12, 24, 6, ink, 3)),
  heavy: g(`transform="rotate(-15)"`, r(-30, -8, 80, 14, ash1, 3) + r(50, -5, 16, 8, ash0) + r(0, 4, 14, 16, ash0, 2)),
  cleaver: ln("M0 6v-14", brown, 6) + p("M-4-8h22v-26H0z", steel) + ln("M14-30v20", blood, 3, op(0.8)),
  hook: ln("M0 6v-10", brown, 6) + ln("M0-4v-22c0-12 18-12 18 0", steel, 4),
  saw: r(-10, -14, 24, 20, rustL, 4) + r(12, -10, 40, 10, steel, 5) + ln("M14-10h36M14 0h36", ink, 1, ` stroke-dasharray="2 2"`),
  torch: ln("M0 6v-18", brown, 5) + p("M0-14c-8-8 0-16 2-22 2 6 10 12-2 22z", fire),
};

/** Heads and headgear, centred on the head. */
export const HEADGEAR = {
  helmet: p("M-17-149c0-15 34-15 34 0v3h-34z", "#3a3f33") + r(-19, -148, 38, 4, ink, 2, op(0.8)),
  mask: p("M-15-147c0-16 30-16 30 0z", ink) + p("M-14-138h28l-2 10c-6 4-18 4-24 0z", "#b5342a"),
  cap: p("M-14-148c0-12 28-12 28 0z", ash1) + r(-2, -150, 20, 4, ash1, 2),
  beret: e(-2, -154, 16, 6, "#7a2a22"),
  hair: p("M-15-143c-2-16 12-22 22-14 8 4 10 12 8 18-4-8-12-10-16-8-6 0-10 2-14 4z", "#3a2a1c"),
  longHair: p("M-17-150c0-14 34-14 34 0l3 48h-8l-2-45h-20l-2 45h-8z", "#e6d08a"),
  bald: "",
  goggles: r(-12, -148, 24, 7, "#c9e0e0", 3, st(ink, 1.5)),
};

export interface Beast {
  col: string;
  dark: string;
  kind: "pig" | "bear" | "wolf";
  eyes?: string;
  /** Extra markup in the beast's own units, drawn last. */
  over?: string;
}

/** Four-legged beast, side view facing left. */
export function beast(o: Beast): string {
  const tall = o.kind === "bear" ? 1.15 : o.kind === "pig" ? 0.8 : 1;
  const leg = (x: number, col: string): string => r(x, Math.round(-46 * tall), 14, Math.round(46 * tall), col, 4);
  const by = Math.round(-66 * tall);
  let head: string;
  if (o.kind === "pig")
    head = e(-80, by - 4, 30, 24, o.col) + e(-106, by + 2, 9, 11, o.dark) + c(-108, by, 2, ink) + c(-107, by + 6, 2, ink) +
      p(`M-96 ${by + 12}l-6 -12 -2 12z`, bone) + p(`M-72 ${by - 24}l8 -12 6 14z`, o.dark);
  else if (o.kind === "bear")
    head = c(-84, by - 10, 28, o.col) + c(-76, by - 36, 9, o.col) + c(-96, by - 34, 9, o.col) + e(-106, by - 2, 12, 9, o.dark) + c(-114, by - 4, 3, ink);
  else
    head = p(`M-60 ${by - 8}l-30 -10 -36 16 4 8 30 6 30 -4z`, o.col) + p(`M-78 ${by - 16}l4 -22 12 18z`, o.col) +
      p(`M-96 ${by - 14}l2 -20 10 16z`, o.dark) + c(-124, by - 2, 3, ink) + p(`M-120 ${by + 6}l14 0 -2 4 -4-3 -3 4 -3-4z`, bone);
  const eye = c(o.kind === "wolf" ? -96 : o.kind === "pig" ? -88 : -92, by - (o.kind === "bear" ? 16 : 10), 3, o.eyes ?? ink);
  return (
    e(-10, 0, 96, 9, ink, op(0.3)) +
    leg(40, o.dark) + leg(-44, o.dark) +
    (o.kind === "wolf" ? ln(`M62 ${by - 6}q30 -6 40 20`, o.col, 12) : o.kind === "pig" ? ln(`M64 ${by}q10 -10 14 0`, o.dark, 3) : "") +
    e(0, by, 72, Math.round(34 * tall), o.col) +
    e(6, by + 16, 56, 12, o.dark, op(0.5)) +
    leg(24, o.col) + leg(-58, o.col) +
    head + eye +
    (o.over ?? "")
  );
}

/** Winged creature seen from the front: a crow or a bat. */
export function winged(col: string, bat: boolean, eyes: string): string {
  const wing = bat
    ? "M-16-10C-40-50-90-56-120-30c10 4 14 14 12 24-8-6-20-6-26 2 0-10-10-16-20-12 10-14-8-30-30-20"
    : "M-14-14C-40-44-90-46-126-20c20 0 28 6 30 12-16-2-26 4-32 12 20-4 34 0 40 8-14 0-20 6-22 12 30-8 56-10 80-16";
  const mirrored = g(`transform="scale(-1 1)"`, p(wing, col));
  return p(wing, col) + mirrored + e(0, 4, 20, 34, col) + c(0, -32, 16, col) +
    (bat ? p("M-12-44l-4-20 12 12zM12-44l4-20-12 12z", col) : p("M-5-30l5 16 5-16z", ochre)) +
    c(-6, -36, 3, eyes) + c(6, -36, 3, eyes) + (bat ? p("M-5-24l2 6 2-6zM1-24l2 6 2-6z", bone) : "");
}

/** Snake coiled on the ground with its head raised; the cobra spreads a hood. */
export function snake(col: string, belly: string, hood: boolean): string {
  const body = "M120-10C60 20-40 20-80-6S-40-60 0-50 40-20 10-10-30-30-20-80";
  return (
    ln(body, ink, 30, op(0.35)) + ln(body, col, 26) + ln(body, belly, 6, op(0.5) + ` stroke-dasharray="4 8"`) +
    (hood ? e(-20, -100, 26, 34, col) + e(-20, -98, 12, 24, belly, op(0.6)) : "") +
    e(-22, -118, 16, 12, col) + c(-30, -122, 3, flame) + c(-14, -122, 3, flame) + ln("M-22-108v12l-4 6M-22-96l4 6", "#b5342a", 2)
  );
}

/** Spiky piranha seen from the side, facing left. */
export function piranha(col: string): string {
  return (
    p("M60 0l40-30v60z", col) +
    p("M-70 0c20-50 110-50 130 0-20 50-110 50-130 0z", col) +
    p("M-20-36l20-22 20 26z", col) +
    p("M-70 0c10 6 20 8 30 8L-40 0c-10 0-20-2-30 0z", "#8a2a22") +
    rep(5, (i) => p(`M${-66 + i * 6} 0l3 -6 3 6z`, bone)) +
    c(-40, -12, 6, flame) + c(-40, -12, 2.5, ink) +
    e(0, 16, 50, 12, "#b5523a", op(0.5))
  );
}

/** Helicopter side view facing right, about 260 long, skids at y = 0. */
export function heli(col: string, rotor = true): string {
  return (
    r(70, -52, 120, 14, col, 4) + p("M180-78h16l8 40h-24z", col) + c(192, -45, 12, "none", st(ash1, 3)) +
    p("M-90-20c0-40 30-60 80-60h60l50 36v30H-80z", col) + p("M-78-36c4-22 22-34 46-34h14v34z", "#9fc4c6") +
    r(0, -64, 36, 34, ink, 4, op(0.3)) + ln("M-60 0h120M-40-14v14M40-14v14", ash1, 5) + r(-6, -92, 14, 12, ash1, 2) +
    (rotor ? ln("M-150-94H170", ash1, 5) : "")
  );
}
