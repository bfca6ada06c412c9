import { svg, p, ln, c, e, r, g, at, st, op, rep, hash, poly, smooth, lg, defs, tree } from "./svg";
import { ink, ash0, ash1, ash2, ash3, ash4, bone, ochre, ochreL, ochreD, sand, sea0, sea1, olive0, olive1, rust, brown, brownL, fire, flame } from "./svg";

/**
 * The world map picture, "map/worldMap".
 *
 * Map points are the map node's own units: measured from the picture's centre,
 * x to the right and y upwards, as the node tree places children. The picture is
 * MAP_SIZE (720 x 1280) and covers the node one to one, so a map point (x, y) is
 * the picture pixel (x + 360, 640 - y).
 *
 * MAP_MARKERS holds where each location's marker stands, by location id. A
 * location's arrival point is its marker with 10 added to y: the crash site's
 * marker at (71, 356) gives the arrival point (71, 366) where a new run starts.
 * Every landmark of the picture is drawn around its marker's pixel.
 */
export const MAP_SIZE = { width: 720, height: 1280 } as const;

/** Marker positions in map points, indexed by location id 0 to 12. */
export const MAP_MARKERS: readonly { readonly x: number; readonly y: number }[] = [
  { x: -70, y: 250 }, // 0 safe house
  { x: 71, y: 356 }, // 1 crash site
  { x: 200, y: 210 }, // 2 supermarket
  { x: -150, y: 100 }, // 3 outskirts
  { x: 110, y: 50 }, // 4 hospital
  { x: 230, y: -90 }, // 5 mall
  { x: 80, y: -130 }, // 6 the girl
  { x: -120, y: -90 }, // 7 reservoir
  { x: -240, y: -250 }, // 8 communication station
  { x: 20, y: -270 }, // 9 lab
  { x: 230, y: -330 }, // 10 military base
  { x: -110, y: -420 }, // 11 airport
  { x: 230, y: -500 }, // 12 yacht
];

/** Picture pixel of a map point. */
export function mapPixel(pt: { x: number; y: number }): [number, number] {
  return [pt.x + MAP_SIZE.width / 2, MAP_SIZE.height / 2 - pt.y];
}

const PX = MAP_MARKERS.map(mapPixel);

const COAST = [
  [430, 205], [530, 215], [610, 255], [655, 330], [668, 430], [692, 530], [672, 630], [694, 730],
  [682, 840], [662, 930], [684, 1030], [650, 1110], [620, 1160], [540, 1168], [450, 1190], [360, 1168],
  [270, 1188], [170, 1160], [92, 1100], [55, 1000], [38, 890], [62, 790], [44, 690], [70, 590],
  [56, 490], [96, 395], [158, 318], [240, 268], [330, 232],
];

// Dirt roads follow the order in which places open up; the safe house links to its neighbours.
const ROADS: [number, number, number, number][] = [
  [0, 1, 20, -20], [0, 2, 10, 40], [1, 2, 0, 10], [2, 3, 30, 30], [0, 3, -20, 0], [3, 4, 0, -40],
  [4, 5, 30, -10], [5, 6, 0, 30], [4, 6, -40, 10], [5, 7, 0, 50], [3, 7, -30, 10], [7, 8, -10, -20],
  [7, 9, 40, 10], [9, 10, 10, 40], [9, 11, -20, 30], [8, 11, -40, 10], [10, 12, 30, 10], [5, 10, 40, 0],
];

const road = ([a, b, dx, dy]: [number, number, number, number]): string => {
  const [x1, y1] = PX[a];
  const [x2, y2] = PX[b];
  return `M${x1} ${y1}Q${(x1 + x2) / 2 + dx} ${(y1 + y2) / 2 + dy} ${x2} ${y2}`;
};

/** Landmarks, one per location, in pixel units around (0, 0). */
const LANDMARK: ((x: number, y: number) => string)[] = [
  // safe house: cabin, fence, smoke from the stove
  (x, y) =>
    at(x, y - 6, 1, ln("M6-30c-6-8 6-12 0-20", ash4, 4, op(0.5)) + r(-22, -16, 38, 24, brown) + p("M-27-16L-3-32 21-16z", rust) +
      r(-8, -6, 10, 14, ash0) + r(6, -10, 7, 7, ochreL) + ln("M-30 12h54M-28 6v10M-14 6v10M10 6v10M22 6v10", ash4, 2)),
  // crash site: broken helicopter on the beach, smoke
  (x, y) =>
    at(x, y - 8, 1.25,
      p("M14-24c-8-12 10-16 2-30 12 4 14 18 4 28z", ash2, op(0.6)) +
        g(`transform="rotate(-14)"`,
          p("M-26-6c0-10 10-14 22-14h14l14 8v10H-22z", "#6d7a6e") + r(-2, -14, 10, 7, "#9fc4c6", 2) + r(24, -8, 22, 5, "#6d7a6e") +
            ln("M-36-24L8-18M-6-28l10 22", ash1, 3)) +
        p("M-6 0l6-10 4 6 6-8 2 12z", fire) + p("M-2-1l3-5 2 3 3-4v6z", flame) + c(32, 8, 3, ash1) + c(-32, 6, 2.5, ash1)),
  // supermarket: flat store with an ochre sign and a broken window
  (x, y) =>
    at(x, y - 6, 1, r(-30, -24, 60, 30, ash3) + r(-30, -30, 60, 8, ochre) + r(-24, -14, 18, 12, "#47606a") + r(6, -14, 18, 12, "#47606a") +
      ln("M8-14l8 6 4-6", ash0, 1.5) + r(-5, -10, 10, 16, ash0) + rep(3, (i) => r(-22 + i * 16, -28, 10, 4, bone))),
  // outskirts: dense dark woods and a hunters' stand
  (x, y) =>
    at(x, y, 1, tree(-20, 4, 1.1, olive0) + tree(18, 2, 1, olive0) + tree(0, 12, 1.3, "#3a4a2a") +
      ln("M34-20v26M44-20v26M32-20h14M34-10l10 8", brownL, 2) + r(32, -26, 14, 6, brown)),
  // abandoned hospital: pale block with a red cross on the roof
  (x, y) =>
    at(x, y - 6, 1, r(-32, -30, 64, 36, "#b7b6ac") + r(-10, -40, 20, 12, "#b7b6ac") + p("M-3-38h6v3h3v5h-3v3h-6v-3h-3v-5h3z", "#b5342a") +
      rep(8, (i) => r(-28 + (i % 4) * 15, -24 + Math.floor(i / 4) * 14, 9, 8, i === 2 ? ash0 : "#5c7078")) + r(-6, -6, 12, 12, ash0) +
      ln("M36-46l4-3 4 3M44-54l3-2 3 2", ink, 1.5)),
  // mall: wide building, dome and a car park
  (x, y) =>
    at(x, y - 6, 1, r(-40, -26, 80, 32, "#8d8a80") + p("M-14-26a14 12 0 0 1 28 0z", "#6b7f86") + r(-40, -4, 80, 5, rust) +
      rep(5, (i) => r(-34 + i * 15, -18, 10, 10, "#3d4a50")) + ln("M-40 14h80M-30 8v10M-14 8v10M2 8v10M18 8v10M34 8v10", ash4, 1.5)),
  // the girl: a small hideout with a red mark
  (x, y) =>
    at(x, y - 4, 1, p("M-20 8l18-26 18 26z", "#8a6a4a") + p("M-6 8l4-10 4 10z", ash0) + ln("M-2-18l6-10", ash1, 1.5) +
      p("M4-28l10 3-10 3z", "#c0342c") + c(22, -2, 4, "#e0c8a8") + p("M17 12l5-12 5 12z", "#c0342c")),
  // reservoir: dam wall holding the lake
  (x, y) =>
    at(x, y, 1, p("M-40 4c20 10 60 10 80 0l-4 10c-22 8-50 8-72 0z", "#9a9a92") + ln("M-30 12v-6M-10 14v-6M10 14v-6M30 12v-6", ash1, 1.5) +
      r(-6, -6, 12, 8, ash2)),
  // communication station: lattice tower with a dish on a hill
  (x, y) =>
    at(x, y, 1, e(0, 6, 40, 14, "#6d6a50") + ln("M-10 4L0-46 10 4M-7-10h14M-4-26h8M-8-2L4-18M8-2L-4-18", ash1, 2) +
      p("M14-20a12 12 0 0 1 14 14z", ash4) + ln("M14-20l8 8", ash1, 1.5) + c(0, -46, 2.5, "#c0342c")),
  // lab: a bunker in a fenced yard with a hazard sign
  (x, y) =>
    at(x, y - 4, 1, r(-36, -22, 72, 32, "none", 3, st(ash3, 1.5) + ` stroke-dasharray="3 2"`) + p("M-24 6v-16c0-12 48-12 48 0v16z", "#5b6466") +
      r(-8, -6, 16, 12, ink) + c(0, -16, 6, ochreL) + c(0, -18, 1.6, ink) + c(-2, -14.5, 1.6, ink) + c(2, -14.5, 1.6, ink)),
  // military base: fence, tents, watchtower and helipad
  (x, y) =>
    at(x, y - 4, 1, r(-42, -30, 84, 46, "#5d5f45", 3) + r(-42, -30, 84, 46, "none", 3, st(ash4, 1.5) + ` stroke-dasharray="3 2"`) +
      p("M-34 0l10-12 10 12zM-16 0l10-12 10 12z", "#4a5530") + c(22, -12, 11, ash2) + ln("M18-17v10M26-17v10M18-12h8", bone, 2) +
      ln("M-34-24v-16M-26-24v-16", brown, 2) + r(-38, -46, 16, 8, brown) + r(-6, 6, 12, 6, ash1)),
  // airport: runway, tower and hangar
  (x, y) =>
    at(x, y, 1, g(`transform="rotate(-20)"`, r(-60, -8, 120, 16, "#55565a") + ln("M-50 0h100", bone, 1.5, ` stroke-dasharray="6 5"`)) +
      r(20, -40, 8, 26, ash3) + r(16, -46, 16, 8, "#5f9fae") + p("M-40-18a16 12 0 0 1 32 0z", "#7d7f7a") +
      g(`transform="translate(-18 18) rotate(-20)"`, p("M-12 0h24l4-2-4-2h-24zM-2-2l-6-8h4l8 8zM-2 0l-6 8h4l8-8z", bone))),
  // yacht harbour: pier and a white yacht
  (x, y) =>
    at(x, y, 1, r(-30, -26, 24, 16, "#8a7d6a") + p("M-32-26l14-8 14 8z", rust) + r(-4, -14, 10, 54, "#8a6a45") +
      ln("M-4-6h10M-4 6h10M-4 18h10M-4 30h10", brown, 1) + p("M12 14h36l-6 14H16z", "#efeee6") + r(20, 6, 18, 8, "#d8d6cc", 2) +
      ln("M30 6v-22", ash1, 1.5) + p("M31-16l12 20H31z", bone)),
];

function waves(): string {
  let s = "";
  for (let i = 0; i < 46; i++) {
    const x = Math.round(hash(i, 1) * 700) + 10;
    const y = Math.round(hash(i, 2) * 1260) + 10;
    // keep the wave marks at sea: far enough from the island's bounding oval
    const dx = (x - 365) / 330;
    const dy = (y - 700) / 500;
    if (dx * dx + dy * dy < 1.05) continue;
    s += `M${x} ${y}q5-4 10 0t10 0`;
  }
  return ln(s, "#4f8c88", 1.6, op(0.55));
}

function forest(cx: number, cy: number, n: number, spread: number, salt: number): string {
  let s = "";
  for (let i = 0; i < n; i++) {
    const x = Math.round(cx + (hash(i, salt) - 0.5) * spread * 2);
    const y = Math.round(cy + (hash(i, salt + 7) - 0.5) * spread * 1.3);
    const col = [olive0, olive1, "#3b4a2b"][i % 3];
    s += c(x, y, 9 + Math.round(hash(i, salt + 3) * 6), col);
  }
  return s;
}

const hill = (x: number, y: number, w: number, h: number): string =>
  p(`M${x - w} ${y}Q${x - w / 3} ${y - h} ${x} ${y - h}T${x + w} ${y}z`, "#8a7a55") +
  p(`M${x} ${y - h}Q${x + w / 3} ${y - h} ${x + w} ${y}H${x}z`, "#6f6244", op(0.7));

function worldMap(): string {
  const island = smooth(COAST);
  const lake = smooth([[180, 660], [230, 615], [300, 620], [318, 670], [285, 722], [205, 720]]);
  const river = ln(
    "M140 440C170 500 190 560 225 620M228 740C200 770 150 770 120 800S70 830 40 838",
    "#3f7f86",
    7,
  );
  // town quarters: a pale patch of rubble with scattered roofs
  const town = (cx: number, cy: number, n: number, w: number, h: number, salt: number): string => {
    let s = e(cx, cy, w, h, "#8a8674", op(0.55));
    for (let i = 0; i < n; i++) {
      const x = Math.round(cx + (hash(i, salt) - 0.5) * w * 1.5);
      const y = Math.round(cy + (hash(i, salt + 5) - 0.5) * h * 1.5);
      const bw = 8 + Math.round(hash(i, salt + 9) * 10);
      s += r(x, y, bw, 7 + (i % 3) * 3, [ash2, "#7a6f60", ash3][i % 3], 1, op(0.8));
    }
    return s;
  };
  const body =
    defs(lg("msea", [sea1, sea0])) +
    r(0, 0, 720, 1280, "url(#msea)") +
    waves() +
    p(island, "none", st("#2f7474", 70) + op(0.5)) +
    p(island, "none", st("#3f8a84", 34) + op(0.6)) +
    p(island, "#8e8461") +
    p(island, "none", st(sand, 26)) +
    e(440, 258, 90, 30, sand) +
    // ash-grey lowlands in the south, olive uplands in the north-west
    e(400, 1000, 250, 140, "#7e7c6a", op(0.6)) +
    p(smooth([[90, 420], [200, 330], [330, 380], [320, 560], [260, 760], [120, 780], [80, 600]]), "#6f7650", op(0.55)) +
    hill(130, 470, 60, 50) +
    hill(210, 430, 50, 38) +
    hill(90, 660, 44, 36) +
    hill(110, 900, 70, 56) +
    forest(200, 520, 28, 90, 11) +
    forest(120, 620, 10, 40, 23) +
    forest(300, 460, 10, 50, 31) +
    forest(420, 800, 10, 60, 41) +
    forest(150, 1000, 12, 60, 53) +
    forest(640, 880, 6, 30, 61) +
    town(575, 460, 16, 70, 60, 71) +
    town(530, 650, 30, 120, 120, 83) +
    town(580, 960, 10, 80, 60, 97) +
    p(lake, "#3f7f86") +
    p(lake, "none", st("#5fa3a3", 3)) +
    river +
    ln(ROADS.map(road).join(""), "#5a4430", 9) +
    ln(ROADS.map(road).join(""), "#a3845a", 5) +
    // the harbour cove below the yacht pier
    e(612, 1170, 52, 30, "#2f7474") +
    e(612, 1172, 40, 20, "#3f8a84") +
    LANDMARK.map((f, i) => f(PX[i][0], PX[i][1])).join("") +
    // compass rose in the sea, top left
    at(64, 1220, 1, c(0, 0, 24, sea0, st(ochre, 1.5)) + poly([0, -22, 6, 0, 0, 22, -6, 0], ochreL) + poly([0, -22, 6, 0, -6, 0], rust) + ln("M-22 0h44", ochre, 1)) +
    r(4, 4, 712, 1272, "none", 8, st(ochreD, 4));
  return svg(MAP_SIZE.width, MAP_SIZE.height, body);
}

export const MAP_PICTURES: Record<string, () => string> = {
  "map/worldMap": worldMap,
};
