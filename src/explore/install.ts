import type { Engine } from '../engine/engine';
import { moBuild_params } from './moBuild_params';
import { buildWorldScene } from './staicGame';
import { buildReviveMarket } from './reviveMarket';
import { REGROWTH_SITES, SITE_LOCATIONS } from './regrowthSites';
import { ACCIDENT_PANEL, buildSpecialEvent } from './roadEvent';
import { SCENES } from '../scenes';

/** Pictures the world scene shows at once: the map, its marks and the places' pictures. */
const WORLD_ASSETS: readonly string[] = ['map/worldMap', 'role/hero', 'ui/finger', 'ui/loop', 'ui/exclaim', ...moBuild_params.map((b) => b.url)];

/** Registers this subsystem's scenes, templates and hooks. */
export function installExplore(engine: Engine): void {
  engine.director.registerScene(SCENES.world, { build: buildWorldScene, assets: WORLD_ASSETS });
  // the five regrowth sites: one panel each, all driven by the one site controller
  for (const id of SITE_LOCATIONS) engine.loader.registerTemplate(REGROWTH_SITES[id].template, () => buildReviveMarket(id));
  engine.loader.registerTemplate(ACCIDENT_PANEL, buildSpecialEvent);
}
