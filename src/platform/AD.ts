import { onProcessReset } from '../engine/process';
import { adLog, nextFrame } from './adCommon';
import { AD_Android } from './AD_Android';
import { whenPlayerFree } from './adPlacement';
import { channelKit, type ChannelRoute } from './channelKit';

/** Which adapter serves each request: the kit of the build's channel, if this build carries it. */
function route(): ChannelRoute | undefined { return channelKit(AD.chanelName)?.route; }

/** The facade's settings as a run starts (and after a process reset). */
const AD_START = {
  /** The build's channel: "android", "vivo", "oppo", "tt", "qq", "mi"; anything else has no ad host. */
  chanelName: 'android',
  /** The one pending rewarded-video callback. */
  VideoSuccessFunction: null as (() => void) | null,
  /** The main menu shows its more-games button only when true. */
  MoreGameBtn: false,
  /** The main menu shows its privacy button only when true. */
  YinSiBtn: true,
  /** The main menu opens the privacy agreement at start for a player who has not agreed yet. */
  Firstyinsi: false,
  /** vivo interstitials asked for with a marker show only while this is true. */
  vivoswitch: false,
};

/**
 * The ad facade every screen goes through. The callback given to showAD runs at most once,
 * on a later frame or host answer, and only when a rewarded video was watched to the end.
 */
export const AD = {
  ...AD_START,

  /** Shows a rewarded video; onWatched runs only if it is watched to the end. A newer request replaces a pending one. */
  showAD(onWatched: () => void): void {
    adLog('AD:展示视频');
    AD.VideoSuccessFunction = onWatched;
    const r = route();
    if (r) r.showAD();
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
  chaPing(marker?: number): void { whenPlayerFree(() => route()?.chaPing?.(marker)); },
  showBanner(): void { route()?.showBanner?.(); },
  hideBanner(): void { route()?.hideBanner?.(); },
  showIcon(): void { route()?.showIcon?.(); },
  hideIcon(): void { route()?.hideIcon?.(); },
  moreGame(): void { route()?.moreGame?.(); },
  /** The native host's privacy page, on every channel (callers ask for it only on "android"). */
  showyinsi(): void { AD_Android.clickYinsiXieYi(); },
  /** The facade needs no set-up. */
  init(): void {},
};

onProcessReset(() => { Object.assign(AD, AD_START); });
