import type { ChannelKit } from '../channelKit';
import { AD_vivo } from '../AD_vivo';
import { installSubpackageScene, splashPackages } from '../fenbao';
import { platformHosts } from '../hosts';
import { SCENES } from '../../scenes';

/** vivo's quick-game host: its adapter, and a splash that fetches two subpackages before the loading scene. */
export const kit: ChannelKit = {
  name: 'vivo',
  route: {
    showAD: () => AD_vivo.showVideo(),
    chaPing: (marker) => AD_vivo.chaPing(marker),
    showBanner: () => AD_vivo.showBanner(),
    hideBanner: () => AD_vivo.hideBanner(),
  },
  splash: splashPackages(() => platformHosts.qg, ['fenbao1', 'fenbao2'], SCENES.loading),
  install: installSubpackageScene,
};
