import { ITEM_PICTURES } from "./items";
import { MAP_PICTURES } from "./map";
import { LOCATION_PICTURES } from "./locations";
import { ENEMY_PICTURES } from "./enemies";
import { GUIDE_PICTURES } from "./guide";

/** The pictures of play beyond the menu: items, the map, the locations, the enemies, the guide. */
export const PLAY_PICTURES: Readonly<Record<string, () => string>> = Object.freeze({
  ...ITEM_PICTURES,
  ...MAP_PICTURES,
  ...LOCATION_PICTURES,
  ...ENEMY_PICTURES,
  ...GUIDE_PICTURES,
});
