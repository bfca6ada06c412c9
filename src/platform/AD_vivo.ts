import { onProcessReset } from '../engine/process';
import { AD } from './AD';
import { adLog, afterSeconds, pauseGameAudio, placement, resumeGameAudio } from './adCommon';
import { hostToast, platformHosts, type HostBannerAd, type HostTemplateAd, type MiniHost, type VideoCloseResult } from './hosts';
import { holdBannerStrip, hostToWindowPx, releaseBannerStrip } from './adPlacement';

/** Seconds after a shown video before the next one may be asked for. */
const VIDEO_COOLDOWN = 3;
/** Oldest platform version code that has banners. */
const MIN_BANNER_VERSION = 1031;

function host(): MiniHost | null { return platformHosts.qg; }

/** The vivo mini-game adapter: rewarded videos with a cool-down, template interstitials, the banner. */
export const AD_vivo = {
  /** Template interstitial placements: index 0 first, index 1 as the fall-back. */
  get chapingMuban(): [string, string] { return [placement('vivo', 'chaPing'), placement('vivo', 'native')]; },
  /** Banner placement. */
  get banner(): string { return placement('vivo', 'banner'); },
  /** Rewarded-video placement. */
  get video(): string { return placement('vivo', 'video'); },
  /** The banner now created, if any. */
  bannerAd: null as HostBannerAd | null,
  /** False during the cool-down after a video was shown. */
  canShowVideo: true,
  /** The template interstitial on screen or loading. */
  chapingAd: null as HostTemplateAd | null,

  showVideo(): void {
    const qg = host();
    if (!qg?.createRewardedVideoAd) { hostToast(qg, '版本过低'); adLog('AD_vivo: no rewarded videos on this host'); return; }
    if (!AD_vivo.canShowVideo) { adLog('时间不够'); hostToast(qg, '暂无广告'); return; }
    const ad = qg.createRewardedVideoAd({ adUnitId: AD_vivo.video });
    let over = false;
    const off = () => { ad.offLoad(onLoad); ad.offClose(onClose); ad.offError(onError); };
    const onLoad = () => {
      ad.show().then(() => {
        pauseGameAudio();
        AD_vivo.canShowVideo = false;
        AD_vivo.startJiShi();
      }, (e: unknown) => adLog('AD_vivo: video show failed', e));
    };
    const onClose = (res: VideoCloseResult | undefined) => {
      if (over) return;
      over = true;
      off();
      resumeGameAudio();
      if (res?.isEnded === true) AD.reward();
    };
    const onError = (e: unknown) => {
      if (over) return;
      over = true;
      adLog('AD_vivo: video error', e);
      hostToast(qg, '暂无广告');
      off();
    };
    ad.onLoad(onLoad);
    ad.onClose(onClose);
    ad.onError(onError);
    const loading = ad.load();
    if (loading) loading.catch((e: unknown) => adLog('AD_vivo: video load failed', e));
  },

  /** The cool-down after a shown video. */
  startJiShi(): void {
    afterSeconds(AD_vivo, endCooldown, VIDEO_COOLDOWN);
  },

  /** An interstitial: with a marker only while AD.vivoswitch is on, without one always. */
  chaPing(marker?: number): void {
    if (marker !== undefined && marker !== null && !AD.vivoswitch) return;
    AD_vivo.showTemplate(0);
  },

  /** Shows the template interstitial of placement i; the first falls back once to the second. */
  showTemplate(i: 0 | 1): void {
    const qg = host();
    if (!qg?.createCustomAd) return;
    const { screenHeight } = qg.getSystemInfoSync();
    const ad = qg.createCustomAd({ adUnitId: AD_vivo.chapingMuban[i], style: { left: 0, top: screenHeight / 3 } });
    AD_vivo.chapingAd = ad;
    let failed = false;
    const fail = (e: unknown) => {
      if (failed) return;
      failed = true;
      adLog(`AD_vivo: interstitial ${i} failed`, e);
      if (AD_vivo.chapingAd === ad) AD_vivo.chapingAd = null;
      try { ad.destroy(); } catch { /* the host dropped it already */ }
      if (i === 0) AD_vivo.showTemplate(1);
    };
    ad.onLoad(() => { ad.show().catch(fail); });
    ad.onClose(() => {
      ad.destroy();
      if (AD_vivo.chapingAd === ad) AD_vivo.chapingAd = null;
    });
    ad.onError(fail);
  },

  showBanner(): void {
    AD_vivo.hideBanner();
    const qg = host();
    if (!qg?.createBannerAd) { adLog('AD_vivo: no banners on this host'); return; }
    const info = qg.getSystemInfoSync();
    if ((info.platformVersionCode ?? 0) < MIN_BANNER_VERSION) { adLog('AD_vivo: platform version too old for banners', info.platformVersionCode); return; }
    const w = info.screenWidth;
    const left = w > 2000 || (w > 1000 && w < 2000) ? w / 4 : w / 6;
    const ad = qg.createBannerAd({ adUnitId: AD_vivo.banner, style: { top: info.screenHeight - 140, left } });
    AD_vivo.bannerAd = ad;
    // the game's controls move up above the banner
    holdBannerStrip('AD_vivo', hostToWindowPx(140, info.screenHeight));
    const onLoad = () => { void Promise.resolve(ad.show()).catch((e: unknown) => adLog('AD_vivo: banner show failed', e)); };
    const onError = (e: unknown) => { adLog('AD_vivo: banner error', e); ad.offLoad(onLoad); ad.offError(onError); };
    ad.onLoad(onLoad);
    ad.onError(onError);
  },

  hideBanner(): void {
    const ad = AD_vivo.bannerAd;
    if (!ad) return;
    AD_vivo.bannerAd = null;
    releaseBannerStrip('AD_vivo');
    ad.hide();
    ad.destroy();
  },
};

function endCooldown(): void { AD_vivo.canShowVideo = true; }

onProcessReset(() => {
  AD_vivo.bannerAd = null;
  AD_vivo.canShowVideo = true;
  AD_vivo.chapingAd = null;
});
