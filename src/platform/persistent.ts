import { currentEngine } from '../engine/current';
import { Node } from '../engine/node';
import { onProcessReset } from '../engine/process';
import { GameConfig } from '../modules/Global';
import { SDK } from './SDK';
import { soundManager } from './soundManager';

let soundNode: Node | null = null;
let sdkNode: Node | null = null;
onProcessReset(() => { soundNode = null; sdkNode = null; });

/**
 * Creates the two components that live for the whole process, the sound manager and the host
 * bridge, unless they exist. The loading scene calls it, and so does every way into the game
 * that skips the loading scene.
 */
export function ensurePersistent(): void {
  const director = currentEngine().director;
  if (!soundNode || soundNode.destroyed) {
    soundNode = new Node('soundManager');
    const sm = soundNode.addComponent(soundManager);
    // usable at once, before the node joins a scene
    GameConfig.GAME_SOUNDMANAGER = sm;
    director.addPersistRootNode(soundNode);
  }
  if (!sdkNode || sdkNode.destroyed) {
    sdkNode = new Node('SDK');
    sdkNode.addComponent(SDK);
    director.addPersistRootNode(sdkNode);
  }
}
