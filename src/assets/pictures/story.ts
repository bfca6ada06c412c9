/*
 * Builds SVG markup for four full-screen scenes and two figures. Each table entry is a function,
 * so a picture is assembled anew on each call. Scenes pass through frame, which puts a gradient
 * under the body; pieces joined later paint over earlier ones, so the order of the sums is the
 * depth order. Scattered details take their positions from hash, so repeated calls give the same
 * picture.
 */
import { svg, p, ln, c, e, r, g, at, op, rep, hash, lg, defs } from "./svg";
import { ink, ash1, ash2, bone, ochre, ochreD, sand, sea0, sea1, sea2, brown, brownL, fire, flame } from "./svg";
import { person, beast, heli, HEADGEAR } from "./figures";

/** The crash intro frames ("intro/1" to "intro/4", full portrait screens) and the two characters. */

const W = 720;
/**
 * Rain and the scene paths repeat 720 and 1280 as literals, so a new size must be carried there
 * too.
 */
const H = 1280;

/**
 * The id becomes the gradient's element id, "1" giving "i1", and must stay unique among pictures
 * inlined in one document.
 */
const frame = (id: string, top: string, bottom: string, body: string): string =>
  svg(W, H, defs(lg(`i${id}`, [top, bottom])) + r(0, 0, W, H, `url(#i${id})`) + body);

const rain = (n: number, salt: number, col = "#9fb4b8"): string =>
  ln(rep(n, (i) => {
    // Runs from -20 to 740: strokes lean 14 left, so one starting at 730 still enters at the right
    // edge.
    const x = Math.round(hash(i, salt) * 760) - 20;
    // A second salt keeps y independent of x; with the same one all drops would lie on a diagonal.
    const y = Math.round(hash(i, salt + 1) * 1280);
    return `M${x} ${y}l-14 40`;
  }), col, 2, op(0.45));
/**
 * Neighbouring centres are at most 160 apart across and 60 down, about 171, and radii are at least
 * 90, so the bank has no gaps.
 */
const clouds = (y: number, col: string, salt: number): string =>
  rep(7, (i) => c(Math.round(i * 120 + hash(i, salt) * 40), y + Math.round(hash(i, salt + 2) * 60), 90 + Math.round(hash(i, salt + 3) * 40), col));
const bolt = (x: number, y: number, s: number): string =>
  at(x, y, s, p("M0 0l-30 120h26l-24 110 70-150H12l28-80z", "#e8e6c8"));
/**
 * Fills down to the bottom edge, so land that should cover water must be added after it. Crest 3
 * starts at x 500, 114 below y.
 */
const sea = (y: number, col: string, crest: string): string =>
  r(0, y, W, H - y, col) + ln(rep(14, (i) => `M${(i % 5) * 160 - 40 + (i % 2) * 60} ${y + 30 + i * 28}q40-22 80 0t80 0`), crest, 3, op(0.5));
/**
 * Pass shadow as false when turning the figure, since the whole result rotates together.
 */
const hero = (arms: "down" | "hold" = "down", shadow = true): string =>
  person({ skin: "#d8ad88", top: "#5e6b45", legs: "#3c3e44", arms, shadow, head: HEADGEAR.hair, over: r(-16, -112, 32, 4, brown) });

export const STORY_PICTURES: Record<string, () => string> = {
  // the helicopter fighting through the storm over open sea
  "intro/1": () =>
    frame("1", "#14191d", "#2e3b40",
      clouds(120, "#1e2528", 1) + clouds(260, "#262f33", 2) + bolt(610, 40, 1.3) + bolt(90, 330, 0.8) + at(340, 640, 1.4, heli("#5f6d60"), -8) +
      c(500, 600, 6, "#e04a2c") + rain(70, 3) + sea(940, sea0, "#4f8c88")),
  // struck: spinning down trailing smoke towards the island
  "intro/2": () =>
    frame("2", "#1c1a1e", "#4a3a34",
      clouds(140, "#262326", 4) + bolt(200, 120, 1.3) +
      rep(6, (i) => c(560 - i * 50, 330 - i * 40, 30 + i * 10, ash1, op(0.7 - i * 0.08))) +
      at(380, 520, 1.2, heli("#5f6d60", false) + ln("M-140-110L140-70", ash1, 5) + p("M-20-60c-20-30 10-50 20-70 10 20 40 30 10 70z", fire), 28) +
      rain(50, 5) + p("M0 1040Q200 960 380 990T720 980V1280H0z", "#3a3a2e") + sea(1100, sea0, "#4f8c88")),
  // dawn after the storm: the wreck burning on the beach
  "intro/3": () =>
    frame("3", "#5a6670", "#d4a46a",
      c(520, 640, 70, flame, op(0.6)) + sea(640, sea1, "#9fc0b0") + p("M0 820Q360 760 720 830V1280H0z", sand) +
      rep(6, (i) => c(300 + i * 30, 840 - i * 80, 30 + i * 12, ash2, op(0.55 - i * 0.08))) +
      at(370, 960, 1.6, heli("#5f6d60", false), -16) + ln("M100 1000l160 40M520 1060l120-30", ash1, 8) +
      at(300, 880, 2, p("M-16 0c-8-18 4-26 6-40 4 10 8 8 10 20 4-6 2-12 8-16 6 14 6 28-2 36z", fire)) +
      rep(5, (i) => r(80 + i * 130, 1120 + (i % 2) * 50, 40, 26, brownL, 3))),
  // the hero wakes on the sand
  "intro/4": () =>
    frame("4", "#7d8a90", "#e0bf8a",
      sea(560, sea2, "#c8dcd0") + p("M0 700Q360 640 720 700V1280H0z", sand) + e(360, 1000, 260, 40, "#b09a6c", op(0.5)) +
      at(360, 980, 1.8, g(`transform="rotate(-88)"`, hero("down", false))) +
      ln("M250 880c10-6 20-6 30 0", ink, 2, op(0.6)) + rep(3, (i) => ln(`M${220 + i * 30} ${840 - i * 20}l6-12`, bone, 3, op(0.6))) +
      c(150, 1180, 10, "#c0552f") + ln("M140 1180l-12-8M160 1180l12-8", "#c0552f", 3)),
  // the hero's figure on the map: jacket, backpack, a stick on the shoulder
  "role/hero": () => svg(60, 128, r(-22, -126, 18, 36, brownL, 4) + hero(), "-45 -166 90 170"),
  // the dog
  "role/dog": () =>
    svg(130, 72, beast({ col: ochre, dark: ochreD, kind: "wolf" }) + ln("M-66-86l10 14", "#b5342a", 6), "-140 -134 256 140"),
};
