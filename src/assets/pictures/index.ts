import { ITEM_PICTURES } from "./items";
import { MAP_PICTURES } from "./map";
import { LOCATION_PICTURES } from "./locations";
import { ENEMY_PICTURES } from "./enemies";
import { TALENT_PICTURES } from "./talents";
import { STORY_PICTURES } from "./story";
import { UI_PICTURES } from "./ui";
import { GUIDE_PICTURES } from "./guide";

export { MAP_SIZE, MAP_MARKERS, mapPixel } from "./map";

/**
 * Every picture of the game by the resource key the game asks for ("pack/100_shengrou",
 * "mapS/jiajia", "public/fj_tishidi", ...). Each entry builds the SVG markup on demand;
 * the markup carries its natural width, height and view box.
 */
export const PICTURES: Readonly<Record<string, () => string>> = Object.freeze({
  ...ITEM_PICTURES,
  ...MAP_PICTURES,
  ...LOCATION_PICTURES,
  ...ENEMY_PICTURES,
  ...TALENT_PICTURES,
  ...STORY_PICTURES,
  ...UI_PICTURES,
  ...GUIDE_PICTURES,
});
