/*
 * Routes video, interstitial and banner requests to AD_Mi; icon and more-games requests have no
 * entry, so they do nothing here.
 */
import type { ChannelKit } from '../channelKit';
import { AD_Mi } from '../AD_Mi';
import { installSubpackageScene } from '../fenbao';

/** Xiaomi's quick-game host: its adapter. */
export const kit: ChannelKit = {
  name: 'mi',
  route: {
    showAD: () => AD_Mi.showVideo(),
    // Callers may pass a marker; it is dropped here, so the adapter can't tell requests apart by
    // it.
    chaPing: () => AD_Mi.showchaping(),
    showBanner: () => AD_Mi.showbanner(),
    hideBanner: () => AD_Mi.hidebanner(),
  },
  install: installSubpackageScene,
};
