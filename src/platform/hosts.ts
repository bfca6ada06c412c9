import { onProcessReset } from '../engine/process';

/**
 * The hosts the game may run inside. The game finds them by presence: a host object is set here
 * by whoever embeds the game (the web build puts our own stand-in for the native phone host in
 * `native`; tests put small fake mini-game hosts in the others). An absent host means the
 * services it offers do not exist, and every request for them quietly does nothing.
 */

export type Handler<T = void> = (arg: T) => void;

/** The native phone host's main class, called by operation name. */
export interface NativeHost {
  /** Shows a rewarded video (always passed 1); answers later through the back-calls. */
  showVideo(kind: number): void;
  /** Shows an interstitial (always passed 1). */
  showChaPing(kind: number): void;
  showBanner(): void;
  hideBanner(): void;
  showVivoIcon(): void;
  hideVivoIcon(): void;
  /** Opens the host's page of more games. */
  clickGengduojingcai(): void;
  /** Opens the host's privacy agreement page. */
  clickYinsiXieYi(): void;
}

/** What the native host calls back into the game when a rewarded video ends. */
export interface NativeBackCalls {
  onRewardSuccess(): void;
  onRewardFail(): void;
}

/** The close result of a rewarded video; isEnded is true when it ran to the end. */
export interface VideoCloseResult { isEnded?: boolean }

export interface HostRewardedVideoAd {
  load(): Promise<unknown> | void;
  show(): Promise<unknown>;
  onLoad(fn: Handler): void;
  offLoad(fn: Handler): void;
  onClose(fn: Handler<VideoCloseResult | undefined>): void;
  offClose(fn: Handler<VideoCloseResult | undefined>): void;
  onError(fn: Handler<unknown>): void;
  offError(fn: Handler<unknown>): void;
}

/** A native-template ad (used as an interstitial). */
export interface HostTemplateAd {
  show(): Promise<unknown>;
  destroy(): void;
  onLoad(fn: Handler): void;
  onClose(fn: Handler): void;
  onError(fn: Handler<unknown>): void;
}

export interface HostAdStyle { left: number; top: number; width?: number; height?: number }

export interface HostBannerAd {
  style: HostAdStyle;
  show(): Promise<unknown> | void;
  hide(): void;
  destroy(): void;
  onLoad(fn: Handler): void;
  offLoad(fn: Handler): void;
  onError(fn: Handler<unknown>): void;
  offError(fn: Handler<unknown>): void;
  /** The banner's real size once the host knows it. */
  onResize?(fn: Handler<{ width: number; height: number }>): void;
}

export interface HostInterstitialAd {
  load?(): Promise<unknown> | void;
  show(): Promise<unknown>;
  destroy?(): void;
  onLoad(fn: Handler): void;
  onClose(fn: Handler): void;
  onError(fn: Handler<unknown>): void;
}

/** A box of other games (QQ). */
export interface HostAppBox { load(): Promise<unknown>; show(): Promise<unknown>; destroy?(): void }

/** A strip of small game icons (QQ). */
export interface HostBlockAd {
  show(): Promise<unknown> | void;
  destroy(): void;
  onLoad(fn: Handler): void;
  onError(fn: Handler<unknown>): void;
}

export interface HostSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth?: number;
  windowHeight?: number;
  /** The host's platform version code (quick-game hosts). */
  platformVersionCode?: number;
}

/** The ByteDance game screen recorder. */
export interface HostRecorder {
  start(o: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStop(fn: Handler<{ videoPath: string }>): void;
}

/** The Kuaishou game recorder. */
export interface KsRecorder {
  start(): void;
  stop(): void;
  on(event: 'stop', fn: Handler<{ videoID: string }>): void;
  /** Publishes a recorded video; the callback gets nothing on success. */
  publishVideo(o: { video: string; callback: (err?: unknown) => void }): void;
}

export interface HostRequest {
  url: string;
  data: unknown;
  header: Record<string, string>;
  success(res: { data: unknown; statusCode?: number }): void;
  fail(err: unknown): void;
}

export interface HostSubpackageTask {
  onProgressUpdate?(fn: Handler<{ totalBytesWritten: number; totalBytesExpectedToWrite: number }>): void;
}

/** A mini-game host: every service is optional, and the game tests for each before use. */
export interface MiniHost {
  getSystemInfoSync(): HostSystemInfo;
  showToast?(o: { message?: string; title?: string; icon?: string; duration?: number }): void;
  createRewardedVideoAd?(o: { adUnitId: string }): HostRewardedVideoAd;
  createCustomAd?(o: { adUnitId: string; style: HostAdStyle }): HostTemplateAd;
  createBannerAd?(o: { adUnitId: string; adIntervals?: number; style: HostAdStyle }): HostBannerAd;
  createInterstitialAd?(o: { adUnitId: string }): HostInterstitialAd;
  createAppBox?(o: { adUnitId: string }): HostAppBox;
  createBlockAd?(o: { adUnitId: string; style: HostAdStyle; size: number; orientation: string }): HostBlockAd;
  request?(o: HostRequest): void;
  getGameRecorderManager?(): HostRecorder;
  getGameRecorder?(): KsRecorder;
  onShow?(fn: Handler): void;
  onHide?(fn: Handler): void;
  showFavoriteGuide?(o: { type: string; content: string; position: string; success?: Handler<unknown>; fail?: Handler<unknown> }): void;
  shareAppMessage?(o: { channel: string; title: string; extra: { videoPath: string; videoTopics: string[] }; success?: Handler<unknown>; fail?: Handler<unknown> }): void;
  hideLoading?(): void;
  loadSubpackage?(o: { name: string; success?: Handler<unknown>; fail?: Handler<unknown> }): HostSubpackageTask | void;
  exitApplication?(o?: unknown): void;
}

/**
 * The hosts present now. `qg` is the quick-game interface that OPPO, vivo and Xiaomi offer alike;
 * `tt` ByteDance, `ks` Kuaishou, `qq` QQ, `uc` UC.
 */
export const platformHosts: {
  native: NativeHost | null;
  qg: MiniHost | null;
  tt: MiniHost | null;
  ks: MiniHost | null;
  qq: MiniHost | null;
  uc: MiniHost | null;
} = { native: null, qg: null, tt: null, ks: null, qq: null, uc: null };

onProcessReset(() => {
  platformHosts.native = null;
  platformHosts.qg = null;
  platformHosts.tt = null;
  platformHosts.ks = null;
  platformHosts.qq = null;
  platformHosts.uc = null;
});

/** A host toast, when the host offers one. */
export function hostToast(host: MiniHost | null, message: string): void {
  host?.showToast?.({ message, title: message, icon: 'none', duration: 1500 });
}
