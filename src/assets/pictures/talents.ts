import { svg, p, ln, c, e, r, g, st, op, rep } from "./svg";
import { ink, ash0, ash3, ash4, bone, ochre, ochreL, olive1, olive2, rustL, steel, brownL, fire, flame } from "./svg";

/** Talent badges, "talent/tianfu1" to "talent/tianfu8": a round seal with a glyph. */

const badge = (ring: string, glyph: string): string =>
  svg(
    128,
    128,
    c(64, 64, 60, ash0) +
      c(64, 64, 56, "none", st(ring, 5)) +
      c(64, 64, 48, "#fff", op(0.05)) +
      rep(12, (i) => {
        const a = (i * Math.PI) / 6;
        return c(Math.round(64 + Math.cos(a) * 56), Math.round(64 + Math.sin(a) * 56), 2.4, ash0);
      }) +
      g(`stroke="${ink}" stroke-width="2.5" stroke-linejoin="round" stroke-linecap="round"`, glyph),
  );

const heart = "M64 100C30 78 24 58 32 44c8-12 24-12 32 2 8-14 24-14 32-2 8 14 2 34-32 56z";

// drawn on the first ask, not when the game loads
const talents = (): string[] => [
  // rage when near death: a cracked heart with flames
  badge(rustL,
    p("M64 40c-12-6-5-16 0-22 0 7 10 8 8 16 5-3 5 5-8 6z", fire) + p(heart, "#b5342a") + ln("M64 46l-6 14 10 8-6 14", ink, 3) +
      p("M32 44c4 10 10 16 20 22", "none", st("#e8a090", 2) + op(0.7))),
  // resource guide: a map pin with an alert
  badge(ochreL,
    p("M64 104C46 80 36 66 36 52a28 28 0 0 1 56 0c0 14-10 28-28 52z", ochre) + c(64, 52, 14, bone) + r(61, 42, 6, 12, "#b5342a", 2, ` stroke="none"`) +
      c(64, 59, 3, "#b5342a", ` stroke="none"`)),
  // dog trainer: a paw
  badge(ochre,
    e(64, 78, 20, 17, bone) + e(40, 56, 8, 10, bone) + e(54, 42, 8, 10, bone) + e(74, 42, 8, 10, bone) + e(88, 56, 8, 10, bone)),
  // immortal bean recipe: a glowing bean on a scroll
  badge("#7dbd4a",
    p("M30 86h68v14H30z", bone) + e(30, 93, 5, 7, "#d8cdb0") + e(98, 93, 5, 7, "#d8cdb0") +
      e(64, 58, 17, 24, "#7dbd4a", ` transform="rotate(-25 64 58)"`) + ln("M60 44c-6 8-6 20 2 28", "#d9f0a0", 3, op(0.8)) +
      p("M94 26l3 7 7 3-7 3-3 7-3-7-7-3 7-3z", flame, ` stroke-width="1.5"`)),
  // heavier loads: a backpack and an up arrow
  badge(ash4,
    p("M40 50c0-16 48-16 48 0v46c0 4-3 6-6 6H46c-3 0-6-2-6-6z", olive2) + r(48, 70, 32, 20, olive1, 4) + ln("M54 36c0-10 20-10 20 0", olive1, 5) +
      p("M96 40l12 14h-7v18H91V54h-7z", ochreL, ` stroke-width="2"`)),
  // practice makes perfect: hammer and gear
  badge(steel,
    c(74, 72, 18, ash3) + c(74, 72, 7, ash0) +
      rep(8, (i) => {
        const a = (i * Math.PI) / 4;
        return c(Math.round(74 + Math.cos(a) * 20), Math.round(72 + Math.sin(a) * 20), 5, ash3, ` stroke="none"`);
      }) +
      g(`transform="rotate(-40 52 56)"`, r(48, 40, 8, 56, brownL, 3) + r(34, 30, 36, 16, steel, 3))),
  // recovery after battle: a heart with a cross
  badge("#d86a5a", p(heart, "#c44a3a") + p("M58 50h12v12h12v12H70v12H58V74H46V62h12z", bone, ` stroke-width="2"`)),
  // undying spirit: a wide-open eye under the moon
  badge("#6aa0c0",
    p("M84 22a18 18 0 1 0 14 28 14 14 0 1 1-14-28z", flame, ` stroke-width="2"`) +
      p("M24 74c20-26 60-26 80 0-20 26-60 26-80 0z", bone) + c(64, 74, 13, "#4f8fb0") + c(64, 74, 6, ink) + c(60, 70, 2.5, "#fff", ` stroke="none"`)),
];

let drawn: string[] | null = null;
export const TALENT_PICTURES: Record<string, () => string> = {};
for (let i = 0; i < 8; i++) TALENT_PICTURES[`talent/tianfu${i + 1}`] = () => (drawn ??= talents())[i];
