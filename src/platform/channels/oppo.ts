import type { ChannelKit } from '../channelKit';
import { AD_Oppo } from '../AD_Oppo';
import { installSubpackageScene, splashPackages } from '../fenbao';
import { platformHosts } from '../hosts';
import { SCENES } from '../../scenes';

/** OPPO's quick-game host: its adapter, and a splash that fetches "bg" and opens the menu. */
export const kit: ChannelKit = {
  name: 'oppo',
  route: {
    showAD: () => AD_Oppo.showVideo(),
    showBanner: () => AD_Oppo.showBanner(),
    hideBanner: () => AD_Oppo.hideBanner(),
  },
  splash: splashPackages(() => platformHosts.qg, ['bg'], SCENES.menu),
  install: installSubpackageScene,
};
