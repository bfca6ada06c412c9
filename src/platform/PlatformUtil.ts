import { currentEngine } from '../engine/current';
import { onProcessReset } from '../engine/process';
import { GameConfig } from '../modules/Global';
import { Tools } from '../modules/Tools';
import { adLog, afterSeconds, placement } from './adCommon';
import { platformHosts, type HostBannerAd, type HostRecorder, type KsRecorder } from './hosts';
import { holdBannerStrip, hostToWindowPx, releaseBannerStrip } from './adPlacement';

/** Template path of the share panel. */
export const SHARE_PANEL = 'prefabs/fenxiang';
/** A recording this long or shorter (ms) is never offered for sharing. */
const MIN_RECORDING_MS = 3500;
/** The recorder's own limit, seconds. */
const MAX_RECORDING_S = 300;
const SHORT_RECORDING = '录屏时间少于3秒';

const START = {
  GAME_QQ_TT_BANNER: null as HostBannerAd | null,
  recorder: null as HostRecorder | KsRecorder | null,
  startTime: 0,
  endTime: 0,
  videoPath: '',
  videoID: '',
};

/** Handlers registered once per process on the host. */
let stopHandlerOn: HostRecorder | null = null;
let ksStopOn: KsRecorder | null = null;
let focusHandlersOn = false;

function tt() { return platformHosts.tt; }
function ks() { return platformHosts.ks; }
function now(): number { return currentEngine().services.clock.now(); }
function ttRecorder(): HostRecorder | null {
  const h = tt();
  if (!h?.getGameRecorderManager) return null;
  if (!PlatformUtil.recorder) PlatformUtil.recorder = h.getGameRecorderManager();
  return PlatformUtil.recorder as HostRecorder;
}
function ksRecorder(): KsRecorder | null {
  const h = ks();
  if (!h?.getGameRecorder) return null;
  if (!PlatformUtil.recorder) PlatformUtil.recorder = h.getGameRecorder();
  return PlatformUtil.recorder as KsRecorder;
}
function openSharePanel(): void { Tools.LoadPreFtabData_shang(SHARE_PANEL); }

/**
 * The kit for the mini-game hosts, driven by which host is present (ByteDance first, then
 * Kuaishou): the ByteDance banner and add-to-home bar, screen recording and sharing the recording.
 * With neither host present every operation does nothing.
 */
export const PlatformUtil = {
  /** ByteDance banner placement. */
  get bannerID(): string { return placement('tt', 'banner'); },
  ttShareTitle: '测测你能活几天',
  ttSharelab1: GameConfig.GAME_TAG,
  ttSharelab2: '一人一狗',
  ttSharelab3: '大叔萝莉',
  /** The ByteDance banner, or none. */
  GAME_QQ_TT_BANNER: START.GAME_QQ_TT_BANNER,
  /** The host's screen recorder. */
  recorder: START.recorder,
  /** Wall-clock ms of the last recording's start and stop. */
  startTime: START.startTime,
  endTime: START.endTime,
  /** ByteDance: path of the last recorded video. */
  videoPath: START.videoPath,
  /** Kuaishou: id of the last recorded video. */
  videoID: START.videoID,

  /** Host-specific start-up of the kit. */
  initShow(): void {
    const h = tt();
    if (h) {
      afterSeconds(PlatformUtil, showBannerLater, 1);
      h.showFavoriteGuide?.({
        type: 'bar', content: '一键添加到我的小程序', position: 'bottom',
        success: (r) => adLog('PlatformUtil: favourites guide', r),
        fail: (e) => adLog('PlatformUtil: favourites guide failed', e),
      });
      return;
    }
    if (ks()) ksRecorder();
  },

  /** Shows the ByteDance banner, centred on the bottom edge. */
  showBanner(): void {
    const h = tt();
    if (!h) return;
    if (PlatformUtil.GAME_QQ_TT_BANNER) { void Promise.resolve(PlatformUtil.GAME_QQ_TT_BANNER.show()).catch((e: unknown) => adLog('PlatformUtil: banner show failed', e)); return; }
    if (!h.createBannerAd) return;
    const info = h.getSystemInfoSync();
    const w = info.windowWidth ?? info.screenWidth, ht = info.windowHeight ?? info.screenHeight;
    ttRecorder();
    const ad = h.createBannerAd({ adUnitId: PlatformUtil.bannerID, adIntervals: 30, style: { width: 200, top: ht - 112.5, left: (w - 200) / 2 } });
    PlatformUtil.GAME_QQ_TT_BANNER = ad;
    // the game's controls move up above the banner
    holdBannerStrip('PlatformUtil', hostToWindowPx(112.5, ht));
    ad.onResize?.(({ width, height }) => { ad.style.top = ht - height; ad.style.left = (w - width) / 2; holdBannerStrip('PlatformUtil', hostToWindowPx(height, ht)); });
    ad.onError((e: unknown) => {
      adLog('PlatformUtil: banner error', e);
      if (PlatformUtil.GAME_QQ_TT_BANNER === ad) { PlatformUtil.GAME_QQ_TT_BANNER = null; releaseBannerStrip('PlatformUtil'); }
      try { ad.destroy(); } catch { /* gone already */ }
    });
    ad.onLoad(() => { void Promise.resolve(ad.show()).catch((e: unknown) => adLog('PlatformUtil: banner show failed', e)); });
  },

  /** Starts recording the screen (ending any recording still running). */
  luzhiKaishi(): void {
    if (tt()) {
      const rec = ttRecorder();
      if (!rec) return;
      rec.stop();
      const h = tt()!;
      if (!focusHandlersOn) {
        focusHandlersOn = true;
        h.onShow?.(() => (PlatformUtil.recorder as HostRecorder | null)?.resume());
        h.onHide?.(() => (PlatformUtil.recorder as HostRecorder | null)?.pause());
      }
      afterSeconds(PlatformUtil, startLuzhiLater, 0.3);
      return;
    }
    const rec = ksRecorder();
    if (rec) { rec.stop(); rec.start(); }
  },

  /** Begins the ByteDance recorder with its 300 s limit. */
  startLuzhi(): void {
    const rec = ttRecorder();
    if (!rec) return;
    rec.start({ duration: MAX_RECORDING_S });
    PlatformUtil.startTime = now();
  },

  /** Stops recording; a long enough recording is offered in the share panel. */
  luzhijieshu(): void {
    if (tt()) {
      const rec = ttRecorder();
      if (!rec) return;
      if (stopHandlerOn !== rec) {
        stopHandlerOn = rec;
        rec.onStop((res) => {
          PlatformUtil.videoPath = res?.videoPath ?? '';
          // the recorder stopped by itself at its limit: the player's stop opens the panel
          if (PlatformUtil.endTime < PlatformUtil.startTime) return;
          if (PlatformUtil.endTime - PlatformUtil.startTime <= MIN_RECORDING_MS) Tools.ShowAsk(SHORT_RECORDING);
          else openSharePanel();
        });
      }
      PlatformUtil.endTime = now();
      rec.stop();
      if (PlatformUtil.endTime - PlatformUtil.startTime > MAX_RECORDING_S * 1000) openSharePanel();
      return;
    }
    const rec = ksRecorder();
    if (!rec) return;
    if (ksStopOn !== rec) {
      ksStopOn = rec;
      rec.on('stop', (res) => { if (res?.videoID) PlatformUtil.videoID = res.videoID; });
    }
    rec.stop();
  },

  /** Shares the last recording; onDone or onFail follows the host's answer. False when no host was asked. */
  fenxiangVideo(onDone: () => void, onFail: () => void): boolean {
    const h = tt();
    if (h) {
      if (PlatformUtil.endTime - PlatformUtil.startTime <= MIN_RECORDING_MS) {
        h.showToast?.({ title: SHORT_RECORDING, icon: 'none', duration: 1000 });
        return false;
      }
      if (!h.shareAppMessage) { onFail(); return true; }
      h.shareAppMessage({
        channel: 'video',
        title: PlatformUtil.ttShareTitle,
        extra: { videoPath: PlatformUtil.videoPath, videoTopics: [PlatformUtil.ttSharelab1, PlatformUtil.ttSharelab2, PlatformUtil.ttSharelab3] },
        success: () => { h.hideLoading?.(); onDone(); },
        fail: (e) => { adLog('PlatformUtil: share failed', e); h.hideLoading?.(); onFail(); },
      });
      return true;
    }
    const rec = ks() ? ksRecorder() : null;
    if (!rec) return false;
    rec.publishVideo({ video: PlatformUtil.videoID, callback: (err?: unknown) => { if (err === undefined || err === null) onDone(); else onFail(); } });
    return true;
  },
};

function showBannerLater(): void { PlatformUtil.showBanner(); }
function startLuzhiLater(): void { PlatformUtil.startLuzhi(); }

onProcessReset(() => {
  Object.assign(PlatformUtil, START);
  stopHandlerOn = null;
  ksStopOn = null;
  focusHandlersOn = false;
});
