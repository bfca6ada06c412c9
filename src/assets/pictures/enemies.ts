/*
 * Pairs a backdrop name with foreground markup for each enemy id from 500 to 525 and exposes one
 * drawing function per id. Calling such a function fetches the shared table, which is built once
 * and then kept, and hands the pair to onBackdrop. People go through stand with a preset spread in
 * first, so fields written after the spread override it; animals go straight to their builders.
 */
import { p, ln, c, e, r, at, rep } from "./svg";
import { ochre, blood, flame } from "./svg";
import { person, beast, winged, snake, piranha, HELD, HEADGEAR, type Person } from "./figures";
import { onBackdrop } from "./locations";

/**
 * Stage pictures, "mapS/" + enemy type id: the enemy drawn large on the backdrop
 * of the place where it is met.
 */

const stand = (o: Person, s = 1.5): string => at(320, 346, s, person(o));
/**
 * Six blobs for a beast's "over" markup, in the beast's own units. The wolf body tops out at y
 * -100, so centres alternating between -96 and -90 sit along its back; i = 5 gives x 40, y -90,
 * radius 10.
 */
const mutant = (col: string): string => rep(6, (i) => c(-40 + i * 16, -96 + (i % 2) * 6, 6 + (i % 3) * 2, col));
const spines = rep(7, (i) => p(`M${-50 + i * 16} -92l8-26 8 26z`, "#2a2a30"));

/**
 * Has no top, so each entry that spreads it must supply one. The const assertion keeps "hold" a
 * literal type; widened to string it would not fit Person.
 */
const MOB = { skin: "#c89a78", legs: "#3a3a40", arms: "hold" as const };
const ERT = { skin: "#c89a78", top: "#2a2e30", legs: "#22262a", arms: "hold" as const };
const INFECTED = { skin: "#8a9a7a", arms: "reach" as const, eyes: flame };
/**
 * The head markup is drawn after the face and covers the normal eyes, so it repeats them at the
 * same points, (-5, -143) and (5, -143), with radius 3 instead of 2.
 */
const BUTCHER = { skin: "#b08a70", top: "#5a4a44", legs: "#2e2a2a", arms: "hold" as const, eyes: "#e04a2c", head: p("M-16-136c-4-20 36-20 32 0l-2 8h-28z", "#a89070") + c(-5, -143, 3, "#e04a2c") + c(5, -143, 3, "#e04a2c") };

// drawn on first use, not when the game loads
let table: Record<number, [string, string]> | null = null;
/**
 * The first call builds all 26 entries together; later calls return the same object. People and
 * ground beasts are placed by their feet, near y 320 to 346, while the winged creatures and the
 * piranha are drawn around their origin and so sit higher, at 170 to 180.
 */
const enemies = (): Record<number, [string, string]> => (table ??= {
  500: ["wild", at(330, 318, 1.4, beast({ col: "#6b5040", dark: "#4a3428", kind: "pig" }))],
  501: ["wild", at(330, 318, 1.35, beast({ col: "#4a3628", dark: "#33241a", kind: "bear" }))],
  502: ["dusk", at(330, 314, 1.4, beast({ col: "#7a7a74", dark: "#55554f", kind: "wolf", eyes: flame }))],
  503: ["swamp", at(330, 310, 1.4, snake("#5a6a32", "#c9b36a", false))],
  504: ["airport", at(330, 320, 1.5, snake("#34362e", ochre, true))],
  505: ["lab", at(330, 330, 1.6, beast({ col: "#4a4a52", dark: "#2e2e34", kind: "wolf", eyes: "#e04a2c", over: spines }))],
  506: ["dusk", at(320, 170, 1.3, winged("#2a2224", false, "#e04a2c"))],
  507: ["signal", at(330, 318, 1.4, beast({ col: "#6a4a40", dark: "#4a302a", kind: "wolf", eyes: flame, over: mutant("#a8453a") }))],
  508: ["cave", at(320, 170, 1.4, winged("#3a2e30", true, "#e04a2c"))],
  509: ["river", at(320, 180, 1.6, piranha("#5a6a70"))],
  510: ["street", stand({ ...MOB, top: "#5a4a3a", hand: HELD.knife, head: HEADGEAR.cap })],
  511: ["street", stand({ ...MOB, top: "#4a4a3a", hand: HELD.bat, head: HEADGEAR.mask })],
  512: ["mall", stand({ ...MOB, top: "#3a3a34", coat: "#5a4030", w: 1.2, hand: HELD.pistol, head: HEADGEAR.beret }, 1.6)],
  513: ["base", stand({ ...ERT, hand: HELD.rifle, head: HEADGEAR.helmet })],
  514: ["base", stand({ ...ERT, w: 1.3, hand: HELD.heavy, head: HEADGEAR.helmet })],
  515: ["airport", stand({ ...ERT, top: "#3e4a34", hand: HELD.sniper, head: HEADGEAR.cap + HEADGEAR.goggles })],
  516: ["base", stand({ ...ERT, coat: "#23272a", w: 1.15, hand: HELD.rifle, head: HEADGEAR.beret, over: r(-22, -116, 10, 8, "#b5342a") }, 1.6)],
  517: ["street", stand({ ...INFECTED, top: "#4a4a44", legs: "#33343a", over: rep(3, (i) => c(-10 + i * 10, -100 + i * 8, 4, blood)) })],
  518: ["lab", stand({ ...INFECTED, top: "#dcdad0", coat: "#dcdad0", legs: "#3a4048", head: HEADGEAR.goggles, over: c(8, -96, 6, blood) })],
  519: ["lab", stand({ ...INFECTED, top: "#2c3a4a", legs: "#232a34", head: HEADGEAR.cap })],
  520: ["lab", stand({ skin: "#9a9a98", top: "#2a2a2a", coat: "#222222", legs: "#222222", w: 1.6, eyes: "#e04a2c", over: p("M40-80l14 20-6 2 4 14-16-26z", "#7a2a28") }, 1.85)],
  521: ["base", stand({ ...BUTCHER, coat: "#c9c0a8", w: 1.5, hand: HELD.cleaver, over: rep(4, (i) => c(-16 + i * 12, -60 + (i % 2) * 20, 5, blood)) }, 1.75)],
  522: ["base", stand({ ...BUTCHER, coat: "#8a8070", w: 1.4, hand: HELD.hook }, 1.7)],
  523: ["base", stand({ ...BUTCHER, coat: "#a89a80", w: 1.5, hand: HELD.saw }, 1.75)],
  524: ["airport", stand({ ...BUTCHER, top: "#3a3a3a", coat: "#4a4440", w: 1.6, hand: HELD.saw, over: r(-30, -120, 60, 30, "#55585a", 4) + ln("M-30-106h60", ochre, 2) }, 1.85)],
  525: ["airport", stand({ skin: "#d8ccd0", top: "#2a1e2e", coat: "#2a1e2e", legs: "#d8ccd0", w: 0.9, arms: "reach", eyes: "#e04a2c", head: HEADGEAR.longHair, over: e(0, -70, 26, 6, "#7a2a4a") }, 1.6)],
});

/** Enemy stage pictures under "mapS/" + enemy type id. */
export const ENEMY_PICTURES: Record<string, () => string> = {};
// The table is read inside the function, so filling in the keys at load draws nothing. Each pass
// has its own id for the closure to keep. An id in this range without a table entry would fail
// only when its picture is drawn.
for (let id = 500; id <= 525; id++) ENEMY_PICTURES[`mapS/${id}`] = () => { const [bg, front] = enemies()[id]; return onBackdrop(`e${id}`, bg, front); };
