import type { Engine } from './engine/engine';
import type { GameSettings } from './settings';
import { installGame as installBase } from './game';
import { installModules } from './modules/install';
import { installPlatform } from './platform/install';
import { installFlow } from './flow/install';

/**
 * What the game needs before its first frame: the settings, the core state, the platform and the
 * way from launch to a run (splash, loaders, intro, menu, talents, save slot).
 */
export function installStart(engine: Engine, s: GameSettings): void {
  installBase(engine, s);
  installModules(engine);
  installPlatform(engine);
  installFlow(engine);
}
