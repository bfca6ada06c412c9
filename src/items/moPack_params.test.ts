/*
 * Checks the item table against a table of id bands written out by hand, then checks lookup by id
 * and the independence of copies. The band table drives both the id test and the test of each
 * band's fields, so a new item or optional field needs its band changed here too. The shared
 * records are read in place and changes are made to clones alone, so the tests need no set order.
 */
import { describe, expect, it } from "vitest";
import { ItemCategory, type ItemRecord } from "./itemCategory";
import { cloneItem, getItemRecord, moPack_params } from "./moPack_params";

/**
 * Both ends count: range(150, 153) has length 4 and gives 150, 151, 152, 153.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

// Each band: its ids, its category and the only optional fields its records carry.
const bands: [string, number[], ItemCategory, string[]][] = [
  ["food", range(100, 112), ItemCategory.Food, ["addFull", "addWater", "addPoison"]],
  ["drinks", range(150, 153), ItemCategory.Water, ["addFull", "addWater", "addPoison"]],
  ["bandage and splint", [200, 201], ItemCategory.Drug, ["addLife"]],
  ["other drugs", range(202, 206), ItemCategory.Drug, []],
  ["melee", range(300, 305), ItemCategory.Equip, ["hurt", "dist", "baoji", "soundUrl"]],
  ["ranged", range(400, 405), ItemCategory.Equip, ["projectile", "launchNum", "hurt", "dist", "baoji", "soundUrl"]],
  ["ammunition", [450, 451], ItemCategory.Equip, []],
  ["armour", range(500, 503), ItemCategory.Equip, ["reduce", "ignoreBaoji"]],
  ["grenade", [570], ItemCategory.Equip, ["hurt", "baoji", "soundUrl"]],
  ["fire bottle", [571], ItemCategory.Equip, ["maxRateHurt", "soundUrl"]],
  ["materials", range(600, 616), ItemCategory.Mat, []],
  ["story items", range(650, 653), ItemCategory.Special, []],
];
const common = ["idx", "name", "detail", "type", "spUrl", "belong", "weight"];
/**
 * Built at module level because it.each needs its rows while the tests are being collected.
 */
const all = Object.values(moPack_params);

describe("item catalogue", () => {
  it("holds exactly the 65 ids of the bands, with nothing between them", () => {
    const ids = Object.keys(moPack_params).map(Number).sort((a, b) => a - b);
    // Bands that overlapped would put an id in the expected list twice and fail here, just as an
    // absent or extra id does.
    expect(ids).toEqual(bands.flatMap(([, band]) => band).sort((a, b) => a - b));
    expect(ids).toHaveLength(65);
  });

  it.each(bands)("%s: category and exactly the band's fields", (_, ids, category, fields) => {
    for (const id of ids) {
      const record = moPack_params[id];
      expect(record.idx).toBe(id);
      expect(record.type).toBe(category);
      // Compares key sets whatever their order; an optional field present with the value undefined
      // still counts as a key and fails.
      expect(Object.keys(record).sort()).toEqual([...common, ...fields].sort());
    }
  });

  it.each(all.map((r) => [r.idx, r] as [number, ItemRecord]))("%i has the common form", (id, r) => {
    expect(r.spUrl).toMatch(new RegExp(`^pack/${id}_[a-z0-9]+$`));
    expect(r.belong).toBe(1);
    expect(Number.isInteger(r.weight) && r.weight >= 0).toBe(true);
    expect(r.name.length).toBeGreaterThan(0);
    // one indented paragraph of one to three sentences
    expect(r.detail).toMatch(/^ {7}\S/);
    expect(r.detail).not.toMatch(/\n/);
    // match gives null when there is no end mark; the empty array turns that into a count of 0,
    // which fails the lower bound instead of throwing.
    const sentences = r.detail.match(/[。！？]/g) ?? [];
    expect(sentences.length).toBeGreaterThanOrEqual(1);
    expect(sentences.length).toBeLessThanOrEqual(3);
    if ((r.addPoison ?? 0) > 0) expect(r.detail).toContain("中毒");
  });

  it("keeps the values the rest of the game relies on", () => {
    // Object.values walks whole-number keys in ascending order, so these id lists can be compared
    // without sorting.
    expect(all.filter((r) => r.weight === 0).map((r) => r.idx)).toEqual([450, 451]);
    expect(all.filter((r) => r.ignoreBaoji).map((r) => r.idx)).toEqual([503]);
    expect(moPack_params[571].name).toBe("燃烧瓶");
    expect(moPack_params[571].hurt).toBeUndefined();
    expect(moPack_params[571].maxRateHurt).toBe(0.15);
    // By position: 400 and 401 fire 450, while 402 to 405 fire 451.
    expect(range(400, 405).map((id) => moPack_params[id].projectile)).toEqual([450, 450, 451, 451, 451, 451]);
    expect(range(400, 405).every((id) => moPack_params[id].launchNum === 1)).toBe(true);
    expect(new Set(all.map((r) => r.spUrl)).size).toBe(65);
  });
});

describe("item lookup and copies", () => {
  it("finds only catalogue ids", () => {
    expect(getItemRecord(204)?.name).toBe("仙豆");
    // Soft expectations let the other probes report after one fails: just below the first band,
    // just above the last, not a number, and 113, right after the food band.
    expect.soft(getItemRecord(99)).toBeUndefined();
    expect.soft(getItemRecord(654)).toBeUndefined();
    expect.soft(getItemRecord(Number.NaN)).toBeUndefined();
    expect.soft(cloneItem(113)).toBeUndefined();
  });

  it("hands out independent deep copies", () => {
    const a = cloneItem(100)! as ItemRecord & { count?: number };
    const b = cloneItem(100)! as ItemRecord & { count?: number };
    expect(a).toEqual(moPack_params[100]);
    a.count = 5;
    a.belong = 2;
    a.addPoison = 0;
    expect(b.belong).toBe(1);
    expect(b.count).toBeUndefined();
    // By now a differs in three fields, so equality with b shows that the change reached neither
    // the other clone nor the table.
    expect(moPack_params[100]).toEqual({ ...b });
    expect(moPack_params[100].addPoison).toBe(5);
  });
});
