/*
 * Composes wide scenes from string fragments and registers their builders under "mapS/" keys.
 * Small helpers yield layers such as ground, trees or smoke; an entry joins them from back to
 * front and hands them to scene, either directly or through onBackdrop, which first adds a shared
 * sky and background. Later fragments cover earlier ones, so the order within an entry is its
 * depth. Scattered details take their offsets from hash with an index and a salt. Scenes are built
 * when their entry is called, not at load.
 */
import { svg, p, ln, c, e, r, g, at, st, op, rep, hash, poly, lg, defs, tree, block, once } from "./svg";
import { ink, ash0, ash1, ash2, ash3, ash4, bone, ochre, ochreL, ochreD, sand, sea1, sea2, olive0, olive1, olive2, rust, rustL, brown, brownL, fire, flame } from "./svg";
import { person, HEADGEAR, HELD } from "./figures";

/**
 * Scene pictures of 640 x 360: the location pictures of the map's detail panel and
 * the gathering scenes of the stage panel, all under "mapS/". The backdrops are
 * shared with the enemy pictures.
 */
export const SW = 640;
/**
 * Changing SW or SH alone does not rescale the pictures: many layers carry literal coordinates,
 * such as the H640 of fence or the 620 in tufts.
 */
export const SH = 360;

/** A scene: sky gradient, the layers, then a dark vignette frame. */
export function scene(id: string, top: string, bottom: string, body: string): string {
  // The frame comes after the body so that nothing in a scene paints over it. The dark stroke is
  // centred on the picture's edge, so 13 of its 26 units fall inside the view. The id becomes part
  // of the gradient's id; give each scene its own, because url(#...) is looked up in the whole
  // document and inlined pictures with equal ids could pick up each other's sky.
  return svg(
    SW,
    SH,
    defs(lg(`s${id}`, [top, bottom])) +
      r(0, 0, SW, SH, `url(#s${id})`) +
      body +
      r(0, 0, SW, SH, "none", 0, st(ink, 26) + op(0.35)) +
      r(6, 6, SW - 12, SH - 12, "none", 8, st(ochreD, 3)),
  );
}

/**
 * Fills from y to the bottom edge, so ground(280, ...) is 80 high. It is opaque and hides the
 * lower part of whatever was drawn before it; anything meant to stand on it must follow.
 */
const ground = (y: number, col: string): string => r(0, y, SW, SH - y, col);
/**
 * A see-through strip 36 units high starting at y: fog(230, 0.25) covers 230 to 266. It veils only
 * the layers before it, so placing it between rows of trees pushes the rear ones back.
 */
const fog = (y: number, o: number): string => r(0, y, SW, 36, ash4, 0, op(o));
/**
 * Joins sixteen tufts into one path. It draws on salt for x and salt + 1 for y, so calls with
 * neighbouring salts share a series of values.
 */
const tufts = (y: number, col: string, salt: number): string =>
  ln(rep(16, (i) => {
    // The extra 10 keeps roots off the left edge; a hash of 0.5 gives 310 + 10 = 320.
    const x = Math.round(hash(i, salt) * 620) + 10;
    // Spreads the roots between y and 20 units above the bottom: with y = 286 the span is 54, and
    // a hash of 0.5 gives 286 + 27 = 313. Pass a y below 340, or the span turns negative.
    const yy = y + Math.round(hash(i, salt + 1) * (SH - y - 20));
    // Three blades leave one root, which is why the move to x and yy is repeated before each; the
    // middle blade is the tallest at 12.
    return `M${x} ${yy}l-4-10M${x} ${yy}l0-12M${x} ${yy}l5-9`;
  }), col, 2);
/**
 * Each T continues the curve by mirroring the previous control point, so changing the first Q
 * bends the whole ridge. The shape ends flat at y + 40, and ground should begin no lower than that
 * to avoid a strip of sky: the wild backdrop has hills(250), ending at 290, with ground at 280.
 */
const hills = (y: number, col: string): string =>
  p(`M0 ${y}Q80 ${y - 70} 170 ${y - 30}T360 ${y - 40}T560 ${y - 50}T640 ${y - 20}V${y + 40}H0z`, col);
/**
 * The width is cut into n slots with one tree in each. For a hash between 0 and 1 the tree stays
 * within 30 to 70 percent of its slot, so trees vary but never swap places: with n = 7, i = 0 and
 * a hash of 0.5, x is 46. The second hash lowers it by up to 14 units.
 */
const trees = (y: number, n: number, s: number, col: string, salt: number): string =>
  rep(n, (i) => tree(Math.round(((i + 0.3 + hash(i, salt) * 0.4) * SW) / n), y + Math.round(hash(i, salt + 2) * 14), s, col));
/**
 * The salts are fixed, so every skyline has the same outline and differs only in height on the
 * page and colours. Nine blocks start 74 apart from x = -10; the last starts at 582 or later and
 * is at least 60 wide, which carries the row past the right edge. The five jagged pieces reuse the
 * block colour so that they merge with the houses as broken tops.
 */
const skyline = (y: number, col: string, win: string): string =>
  rep(9, (i) => block(i * 74 - 10 + Math.round(hash(i, 4) * 10), y, 60 + Math.round(hash(i, 5) * 16), 60 + Math.round(hash(i, 6) * 90), col, win)) +
  rep(5, (i) => p(`M${40 + i * 130} ${y - 40}l10-20 6 14 8-30 4 36z`, col));
/**
 * Puffs grow and fade as they drift up and to the right. The given point is the centre of the
 * lowest one, and the scale stretches the drift too: at scale 2 the last puff is centred 104 to
 * the right and 168 above, so a plume started high runs out of the picture.
 */
const smoke = (x: number, y: number, s: number): string =>
  at(x, y, s, c(0, 0, 16, ash2, op(0.6)) + c(14, -22, 20, ash2, op(0.5)) + c(30, -50, 26, ash3, op(0.35)) + c(52, -84, 30, ash3, op(0.25)));
/**
 * Seventeen posts at steps of 40 close both ends, from 0 to 640, and 32 sagging pieces of 20 span
 * the same width along the upper rail. Posts reach 6 below y; the base backdrop draws its ground
 * at the same y afterwards, which buries those feet.
 */
const fence = (y: number, col: string): string =>
  ln(`M0 ${y}H640M0 ${y - 40}H640` + rep(17, (i) => `M${i * 40} ${y + 6}V${y - 46}`), col, 2) +
  ln(rep(32, (i) => `M${i * 20} ${y - 40}l10 6 10-6`), col, 1.2);
/**
 * The point is the foot of the fire, which rises about 40 units times the scale. The inner flame
 * must come second, since it lies wholly over the larger one. Logs drawn after the call, as in
 * jiajia, cross in front of the foot.
 */
const flames = (x: number, y: number, s: number): string =>
  at(x, y, s, p("M-16 0c-8-18 4-26 6-40 4 10 8 8 10 20 4-6 2-12 8-16 6 14 6 28-2 36z", fire) + p("M-8 0c-4-10 2-14 4-22 4 8 6 12 4 22z", flame));
/**
 * Rows are 40 high with a 6-unit board at the bottom, and goods stand on it because their top is
 * 34 minus their height. That height is computed twice, for the position and for the size, so both
 * hash calls must keep the same arguments. A width of 250 gives 11 slots, the last item ending 240
 * units in. A hash of 0.35 or less leaves a slot empty, and adding the row to the colour index
 * shifts the colours from shelf to shelf.
 */
const shelf = (x: number, y: number, w: number, rows: number, salt: number): string =>
  r(x, y, w, rows * 40, "#4a4038") +
  rep(rows, (j) =>
    r(x, y + j * 40 + 34, w, 6, "#6b5a48") +
    rep(Math.floor(w / 22), (i) =>
      hash(i + j * 9, salt) > 0.35
        ? r(x + 4 + i * 22, y + j * 40 + 34 - (14 + Math.round(hash(i, j + salt) * 10)), 16, 14 + Math.round(hash(i, j + salt) * 10),
          [rust, ochre, "#5f8fa8", ash4, "#6f8c3f"][(i + j) % 5], 2)
        : "",
    ),
  );

/** Backdrops shared with the enemy pictures; each returns every layer behind the actor. */
const backdrop = once((): Record<string, [string, string, string]> => ({
  wild: ["#8e9794", "#cdbf9e", hills(250, "#6f7458") + trees(262, 7, 2.2, olive1, 1) + fog(230, 0.25) + ground(280, "#5b5a3c") + tufts(286, "#7a7a4a", 3)],
  dusk: ["#4b4450", "#c27f4f", hills(240, "#3d3a36") + trees(258, 9, 2, olive0, 5) + ground(276, "#403a2c") + tufts(282, "#5a5236", 6)],
  swamp: ["#3c4a40", "#7d8a6a", trees(240, 6, 2.6, "#2d3a28", 7) + fog(210, 0.3) + ground(262, "#3a4030") + e(320, 320, 300, 34, "#2f4a46", op(0.9)) + tufts(270, "#56603a", 8)],
  river: ["#1d4a50", "#0f2a30", rep(7, (i) => ln(`M${i * 100 - 20} ${40 + i * 4}l60 120`, "#4f9c9c", 14, op(0.12))) + ground(300, "#2a3428") + rep(6, (i) => ln(`M${30 + i * 110} 310q-10-40 6-70`, "#3f5a30", 5))],
  cave: ["#1b1d20", "#2e2c2a", p("M0 0h640v60l-30 40-20-30-30 50-30-40-30 30-20-20-40 40-30-50-20 20-40-30-30 40-30-40-20 30-40-50-30 30-30-30-20 40-30-40-30 20V0z", "#121314") + ground(290, "#24221f") + e(320, 300, 200, 16, "#3a3630", op(0.6))],
  street: ["#4e4f56", "#a6835a", skyline(250, "#3a3b40", "#7d6a4a") + ground(250, "#4a4744") + ln("M0 300H640", "#c8b07a", 3, ` stroke-dasharray="30 24"` + op(0.5)) + smoke(520, 200, 1.2)],
  mall: ["#2d2b2e", "#4c463f", rep(5, (i) => r(20 + i * 128, 40, 100, 170, "#3a3632") + r(26 + i * 128, 46, 88, 70, "#5b6a70", 0, op(0.5))) + ground(230, "#36322e") + rep(8, (i) => ln(`M${i * 90} 230l-60 130`, ash1, 2, op(0.5)))],
  hospital: ["#4a5452", "#6b7672", rep(4, (i) => r(30 + i * 160, 50, 90, 150, "#5a6662") + r(40 + i * 160, 60, 70, 90, "#8fa29e", 0, op(0.4))) + r(0, 200, 640, 8, "#8a9a94") + ground(208, "#3a4240") + rep(6, (i) => r(i * 110 + 10, 240 + (i % 2) * 40, 80, 6, ash4, 0, op(0.25)))],
  lab: ["#1d2b2e", "#2e4446", rep(4, (i) => at(80 + i * 160, 230, 1, r(-30, -150, 60, 150, "#3f6e6a", 28, op(0.5)) + r(-30, -150, 60, 150, "none", 28, st("#6fb0a8", 3)) + e(0, -60, 12, 30, "#2a3a30", op(0.7)) + r(-36, -10, 72, 14, ash1))) + ground(244, "#253234") + ln("M0 244H640", "#5fa3a3", 2, op(0.6))],
  base: ["#5a5c56", "#a49a7c", hills(220, "#5a5a48") + r(60, 120, 140, 100, "#55583e") + p("M50 120h160l-20-24H70z", "#45482e") + fence(236, ash2) + ground(236, "#5e5a44") + tufts(246, "#707050", 9)],
  airport: ["#3a3440", "#b86a3e", r(460, 120, 24, 120, ash2) + r(448, 104, 48, 24, "#5f8a96") + p("M40 240h260l-30-60H70z", "#4a4a4a") + ground(240, "#3e3c3a") + p("M0 300L640 270V300L0 336z", "#5a5a5e") + ln("M0 316L640 284", bone, 3, ` stroke-dasharray="30 30"`)],
  signal: ["#58625a", "#a8a888", hills(250, "#4f5a40") + ln("M470 250L500 40 530 250M480 180h40M488 120h24M476 220l48-60M524 220l-48-60", ash1, 4) + p("M540 70a40 40 0 0 1 50 50z", ash4) + trees(268, 6, 2, olive0, 10) + ground(280, "#4a4a34") + tufts(286, "#6a6a40", 11)],
}));

/** Scene on a shared backdrop with the given foreground. */
export const onBackdrop = (id: string, bg: string, front: string): string => {
  // The name must be a key of the backdrop table: an unknown one yields undefined and the
  // destructuring throws. The string index type will not catch a misspelling at compile time. The
  // table's factory builds the layers of all its backdrops together, not just those of the one
  // asked for.
  const [t, b, layers] = backdrop()[bg];
  // The id is passed apart from the backdrop name so that scenes with the same background, such as
  // caocong and shu on "wild", still get separate gradients.
  return scene(id, t, b, layers + front);
};

/**
 * Fixes the colours and the reaching pose, leaving just place and scale to the caller; a smaller
 * scale makes the figure look farther away.
 */
const infected = (x: number, y: number, s: number): string =>
  at(x, y, s, person({ skin: "#8a9a7a", top: "#4a4a44", legs: "#33343a", arms: "reach", eyes: flame }), 0);
/**
 * Skin, top and legs share one dark colour, so the figure reads as a flat shape with just the eyes
 * standing out. The arms reach unless told otherwise; jichang1 passes "hold" for its guards.
 */
const silhouette = (x: number, y: number, s: number, arms: "down" | "reach" | "hold" = "reach"): string =>
  at(x, y, s, person({ skin: "#2a2a2c", top: "#2a2a2c", legs: "#2a2a2c", arms, eyes: "#e0c040" }));
/**
 * The hair is recoloured by swapping a colour inside finished markup. replace with a string
 * changes the first match only, and if HEADGEAR.hair no longer contains #3a2a1c it returns the
 * markup unchanged without an error, so the two colours have to be kept in step.
 */
const girl = (x: number, y: number, s: number): string =>
  at(x, y, s, person({ skin: "#e8c8a8", top: "#b8302a", legs: "#e8c8a8", coat: "#b8302a", w: 0.8, head: HEADGEAR.hair.replace("#3a2a1c", "#5a3a22") }));

/**
 * Keys become picture keys once "mapS/" is put in front, so renaming one changes what callers must
 * ask for. Order carries the depth: in zhishengji1 the smoke precedes the wreck and the flames
 * follow it. In yiyuan1 the windows form three rows of five, i = 7 landing at 300,160, and the
 * door is drawn afterwards because it overlaps the middle window of the lowest row.
 */
const LOCATIONS: Record<string, () => string> = {
  // the safe house: a boarded cabin at dusk with a campfire
  jiajia: () =>
    onBackdrop("jj", "dusk",
      r(200, 150, 220, 130, brown) + p("M180 150l130-70 130 70z", rust) + r(290, 200, 40, 80, ash0) +
        r(226, 180, 40, 36, ochreL, 0, op(0.8)) + ln("M222 184l48 28M222 212l48-28", brownL, 5) +
        r(356, 180, 40, 36, ash0) + ln("M352 196h48", brownL, 6) +
        ln("M20 290H620" + rep(16, (i) => `M${20 + i * 40} 300V262`), brownL, 4) +
        flames(520, 300, 1.2) + ln("M494 304l52-10M494 294l52 10", brown, 6) + ln("M380 130c-10-20 12-30 0-50", ash4, 8, op(0.4))),
  // the crash site: a burning helicopter on the beach
  zhishengji1: () =>
    scene("zs", "#6e7a7e", "#c9b48a",
      r(0, 150, 640, 70, sea2) + ln("M20 176h60M160 190h80M400 170h70M520 196h60", "#7fb0a8", 2, op(0.6)) + ground(210, sand) +
        smoke(330, 150, 2) +
        g(`transform="translate(320 250) rotate(-10)"`,
          p("M-150 10c0-50 40-70 110-70h70l50 40v40H-140z", "#5f6d60") + r(70, -30, 130, 22, "#5f6d60") + p("M190-60h20l10 50h-30z", "#4f5d52") +
          r(-110, -40, 60, 34, "#9fc4c6", 10) + r(-20, -30, 40, 50, ash0, 4) + ln("M-200-80L120-50M-60-90l40 80", ash1, 7) +
          c(-60, 26, 12, ash0) + c(40, 26, 12, ash0)) +
        flames(300, 270, 1.4) + flames(380, 262, 1) + rep(4, (i) => r(80 + i * 130, 300 + (i % 2) * 16, 34, 22, brownL, 2, op(0.9)))),
  // the supermarket: shop front with a broken window and an overturned cart
  chaoshi1: () =>
    onBackdrop("cs", "street",
      r(110, 110, 420, 150, "#7d7a70") + r(110, 96, 420, 34, ochre) + rep(5, (i) => r(150 + i * 76, 104, 50, 18, bone, 2, op(0.8))) +
        r(140, 150, 150, 90, "#3e5158") + r(350, 150, 150, 90, "#3e5158") + ln("M360 160l40 30 30-24 20 40M380 236l20-46", ash4, 2) +
        r(300, 160, 40, 100, ash0) + at(200, 300, 1, ln("M-40-30h70l-10 30h-50zM-30 0a6 6 0 1 0 1 0M14 0a6 6 0 1 0 1 0", ash4, 3), -20) +
        infected(470, 320, 0.8)),
  // the outskirts: misty woods
  jiaowai1: () =>
    scene("jw", "#7f8a86", "#b8b8a4",
      trees(180, 8, 3, "#56624a", 12) + fog(160, 0.4) + trees(230, 6, 3.6, olive1, 13) + fog(210, 0.35) + ground(270, "#4a4c36") +
        trees(300, 4, 4.4, olive0, 14) + fog(270, 0.3) + tufts(290, "#6a6a44", 15) +
        c(140, 250, 3, flame) + c(152, 250, 3, flame)),
  // the abandoned hospital under blood crows
  yiyuan1: () =>
    scene("yy", "#555a5c", "#a89c88",
      skyline(260, "#44474a", "#6a5a4a") + r(160, 80, 320, 190, "#b3b1a6") + r(270, 50, 100, 40, "#b3b1a6") +
        p("M308 56h24v10h10v16h-10v10h-24v-10h-10v-16h10z", "#b5342a") +
        rep(15, (i) => r(180 + (i % 5) * 60, 110 + Math.floor(i / 5) * 50, 36, 30, hash(i, 20) > 0.7 ? ash0 : "#5c7078")) +
        r(290, 220, 60, 50, ash0) + ground(270, "#4a4842") +
        rep(7, (i) => at(120 + i * 70, 40 + Math.round(hash(i, 21) * 40), 0.8 + hash(i, 22) * 0.6, ln("M-10 0l10-6 10 6", ink, 3)))),
  // the mall: a dim hall circled by the infected, a girl in red glimpsed inside
  shangchang1: () =>
    scene("sc", "#3e3a40", "#8a6a52",
      r(60, 90, 520, 180, "#6e6a62") + p("M240 90a80 60 0 0 1 160 0z", "#56656a") + r(60, 150, 520, 10, rust) +
        rep(6, (i) => r(80 + i * 84, 170, 64, 60, "#2e3438")) + r(280, 180, 80, 90, "#1a1c1e") + girl(320, 262, 0.45) +
        ground(270, "#3a3632") + silhouette(120, 330, 0.6) + silhouette(190, 320, 0.5) + silhouette(470, 330, 0.62) + silhouette(540, 318, 0.48)),
  // the girl, waiting in a dim room
  nvhai: () =>
    scene("nh", "#3a3432", "#5a4a40",
      r(60, 50, 120, 120, "#7a6a50", 0, op(0.5)) + ln("M120 50v120M60 110h120", "#3a3432", 6) + ground(260, "#4a3a2e") +
        r(420, 150, 160, 110, "#5a4436") + r(430, 130, 140, 30, "#6b5444") + girl(320, 320, 1.3) +
        ln("M390 40v60", ash3, 2) + c(390, 104, 10, flame, op(0.7))),
  // the reservoir: a dam wall and the wrecked control station
  shuiku1: () =>
    scene("sk", "#6a767a", "#b4b09a",
      hills(170, "#5a6250") + r(0, 150, 640, 60, sea2) + p("M0 200h640v40H0z", "#9a9a92") + rep(8, (i) => r(20 + i * 80, 206, 40, 30, "#85857e")) +
        p("M0 240h640v120H0z", "#4a5040") + rep(3, (i) => ln(`M${200 + i * 100} 240q6 50-10 120`, "#7fb0b4", 18, op(0.6))) +
        r(480, 120, 90, 80, ash2) + p("M480 120l50-20 40 20z", ash1) + r(500, 140, 20, 20, ash0) + ln("M530 140l30 40", ink, 3) +
        smoke(540, 110, 0.8)),
  // the communication station: an overgrown mast guarded by soldiers
  tongxunzhan1: () =>
    onBackdrop("tx", "signal",
      r(120, 180, 160, 100, "#5a5e58") + ln("M120 200q40 30 80 0t80 10M140 180q10 40-6 100", "#4f6b2c", 6) + r(170, 220, 40, 60, ash0) +
        at(360, 330, 0.62, person({ skin: "#c89a78", top: "#2a2e30", legs: "#22262a", arms: "hold", hand: HELD.rifle, head: HEADGEAR.helmet })) +
        at(420, 320, 0.5, person({ skin: "#c89a78", top: "#2a2e30", legs: "#22262a", arms: "hold", hand: HELD.rifle, head: HEADGEAR.helmet }))),
  // the lab: a bunker door with hazard stripes
  shiyanshi1: () =>
    scene("sy", "#3a4446", "#7a8480",
      hills(200, "#3e4638") + p("M80 280V140c0-60 480-60 480 0v140z", "#5b6466") + r(240, 130, 160, 150, "#3a4244") +
        rep(8, (i) => p(`M${240 + i * 20} 130l20 0-20 20z`, i % 2 ? ink : flame)) + r(250, 150, 140, 130, "#2a3032") +
        ln("M320 150v130", "#1a1e20", 3) + at(320, 100, 1.4, c(0, 0, 16, ochreL) + c(0, -5, 4, ink) + c(-5, 4, 4, ink) + c(5, 4, 4, ink) + c(0, 1, 3, ochreL)) +
        ground(280, "#3e4442") + fence(300, ash3)),
  // the military base: barbed fence, watchtower, tents
  junying1: () =>
    onBackdrop("jy", "base",
      ln("M520 236V80M580 236V80M520 160l60-40M580 160l-60-40", brown, 5) + r(506, 50, 88, 36, brown) + p("M500 50l50-20 50 20z", ash1) +
        p("M260 230l50-60 50 60zM360 230l50-60 50 60z", "#4f5a34") + r(30, 260, 140, 60, "#4a5036", 6) + r(170, 280, 50, 40, "#4a5036", 4) +
        c(70, 322, 16, ink) + c(180, 322, 16, ink) + fog(200, 0.15)),
  // the airport: runway at dusk, a parked plane and the mercenaries' tower
  jichang1: () =>
    onBackdrop("jc", "airport",
      g(`transform="translate(200 250)"`, p("M-120 0h200c20 0 30 10 30 16s-10 12-30 12h-200l-40-40h20z", bone) + p("M0 8l-40 60h24l60-60zM0 8l-30-40h18l44 40z", "#cfcabb") + rep(6, (i) => c(-80 + i * 24, 10, 4, "#5f8a96"))) +
        silhouette(520, 330, 0.5, "hold") + silhouette(580, 320, 0.44, "hold")),
  // the private yacht at its pier
  youting1: () =>
    scene("yt", "#4e5866", "#d49a62",
      c(480, 170, 40, flame, op(0.7)) + r(0, 200, 640, 160, sea1) + ln("M40 230h80M200 250h60M420 226h120M300 290h90", "#c89a6a", 3, op(0.5)) +
        p("M0 250h260v20H0z", "#6b5440") + ln(rep(7, (i) => `M${20 + i * 36} 270v30`), "#4a3a2a", 6) +
        p("M250 250h300l-40 50H280z", "#efeee6") + r(300, 210, 170, 40, "#dcd9cf", 8) + r(320, 220, 120, 16, "#4f6f80", 4) +
        ln("M400 210V100", ash1, 4) + p("M404 110l70 90h-70z", bone, op(0.9)) + ln("M280 300h230", rust, 3)),
};

/**
 * Follows the same contract as LOCATIONS. In yaogui twelve jars stand six to a row, and those
 * after the third move 10 further right to leave room for the divider at x = 320: the third ends
 * at 304 and the fourth starts at 338. In caocong the bushes are 72 apart but reach 60 to each
 * side, so they overlap into a hedge; the coloured dots come later so that they stay visible.
 */
const GATHER: Record<string, () => string> = {
  // a supply chest
  baoxiangui: () =>
    scene("bx", "#3e3a36", "#5a524a",
      ground(250, "#3a332c") + r(180, 150, 280, 130, "#5a6a4a", 8) + r(180, 150, 280, 40, "#4a5a3c", 8) + r(300, 176, 40, 30, ochre, 4) +
        ln("M200 200h240M200 260h240", "#3a4a2c", 4) + rep(4, (i) => c(200 + (i % 2) * 240, 166 + Math.floor(i / 2) * 100, 6, ash3)) +
        r(100, 230, 60, 50, brownL, 3) + r(480, 220, 70, 60, brownL, 3)),
  // supermarket shelves
  huojia: () => scene("hj", "#3c3a38", "#55504a", shelf(40, 60, 250, 5, 30) + shelf(350, 60, 250, 5, 31) + ground(300, "#34302c")),
  // long grass and bushes
  caocong: () =>
    onBackdrop("cc", "wild",
      rep(9, (i) => e(40 + i * 72, 300 + (i % 3) * 10, 60, 40, [olive1, olive2, "#56683a"][i % 3])) +
        c(200, 290, 6, rust) + c(420, 300, 6, bone) + tufts(300, "#8a9a52", 16)),
  // a great banyan tree
  shu: () =>
    onBackdrop("sh", "wild",
      ln("M300 300c0-60-10-100 20-150M340 300c0-60 10-100-20-150M300 240l-40 60M340 240l40 60M260 150v150M380 160v140", brown, 16) +
        e(320, 110, 200, 70, olive1) + e(230, 130, 90, 50, olive0) + e(420, 124, 100, 50, olive0) + e(320, 80, 120, 40, olive2)),
  // a smoking vent rimmed with sulphur and embers
  huoshan: () =>
    scene("hs", "#4a3a34", "#b0703e",
      p("M100 300L260 140h120l160 160z", "#4a3a30") + p("M260 140h120l-20 20H280z", "#d8c23a") + e(320, 140, 60, 10, "#e0822e", op(0.8)) +
        smoke(300, 110, 1.6) + ground(290, "#3a2e28") + rep(12, (i) => c(40 + i * 52, 310 + (i % 3) * 12, 4, i % 2 ? fire : flame, op(0.8))) +
        poly([180, 300, 200, 270, 220, 300], "#d8c23a") + poly([430, 300, 446, 276, 466, 300], "#d8c23a")),
  // a medicine cabinet
  yaogui: () =>
    scene("yg", "#4a5452", "#6b7672",
      ground(290, "#3a4240") + r(160, 66, 320, 224, "#d8d6cc", 6) + r(176, 80, 288, 196, "#8fa29e", 4, op(0.5)) +
        ln("M320 80v196M176 144h288M176 210h288", "#b8b6ac", 4) +
        rep(12, (i) => r(190 + (i % 6) * 46 + (i % 6 > 2 ? 10 : 0), 100 + Math.floor(i / 6) * 66, 22, 40, ["#efe9dc", "#b5523a", "#5f8fa8", "#7fae55"][i % 4], 4)) +
        p("M308 14h24v14h14v24h-14v14h-24v-14h-14v-24h14z", "#b5342a", st("#efe9dc", 3))),
  // a shop counter with its till
  guitai: () =>
    scene("gt", "#3a3634", "#5a524c",
      shelf(60, 40, 520, 3, 40) + r(40, 200, 560, 100, "#6b5444", 4) + r(40, 196, 560, 10, "#8a7058") + r(120, 160, 80, 40, ash1, 4) +
        r(130, 166, 60, 14, "#5fa38a", 2) + ground(300, "#2e2a26")),
  // fishing off the reservoir's bank
  diaoyu: () =>
    scene("dy", "#6e7c80", "#c0b494",
      hills(170, "#5a6250") + r(0, 170, 640, 190, sea2) + rep(5, (i) => ln(`M${40 + i * 120} ${200 + (i % 2) * 40}h50`, "#7fb0a8", 3, op(0.6))) +
        p("M0 280L200 250l40 110H0z", "#6b5a40") + ln("M150 260L420 120", brownL, 4) + ln("M420 120q20 80 10 170", ash4, 1.5) +
        c(430, 290, 5, rustL) + e(430, 292, 20, 4, "#9fd0c8", op(0.5))),
  // the lab's culture room: specimen tanks
  peiyangshi: () =>
    onBackdrop("py", "lab",
      at(320, 240, 1.3, r(-34, -160, 68, 160, "#49b8a4", 32, op(0.35)) + r(-34, -160, 68, 160, "none", 32, st("#8fe0d0", 3)) +
        e(0, -84, 14, 34, "#2a4a40") + c(0, -120, 12, "#2a4a40") + c(-4, -122, 2, flame) + c(4, -122, 2, flame) + r(-40, -10, 80, 16, ash2)) +
        r(40, 280, 180, 40, ash1, 4) + rep(4, (i) => r(56 + i * 40, 262, 12, 20, ["#49b8a4", "#b5523a", "#d8c23a", "#5f8fa8"][i], 3))),
};

/** Location and gathering scene pictures under their "mapS/" keys. */
export const LOCATION_PICTURES: Record<string, () => string> = {};
// Stores the builder functions without calling them. GATHER is spread last, so a key present in
// both tables would keep the gathering scene; the present keys are all different. The loop runs
// while the module loads, so an importer that copies LOCATION_PICTURES by spreading, as the
// picture index does, finds it already filled.
for (const [k, f] of Object.entries({ ...LOCATIONS, ...GATHER })) LOCATION_PICTURES[`mapS/${k}`] = f;
