import { ITEM_PICTURES } from "./items";
import { MAP_PICTURES } from "./map";
import { LOCATION_PICTURES } from "./locations";
import { ENEMY_PICTURES } from "./enemies";
export const PICTURES: Readonly<Record<string, () => string>> = { ...ITEM_PICTURES, ...MAP_PICTURES, ...LOCATION_PICTURES, ...ENEMY_PICTURES };
