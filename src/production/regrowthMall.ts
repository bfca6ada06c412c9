import type { RegrowthRow } from "./regrowthRow";

/** Regrowth of the shopping mall (location 5); row number = position. */
export const Market: readonly RegrowthRow[] = [
  { idx: 608, name: "玻璃瓶", reviveCount: 6, reviveTime: 216000, spawnTime: 25200, subMinx: 1800 },
  { idx: 610, name: "弹壳", reviveCount: 20, reviveTime: 172800, spawnTime: 10800, subMinx: 36 },
  // loop fight xh_shop_1
  { dataId: 103, name: "一群暴徒", reviveCount: 12, reviveTime: 604800, spawnTime: 32400, subMinx: 1800 },
];
