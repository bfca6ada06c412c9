import type { RegrowthRow } from "./regrowthRow";

/** Regrowth of the lab (location 9): one boss that only ever restocks whole. */
export const Laboratory: readonly RegrowthRow[] = [
  // loop fight xh_test_1
  { dataId: 104, name: "变异狼王", reviveCount: 1, reviveTime: 345600, spawnTime: 0, subMinx: 0 },
];
