import type { Engine } from './engine/engine';
import type { GameSettings } from './settings';
import { installGame as installBase } from './game';
import { installModules } from './modules/install';

/**
 * Everything the game is made of, installed on an engine. Each subsystem adds its installer
 * call below, in the order they build on each other.
 */
export function installGame(engine: Engine, s: GameSettings): void {
  installBase(engine, s);
  installModules(engine);
}
