import { describe, expect, it } from "vitest";
import { AtkSpecial, EemyData, EnemyType, _F, level_data } from "./Level_data";
import { BuildId, STAGE_FIGHT, STAGE_GATHER, moBuild_params } from "../explore/moBuild_params";
import { _G, gather_data } from "../production/gatherRecords";
import { moPack_params } from "../items/moPack_params";

/** Word before the underscore in the stage names of each location with stages. */
const prefixOf: Partial<Record<BuildId, string>> = {
  [BuildId.Plane]: "Plane",
  [BuildId.Market]: "market",
  [BuildId.OutSkirts]: "outskirts",
  [BuildId.Hospital]: "hospital",
  [BuildId.Shop]: "shop",
  [BuildId.Dam]: "dam",
  [BuildId.Signal]: "signal",
  [BuildId.Test]: "test",
  [BuildId.Base]: "base",
  [BuildId.Airport]: "airport",
};
const played = moBuild_params.filter((b) => prefixOf[b.id] !== undefined);
const enemyIds = Object.keys(EemyData).map(Number);

describe("table shapes", () => {
  it("holds 13 locations, 105 stages and 26 enemies, each under its own id", () => {
    expect(moBuild_params.map((b) => b.id)).toEqual([...Array(13).keys()]);
    expect(level_data.map((s) => s.id)).toEqual([...Array(105).keys()]);
    expect(enemyIds).toEqual([...Array(26).keys()].map((n) => n + 500));
    for (const id of enemyIds) expect(EemyData[id as EnemyType].idx).toBe(id);
  });

  it("is frozen all the way down", () => {
    const stage = level_data[_F.hospital_2] as unknown as { distEnemy: number[]; dangers: number };
    expect(() => stage.distEnemy.push(1)).toThrow();
    expect(() => (stage.dangers = 9)).toThrow();
    expect(() => ((EemyData[EnemyType.gw_pig] as { blood: number }).blood = 0)).toThrow();
    expect(() => (moBuild_params[BuildId.Plane].unlock as BuildId[]).push(BuildId.Uboat)).toThrow();
  });
});

describe("location stage lists", () => {
  it.each(played.map((b) => [BuildId[b.id], b] as const))("%s names its k-th stage <prefix>_k", (_n, b) => {
    const prefix = prefixOf[b.id]!;
    expect(b.type!.length).toBe(b.totalPress);
    expect(b.levelData!.length).toBe(b.totalPress);
    b.type!.forEach((kind, k) => {
      const id = b.levelData![k];
      const want = `${prefix}_${k + 1}`;
      if (kind === STAGE_FIGHT) {
        expect(level_data[id]?.id).toBe(id);
        expect(_F[id]).toBe(want);
      } else {
        expect(kind).toBe(STAGE_GATHER);
        expect(gather_data[id]?.id).toBe(id);
        expect(_G[id]).toBe(want);
      }
    });
  });

  it("plays fights 0..99 and gatherings 0..42 each once, in map order", () => {
    const of = (kind: number) => played.flatMap((b) => b.levelData!.filter((_, k) => b.type![k] === kind));
    expect(of(STAGE_FIGHT)).toEqual([...Array(100).keys()]);
    expect(of(STAGE_GATHER)).toEqual([...Array(43).keys()]);
  });

  it.each([BuildId.Gril, BuildId.Uboat])("location %i has one unplayed stage and no list", (id) => {
    const b = moBuild_params[id];
    expect([b.totalPress, b.type, b.levelData, b.isLoop]).toEqual([1, [], [0], false]);
  });

  it("leaves the camp without stages", () => {
    const home = moBuild_params[BuildId.Home];
    expect([home.totalPress, home.type, home.levelData, home.isLoop, home.unlock]).toEqual([
      undefined, undefined, undefined, undefined, [],
    ]);
  });
});

describe("unlocks", () => {
  it("name real locations other than the camp and the crash site", () => {
    for (const b of moBuild_params)
      for (const u of b.unlock) {
        expect(moBuild_params[u]?.id).toBe(u);
        expect(u).toBeGreaterThan(BuildId.Plane);
      }
  });

  it("reveal every location, starting from the crash site", () => {
    const seen = new Set<number>([BuildId.Home, BuildId.Plane]);
    const queue: number[] = [BuildId.Plane];
    while (queue.length) for (const u of moBuild_params[queue.shift()!].unlock) if (!seen.has(u)) seen.add(u), queue.push(u);
    expect(seen.size).toBe(13);
  });
});

describe("stages", () => {
  it.each(level_data.map((s) => [_F[s.id], s] as const))("%s is consistent", (_n, s) => {
    expect(s.type.length).toBe(s.num);
    expect(s.distEnemy.length).toBe(s.num);
    for (const t of s.type) expect(EemyData[t]?.idx).toBe(t);
    for (const d of s.distEnemy) expect(d >= 1 && d <= 4).toBe(true);
    expect(s.dangers >= 1 && s.dangers <= 10).toBe(true);
    expect(s.specialAtk).toBe(AtkSpecial.None);
    expect(EemyData[Number(s.spUrl.replace(/^mapS\//, "")) as EnemyType]).toBeDefined();
    expect(s.rewardCount.length).toBe(s.reward.length);
    for (const c of s.rewardCount) expect(Number.isInteger(c) && c > 0).toBe(true);
    for (const item of s.reward) expect(moPack_params[item]?.idx).toBe(item);
  });

  it("carry no poison on the mall and loop fights", () => {
    const without = level_data.filter((s) => s.pValue === undefined).map((s) => _F[s.id]);
    expect(without).toEqual([
      ...[1, 2, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 17, 18].map((n) => `shop_${n}`),
      "xh_market_1", "xh_outskirts_1", "xh_Hospital_1", "xh_shop_1", "xh_test_1",
    ]);
  });
});
