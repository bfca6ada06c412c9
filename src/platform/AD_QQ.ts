import { onProcessReset } from '../engine/process';
import { adLog, placement } from './adCommon';
import { platformHosts, type HostBlockAd } from './hosts';
import { MiniBanner, miniInterstitial, miniRewardedVideo } from './miniAds';
import { holdBannerStrip, hostToWindowPx, releaseBannerStrip } from './adPlacement';

const banner = new MiniBanner('AD_QQ', () => platformHosts.qq, 'qq');
let blockAd: HostBlockAd | null = null;
/** Height of the icon strip in the host's pixels, along the bottom edge. */
const ICON_STRIP = 100;

/** The QQ mini-game adapter: videos, interstitials, the banner, the games box and the icon strip. */
export const AD_QQ = {
  /** Rewarded video: the facade's reward only when it ran to the end. */
  showVideo(): void { miniRewardedVideo('AD_QQ', platformHosts.qq, 'qq'); },
  /** Interstitial. */
  chanPing(): void { miniInterstitial('AD_QQ', platformHosts.qq, 'qq'); },
  showBanner(): void { banner.show(); },
  hideBanner(): void { banner.hide(); },

  /** The host's box of more games. */
  gameBox(): void {
    const qq = platformHosts.qq;
    const adUnitId = placement('qq', 'box');
    if (!qq?.createAppBox || !adUnitId) { adLog('AD_QQ: no games box here'); return; }
    const box = qq.createAppBox({ adUnitId });
    box.load().then(() => box.show()).catch((e: unknown) => adLog('AD_QQ: games box failed', e));
  },

  /** The strip of game icons (the menu's and the map's icon ad), in the strip kept below the game's controls. */
  showJiMuAdvertisementQQ(): void {
    AD_QQ.hideJiMuAdvertisementQQ();
    const qq = platformHosts.qq;
    const adUnitId = placement('qq', 'block');
    if (!qq?.createBlockAd || !adUnitId) { adLog('AD_QQ: no icon strip here'); return; }
    const info = qq.getSystemInfoSync();
    const h = info.windowHeight ?? info.screenHeight;
    const ad = qq.createBlockAd({ adUnitId, style: { left: 16, top: h - ICON_STRIP }, size: 5, orientation: 'landscape' });
    blockAd = ad;
    holdBannerStrip('AD_QQ:icons', hostToWindowPx(ICON_STRIP, h));
    ad.onLoad(() => { void Promise.resolve(ad.show()).catch((e: unknown) => adLog('AD_QQ: icon strip show failed', e)); });
    ad.onError((e: unknown) => {
      adLog('AD_QQ: icon strip error', e);
      if (blockAd === ad) { blockAd = null; releaseBannerStrip('AD_QQ:icons'); try { ad.destroy(); } catch { /* gone already */ } }
    });
  },
  hideJiMuAdvertisementQQ(): void {
    const ad = blockAd;
    if (!ad) return;
    blockAd = null;
    releaseBannerStrip('AD_QQ:icons');
    ad.destroy();
  },
};

onProcessReset(() => { banner.ad = null; blockAd = null; });
