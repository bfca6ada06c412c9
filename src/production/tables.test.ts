/*
 * Checks the hand-kept production tables against each other and against the item catalogue. Gather
 * records are compared with the stage order of the locations, regrowth rows with their timing
 * rules, and recipes with the catalogue and the greenhouse table. Most checks run once per row, so
 * a failure names the position, location or product at fault. A few exact lists and numbers are
 * pinned as well, and these must be edited together with the data.
 */
import { describe, expect, it } from "vitest";
import { moPack_params } from "../items/moPack_params";
import {
  _G,
  GatherHazard,
  gather_data,
  getGatherRecord,
  getRegrowthTable,
  Hospital,
  isOnHook,
  Laboratory,
  Market,
  onHook,
  outskirts,
  reviveMarket,
  type RegrowthRow,
} from "./Gather_data";
import { getRecipe, Make_data } from "./Make_data";

/**
 * Asks for own keys only, so names inherited from the object prototype never count as items.
 */
const inCatalogue = (id: number) => Object.prototype.hasOwnProperty.call(moPack_params, id);
/**
 * Whole-number keys come out in ascending order whatever order the table was written in, which the
 * pinned id lists below rely on.
 */
const keys = (table: object) => Object.keys(table).map(Number);

// Stage kinds of each location in play order (G = gathering): the k-th stage is prefix_k.
const stageKinds: [string, string][] = [
  ["Plane", "GGF"],
  ["market", "GGFFGFF"],
  ["outskirts", "GGFFGGFFFGF"],
  ["hospital", "FFFGFFGFFGFFFGG"],
  ["shop", "FFGGFFFFFFFFFFGGFF"],
  ["dam", "FFFFFGGFFFGFF"],
  ["signal", "GFFFFFFGGFFFGFFGFFFF"],
  ["test", "GGFFFFFGFFFFFFFFGFFFGFGG"],
  ["base", "FFFFFGFFFFGFFFFFGGFFFGGF"],
  ["airport", "FGFFGGFF"],
];

describe("gather records", () => {
  it("name every gathering of the location stage lists, in location order", () => {
    // Turns each G into a stage name by its one-based place: "market" with GGFFGFF gives market_1,
    // market_2 and market_5.
    const expected = stageKinds.flatMap(([prefix, kinds]) =>
      [...kinds].flatMap((k, i) => (k === "G" ? [`${prefix}_${i + 1}`] : [])),
    );
    // Reads the enum backwards, from number to name, so a wrong id and a wrong order both show up.
    expect(gather_data.map((g) => _G[g.id])).toEqual(expected);
  });

  it.each(gather_data.map((g, n) => [n, g] as const))("position %i is a sound record", (n, g) => {
    expect(g.id).toBe(n);
    // Compares identity, so the lookup must hand back the table's own record and not a copy.
    expect(getGatherRecord(n)).toBe(g);
    expect(g.spUrl).toMatch(/^mapS\/[a-z]+$/);
    expect(g.realTime).toBeGreaterThan(0);
    expect(Number.isInteger(g.gameTime) && g.gameTime > 0).toBe(true);
    expect(g.reward.length).toBeGreaterThan(0);
    // Rewards and their counts are parallel lists, paired by index.
    expect(g.rewardCount).toHaveLength(g.reward.length);
    expect(g.reward.every(inCatalogue)).toBe(true);
    expect(g.rewardCount.every((c) => Number.isInteger(c) && c > 0)).toBe(true);
    expect(g.specialAtk).toBe(GatherHazard.None);
    expect(g.pValue).toBeUndefined();
    // Every paragraph must be indented with spaces and have text after them; an empty line between
    // paragraphs fails.
    for (const paragraph of g.desic.split("\n")) expect(paragraph).toMatch(/^ +\S/);
  });

  it("keeps ids and positions in step", () => {
    // The locations before "test" hold 27 gatherings, so test_1 is 27, test_2 is 28, test_8 is 29
    // and test_17 is 30.
    expect(gather_data[_G.test_17].reward).toEqual([651]);
    // There are 43 gatherings with ids 0 to 42, so 43 is the first one past the end.
    expect(getGatherRecord(43)).toBeUndefined();
    expect(getGatherRecord(-1)).toBeUndefined();
  });
});

/**
 * Location id, table name for the test title, the table itself, and its number of rows.
 */
const regrowth: [number, string, readonly RegrowthRow[], number][] = [
  [2, "reviveMarket", reviveMarket, 3],
  [3, "outskirts", outskirts, 3],
  [4, "Hospital", Hospital, 2],
  [5, "Market", Market, 3],
  [9, "Laboratory", Laboratory, 1],
];

describe("regrowth tables", () => {
  it.each(regrowth)("location %i uses %s, %i rows of sound timings", (loc, _, table, rows) => {
    expect(getRegrowthTable(loc)).toBe(table);
    expect(table).toHaveLength(rows);
    // A row with a full stock of 1 skips the one-unit check: the laboratory's boss has a spawn
    // time of 0, which would fail it.
    for (const row of table) {
      // a row names an item or a fight, never both
      expect((row.idx === undefined) !== (row.dataId === undefined)).toBe(true);
      if (row.idx !== undefined) expect(inCatalogue(row.idx)).toBe(true);
      expect(row.reviveCount).toBeGreaterThan(0);
      expect(row.reviveTime).toBeGreaterThan(0);
      // the one-unit time of the fullest partly used stock stays positive
      if (row.reviveCount > 1) expect(row.spawnTime - (row.reviveCount - 1) * row.subMinx).toBeGreaterThan(0);
    }
  });

  it("ends each location's list with its own loop fight, stages 100 to 104 in location order", () => {
    expect(regrowth.map(([, , t]) => t[t.length - 1].dataId)).toEqual([100, 101, 102, 103, 104]);
    // Five fights over five tables, each already ending in one, leaves no room for a second fight
    // in any of them.
    expect(regrowth.flatMap(([, , t]) => t.filter((r) => r.dataId !== undefined))).toHaveLength(5);
  });

  it.each([0, 1, 6, 7, 8, 10, 11, 12])("location %i does not regrow", (loc) => {
    expect(getRegrowthTable(loc)).toBeUndefined();
  });

  it("gives the timings a player meets", () => {
    // The tenth unit grows with nine in stock: 10800 - 9 * 720 = 4320 game seconds. The next line
    // does the same for a stock of 20: 10800 - 19 * 36 = 10116.
    expect(reviveMarket[0].spawnTime - 9 * reviveMarket[0].subMinx).toBe(4320);
    expect(Market[1].spawnTime - 19 * Market[1].subMinx).toBe(10116);
    expect(Laboratory[0]).toMatchObject({ reviveCount: 1, spawnTime: 0, subMinx: 0 });
  });
});

describe("recipes and greenhouse", () => {
  const recipes = Object.entries(Make_data).map(([id, r]) => [Number(id), r] as const);

  it("make 32 catalogue products and leave the rest to loot", () => {
    expect(recipes).toHaveLength(32);
    expect(keys(Make_data).every(inCatalogue)).toBe(true);
    // The expected list is complete, so giving one of these items a recipe, or adding a catalogue
    // item without one, means updating it.
    const unmade = keys(moPack_params).filter((id) => getRecipe(id) === undefined);
    expect(unmade).toEqual([
      100, 101, 102, 103, 104, 105, 152, 153, 205, 206, 300, 304, 305, 403, 404, 405, 502, 503, 570, 600,
      602, 603, 604, 605, 606, 607, 608, 610, 611, 650, 651, 652, 653,
    ]);
  });

  it.each(recipes)("recipe of %i has matching input lists", (product, r) => {
    expect(r.materialIdx.length).toBeGreaterThanOrEqual(1);
    expect(r.materialIdx.length).toBeLessThanOrEqual(4);
    expect(r.materialCount).toHaveLength(r.materialIdx.length);
    // The input pictures repeat the catalogue's, in the same order as the inputs, so changing an
    // item's picture means changing its recipes too.
    expect(r.spUrl).toEqual(r.materialIdx.map((id) => moPack_params[id]?.spUrl));
    expect(r.materialCount.every((c) => Number.isInteger(c) && c > 0)).toBe(true);
    // A set drops repeats, so equal sizes prove that no input is listed twice.
    expect(new Set(r.materialIdx).size).toBe(r.materialIdx.length);
    expect(["M_water", "M_earth", "M_fire", "M_drug", "M_metal"]).toContain(r.soundUrl);
    expect(Number.isInteger(r.makeTime) && r.makeTime > 0).toBe(true);
    // quick recipes make one unit, arrows and bullets ten
    if (!isOnHook(product)) expect(r.makeCount).toBe(product === 450 || product === 451 ? 10 : 1);
    expect(r.name).toBe(product === 203 ? "急救丸" : moPack_params[product].name);
  });

  it("grows every greenhouse crop from a recipe, for 60 x its making minutes", () => {
    expect(keys(onHook).sort((a, b) => a - b)).toEqual([106, 107, 150, 601, 615, 616]);
    for (const [product, crop] of Object.entries(onHook)) {
      // The growing time is stored in both tables, so a change to one must be carried over to the
      // other.
      expect(crop.hookTime).toBe(60 * Make_data[Number(product)].makeTime);
    }
    // Each id from 1 to 6 is used once. The plain sort compares as text, which is right only while
    // the ids have one digit.
    expect(Object.values(onHook).map((c) => c.id).sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(isOnHook(601)).toBe(true);
    expect(isOnHook(108)).toBe(false);
  });

  it("lets herbs and potatoes seed themselves", () => {
    // The product is also its own first input, so a player needs some to begin with. One herb
    // returns five, a gain of four; three potatoes return six, a gain of three.
    expect(Make_data[615]).toMatchObject({ materialIdx: [615, 150], materialCount: [1, 2], makeCount: 5 });
    expect(Make_data[106]).toMatchObject({ materialIdx: [106, 150], materialCount: [3, 3], makeCount: 6 });
  });
});
