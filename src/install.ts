import type { Engine } from './engine/engine';
import type { GameSettings } from './settings';
import { installStart } from './installStart';
import { installPlay } from './installPlay';

/**
 * Everything the game is made of, installed on an engine at once: what the menu needs, then the
 * rest (the browser entry installs the two halves apart, the rest after the first frame).
 */
export function installGame(engine: Engine, s: GameSettings): void {
  installStart(engine, s);
  installPlay(engine);
}
