import type { Engine } from '../engine/engine';
import { hooks } from '../hooks';
import { settings } from '../settings';
import { AD } from './AD';
import { AD_Android } from './AD_Android';
import { platformHosts } from './hosts';
import { createStandInHost, standInAdsVisible, standInVideo } from './standInHost';
import { UI_PICTURES } from '../assets/pictures/ui';
import { ensurePersistent } from './persistent';
import { loadLLab } from './loadLLab';
import { installChannelKits } from './channelKit';
import { CHANNEL_KITS } from './channels';

/** Platform services: the channel and the kits this build carries, the stand-in native host, the switch fetch (the sounds come later, installSounds). */
export function installPlatform(engine: Engine): void {
  AD.chanelName = settings().channel;
  // this web build carries its own stand-in for the native phone host
  platformHosts.native = createStandInHost(AD_Android);
  // a host with no videos asks for a short wait instead: its reward buttons carry an hourglass
  if (AD.chanelName === 'android' && !standInAdsVisible()) engine.loader.registerPictures({ 'ui/video': UI_PICTURES['ui/hourglass'] });
  installChannelKits(engine, CHANNEL_KITS);
  hooks.ensurePersistent = ensurePersistent;
  hooks.video = standInVideo;
  // right after the first frame (nothing on it waits for the answer), once the embedder has put
  // its hosts in place: the request is no part of the first frame's work
  engine.loader.later(() => engine.loader.later(loadLLab));
}
