import type { Engine } from '../engine/engine';
import { hooks } from '../hooks';
import { settings } from '../settings';
import { soundBank } from '../assets/audio/bank';
import { AD } from './AD';
import { AD_Android } from './AD_Android';
import { platformHosts } from './hosts';
import { createStandInHost, standInVideo } from './standInHost';
import { SOUNDS_PREFIX } from './soundManager';
import { ensurePersistent } from './persistent';
import { loadLLab } from './loadLLab';
import { SHARE_PANEL } from './PlatformUtil';
import { buildShare } from './share';

/** Platform services: the channel, the stand-in native host, the sounds, the share panel, the switch fetch. */
export function installPlatform(engine: Engine): void {
  AD.chanelName = settings().channel;
  // this web build carries its own stand-in for the native phone host
  platformHosts.native = createStandInHost(AD_Android);
  engine.loader.registerAudio(soundBank.effectNames.map((n) => SOUNDS_PREFIX + n));
  engine.loader.registerTemplate(SHARE_PANEL, buildShare);
  hooks.ensurePersistent = ensurePersistent;
  hooks.video = standInVideo;
  // on the first frame, before the first scene, once the embedder has put its hosts in place
  engine.loader.later(loadLLab);
}
