import type { Engine } from './engine/engine';
import { useSettings, type GameSettings } from './settings';
import { START_PICTURES } from './assets/pictures/start';

/** The ground every subsystem builds on: the run's settings and the pictures of the way in. */
export function installGame(engine: Engine, s: GameSettings): void {
  useSettings(s);
  engine.loader.registerPictures(START_PICTURES);
}
