import { AD } from './AD';
import { adLog, pauseGameAudio, placement, resumeGameAudio } from './adCommon';
import { hostToast, type HostBannerAd, type MiniHost, type VideoCloseResult } from './hosts';
import { holdBannerStrip, hostToWindowPx, releaseBannerStrip } from './adPlacement';

/**
 * The requests the OPPO, ByteDance, QQ and Xiaomi adapters make alike. Each adapter names its host
 * and its channel's placements; a host without the service, or a channel without the placement,
 * makes the request do nothing but log.
 */

/** Shows a rewarded video; the facade's reward is called only when the host reports it ran to the end. */
export function miniRewardedVideo(who: string, qg: MiniHost | null, channel: string): void {
  const adUnitId = placement(channel, 'video');
  if (!qg?.createRewardedVideoAd || !adUnitId) { adLog(`${who}: no rewarded videos here`); return; }
  const ad = qg.createRewardedVideoAd({ adUnitId });
  let over = false;
  let shown = false;
  const off = () => { ad.offLoad(onLoad); ad.offClose(onClose); ad.offError(onError); };
  const onLoad = () => {
    ad.show().then(() => { shown = true; pauseGameAudio(); }, (e: unknown) => adLog(`${who}: video show failed`, e));
  };
  const onClose = (res: VideoCloseResult | undefined) => {
    if (over) return;
    over = true;
    off();
    if (shown) resumeGameAudio();
    // a host that closes without a result tells nothing: no reward
    if (res?.isEnded === true) AD.reward();
  };
  const onError = (e: unknown) => {
    if (over) return;
    over = true;
    off();
    adLog(`${who}: video error`, e);
    hostToast(qg, '暂无广告');
  };
  ad.onLoad(onLoad);
  ad.onClose(onClose);
  ad.onError(onError);
  const loading = ad.load();
  if (loading) loading.catch((e: unknown) => adLog(`${who}: video load failed`, e));
}

/** Shows an interstitial once it has loaded; it is destroyed when closed or failed. */
export function miniInterstitial(who: string, qg: MiniHost | null, channel: string): void {
  const adUnitId = placement(channel, 'chaPing');
  if (!qg?.createInterstitialAd || !adUnitId) { adLog(`${who}: no interstitials here`); return; }
  const ad = qg.createInterstitialAd({ adUnitId });
  const drop = () => { try { ad.destroy?.(); } catch { /* gone already */ } };
  ad.onLoad(() => { ad.show().catch((e: unknown) => { adLog(`${who}: interstitial show failed`, e); drop(); }); });
  ad.onClose(drop);
  ad.onError((e: unknown) => { adLog(`${who}: interstitial error`, e); drop(); });
  const loading = ad.load?.();
  if (loading) loading.catch((e: unknown) => adLog(`${who}: interstitial load failed`, e));
}

/** A banner slot: at most one banner, centred on the bottom edge of the screen. */
export class MiniBanner {
  ad: HostBannerAd | null = null;
  constructor(private who: string, private host: () => MiniHost | null, private channel: string) {}

  show(): void {
    this.hide();
    const qg = this.host();
    const adUnitId = placement(this.channel, 'banner');
    if (!qg?.createBannerAd || !adUnitId) { adLog(`${this.who}: no banners here`); return; }
    const info = qg.getSystemInfoSync();
    const w = info.windowWidth ?? info.screenWidth, h = info.windowHeight ?? info.screenHeight;
    const width = Math.min(w, 300);
    const ad = qg.createBannerAd({ adUnitId, adIntervals: 30, style: { left: (w - width) / 2, top: h - 100, width } });
    this.ad = ad;
    // the game's controls move up above the banner, into the layout area left over
    holdBannerStrip(this.who, hostToWindowPx(100, h));
    ad.onResize?.(({ width: bw, height: bh }) => { ad.style.top = h - bh; ad.style.left = (w - bw) / 2; holdBannerStrip(this.who, hostToWindowPx(bh, h)); });
    ad.onLoad(() => { void Promise.resolve(ad.show()).catch((e: unknown) => adLog(`${this.who}: banner show failed`, e)); });
    ad.onError((e: unknown) => {
      adLog(`${this.who}: banner error`, e);
      if (this.ad === ad) { this.ad = null; releaseBannerStrip(this.who); try { ad.destroy(); } catch { /* gone already */ } }
    });
  }

  hide(): void {
    const ad = this.ad;
    if (!ad) return;
    this.ad = null;
    releaseBannerStrip(this.who);
    ad.hide();
    ad.destroy();
  }
}
