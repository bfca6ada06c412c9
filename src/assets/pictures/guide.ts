import { svg, p, ln, c, e, r, st, op, lg, defs } from "./svg";
import { ink, ash2, ochre } from "./svg";

/** The guide's pictures: the portrait of Angelina, the survivor who offers the tutorial. */

const SKIN = "#f1d3b5";
const SKIN_D = "#d9ad8a";
const HAIR = "#e3c77c";
const HAIR_D = "#b8974c";
const JACKET = "#4f5d3a";
const JACKET_D = "#36402a";

export const GUIDE_PICTURES: Record<string, () => string> = {
  // head and shoulders: long fair hair, a field jacket with a red scarf, a plaster on the cheek
  "role/angelina": () =>
    svg(240, 300,
      defs(lg("angBg", ["#2a6b6b", "#0f3138"])) +
        r(0, 0, 240, 300, "url(#angBg)", 24) +
        c(120, 120, 96, "#ffffff", op(0.05)) +
        // hair behind the shoulders
        p("M52 120c-6-62 28-96 68-96s74 34 68 96l10 110H42z", HAIR_D) +
        // shoulders and jacket
        p("M18 300c4-52 30-76 70-84h64c40 8 66 32 70 84z", JACKET) +
        p("M88 216l32 54 32-54", "none", st(JACKET_D, 5)) +
        ln("M60 250v50M180 250v50", JACKET_D, 4, op(0.7)) +
        r(150, 244, 26, 16, JACKET_D, 3) +
        // scarf
        p("M86 206c10 14 58 14 68 0l6 22c-16 16-64 16-80 0z", "#a8372a") +
        p("M128 222l12 40-16 4-6-40z", "#8e2e22") +
        // neck and face
        r(104, 170, 32, 40, SKIN_D, 12) +
        e(120, 128, 46, 56, SKIN) +
        e(74, 134, 7, 12, SKIN_D) + e(166, 134, 7, 12, SKIN_D) +
        // fringe and side locks
        p("M72 116c-4-46 22-72 50-72 30 0 54 24 48 72-10-22-28-34-46-38-6 14-22 28-52 38z", HAIR) +
        p("M72 112c-10 30-8 70 4 100l-18-4c-10-34-6-72 14-96zM168 112c10 30 8 70-4 100l18-4c10-34 6-72-14-96z", HAIR) +
        ln("M96 58c-8 14-12 30-12 46M124 52c-4 12-4 24-2 34", HAIR_D, 2.5, op(0.6)) +
        // brows, eyes, nose, mouth
        ln("M90 114q12-7 24-1M126 113q12-6 24 1", "#7a5a2e", 4) +
        e(102, 132, 9, 7, "#ffffff") + e(138, 132, 9, 7, "#ffffff") +
        c(103, 133, 5.5, "#3f6f8a") + c(139, 133, 5.5, "#3f6f8a") +
        c(103, 133, 2.6, ink) + c(139, 133, 2.6, ink) +
        c(105, 131, 1.6, "#ffffff") + c(141, 131, 1.6, "#ffffff") +
        ln("M92 128q10-6 20-1M128 127q10-5 20 1", ink, 2.5) +
        ln("M120 140q-4 12 2 16", SKIN_D, 3) +
        p("M108 164q12 9 24 0q-12 4-24 0z", "#b5524a") +
        e(92, 152, 9, 5, "#e89a8a", op(0.45)) + e(148, 152, 9, 5, "#e89a8a", op(0.45)) +
        // plaster and a smudge of ash
        r(142, 148, 18, 9, "#e8d3a8", 2, ` transform="rotate(-18 151 152)"` + st("#b89a6a", 1)) +
        e(90, 160, 8, 3, ash2, op(0.35)) +
        // frame
        r(3, 3, 234, 294, "none", 22, st(ochre, 4) + op(0.9))),
};
