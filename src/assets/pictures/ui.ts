import { svg, p, ln, c, e, r, st, op, lg, defs, rep } from "./svg";
import { ink, ash0, ash1, ash2, ash3, ash4, bone, ochre, ochreL, ochreD, sand, rust, rustL, blood, brown, brownL, fire, flame } from "./svg";

/** Interface pieces: toast background, panel frame, button, guide finger, map marks. */

const rivets = (w: number, h: number, m: number): string =>
  [[m, m], [w - m, m], [m, h - m], [w - m, h - m]].map(([x, y]) => c(x, y, 5, ochreD) + c(x - 1, y - 1, 2, ochreL)).join("");

export const UI_PICTURES: Record<string, () => string> = {
  // toast: a dark translucent strip with ochre rules
  "public/fj_tishidi": () =>
    svg(520, 80, r(2, 2, 516, 76, ash0, 14, op(0.85)) + ln("M40 8h440M40 72h440", ochre, 2, op(0.8)) + c(20, 40, 4, ochre) + c(500, 40, 4, ochre)),
  // panel frame: worn metal plate with a double ochre border and rivets
  "ui/panel": () =>
    svg(640, 900,
      defs(lg("upnl", ["#3a3d40", "#25272a"])) + r(4, 4, 632, 892, "url(#upnl)", 18) + r(4, 4, 632, 892, "none", 18, st(ochreD, 6)) +
        r(22, 22, 596, 856, "none", 10, st(ochre, 2) + op(0.7)) + rivets(640, 900, 22) +
        ln("M60 90H580", ochre, 2, op(0.5)) + rep(6, (i) => ln(`M${80 + i * 90} 870l30-14`, ash2, 2, op(0.25)))),
  // button: rust plate with a bevel
  "ui/button": () =>
    svg(240, 84,
      r(4, 8, 232, 72, ink, 16, op(0.5)) + r(4, 4, 232, 70, rust, 16) + r(8, 8, 224, 30, "#fff", 12, op(0.12)) +
        r(4, 4, 232, 70, "none", 16, st(ochreL, 2.5) + op(0.8))),
  // guide finger: a hand pointing up, its fingertip at the top middle
  "ui/finger": () =>
    svg(90, 120,
      p("M38 8c0-6 12-6 12 0v44c2-6 12-6 12 0v6c2-6 12-6 12 0v6c2-6 12-4 12 2v24c0 18-10 28-28 28H48c-12 0-20-8-26-18L8 74c-3-6 4-12 10-7l20 16z", "#f2dcc2", st(ink, 3)) +
        ln("M50 52v22M62 58v18M74 64v14", ink, 2, op(0.5)) + p("M44 96h28v20H44z", "#4f8fb0", st(ink, 3))),
  // video mark on buttons whose reward needs a watched video: a play triangle in a rounded frame
  "ui/video": () =>
    svg(48, 36, r(2, 2, 44, 32, ink, 8, op(0.85)) + r(2, 2, 44, 32, "none", 8, st(ochreL, 2)) + p("M19 10l13 8-13 8z", ochreL)),
  // the same mark on a host that has no videos and asks for a short wait instead: an hourglass
  "ui/hourglass": () =>
    svg(48, 36,
      r(2, 2, 44, 32, ink, 8, op(0.85)) + r(2, 2, 44, 32, "none", 8, st(ochreL, 2)) +
        ln("M16 7h16M16 29h16", ochreL, 2.5) + p("M18 8h12c0 6-4 8-6 10 2 2 6 4 6 10H18c0-6 4-8 6-10-2-2-6-4-6-10z", "none", st(ochreL, 1.8)) +
        p("M20.5 11h7c-.6 2.6-2.4 4-3.5 5.2-1.1-1.2-2.9-2.6-3.5-5.2z", sand) + p("M19.6 27.4c.8-2.8 3-4.2 4.4-5 1.4.8 3.6 2.2 4.4 5z", sand)),
  // flare gun of the airdrop event: a wide-bored orange pistol, a flare leaving its muzzle in a smoke trail
  "ui/flareGun": () =>
    svg(240, 170,
      c(66, 50, 40, flame, op(0.18)) + c(66, 50, 26, flame, op(0.25)) +
        ln("M60 48C40 30 30 12 44 2", ash4, 9, op(0.55)) + ln("M64 44C56 28 60 16 70 8", ash4, 5, op(0.4)) +
        p("M130 96l34 -6 26 58c2 6-2 10-8 12l-22 6c-6 2-10-2-12-8z", brown, st(ink, 3)) +
        ln("M146 112l18 44", brownL, 3, op(0.8)) +
        p("M128 100q-2 30 22 34", "none", st(ink, 4)) + ln("M140 102l4 18", ink, 4) +
        r(84, 52, 118, 46, rustL, 10, st(ink, 3)) + r(90, 58, 104, 12, "#fff", 6, op(0.18)) +
        r(196, 58, 20, 22, ash1, 4, st(ink, 3)) +
        r(58, 42, 34, 66, fire, 10, st(ink, 3)) + e(66, 75, 9, 24, ink) + e(64, 75, 4, 14, blood) +
        p("M50 75l-22 -14 6 12-18 2 18 6-6 12z", flame, st(fire, 2))),
  // dustbin of the discard button: a ribbed grey bin with its lid and handle
  "ui/dustbin": () =>
    svg(64, 72,
      r(22, 2, 20, 8, "none", 4, st(ink, 3)) + r(6, 10, 52, 10, ash2, 4, st(ink, 3)) +
        p("M10 22h44l-5 44c0 3-2 4-5 4H20c-3 0-5-1-5-4z", ash3, st(ink, 3)) +
        ln("M24 30l2 30M32 30v30M40 30l-2 30", ash1, 3) + r(10, 22, 44, 5, ink, 0, op(0.25))),
  // the dog slot without a dog: a dim paw print in a dashed ring
  "ui/dogSlotEmpty": () =>
    svg(80, 80,
      c(40, 40, 34, "none", st(ash2, 3) + ' stroke-dasharray="7 6"') +
        e(40, 50, 14, 11, ash2) + e(24, 34, 5.5, 7.5, ash2) + e(34, 26, 5.5, 7.5, ash2) + e(46, 26, 5.5, 7.5, ash2) + e(56, 34, 5.5, 7.5, ash2)),
  // the dog resting: curled up on the ground, its head on its paws, eyes shut, a sleep mark above
  "role/dogRest": () =>
    svg(130, 72,
      e(66, 66, 58, 6, ink, op(0.3)) +
        ln("M110 52c14 4 16 14 2 16", ochre, 8) +
        e(70, 48, 44, 19, ochre, st(ink, 2)) + e(76, 56, 34, 8, ochreD, op(0.5)) +
        e(98, 58, 16, 8, ochreD, st(ink, 2)) +
        ln("M44 40q4 12 0 22", "#b5342a", 5) +
        e(22, 64, 16, 5, ochreD, st(ink, 2)) +
        e(28, 50, 19, 14, ochre, st(ink, 2)) + p("M30 38l8-12 6 14z", ochreD, st(ink, 2)) +
        e(12, 56, 10, 7, bone, st(ink, 2)) + c(4, 55, 3, ink) + ln("M22 47q5 3 10 0", ink, 2) +
        ln("M56 8h10l-10 10h10M72 0h7l-7 7h7", bone, 3)),
  // exclamation mark for a full regrowth site
  "ui/exclaim": () =>
    svg(44, 64, p("M22 2c10 0 18 4 18 12L30 44H14L4 14C4 6 12 2 22 2z", flame, st(ink, 3)) + c(22, 54, 7, flame, st(ink, 3))),
  // loop mark of a cleared place that regrows: two chasing arrows
  "ui/loop": () =>
    svg(64, 64,
      c(32, 32, 30, ash0, op(0.8)) +
        ln("M14 30a18 18 0 0 1 30-12M50 34a18 18 0 0 1-30 12", "#7dbd4a", 6) +
        p("M40 8l12 10-14 6z", "#7dbd4a") + p("M24 56L12 46l14-6z", "#7dbd4a")),
};
