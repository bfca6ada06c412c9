import type { RegrowthRow } from "./regrowthRow";

/** Regrowth of the abandoned hospital (location 4); row number = position. */
export const Hospital: readonly RegrowthRow[] = [
  { idx: 615, name: "草药", reviveCount: 12, reviveTime: 345600, spawnTime: 18000, subMinx: 360 },
  // loop fight xh_Hospital_1
  { dataId: 102, name: "血乌鸦", reviveCount: 12, reviveTime: 604800, spawnTime: 18000, subMinx: 1440 },
];
