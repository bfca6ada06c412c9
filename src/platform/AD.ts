import { onProcessReset } from '../engine/process';
import { adLog, nextFrame } from './adCommon';
import { AD_Android } from './AD_Android';
import { AD_vivo } from './AD_vivo';
import { AD_Oppo } from './AD_Oppo';
import { AD_TouTiao } from './AD_TouTiao';
import { AD_QQ } from './AD_QQ';
import { AD_Mi } from './AD_Mi';
import { whenPlayerFree } from './adPlacement';

/** What a channel does for each facade request; a missing entry does nothing on that channel. */
interface ChannelRoute {
  showAD(): void;
  chaPing?(marker?: number): void;
  showBanner?(): void;
  hideBanner?(): void;
  showIcon?(): void;
  hideIcon?(): void;
  moreGame?(): void;
}

/** Which adapter serves each request, by the build's channel. */
const ROUTES: Readonly<Record<string, ChannelRoute>> = {
  android: {
    showAD: () => AD_Android.showVideo(),
    chaPing: () => AD_Android.showChaPing(),
    showBanner: () => AD_Android.showBanner(),
    hideBanner: () => AD_Android.hideBanner(),
    showIcon: () => AD_Android.showVivoIcon(),
    hideIcon: () => AD_Android.hideVivoIcon(),
    moreGame: () => AD_Android.clickGengduojingcai(),
  },
  vivo: {
    showAD: () => AD_vivo.showVideo(),
    chaPing: (marker) => AD_vivo.chaPing(marker),
    showBanner: () => AD_vivo.showBanner(),
    hideBanner: () => AD_vivo.hideBanner(),
  },
  oppo: {
    showAD: () => AD_Oppo.showVideo(),
    showBanner: () => AD_Oppo.showBanner(),
    hideBanner: () => AD_Oppo.hideBanner(),
  },
  tt: {
    showAD: () => AD_TouTiao.showVideo(),
    chaPing: () => AD_TouTiao.chanPingTT(),
    showBanner: () => AD_TouTiao.showBanner(),
    hideBanner: () => AD_TouTiao.hideBanner(),
  },
  qq: {
    showAD: () => AD_QQ.showVideo(),
    chaPing: () => AD_QQ.chanPing(),
    showBanner: () => AD_QQ.showBanner(),
    hideBanner: () => AD_QQ.hideBanner(),
    showIcon: () => AD_QQ.showJiMuAdvertisementQQ(),
    hideIcon: () => AD_QQ.hideJiMuAdvertisementQQ(),
    moreGame: () => AD_QQ.gameBox(),
  },
  mi: {
    showAD: () => AD_Mi.showVideo(),
    chaPing: () => AD_Mi.showchaping(),
    showBanner: () => AD_Mi.showbanner(),
    hideBanner: () => AD_Mi.hidebanner(),
  },
};

/** The channels that have an ad host. */
export const AD_CHANNELS: readonly string[] = Object.keys(ROUTES);

const AD_START = {
  chanelName: 'android',
  VideoSuccessFunction: null as (() => void) | null,
  MoreGameBtn: false,
  YinSiBtn: true,
  Firstyinsi: false,
  vivoswitch: false,
};

/**
 * The ad facade every screen goes through. The callback given to showAD runs at most once,
 * on a later frame or host answer, and only when a rewarded video was watched to the end.
 */
export const AD = {
  /** The build's channel: "android", "vivo", "oppo", "tt", "qq", "mi"; anything else has no ad host. */
  chanelName: AD_START.chanelName,
  /** The one pending rewarded-video callback. */
  VideoSuccessFunction: AD_START.VideoSuccessFunction,
  /** The main menu shows its more-games button only when true. */
  MoreGameBtn: AD_START.MoreGameBtn,
  /** The main menu shows its privacy button only when true. */
  YinSiBtn: AD_START.YinSiBtn,
  /** The main menu opens the privacy agreement at start for a player who has not agreed yet. */
  Firstyinsi: AD_START.Firstyinsi,
  /** vivo interstitials asked for with a marker show only while this is true. */
  vivoswitch: AD_START.vivoswitch,

  /** Shows a rewarded video; onWatched runs only if it is watched to the end. A newer request replaces a pending one. */
  showAD(onWatched: () => void): void {
    adLog('AD:展示视频');
    AD.VideoSuccessFunction = onWatched;
    const route = ROUTES[AD.chanelName];
    if (route) route.showAD();
    // a build without an ad host grants the video without one, still on a later frame
    else nextFrame(() => AD.reward());
  },
  /** Runs the pending callback once and forgets it. */
  reward(): void {
    adLog('AD:视频成功回调');
    const fn = AD.VideoSuccessFunction;
    // forgotten before it runs: a callback that asks for another video keeps that one pending
    AD.VideoSuccessFunction = null;
    fn?.();
  },
  /** Forgets the pending callback: the video that is playing now grants nothing when it ends. */
  dropPending(): void {
    if (AD.VideoSuccessFunction) adLog('AD:视频奖励作废');
    AD.VideoSuccessFunction = null;
  },
  /** An interstitial, never over a dialog or panel in use (it waits a little for a free moment); the marker 1 makes it subject to vivoswitch on vivo. */
  chaPing(marker?: number): void { whenPlayerFree(() => ROUTES[AD.chanelName]?.chaPing?.(marker)); },
  showBanner(): void { ROUTES[AD.chanelName]?.showBanner?.(); },
  hideBanner(): void { ROUTES[AD.chanelName]?.hideBanner?.(); },
  showIcon(): void { ROUTES[AD.chanelName]?.showIcon?.(); },
  hideIcon(): void { ROUTES[AD.chanelName]?.hideIcon?.(); },
  moreGame(): void { ROUTES[AD.chanelName]?.moreGame?.(); },
  /** The native host's privacy page, on every channel (callers ask for it only on "android"). */
  showyinsi(): void { AD_Android.clickYinsiXieYi(); },
  /** The facade needs no set-up. */
  init(): void {},
};

onProcessReset(() => { Object.assign(AD, AD_START); });
