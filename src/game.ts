import type { Engine } from './engine/engine';
import { useSettings, type GameSettings } from './settings';
import { PICTURES } from './assets/pictures/index';

/** The ground every subsystem builds on: the run's settings and the game's pictures. */
export function installGame(engine: Engine, s: GameSettings): void {
  useSettings(s);
  engine.loader.registerPictures(PICTURES);
}
