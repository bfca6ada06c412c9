import type { RegrowthRow } from "./regrowthRow";

/** Regrowth of the supermarket (location 2); row number = position. */
export const reviveMarket: readonly RegrowthRow[] = [
  { idx: 611, name: "废金属", reviveCount: 10, reviveTime: 345600, spawnTime: 10800, subMinx: 720 },
  { idx: 103, name: "蜂蜜", reviveCount: 8, reviveTime: 518400, spawnTime: 25200, subMinx: 360 },
  // loop fight xh_market_1
  { dataId: 100, name: "熊", reviveCount: 6, reviveTime: 604800, spawnTime: 25200, subMinx: 1800 },
];
