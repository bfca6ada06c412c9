import type { Engine } from './engine/engine';
import { PLAY_PICTURES } from './assets/pictures/play';
import { installSim } from './sim/install';
import { installItems } from './items/install';
import { installProduction } from './production/install';
import { installCombat } from './combat/install';
import { installExplore } from './explore/install';
import { installCamp } from './camp/install';
import { installArena } from './arena/install';
import { installGuide } from './guide/install';
import { installFlowLater } from './flow/installLater';
import { installSounds } from './platform/installSounds';

export { soundBank } from './platform/installSounds';

/**
 * The game beyond the menu: the world, the camp, the arena, their panels and pictures, the
 * sounds and the settings panel. The browser loads this once the menu is on screen; the
 * headless driver installs it at once.
 */
export function installPlay(engine: Engine): void {
  engine.loader.registerPictures(PLAY_PICTURES);
  installSounds(engine);
  installSim(engine);
  installItems(engine);
  installProduction(engine);
  installCombat(engine);
  installExplore(engine);
  installCamp(engine);
  installArena(engine);
  installGuide(engine);
  installFlowLater(engine);
}
