import type { RegrowthRow } from "./regrowthRow";

/** Regrowth of the outskirts (location 3); row number = position. */
export const outskirts: readonly RegrowthRow[] = [
  { idx: 600, name: "木头", reviveCount: 18, reviveTime: 259200, spawnTime: 18000, subMinx: 720 },
  { idx: 606, name: "硫磺", reviveCount: 9, reviveTime: 432000, spawnTime: 28800, subMinx: 1800 },
  // loop fight xh_outskirts_1
  { dataId: 101, name: "郊狼", reviveCount: 12, reviveTime: 604800, spawnTime: 28800, subMinx: 1800 },
];
