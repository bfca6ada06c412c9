import type { ChannelKit } from '../channelKit';
import { AD_QQ } from '../AD_QQ';
import { installSubpackageScene, splashPackages } from '../fenbao';
import { platformHosts } from '../hosts';
import { SCENES } from '../../scenes';

/** QQ's host: its adapter (with the icon strip and the box of more games), and a splash that fetches "bg" and opens the menu. */
export const kit: ChannelKit = {
  name: 'qq',
  route: {
    showAD: () => AD_QQ.showVideo(),
    chaPing: () => AD_QQ.chanPing(),
    showBanner: () => AD_QQ.showBanner(),
    hideBanner: () => AD_QQ.hideBanner(),
    showIcon: () => AD_QQ.showJiMuAdvertisementQQ(),
    hideIcon: () => AD_QQ.hideJiMuAdvertisementQQ(),
    moreGame: () => AD_QQ.gameBox(),
  },
  splash: splashPackages(() => platformHosts.qq, ['bg'], SCENES.menu),
  install: installSubpackageScene,
};
