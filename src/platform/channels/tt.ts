import type { ChannelKit } from '../channelKit';
import { hostServices } from '../channelKit';
import { AD_TouTiao } from '../AD_TouTiao';
import { installSubpackageScene } from '../fenbao';
import { PlatformUtil, SHARE_PANEL } from '../PlatformUtil';
import { buildShare } from '../share';

/**
 * ByteDance's host: its adapter, the screen recorder and the panel that shares a recording
 * (the recorder kit also serves Kuaishou's host, found by presence).
 */
export const kit: ChannelKit = {
  name: 'tt',
  route: {
    showAD: () => AD_TouTiao.showVideo(),
    chaPing: () => AD_TouTiao.chanPingTT(),
    showBanner: () => AD_TouTiao.showBanner(),
    hideBanner: () => AD_TouTiao.hideBanner(),
  },
  install(engine) {
    installSubpackageScene(engine);
    engine.loader.registerTemplate(SHARE_PANEL, buildShare);
    hostServices.start = () => PlatformUtil.initShow();
    hostServices.startRecording = () => PlatformUtil.luzhiKaishi();
    hostServices.stopRecording = () => PlatformUtil.luzhijieshu();
  },
};
