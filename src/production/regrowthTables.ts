import type { RegrowthRow } from "./regrowthRow";
import { reviveMarket } from "./regrowthSupermarket";
import { outskirts } from "./regrowthOutskirts";
import { Hospital } from "./regrowthHospital";
import { Market } from "./regrowthMall";
import { Laboratory } from "./regrowthLaboratory";

/** The regrowth table of each location that regrows, keyed by location id. */
export const regrowthByLocation: Readonly<Record<number, readonly RegrowthRow[]>> = {
  2: reviveMarket,
  3: outskirts,
  4: Hospital,
  5: Market,
  9: Laboratory,
};

/** The regrowth table of a location, or undefined for a location that does not regrow. */
export function getRegrowthTable(locationId: number): readonly RegrowthRow[] | undefined {
  return Object.hasOwn(regrowthByLocation, locationId)
    ? regrowthByLocation[locationId]
    : undefined;
}
