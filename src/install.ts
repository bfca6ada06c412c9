import type { Engine } from './engine/engine';
import type { GameSettings } from './settings';
import { installGame as installBase } from './game';
import { installModules } from './modules/install';
import { installPlatform } from './platform/install';
import { installSim } from './sim/install';
import { installItems } from './items/install';
import { installProduction } from './production/install';
import { installCombat } from './combat/install';
import { installExplore } from './explore/install';
import { installCamp } from './camp/install';
import { installFlow } from './flow/install';
import { installArena } from './arena/install';
import { installGuide } from './guide/install';

/**
 * Everything the game is made of, installed on an engine. Each subsystem adds its installer
 * call below, in the order they build on each other.
 */
export function installGame(engine: Engine, s: GameSettings): void {
  installBase(engine, s);
  installModules(engine);
  installPlatform(engine);
  installSim(engine);
  installItems(engine);
  installProduction(engine);
  installCombat(engine);
  installExplore(engine);
  installCamp(engine);
  installFlow(engine);
  installArena(engine);
  installGuide(engine);
}
