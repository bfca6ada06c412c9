import { K, svg, p, ln, c, r, st, op, lg, defs, rep } from "./svg";

/** Interface pieces: toast background, panel frame, button, guide finger, map marks. */

const rivets = (w: number, h: number, m: number): string =>
  [[m, m], [w - m, m], [m, h - m], [w - m, h - m]].map(([x, y]) => c(x, y, 5, K.ochreD) + c(x - 1, y - 1, 2, K.ochreL)).join("");

export const UI_PICTURES: Record<string, () => string> = {
  // toast: a dark translucent strip with ochre rules
  "public/fj_tishidi": () =>
    svg(520, 80, r(2, 2, 516, 76, K.ash0, 14, op(0.85)) + ln("M40 8h440M40 72h440", K.ochre, 2, op(0.8)) + c(20, 40, 4, K.ochre) + c(500, 40, 4, K.ochre)),
  // panel frame: worn metal plate with a double ochre border and rivets
  "ui/panel": () =>
    svg(640, 900,
      defs(lg("upnl", ["#3a3d40", "#25272a"])) + r(4, 4, 632, 892, "url(#upnl)", 18) + r(4, 4, 632, 892, "none", 18, st(K.ochreD, 6)) +
        r(22, 22, 596, 856, "none", 10, st(K.ochre, 2) + op(0.7)) + rivets(640, 900, 22) +
        ln("M60 90H580", K.ochre, 2, op(0.5)) + rep(6, (i) => ln(`M${80 + i * 90} 870l30-14`, K.ash2, 2, op(0.25)))),
  // button: rust plate with a bevel
  "ui/button": () =>
    svg(240, 84,
      r(4, 8, 232, 72, K.ink, 16, op(0.5)) + r(4, 4, 232, 70, K.rust, 16) + r(8, 8, 224, 30, "#fff", 12, op(0.12)) +
        r(4, 4, 232, 70, "none", 16, st(K.ochreL, 2.5) + op(0.8))),
  // guide finger: a hand pointing up, its fingertip at the top middle
  "ui/finger": () =>
    svg(90, 120,
      p("M38 8c0-6 12-6 12 0v44c2-6 12-6 12 0v6c2-6 12-6 12 0v6c2-6 12-4 12 2v24c0 18-10 28-28 28H48c-12 0-20-8-26-18L8 74c-3-6 4-12 10-7l20 16z", "#f2dcc2", st(K.ink, 3)) +
        ln("M50 52v22M62 58v18M74 64v14", K.ink, 2, op(0.5)) + p("M44 96h28v20H44z", "#4f8fb0", st(K.ink, 3))),
  // video mark on buttons whose reward needs a watched video: a play triangle in a rounded frame
  "ui/video": () =>
    svg(48, 36, r(2, 2, 44, 32, K.ink, 8, op(0.85)) + r(2, 2, 44, 32, "none", 8, st(K.ochreL, 2)) + p("M19 10l13 8-13 8z", K.ochreL)),
  // the same mark on a host that has no videos and asks for a short wait instead: an hourglass
  "ui/hourglass": () =>
    svg(48, 36,
      r(2, 2, 44, 32, K.ink, 8, op(0.85)) + r(2, 2, 44, 32, "none", 8, st(K.ochreL, 2)) +
        ln("M16 7h16M16 29h16", K.ochreL, 2.5) + p("M18 8h12c0 6-4 8-6 10 2 2 6 4 6 10H18c0-6 4-8 6-10-2-2-6-4-6-10z", "none", st(K.ochreL, 1.8)) +
        p("M20.5 11h7c-.6 2.6-2.4 4-3.5 5.2-1.1-1.2-2.9-2.6-3.5-5.2z", K.sand) + p("M19.6 27.4c.8-2.8 3-4.2 4.4-5 1.4.8 3.6 2.2 4.4 5z", K.sand)),
  // exclamation mark for a full regrowth site
  "ui/exclaim": () =>
    svg(44, 64, p("M22 2c10 0 18 4 18 12L30 44H14L4 14C4 6 12 2 22 2z", K.flame, st(K.ink, 3)) + c(22, 54, 7, K.flame, st(K.ink, 3))),
  // loop mark of a cleared place that regrows: two chasing arrows
  "ui/loop": () =>
    svg(64, 64,
      c(32, 32, 30, K.ash0, op(0.8)) +
        ln("M14 30a18 18 0 0 1 30-12M50 34a18 18 0 0 1-30 12", "#7dbd4a", 6) +
        p("M40 8l12 10-14 6z", "#7dbd4a") + p("M24 56L12 46l14-6z", "#7dbd4a")),
};
