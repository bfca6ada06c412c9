import { svg, p, ln, c, e, r, g, at, st, op, rep, hash, lg, defs, tree } from "./svg";
import { ink, ash0, ash1, ash2, ash3, bone, ochreD, sea1, olive0, olive1, olive2, steel, brown, brownL, fire, flame } from "./svg";

/**
 * The camp: a clearing between the jungle and the sea, with the hero's shelter built from a piece
 * of the wreck, the store shed, the campfire, the two benches, the greenhouse and the kennel, and
 * a track leading out of the gate. The camp screen lays its station buttons over these places.
 */

const W = 720;
const H = 1280;

/** Where each place of the camp is drawn (picture space, y down); the camp screen reads these. */
export const CAMP_PLACES = {
  bed: { x: 175, y: 520 },
  store: { x: 548, y: 515 },
  drug: { x: 122, y: 765 },
  kitchen: { x: 360, y: 760 },
  equip: { x: 598, y: 765 },
  greenhouse: { x: 162, y: 978 },
  kennel: { x: 556, y: 985 },
  gate: { x: 360, y: 1045 },
} as const;

const sky = (): string =>
  r(0, 0, W, 470, "url(#cSky)") +
  rep(5, (i) => e(90 + i * 150 + Math.round(hash(i, 7) * 40), 250 + Math.round(hash(i, 8) * 50), 90, 16, "#c9b48e", op(0.18))) +
  c(520, 372, 34, "#f0c27a", op(0.55)) +
  r(0, 360, W, 70, sea1) +
  ln(rep(8, (i) => `M${(i % 4) * 190 + 20 + (i % 2) * 70} ${372 + i * 7}h${60 + (i % 3) * 20}`), "#8fb8ac", 2, op(0.5));

const jungle = (): string => {
  let s = p("M0 330Q60 300 120 330T240 350T330 380V470H0z", olive0) + p("M720 320Q660 296 600 330T480 352T400 384V470H720z", olive0);
  s += rep(9, (i) => tree(20 + i * 36, 440 - Math.round(hash(i, 3) * 40), 1.5 + hash(i, 4) * 0.6, i % 2 ? olive1 : olive2));
  s += rep(9, (i) => tree(420 + i * 36, 440 - Math.round(hash(i, 5) * 40), 1.5 + hash(i, 6) * 0.6, i % 2 ? olive2 : olive1));
  // palms at the edges
  const palm = (x: number, y: number, flip: number): string =>
    ln(`M${x} ${y}q${10 * flip} -60 ${-4 * flip} -130`, brown, 9) +
    rep(5, (i) => ln(`M${x - 4 * flip} ${y - 130}q${(i - 2) * 28} -30 ${(i - 2) * 50} ${10 + Math.abs(i - 2) * 16}`, olive1, 8));
  return s + palm(40, 470, 1) + palm(684, 480, -1);
};

const ground = (): string =>
  r(0, 450, W, H - 450, "url(#cGround)") +
  e(360, 780, 330, 250, "#8a7550", op(0.45)) +
  // the track out of the gate, fading into the ground at the picture's foot so a taller screen shows no seam
  p("M320 880Q300 1000 250 1080T210 1280H510Q470 1180 430 1080T400 880z", "url(#cTrack)", op(0.6)) +
  rep(40, (i) => e(Math.round(hash(i, 11) * W), 470 + Math.round(hash(i, 12) * 800), 6 + Math.round(hash(i, 13) * 8), 3, ash2, op(0.35))) +
  rep(14, (i) => ln(`M${Math.round(hash(i, 14) * W)} ${500 + Math.round(hash(i, 15) * 760)}l-6-14m6 14l0-16m0 16l6-14`, olive2, 3, op(0.8)));

const fence = (): string => {
  const stake = (x: number, y: number): string => p(`M${x - 6} ${y}v-54l6-10 6 10v54z`, brownL, st(ink, 2));
  let s = "";
  for (let y = 560; y < 1200; y += 44) s += stake(16, y) + stake(704, y);
  s += ln("M16 540V1200M704 540V1200", brown, 4, op(0.7));
  return s;
};

/** The shelter: a length of fuselage on its side, a tarp over the open end, a bedroll inside. */
const shelter = (): string => {
  const { x, y } = CAMP_PLACES.bed;
  return at(x, y, 1,
    e(0, 62, 140, 16, ink, op(0.35)) +
    r(-120, -50, 230, 106, "#8d9396", 50, st(ink, 3)) +
    r(-120, -50, 230, 40, "#b3b8ba", 40, op(0.5)) +
    rep(5, (i) => r(-96 + i * 38, -28, 20, 20, "#233238", 6, st(ink, 2))) +
    ln("M-60-50v106M40-50v106", ash1, 3, op(0.6)) +
    p("M60-70L150-40L140 58H92z", "#5e6b45", st(ink, 3)) +
    ln("M150-40L150 60", brown, 5) +
    r(74, 18, 70, 26, "#b84a35", 8, st(ink, 2)) + r(74, 18, 22, 26, "#e6dcc4", 6, st(ink, 2)));
};

/** The store shed: boards, a tarp roof, crates and a barrel. */
const shed = (): string => {
  const { x, y } = CAMP_PLACES.store;
  return at(x, y, 1,
    e(0, 70, 140, 16, ink, op(0.35)) +
    r(-100, -40, 200, 110, brown, 4, st(ink, 3)) +
    rep(6, (i) => ln(`M${-100 + i * 34} -40v110`, ink, 2, op(0.45))) +
    p("M-124-36L0-96L124-36z", "#2f5a5c", st(ink, 3)) +
    r(-36, 0, 72, 70, "#2b2018", 4) +
    r(-148, 20, 56, 50, brownL, 4, st(ink, 3)) + ln("M-148 20l56 50M-92 20l-56 50", brown, 3) +
    r(92, 10, 52, 60, "#5a5f52", 14, st(ink, 3)) + ln("M92 30h52M92 50h52", ash1, 3) +
    r(-130, -16, 40, 36, brownL, 3, st(ink, 2)));
};

/** The campfire: a ring of stones, logs, the flame and a pot on a tripod. */
const campfire = (): string => {
  const { x, y } = CAMP_PLACES.kitchen;
  return at(x, y, 1,
    c(0, 6, 120, flame, op(0.12)) + c(0, 6, 72, fire, op(0.14)) +
    rep(10, (i) => {
      const a = (i / 10) * Math.PI * 2;
      return e(Math.round(Math.cos(a) * 62), 30 + Math.round(Math.sin(a) * 20), 14, 9, i % 2 ? ash2 : ash3, st(ink, 2));
    }) +
    ln("M-40 34l80-20M-40 14l80 20", brown, 10) +
    p("M-26 24c-8-30 12-40 10-66 12 14 16 24 16 34 6-10 4-18 10-26 12 20 14 40 0 58z", fire) +
    p("M-12 24c-4-16 6-22 6-36 8 10 10 18 8 36z", flame) +
    ln("M-70 40L0-70L70 40M0-70v40", brownL, 5) +
    p("M-22-34h44l-6 34h-32z", ash0, st(ink, 2)));
};

/** The drug bench: a small table with jars, bottles and a red cross box. */
const drugBench = (): string => {
  const { x, y } = CAMP_PLACES.drug;
  return at(x, y, 1,
    e(0, 48, 86, 10, ink, op(0.3)) +
    r(-76, -10, 152, 16, brownL, 3, st(ink, 3)) + ln("M-64 6v40M64 6v40", brown, 7) +
    r(-64, -46, 38, 36, bone, 4, st(ink, 2)) + p("M-50-40h10v8h8v10h-8v8h-10v-8h-8v-10h8z", "#b5342a") +
    r(-14, -44, 16, 34, "#4f8c7a", 5, st(ink, 2)) + r(8, -56, 14, 46, "#7a5a9a", 5, st(ink, 2)) +
    c(44, -22, 14, "#9bbf6a", st(ink, 2)) + ln("M36-40l10 10", olive1, 4));
};

/** The equipment bench: a heavy table with an anvil, a hammer and a saw on the wall board. */
const workBench = (): string => {
  const { x, y } = CAMP_PLACES.equip;
  return at(x, y, 1,
    e(0, 48, 86, 10, ink, op(0.3)) +
    r(-80, -8, 160, 18, brown, 3, st(ink, 3)) + ln("M-68 10v38M68 10v38", ink, 8) +
    p("M-40-8v-14h-16v-12h64l-10 12h-12v14z", ash1, st(ink, 2)) +
    ln("M20-10l36-36", brownL, 6) + r(46, -58, 22, 14, steel, 3, st(ink, 2)) +
    r(-76, -90, 150, 40, "#5a4630", 4, st(ink, 2)) + p("M-64-80h60v12l-6 6-6-6-6 6-6-6-6 6-6-6-6 6-6-6-6 6-6-6z", steel) +
    ln("M20-82v26M40-82v26", ash3, 4));
};

/** The greenhouse: hoops of bent wood under clear sheeting, rows of green inside. */
const greenhouse = (): string => {
  const { x, y } = CAMP_PLACES.greenhouse;
  return at(x, y, 1,
    e(0, 62, 140, 14, ink, op(0.3)) +
    p("M-120 60V0Q-120-64 0-64T120 0V60z", "#cfe4dc", op(0.35) + st("#e6f2ec", 3)) +
    rep(5, (i) => ln(`M${-120 + i * 60} 60V${i === 0 || i === 4 ? 0 : -40}`, brownL, 4)) +
    ln("M-120 0Q-120-64 0-64T120 0", brownL, 5) +
    rep(3, (r0) => rep(6, (i) => c(-90 + i * 36, 10 + r0 * 18, 9, r0 === 1 ? olive2 : "#7fae4c", op(0.9)))) +
    ln("M-120 60H120", brown, 5));
};

/** The kennel: a small house with a pitched roof, a name board and a bowl. */
const kennel = (): string => {
  const { x, y } = CAMP_PLACES.kennel;
  return at(x, y, 1,
    e(0, 56, 100, 12, ink, op(0.3)) +
    r(-64, -20, 128, 76, ochreD, 4, st(ink, 3)) +
    p("M-80-16L0-74L80-16z", "#8f3522", st(ink, 3)) +
    p("M-26 56V14Q-26-10 0-10T26 14V56z", "#2b2018") +
    r(-30, -46, 60, 18, bone, 3, st(ink, 2)) +
    e(86, 50, 22, 8, ash2, st(ink, 2)) + e(86, 46, 14, 4, "#b5342a"));
};

/** The gate of the camp: two posts and a cross beam over the track. */
const gate = (): string => {
  const { x, y } = CAMP_PLACES.gate;
  return at(x, y, 1,
    r(-70, -40, 16, 86, brown, 3, st(ink, 3)) + r(54, -40, 16, 86, brown, 3, st(ink, 3)) +
    r(-82, -56, 164, 20, brownL, 4, st(ink, 3)) +
    ln("M-54-36l18 14M54-36l-18 14", brown, 4) +
    p("M-10-50h20l-2 12h-16z", "#b5342a"));
};

export const CAMP_PICTURES: Record<string, () => string> = {
  // the whole camp screen, portrait
  "camp/backdrop": () =>
    svg(W, H,
      defs(lg("cSky", ["#26343a", "#4f6266", "#a8946c"]) + lg("cGround", ["#7a6744", "#5c4d33", "#3b3224"]) + lg("cTrack", ["#a08a5e", "#a08a5e", "#3b3224"])) +
      sky() + jungle() + ground() + fence() + shelter() + shed() + greenhouse() + kennel() + gate() + drugBench() + workBench() + campfire() +
      g('opacity="0.9"', rep(6, (i) => c(330 + i * 14, 640 - i * 34, 10 + i * 5, ash3, op(0.25 - i * 0.03))))),
  // screen recording button, idle: a grey lens with a red dot
  "camp/luping0": () =>
    svg(84, 84, c(42, 42, 38, ash0, st(ash3, 4)) + c(42, 42, 16, "#d0453a") + c(37, 37, 5, "#fff", op(0.5))),
  // screen recording button, recording: red ring and the stop square
  "camp/luping1": () =>
    svg(84, 84, c(42, 42, 38, "#8f2a22", st("#f26a5a", 4)) + r(28, 28, 28, 28, "#fff", 5)),
};
