// Gathering, regrowth and greenhouse data in one import.
export { _G, GatherHazard, gather_data, getGatherRecord, type GatherRecord } from "./gatherRecords";
export type { RegrowthRow } from "./regrowthRow";
export { reviveMarket } from "./regrowthSupermarket";
export { outskirts } from "./regrowthOutskirts";
export { Hospital } from "./regrowthHospital";
export { Market } from "./regrowthMall";
export { Laboratory } from "./regrowthLaboratory";
export { regrowthByLocation, getRegrowthTable } from "./regrowthTables";
export { onHook, isOnHook, type OnHookRow } from "./onHook";
