import type { Engine } from '../engine/engine';
import { SCENES } from '../scenes';
import { CAMP_PICTURES } from '../assets/pictures/camp';
import { buildCampScene } from './CampGame';
import { buildBedDetail } from './BedDetail';
import { OFFLINE_PANEL, buildOffLineReward } from './offLineReward';

/** Pictures the camp shows at once. */
const CAMP_ASSETS: readonly string[] = ['camp/backdrop', 'camp/luping0', 'camp/luping1', 'ui/video', 'role/dog', 'role/dogRest'];

/** The camp: its scene, the bed and the offline reward panels, and its pictures. */
export function installCamp(engine: Engine): void {
  // the camp's pictures are registered here too, so the camp draws whether or not they are in PICTURES
  engine.loader.registerPictures(CAMP_PICTURES);
  engine.director.registerScene(SCENES.camp, { build: buildCampScene, assets: CAMP_ASSETS });
  engine.loader.registerTemplate('prefabs/Camp/bedDetail', buildBedDetail);
  engine.loader.registerTemplate(OFFLINE_PANEL, buildOffLineReward);
}
