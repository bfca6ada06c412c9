import type { Engine } from '../engine/engine';
import { soundBank } from '../assets/audio/bank';
import { SOUNDS_PREFIX } from './soundManager';

export { soundBank };

/**
 * The game's sound effects under their loader paths. The bank that synthesises them comes with
 * the game's second script: no sound can play before the first touch anyway.
 */
export function installSounds(engine: Engine): void {
  engine.loader.registerAudio(soundBank.effectNames.map((n) => SOUNDS_PREFIX + n));
}
