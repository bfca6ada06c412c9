/*
 * Turns item catalogue records into icon builders and files them under the records' own spUrl
 * keys. The glyph tables map an idx to SVG markup and are wrapped in once; bands ties each table
 * to a tint and an idx range. While the module loads, the loop at the end matches records to bands
 * and stores closures without drawing anything. Calling a closure fetches the band's table, picks
 * the glyph by idx and passes it with the tint to icon, which lays it over the tile. Markup is
 * built by joining strings, so whatever comes later in an expression paints over what came before.
 */
import { moPack_params } from "../../items/moPack_params";
import { svg, p, ln, c, e, r, g, st, op, rep, poly, once } from "./svg";
import { ink, ash0, ash1, ash2, ash3, ash4, bone, ochre, ochreL, ochreD, rust, rustL, steel, brown, brownL, fire, flame } from "./svg";

/**
 * Item icons: a rounded tile tinted by the item's band with a drawn glyph on a
 * 64-unit grid, shown at 96 pixels. Keys are the catalogue's icon keys.
 */

const tint = {
  food: "#5e4b30",
  water: "#2c4f55",
  drug: "#5a302b",
  melee: "#3f4447",
  ranged: "#36404a",
  ammo: "#4c4632",
  armour: "#3c4430",
  thrown: "#5a3521",
  mat: "#4b4238",
  story: "#4a3a56",
};

/**
 * The 64-unit view box shown at 96 pixels makes one unit 1.5 pixels. The rim is inset by half its
 * own width: a 1-unit stroke on a rectangle from 3.5 to 60.5 covers 3 to 61, exactly the tile's
 * edge. Only the glyph sits inside the group, so its shapes inherit the ink outline while the tile
 * does not; glyph parts that must stay without an outline therefore say stroke="none" themselves.
 */
function icon(t: string, glyph: string): string {
  return svg(
    96,
    96,
    r(3, 3, 58, 58, t, 11) +
      r(6, 6, 52, 22, "#fff", 8, op(0.06)) +
      r(3.5, 3.5, 57, 57, "none", 11, st("#fff", 1) + op(0.16)) +
      g(`stroke="${ink}" stroke-width="1.6" stroke-linejoin="round" stroke-linecap="round"`, glyph),
    "0 0 64 64",
  );
}

/** Glyph turned 45 degrees so a long thing lies from bottom-left to top-right. */
const diag = (s: string, a = 45): string => g(`transform="rotate(${a} 32 32)"`, s);
/**
 * Takes path data, not a shape, so the caller picks a line that lies inside its own drawing. Add
 * it after the fill it should brighten, or that fill hides it.
 */
const shine = (d: string): string => ln(d, "#fff", 2, op(0.45));
const steam = ln("M24 14c-3-3 3-5 0-8M32 14c-3-3 3-5 0-8M40 14c-3-3 3-5 0-8", "#e8e4da", 1.6, op(0.7));

// ---- food ----
const meat = (f: string, hi: string): string =>
  ln("M39 39l9 9", bone, 5) +
  c(50, 46, 3.4, bone) +
  c(46, 51, 3.4, bone) +
  p("M13 29c0-10 9-17 19-15 10 2 15 11 11 20-3 6-8 9-14 10-9 1-16-6-16-15z", f) +
  ln("M20 24c4-4 10-5 14-3M19 31c5 2 10 1 14-3", hi, 1.6, op(0.8));
/**
 * The flag swaps just the last layer, three dark bars or a pale belly line; the body colour is a
 * separate argument, so a cooked fish needs both changed. The parentheses around the choice are
 * needed because + binds tighter than ?:, and without them the joined body markup would become the
 * condition.
 */
const fish = (f: string, grill: boolean): string =>
  p("M8 32c9-11 26-13 37-3l9-8v22l-9-8c-11 10-28 8-37-3z", f) +
  p("M26 22l6-6 4 8z", f) +
  c(17, 30, 2.2, ink) +
  (grill ? ln("M24 26l-4 12M32 25l-4 14M40 27l-4 11", "#3a2414", 2) : ln("M22 36c5 2 11 2 16-1", "#fff", 1.2, op(0.5)));
/**
 * Roasting replaces the four eyes with two flame-coloured strokes and a dark crease. The strokes
 * run from 26,28 to 38,36 and from 38,28 to 26,36, so they cross at 32,32, the middle of the tile.
 */
const potato = (f: string, roast: boolean): string =>
  p("M12 34c0-11 9-17 20-16 12 0 20 5 20 15 0 9-9 15-20 15s-20-4-20-14z", f) +
  (roast
    ? ln("M26 28l12 8M38 28l-12 8", flame, 2.4) + ln("M18 40c4 3 10 3 14 2", ink, 1.2, op(0.5))
    : c(22, 30, 1.4, ochreD) + c(36, 26, 1.4, ochreD) + c(40, 38, 1.4, ochreD) + c(28, 40, 1.4, ochreD));
/**
 * The level is the y of the liquid's surface, and y grows downwards, so a smaller number means a
 * fuller bottle: 26 is nearly full, while 52 leaves just the 4-unit curve at the bottom. Keep it
 * between 22 and 52, where the glass has straight sides; higher up the liquid would stick out past
 * the shoulders. The liquid starts at 21.8 because the glass edge is at 21 and half of the 1.6
 * outline reaches 0.8 inwards.
 */
const bottle = (liquid: string, level: number, glass = "#d5e6e6"): string =>
  p("M26 8h12v7l5 7v30c0 3-2 5-5 5H26c-3 0-5-2-5-5V22l5-7z", glass, op(0.95)) +
  p(`M21.8 ${level}h20.4V52c0 3-2 4-4 4H26c-2 0-4-1-4-4z`, liquid, ` stroke="none"`) +
  r(25, 5, 14, 5, rust, 1.5) +
  shine("M25 24v22");
/**
 * The soup ellipse hides the straight top edge of the bowl, and the bits come last so that they
 * float on it. Keep them near the ellipse, which spans x 10 to 54 and y 27 to 37.
 */
const bowl = (soup: string, bits: string): string =>
  steam +
  p("M10 32h44c0 12-10 20-22 20S10 44 10 32z", ash2) +
  e(32, 32, 22, 5, soup) +
  bits;

// ---- weapons ----
const handle = (y: number, h: number, col: string = brown): string =>
  r(29, y, 6, h, col, 2) + ln(`M29 ${y + 4}h6M29 ${y + 8}h6`, ink, 1, op(0.6));

/**
 * Keys must equal the idx of the catalogue record. The food band also takes in 113 to 149, which
 * have no glyph here, so a record added there needs its drawing added too. In 105 the modulo and
 * the floor lay six dots out in two rows of three: i = 4 gives x = 20 + 12 = 32 and y = 28 + 8 =
 * 36.
 */
const food = once((): Record<number, string> => ({
  100: /* shengrou */ meat("#c0574a", "#eaa89b"),
  101: /* mogu */ p("M25 34h14l2 16c0 2-2 3-4 3H27c-2 0-4-1-4-3z", bone) +
      p("M10 36c0-13 10-22 22-22s22 9 22 22z", rust) +
      c(22, 26, 2.6, bone, ` stroke="none"`) +
      c(34, 21, 2.2, bone, ` stroke="none"`) +
      c(42, 29, 2.6, bone, ` stroke="none"`),
  102: /* yu */ fish("#8aa3aa", false),
  103: /* fengmi */ r(17, 22, 30, 32, ochre, 7) +
      r(19, 15, 26, 8, brown, 2) +
      r(21, 31, 22, 12, bone, 2) +
      p("M27 36l5-3 5 3v4l-5 3-5-3z", ochreL, ` stroke-width="1"`) +
      p("M40 22c0 6 3 8 3 11a3 3 0 0 1-6 0c0-3 3-5 3-11z", ochreL),
  104: /* guantou */ r(16, 18, 32, 34, ash3, 3) +
      e(32, 18, 16, 4.5, steel) +
      r(16, 28, 32, 14, rust, 0) +
      e(32, 35, 6, 4, bone, ` stroke="none"`) +
      ln("M19 20h26", ash2, 1),
  105: /* yasuobinggan */ r(12, 16, 40, 32, ochreL, 4) +
      ln("M12 24h40M12 40h40", ochreD, 1.2) +
      rep(6, (i) => c(20 + (i % 3) * 12, 28 + Math.floor(i / 3) * 8, 1.6, ochreD, ` stroke="none"`)),
  106: /* tudou */ potato("#b98d55", false),
  107: /* yecai */ p("M32 54C20 46 12 32 18 14c10 8 16 22 14 40z", "#6f8c3f") +
      p("M32 54c12-8 20-22 14-40-10 8-16 22-14 40z", "#86a24c") +
      p("M32 54c-4-12-2-26 0-36 4 10 4 24 0 36z", "#5b7534") +
      ln("M32 52V24", "#c9d79b", 1, op(0.7)),
  108: /* mugutang */ bowl("#b58a55", c(26, 31, 3, bone) + c(37, 32, 2.6, rust) + c(32, 30, 2, "#6f8c3f", ` stroke="none"`)),
  109: /* kaotudou */ potato("#7b4b24", true),
  110: /* kaoyu */ fish("#a0622f", true),
  111: /* kaorou */ meat("#8a4a22", flame),
  112: /* duncai */ steam +
      r(8, 28, 48, 4, ash1, 2) +
      p("M12 30h40v14c0 6-5 10-11 10H23c-6 0-11-4-11-10z", ash1) +
      ln("M8 36h4M52 36h4", ash1, 3) +
      e(32, 30, 19, 4, "#9a6a3a") +
      c(25, 29, 2.5, ochreL) +
      c(33, 30, 2.5, "#6f8c3f") +
      c(40, 29, 2.5, rustL),
  150: /* shui */ bottle("#5f9fae", 26),
  151: /* fengmishui */ bottle("#d7a13c", 28),
  152: /* niunai */ p("M19 22l5-10h16l5 10v32H19z", "#eee8da") +
      p("M19 22h26v12H19z", "#4f7f99") +
      p("M24 12l-5 10h26l-5-10z", "#dad3c2") +
      c(32, 44, 4, "#4f7f99", ` stroke="none"`),
  153: /* kele */ r(19, 10, 26, 44, "#a8352a", 5) +
      r(19, 10, 26, 6, steel, 3) +
      r(19, 48, 26, 6, steel, 3) +
      ln("M21 36c8-8 14 4 22-6", "#f2e9dd", 2.6) +
      shine("M24 20v22"),
}));

/**
 * In 205 each coloured half starts at its capsule's middle, and its arc radius is half the
 * capsule's height, 7 for 14 and 4.5 for 9, so the ends match. Both capsules turn about 32,32. The
 * first is centred there and merely tilts; the second is centred at 33,48.5, so turning it by 30
 * degrees also carries it to about 24.6,46.8.
 */
const drugs = once((): Record<number, string> => ({
  200: /* bengdai */ p("M32 40h22v10H32z", bone) +
      c(28, 34, 16, "#efe9dc") +
      c(28, 34, 6, ash3) +
      c(28, 34, 11, "none", ` stroke="${ash4}"`) +
      ln("M44 45h8", rustL, 1.6),
  201: /* jiaban */ r(18, 8, 10, 48, brownL, 2) +
      r(36, 8, 10, 48, brownL, 2) +
      r(14, 18, 36, 7, "#efe9dc", 2) +
      r(14, 40, 36, 7, "#efe9dc", 2) +
      ln("M23 30v6M41 30v6", ochreD, 1),
  202: /* bidudan */ c(22, 40, 9, "#6f9a4a") + c(40, 38, 9, "#6f9a4a") + c(31, 24, 9, "#7fae55") +
      shine("M19 37l2-2M37 35l2-2M28 21l2-2"),
  203: /* jijiuwan */ r(22, 13, 20, 6, ash2, 2) +
      r(12, 18, 40, 32, "#e8e1d0", 5) +
      p("M28 24h8v6h6v8h-6v6h-8v-6h-6v-8h6z", "#b5342a"),
  204: /* xiandou */ e(32, 34, 13, 17, "#7dbd4a", ` transform="rotate(-25 32 34)"`) +
      ln("M30 24c-4 6-4 14 2 20", "#d9f0a0", 2, op(0.8)) +
      p("M50 12l2 5 5 2-5 2-2 5-2-5-5-2 5-2z", flame, ` stroke-width="1"`) +
      p("M14 44l1.5 3.5 3.5 1.5-3.5 1.5L14 54l-1.5-3.5L9 49l3.5-1.5z", flame, ` stroke-width="1"`),
  205: /* kangshengsu */ g(
      `transform="rotate(-35 32 32)"`,
      r(14, 25, 36, 14, "#efe9dc", 7) + p("M32 25h11a7 7 0 0 1 0 14H32z", "#b8453a"),
    ) + g(`transform="rotate(30 32 32)"`, r(22, 44, 22, 9, "#efe9dc", 4.5) + p("M33 44h6.5a4.5 4.5 0 0 1 0 9H33z", "#5f8fa8")),
  206: /* shenshangxiansu */ diag(
      r(26, 16, 12, 30, "#d7e4e6", 2) +
        r(26, 28, 12, 18, "#d1553b", 0, ` stroke="none"`) +
        r(22, 12, 20, 4, ash3, 1) +
        r(30, 4, 4, 8, ash3) +
        ln("M32 46v12", steel, 1.6),
    ),
}));

/**
 * Weapons passed to diag are drawn upright around x = 32 with the tip at the top, and the
 * clockwise turn sends the tip to the upper right. In 302 the parity of i puts spikes on alternate
 * sides: i = 1 starts at 38,17 and points right. The saw in 305 is drawn level; its body follows
 * the bar so that it covers the bar's left end, and nine teeth per edge run from x = 33 to 57.
 */
const melee = once((): Record<number, string> => ({
  300: /* bishou */ diag(p("M32 5l5 9v22h-10V14z", steel) + shine("M32 10v22") + r(23, 36, 18, 4, ochre, 1.5) + handle(40, 14) + c(32, 56, 3, ochre)),
  301: /* gudao */ diag(
      p("M31 5c8 5 9 20 6 32h-9c-3-9-2-22 3-32z", bone) +
        ln("M30 14l3 2M30 22l4 1M30 30l4 0", ash3, 1.2) +
        r(26, 37, 13, 4, ash3, 1.5) +
        handle(41, 14, "#7a5535"),
    ),
  302: /* langyabang */ diag(
      p("M25 12c0-6 14-6 14 0l-3 30h-8z", brownL) +
        rep(5, (i) => p(`M${i % 2 ? 38 : 26} ${12 + i * 5}l${i % 2 ? 6 : -6} 1-${i % 2 ? 6 : -6} 3z`, steel, ` stroke-width="1"`)) +
        handle(42, 16),
    ),
  303: /* kandao */ diag(p("M27 4c10-2 13 6 13 16v18H27z", steel) + ln("M29 8v28", "#fff", 1.5, op(0.4)) + r(24, 38, 18, 3, ink) + handle(41, 16, "#2e2a25")),
  304: /* xiaofangfu */ diag(
      r(29, 8, 6, 50, "#a3392a", 2) +
        p("M35 10h10c4 6 4 14 0 20H35z", steel) +
        p("M29 13l-9 5 9 5z", steel) +
        r(29, 46, 6, 12, ink, 2),
    ),
  305: /* dianju */ r(30, 26, 28, 12, steel, 6) +
      rep(9, (i) => c(33 + i * 3, 25.5, 0.9, ink, ` stroke="none"`)) +
      rep(9, (i) => c(33 + i * 3, 38.5, 0.9, ink, ` stroke="none"`)) +
      r(8, 22, 26, 22, rustL, 5) +
      r(12, 26, 10, 6, ink, 1) +
      ln("M12 22c0-8 14-8 16 0", ash1, 3.4) +
      r(8, 44, 20, 6, ash1, 2),
}));

/**
 * The gun is laid out level with the muzzle on the right, then turned so the muzzle rises. The
 * barrel starts at x = 14, so len 46 ends it at 60. The extra parts go inside the turned group and
 * are drawn last: give them in the level coordinates, and expect them to cover the barrel and
 * stock.
 */
const rifle = (len: number, stock: string, extra: string): string =>
  g(
    `transform="rotate(-35 32 32)"`,
    r(14, 27, len, 4, ash1, 1) + p("M4 30h18l2 6h-6l-4 6H6z", stock) + r(18, 25, 14, 6, ash1, 1) + extra,
  );

/**
 * Weapons and ammunition share this table, and bands splits their tint at 450. In 450 the
 * transform list acts from right to left, so every arrow is first turned about the tile's centre
 * and then shifted by -8,3, by 0,0 or by 8,-3, which keeps the three parallel.
 */
const ranged = once((): Record<number, string> => ({
  400: /* gugong */ ln("M22 6c20 10 20 42 0 52", bone, 5.5) + ln("M22 6c20 10 20 42 0 52", ink, 0.8, op(0.4)) + ln("M22 7V57", "#ddd", 1) + r(33, 28, 6, 8, brown, 2),
  401: /* nu */ diag(
      r(29, 12, 6, 44, brownL, 2) +
        ln("M12 22c10-8 30-8 40 0", ash1, 4) +
        ln("M13 22L32 30 51 22", "#ddd", 1) +
        r(30, 34, 4, 8, ink, 1) +
        p("M32 6l3 6h-6z", steel),
    ),
  402: /* lieqiang */ rifle(46, brownL, r(46, 31, 6, 4, ash1)),
  403: /* zuolunqiang */ r(20, 20, 34, 7, ash2, 2) +
      r(52, 18, 3, 3, ash1) +
      r(22, 18, 16, 14, ash1, 4) +
      ln("M26 25h8", steel, 1.2) +
      p("M18 22h8l4 6-4 22h-12l4-22z", brown) +
      ln("M28 32c2 4 6 4 8 0", ash1, 1.6),
  404: /* ak47 */ rifle(44, brownL, p("M30 31h6l3 12-6 1z", "#7b4a26") + r(46, 26, 10, 4, brownL, 1) + r(20, 22, 3, 3, ash1)),
  405: /* 98k */ rifle(50, "#5e3a20", r(22, 18, 18, 5, ink, 2.5) + c(41, 20.5, 2.5, "#5f9fae") + ln("M26 23v2M36 23v2", ink, 1.4)),
  450: /* gongjian */ rep(3, (i) =>
      g(
        `transform="translate(${(i - 1) * 8} ${(1 - i) * 3}) rotate(45 32 32)"`,
        ln("M32 10v44", brownL, 2.2) + p("M32 4l4 8h-8z", steel) + p("M32 46l-4 4v6l4-4 4 4v-6z", "#d6d0c0", ` stroke-width="1"`),
      ),
    ),
  451: /* zidan */ rep(3, (i) => {
      // Gives 15, 28 and 41. A round is 10 wide, so 3 units stay free between neighbours and the
      // last one ends at 51.
      const x = 15 + i * 13;
      // The tip stands on the case's top edge at y = 28 with the same width of 10; its curve rises
      // three quarters of the 10-unit control height, to y = 20.5.
      return r(x, 28, 10, 24, ochre, 1) + p(`M${x} 28c0-10 10-10 10 0z`, "#b06a3a") + r(x, 48, 10, 4, ochreD, 1) + ln(`M${x + 3} 32v12`, "#fff", 1.2, op(0.5));
    }),
}));

/**
 * Below the arms the body is a plain block from x = 16 to 48 and y = 26 to 54, which is the room
 * for additions. They are drawn after the centre seam at x = 32, so a part that crosses the
 * middle, like the low pouch of 501, hides the seam there.
 */
const vest = (f: string, extra: string): string =>
  p("M20 10h7c1 5 9 5 10 0h7l9 9-5 7v28H16V26l-5-7z", f) + ln("M32 18v36", ink, 1.2, op(0.6)) + extra;

/**
 * Entries 500 and 501 build on vest; the other two draw their whole outline. In 503 the helmet
 * must follow the torso and the visor the helmet. Its horns mirror each other about x = 32: a
 * point at x = 22 answers one at 42, since both add up to 64.
 */
const armour = once((): Record<number, string> => ({
  500: /* fangcifu */ vest("#5b6a74", ln("M20 30h24M20 40h24", "#8fa0aa", 1.4)),
  501: /* zhanshu */ vest("#5a6338", r(19, 32, 9, 9, "#454c29", 1.5) + r(36, 32, 9, 9, "#454c29", 1.5) + r(19, 44, 26, 5, "#454c29", 1)),
  502: /* fangbaotao */ p("M16 30c0-4 8-6 16-6s16 2 16 6l4 24H12z", "#3f5440") +
      c(32, 17, 11, "#4a5f4a") +
      r(24, 13, 16, 7, "#9fc4c6", 3) +
      r(22, 36, 20, 12, "#2f3e30", 2),
  503: /* morizhanshi */ p("M18 28l-8-2 4 14 6 2v12h24V42l6-2 4-14-8 2c-4-3-20-3-28 0z", ash0) +
      p("M22 28c0-12 20-12 20 0l-2 6H24z", ash1) +
      p("M26 25h12l-2 4h-8z", "#e04a2c", ` stroke-width="1"`) +
      p("M22 20l-6-10 10 6zM42 20l6-10-10 6z", ochre) +
      ln("M24 40h16M24 46h16", ochre, 1.6),
}));

/**
 * The ellipse of 570 reaches from y = 22 to 54, which is just the length of its upright groove. In
 * 571 the rag is drawn over the bottle's mouth, then the outer flame, then the smaller inner one;
 * the order matters because each overlaps the one before.
 */
const thrown = once((): Record<number, string> => ({
  570: /* shoulei */ e(30, 38, 14, 16, "#586838") +
      ln("M18 34h24M18 42h24M30 22v32", "#3b4726", 1.2) +
      r(25, 16, 10, 7, ash2, 1.5) +
      p("M35 17l10 4-2 4-8-3z", ash3) +
      c(22, 16, 4, "none", ` stroke="${steel}" stroke-width="1.6"`),
  571: /* ranshaoping */ p("M27 18h10v6l6 8v20c0 3-2 4-4 4H25c-2 0-4-1-4-4V32l6-8z", "#7f9a6a", op(0.95)) +
      p("M21.8 38h20.4v14c0 3-2 3-4 3H26c-2 0-4 0-4-3z", ochre, ` stroke="none"`) +
      p("M28 18c-2-4 6-5 8-2 2-2 4 0 2 2z", bone) +
      p("M32 16c-8-4-4-10 0-14 0 4 6 4 5 9 3-2 3 4-5 5z", fire, ` stroke="${rust}"`) +
      p("M32 14c-3-2-1-5 0-7 1 2 3 3 1 6z", flame, ` stroke="none"`),
}));

/**
 * The outline mirrors itself about x = 32 and is narrowest at y = 22, from x = 20 to 44. Marks
 * that stay between those two values remain on the skin near the waist.
 */
const hide = (f: string, extra: string): string =>
  p("M18 12c6 2 10 0 14-2 4 2 8 4 14 2l-2 10 8 6-6 6 2 14c-6-2-10 0-16 4-6-4-10-6-16-4l2-14-6-6 8-6z", f) + extra;

/**
 * Covers 600 to 616 without a gap. In 603 the last, unoutlined rectangle erases the inner outlines
 * where knobs and shaft meet, so the bone reads as one piece. In 614 each loop's right edge moves
 * by 1 (46 + i) but its left edge by 3 (14 + 3i), which bunches the wire on the right.
 */
const mats = once((): Record<number, string> => ({
  600: /* mutou */ rep(3, (i) => {
      // Centres of the log ends, in painting order: the two lower logs first, then the upper one
      // at 32,26, whose bottom edge at y = 34 rests on their tops.
      const x = [22, 42, 32][i];
      const y = [42, 42, 26][i];
      // The side of the log runs 16 units left from the centre of its end, and its height of 16
      // equals the end's diameter. The end has to follow it, or the side would cover the left half
      // of the circle.
      return r(x - 16, y - 8, 16, 16, brownL) + c(x, y, 8, "#c9a06a") + c(x, y, 4, "none", ` stroke="${brown}" stroke-width="1"`);
    }),
  601: /* mutan */ p("M12 44l6-12 10-2 6 8-4 10H16z", ash0) + p("M30 40l6-14 12-2 6 12-6 10H34z", "#35373a") + ln("M20 38l6-2M38 32l6-1", ash2, 1.2),
  602: /* yumao */ p("M14 54C18 34 30 14 50 8c-2 16-12 34-32 42z", "#c9c4b8") +
      ln("M14 54L46 14", ash1, 1.6) +
      ln("M26 38l-6-4M32 30l-6-5M38 22l-5-5M24 42l8 2M30 34l9 1M37 26l8 0", ash2, 1, op(0.8)),
  603: /* shougu */ diag(r(28, 14, 8, 36, bone, 3) + c(27, 14, 5.5, bone) + c(37, 14, 5.5, bone) + c(27, 50, 5.5, bone) + c(37, 50, 5.5, bone) + r(29.5, 12, 5, 40, bone, 0, ` stroke="none"`)),
  604: /* shoupi */ hide("#9a6a40", ln("M24 22c4 4 12 4 16 0", "#c49064", 1.4, op(0.8))),
  605: /* shoujin */ ln("M12 44c6-14 14 6 20-8s14 6 20-10", "#c98a78", 5) +
      ln("M12 44c6-14 14 6 20-8s14 6 20-10", "#f0c4b4", 1.4, op(0.7)) +
      c(12, 44, 3, "#a0604e") +
      c(52, 26, 3, "#a0604e"),
  606: /* liuhuang */ poly([14, 48, 20, 30, 30, 26, 34, 40, 28, 52], "#d8c23a") +
      poly([30, 50, 36, 22, 46, 16, 52, 34, 44, 52], "#e8d44e") +
      ln("M36 22l6 12M20 30l6 10", "#f8f0a0", 1.2, op(0.8)),
  607: /* qiyou */ p("M16 18h26l8 8v28H16z", "#a8352a") +
      p("M22 14h10v6H22z", ash2) +
      ln("M22 30l20 18M42 30L22 48", "#c8553f", 3) +
      r(40, 12, 8, 6, ash3, 1),
  608: /* boliping */ bottle("#5d7a4c", 52, "#9fbf94"),
  609: /* huoyao */ p("M14 54c-2-14 4-24 10-28l-2-6h20l-2 6c6 4 12 14 10 28z", "#a58a5e") +
      ln("M22 22h20", ochreD, 2) +
      e(32, 52, 16, 4, ash0) +
      p("M20 52c4-8 8-10 12-10s8 2 12 10z", ash0),
  610: /* danke */ g(`transform="rotate(-20 32 32)"`, r(12, 22, 22, 9, ochre, 1.5) + r(10, 21, 3, 11, ochreD, 1) + c(34, 26.5, 2, ink)) +
      g(`transform="rotate(15 32 32)"`, r(26, 38, 22, 9, ochreL, 1.5) + r(24, 37, 3, 11, ochreD, 1) + c(48, 42.5, 2, ink)),
  611: /* feijinshu */ p("M10 40l10-20 16 4-4 10 10 2-6 16-20-2z", ash3) +
      ln("M16 38l12 2M22 28l8 2", ash2, 1.2) +
      c(46, 22, 8, ash2) +
      c(46, 22, 3, ash0) +
      rep(6, (i) => {
        // Steps of 60 degrees, so six teeth go once round the wheel.
        const a = (i * Math.PI) / 3;
        // Teeth of radius 2 sit 9.5 from the centre and reach in to 7.5, just inside the wheel's
        // radius of 8, so they join it. For i = 1 the position is 50.8,30.2. toFixed keeps the
        // markup short but returns a string, and the leading plus turns that back into a number.
        return c(+(46 + Math.cos(a) * 9.5).toFixed(1), +(22 + Math.sin(a) * 9.5).toFixed(1), 2, ash2, ` stroke="none"`);
      }),
  612: /* tieding */ poly([10, 48, 16, 36, 40, 36, 46, 48], "#6f7478") + poly([16, 36, 20, 32, 36, 32, 40, 36], "#9ca2a6") +
      poly([22, 34, 28, 22, 50, 22, 56, 34], "#7b8185") + poly([28, 22, 32, 18, 46, 18, 50, 22], "#adb3b6"),
  613: /* yingzhishoupi */ hide("#6a4a2e", ln("M22 24h20M20 32h24M22 40h20", "#3a2818", 1.4) + ln("M32 16v34", "#c49a68", 1, ` stroke-dasharray="2 2"`)),
  614: /* tiesi */ rep(4, (i) => e(30 + i * 2, 32, 16 - i, 12 - i, "none", ` stroke="${i % 2 ? steel : ash3}" stroke-width="2.2"`)) +
      ln("M48 34l8 10", steel, 2.2),
  615: /* caoyao */ ln("M32 56V20M32 40l-10-8M32 32l10-8", "#4f6b2c", 2.2) +
      p("M22 32c-8-2-10-10-8-14 6 0 10 6 8 14z", "#7aa24a") +
      p("M42 24c8-2 10-10 8-14-6 0-10 6-8 14z", "#7aa24a") +
      p("M32 20c-4-6-2-12 0-14 2 2 4 8 0 14z", "#8bb45a") +
      c(26, 46, 3, "#c9a0d6") +
      c(38, 48, 3, "#c9a0d6"),
  616: /* jiujing */ p("M27 6h10v10c6 3 9 8 9 14v22c0 3-2 4-4 4H22c-2 0-4-1-4-4V30c0-6 3-11 9-14z", "#d8e4e2", op(0.95)) +
      r(20, 32, 24, 16, bone, 1) +
      p("M32 35c-4 5-4 9 0 10 4-1 4-5 0-10z", "#4f8fb0", ` stroke-width="1"`) +
      r(26, 3, 12, 5, ash1, 1),
}));

/**
 * In 652 the liquid is inset by 0.8 from the tube's sides at 26 and 38, leaving the inner half of
 * the outline visible. The bear in 653 depends on its order: ears and body first, then the head
 * that covers where they join, then the muzzle, eyes and nose.
 */
const story = once((): Record<number, string> => ({
  650: /* dianziyaoshi */ r(8, 16, 48, 32, "#d9d2c0", 4) +
      r(8, 22, 48, 6, ash1, 0) +
      r(14, 33, 10, 8, ochre, 1.5) +
      ln("M28 35h20M28 40h14", ash2, 1.6) +
      c(49, 42, 3, "#6aa84f", ` stroke="none"`),
  651: /* bingduziliao */ p("M10 16h16l4 5h24v31H10z", "#b89a5a") +
      r(10, 24, 44, 28, "#d0b16a", 2) +
      c(32, 38, 8, "none", ` stroke="${rust}" stroke-width="2"`) +
      c(32, 33, 3, rust, ` stroke="none"`) +
      c(27.5, 41, 3, rust, ` stroke="none"`) +
      c(36.5, 41, 3, rust, ` stroke="none"`),
  652: /* ezhiji */ c(32, 34, 18, "#7fd0c0", op(0.18) + ` stroke="none"`) +
      r(25, 8, 14, 6, ash3, 1.5) +
      p("M26 14h12v36c0 4-3 6-6 6s-6-2-6-6z", "#dfeceb") +
      p("M26.8 30h10.4v20c0 3-2 5-5.2 5s-5.2-2-5.2-5z", "#49b8a4", ` stroke="none"`) +
      ln("M35 36h-6v10h6M29 41h5", ink, 1.8),
  653: /* wanjuxiong */ c(20, 16, 6, "#9a6a40") +
      c(44, 16, 6, "#9a6a40") +
      e(32, 44, 14, 13, "#9a6a40") +
      c(32, 24, 12, "#a8784a") +
      e(32, 28, 5, 4, "#d8b48a", ` stroke-width="1"`) +
      c(27, 22, 1.6, ink) +
      c(37, 22, 1.6, ink) +
      c(32, 27, 1.6, ink) +
      e(32, 46, 7, 6, "#d8b48a", ` stroke-width="1"`) +
      p("M26 34l6 4 6-4-2 6h-8z", "#b5342a", ` stroke-width="1"`),
}));

/**
 * Each row holds a table, its tint, and the lowest and highest idx, both inclusive. The ranges do
 * not overlap, so the order of rows has no effect. A glyph added past the end of a range, say 617,
 * stays unreachable until the upper bound is raised. The tables are listed uncalled, so this list
 * builds no glyphs.
 */
const bands: [() => Record<number, string>, string | ((id: number) => string), number, number][] = [
  [food, (id) => (id < 150 ? tint.food : tint.water), 100, 153],
  [drugs, tint.drug, 200, 206],
  [melee, tint.melee, 300, 305],
  [ranged, (id) => (id < 450 ? tint.ranged : tint.ammo), 400, 451],
  [armour, tint.armour, 500, 503],
  [thrown, tint.thrown, 570, 571],
  [mats, tint.mat, 600, 616],
  [story, tint.story, 650, 653],
];

/** Icon pictures under their catalogue keys ("pack/" + id + "_" + word), each drawn on first use. */
export const ITEM_PICTURES: Record<string, () => string> = {};
// Only idx and spUrl are read; the keys of the catalogue object play no part. Should two records
// share a spUrl, the later one replaces the earlier.
for (const rec of Object.values(moPack_params)) {
  const band = bands.find(([, , lo, hi]) => rec.idx >= lo && rec.idx <= hi);
  // Records outside the ranges, such as an idx of 160, get no entry. The check also lets the
  // compiler accept the destructuring that follows.
  if (!band) continue;
  const [table, t] = band;
  // The tint is settled now, while the glyph waits: idx 112 gives the food tint and 150 the water
  // tint.
  const col = typeof t === "string" ? t : t(rec.idx);
  // Each pass has its own rec, table and col, so a closure keeps the values of its own record.
  // Calling table() inside it, not before, is what delays the glyph building.
  ITEM_PICTURES[rec.spUrl] = () => icon(col, table()[rec.idx]);
}
