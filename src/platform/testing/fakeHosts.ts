/*
 * Stands in for the ad, recorder and system services of a mini-game host, so a test can play the
 * host's part by hand. The game creates ads through `FakeMiniHost`, which hands each new ad to the
 * game and keeps the same object in a list for the test. Calls from the game raise counters, set
 * flags or get stored, while the test fires the answers through methods such as `loaded`, `closed`
 * and `failed`. Those answers run the game's handlers synchronously, but promises from `load` and
 * `show` reach the game only later, so a test awaits `settle` before checking their effects.
 */
import type {
  Handler, HostAdStyle, HostAppBox, HostBannerAd, HostBlockAd, HostInterstitialAd, HostRecorder, HostRequest,
  HostRewardedVideoAd, HostSystemInfo, HostTemplateAd, KsRecorder, MiniHost, NativeHost, VideoCloseResult,
} from '../hosts';

/**
 * Small fake hosts for tests: every ad object records what the game asked and waits for the
 * test to answer (loaded, shown, closed, failed), as a real host answers later.
 */

class Events {
  /**
   * Handlers by event name, in the order they were added. A function added twice runs twice, and
   * one `off` removes both entries.
   */
  private map = new Map<string, Array<Handler<any>>>();
  /**
   * `Map.set` returns the map itself, so the second `get` fetches the list just created and `push`
   * works on the stored array, not on a copy.
   */
  on(type: string, fn: Handler<any>): void { (this.map.get(type) ?? this.map.set(type, []).get(type)!).push(fn); }
  off(type: string, fn: Handler<any>): void { const l = this.map.get(type); if (l) this.map.set(type, l.filter((f) => f !== fn)); }
  /**
   * Loops over a copy, so a handler that adds another one during the event doesn't get the new one
   * called in the same round. A handler that throws stops the ones after it, and the error comes
   * out of the test's own call. An event without handlers does nothing.
   */
  emit(type: string, arg?: unknown): void { for (const fn of [...(this.map.get(type) ?? [])]) fn(arg); }
  count(type: string): number { return this.map.get(type)?.length ?? 0; }
}

export class FakeVideoAd implements HostRewardedVideoAd {
  readonly ev = new Events();
  loads = 0;
  shows = 0;
  /** How the next show answers. */
  showFails = false;
  constructor(readonly adUnitId: string) {}
  /**
   * The promise resolves without firing the load event, so code that waits for `onLoad` goes on
   * only when the test calls `loaded()`.
   */
  load(): Promise<unknown> { this.loads++; return Promise.resolve(); }
  /**
   * `showFails` is read at the moment of the call, so set it before the game shows the ad. The
   * promise only says whether showing worked; the end of the video comes separately through
   * `closed`.
   */
  show(): Promise<unknown> { this.shows++; return this.showFails ? Promise.reject(new Error('show failed')) : Promise.resolve(); }
  onLoad(fn: Handler): void { this.ev.on('load', fn); }
  offLoad(fn: Handler): void { this.ev.off('load', fn); }
  onClose(fn: Handler<VideoCloseResult | undefined>): void { this.ev.on('close', fn); }
  offClose(fn: Handler<VideoCloseResult | undefined>): void { this.ev.off('close', fn); }
  onError(fn: Handler<unknown>): void { this.ev.on('error', fn); }
  offError(fn: Handler<unknown>): void { this.ev.off('error', fn); }
  /** Test side: the host loaded the video. */
  loaded(): void { this.ev.emit('load'); }
  /** Test side: the player closed it, after the end or before. */
  closed(isEnded: boolean | undefined): void { this.ev.emit('close', isEnded === undefined ? undefined : { isEnded }); }
  failed(): void { this.ev.emit('error', { errCode: 1004 }); }
  /**
   * Handlers still registered over the three events. A test can compare this before and after a
   * showing to find handlers the game left behind.
   */
  get handlers(): number { return this.ev.count('load') + this.ev.count('close') + this.ev.count('error'); }
}

export class FakeTemplateAd implements HostTemplateAd {
  readonly ev = new Events();
  destroyed = false;
  showFails = false;
  shows = 0;
  constructor(readonly adUnitId: string, readonly style: HostAdStyle) {}
  show(): Promise<unknown> { this.shows++; return this.showFails ? Promise.reject(new Error('show failed')) : Promise.resolve(); }
  /**
   * Destroying only sets the flag. Handlers stay registered, so a test can still fire a late event
   * at a destroyed ad and see how the game copes.
   */
  destroy(): void { this.destroyed = true; }
  onLoad(fn: Handler): void { this.ev.on('load', fn); }
  onClose(fn: Handler): void { this.ev.on('close', fn); }
  onError(fn: Handler<unknown>): void { this.ev.on('error', fn); }
  loaded(): void { this.ev.emit('load'); }
  failed(): void { this.ev.emit('error', { errCode: 1000 }); }
  closed(): void { this.ev.emit('close'); }
}

export class FakeBannerAd implements HostBannerAd {
  readonly ev = new Events();
  shown = false;
  /**
   * Stays true once `hide` has run, even if the banner is shown again; `shown` tells the current
   * state.
   */
  hidden = false;
  destroyed = false;
  /**
   * `style` can be written, so the game may move or resize a banner after making it and the test
   * reads the result here.
   */
  constructor(readonly adUnitId: string, public style: HostAdStyle) {}
  show(): Promise<unknown> { this.shown = true; return Promise.resolve(); }
  hide(): void { this.hidden = true; this.shown = false; }
  destroy(): void { this.destroyed = true; }
  onLoad(fn: Handler): void { this.ev.on('load', fn); }
  offLoad(fn: Handler): void { this.ev.off('load', fn); }
  onError(fn: Handler<unknown>): void { this.ev.on('error', fn); }
  offError(fn: Handler<unknown>): void { this.ev.off('error', fn); }
  onResize(fn: Handler<{ width: number; height: number }>): void { this.ev.on('resize', fn); }
  loaded(): void { this.ev.emit('load'); }
  failed(): void { this.ev.emit('error', { errCode: 1003 }); }
  resized(width: number, height: number): void { this.ev.emit('resize', { width, height }); }
}

export class FakeInterstitialAd implements HostInterstitialAd {
  readonly ev = new Events();
  shows = 0;
  destroyed = false;
  constructor(readonly adUnitId: string) {}
  /**
   * Resolves without a load event, like the video ad's `load`; the test calls `loaded()` for that.
   */
  load(): Promise<unknown> { return Promise.resolve(); }
  show(): Promise<unknown> { this.shows++; return Promise.resolve(); }
  destroy(): void { this.destroyed = true; }
  onLoad(fn: Handler): void { this.ev.on('load', fn); }
  onClose(fn: Handler): void { this.ev.on('close', fn); }
  onError(fn: Handler<unknown>): void { this.ev.on('error', fn); }
  loaded(): void { this.ev.emit('load'); }
  closed(): void { this.ev.emit('close'); }
}

/** The ByteDance recorder: stop fires the stopped handlers only while recording. */
export class FakeRecorder implements HostRecorder {
  recording = false;
  /**
   * The duration asked for at each start, in call order, so the length also gives the number of
   * starts.
   */
  starts: number[] = [];
  pauses = 0;
  resumes = 0;
  private n = 0;
  private stopped: Array<Handler<{ videoPath: string }>> = [];
  start(o: { duration: number }): void { this.recording = true; this.starts.push(o.duration); }
  stop(): void {
    if (!this.recording) return;
    // Cleared before the handlers run, so a handler that calls `stop` again returns at once
    // instead of reporting a second video.
    this.recording = false;
    // The number rises only on a real stop: the first recording gives `video1.mp4`, the second
    // `video2.mp4`, and a stop while idle uses up no number.
    const videoPath = `ttfile://temp/video${++this.n}.mp4`;
    for (const fn of this.stopped) fn({ videoPath });
  }
  pause(): void { this.pauses++; }
  resume(): void { this.resumes++; }
  /** Test side: the recorder reached its limit and stopped by itself. */
  expire(): void { this.stop(); }
  onStop(fn: Handler<{ videoPath: string }>): void { this.stopped.push(fn); }
  get stopHandlers(): number { return this.stopped.length; }
}

export class FakeKsRecorder implements KsRecorder {
  recording = false;
  /**
   * Publishing requests with their callbacks. Nothing answers them until the test calls
   * `callback`, with an error to play a failure.
   */
  published: Array<{ video: string; callback: (err?: unknown) => void }> = [];
  private n = 0;
  private stopped: Array<Handler<{ videoID: string }>> = [];
  start(): void { this.recording = true; }
  stop(): void {
    if (!this.recording) return;
    this.recording = false;
    const videoID = `ks-video-${++this.n}`;
    for (const fn of this.stopped) fn({ videoID });
  }
  /**
   * The event name is ignored because the type admits only 'stop'.
   */
  on(_event: 'stop', fn: Handler<{ videoID: string }>): void { this.stopped.push(fn); }
  publishVideo(o: { video: string; callback: (err?: unknown) => void }): void { this.published.push(o); }
}

export interface FakeMiniHostOptions {
  /** Which services exist; all by default. */
  videos?: boolean;
  templates?: boolean;
  banners?: boolean;
  interstitials?: boolean;
  /**
   * Screen sizes also serve as the window sizes; left out, they are 1080 by 2340.
   */
  screenWidth?: number;
  screenHeight?: number;
  platformVersionCode?: number;
}

/** A mini-game host whose ads wait for the test to answer. */
export class FakeMiniHost implements MiniHost {
  toasts: string[] = [];
  videoAds: FakeVideoAd[] = [];
  templateAds: FakeTemplateAd[] = [];
  bannerAds: FakeBannerAd[] = [];
  interstitialAds: FakeInterstitialAd[] = [];
  appBoxes: Array<HostAppBox & { shows: number }> = [];
  blockAds: Array<HostBlockAd & { destroyed: boolean }> = [];
  requests: HostRequest[] = [];
  guides: Array<{ type: string; content: string; position: string }> = [];
  shares: Array<{ channel: string; title: string; extra: { videoPath: string; videoTopics: string[] }; success?: Handler<unknown>; fail?: Handler<unknown> }> = [];
  hiddenLoading = 0;
  recorder = new FakeRecorder();
  ksRecorder = new FakeKsRecorder();
  foreground: Handler[] = [];
  background: Handler[] = [];
  info: HostSystemInfo;

  /**
   * Fields rather than methods, so a service switched off is undefined on the host and code that
   * checks for its presence finds none.
   */
  createRewardedVideoAd?: MiniHost['createRewardedVideoAd'];
  createCustomAd?: MiniHost['createCustomAd'];
  createBannerAd?: MiniHost['createBannerAd'];
  createInterstitialAd?: MiniHost['createInterstitialAd'];

  constructor(o: FakeMiniHostOptions = {}) {
    // `??` replaces only missing values, so an explicit 0 is kept.
    this.info = { screenWidth: o.screenWidth ?? 1080, screenHeight: o.screenHeight ?? 2340, windowWidth: o.screenWidth ?? 1080, windowHeight: o.screenHeight ?? 2340, platformVersionCode: o.platformVersionCode ?? 1100 };
    // Only an explicit false removes a service; a missing option keeps it. The ad is stored before
    // it is returned, so the test and the game hold the same object.
    if (o.videos !== false) this.createRewardedVideoAd = ({ adUnitId }) => { const a = new FakeVideoAd(adUnitId); this.videoAds.push(a); return a; };
    if (o.templates !== false) this.createCustomAd = ({ adUnitId, style }) => { const a = new FakeTemplateAd(adUnitId, style); this.templateAds.push(a); return a; };
    // The style is copied, so later changes to `ad.style` don't reach the object the game passed
    // in.
    if (o.banners !== false) this.createBannerAd = ({ adUnitId, style }) => { const a = new FakeBannerAd(adUnitId, { ...style }); this.bannerAds.push(a); return a; };
    if (o.interstitials !== false) this.createInterstitialAd = ({ adUnitId }) => { const a = new FakeInterstitialAd(adUnitId); this.interstitialAds.push(a); return a; };
  }
  /**
   * Returns a copy, so a caller can't alter `info`, while a test that changes `info` affects the
   * next call.
   */
  getSystemInfoSync(): HostSystemInfo { return { ...this.info }; }
  showToast(o: { message?: string; title?: string }): void { this.toasts.push(o.message ?? o.title ?? ''); }
  createAppBox(): HostAppBox {
    // `show` refers to `box` itself, so the count lands on the same object that `appBoxes` holds.
    const box = { shows: 0, load: () => Promise.resolve(), show: () => { box.shows++; return Promise.resolve(); } };
    this.appBoxes.push(box);
    return box;
  }
  createBlockAd(): HostBlockAd {
    const ev = new Events();
    const ad = { destroyed: false, show: () => Promise.resolve(), destroy: () => { ad.destroyed = true; }, onLoad: (fn: Handler) => ev.on('load', fn), onError: (fn: Handler<unknown>) => ev.on('error', fn) };
    this.blockAds.push(ad);
    return ad;
  }
  /**
   * Only stored: no reply comes unless the test gives one through the kept request object.
   */
  request(o: HostRequest): void { this.requests.push(o); }
  getGameRecorderManager(): HostRecorder { return this.recorder; }
  /**
   * The test brings the game to the front by calling the functions in `foreground` itself, and to
   * the back through `background`.
   */
  onShow(fn: Handler): void { this.foreground.push(fn); }
  onHide(fn: Handler): void { this.background.push(fn); }
  showFavoriteGuide(o: { type: string; content: string; position: string }): void { this.guides.push({ type: o.type, content: o.content, position: o.position }); }
  /**
   * Keeps the object itself, so the test can answer the share through its `success` or `fail`.
   */
  shareAppMessage(o: FakeMiniHost['shares'][number]): void { this.shares.push(o); }
  hideLoading(): void { this.hiddenLoading++; }

  /** The last rewarded video made. */
  get video(): FakeVideoAd { return this.videoAds[this.videoAds.length - 1]; }
}

/** A Kuaishou host: only the recorder. */
export function fakeKsHost(): FakeMiniHost & { getGameRecorder(): KsRecorder } {
  const h = new FakeMiniHost({ videos: false, templates: false, banners: false, interstitials: false }) as FakeMiniHost & { getGameRecorder(): KsRecorder };
  // Returns the same recorder on each call, so the test can reach it through `ksRecorder`.
  h.getGameRecorder = () => h.ksRecorder;
  // Kuaishou has no ByteDance recorder manager
  (h as { getGameRecorderManager?: unknown }).getGameRecorderManager = undefined;
  // The undefined set on this object hides the method of the class, for this host alone; other
  // `FakeMiniHost` objects keep theirs.
  return h;
}

/** A native host that only records the operations it was called with. */
export class RecordingNativeHost implements NativeHost {
  /**
   * Calls in order, arguments included, so `showVideo(2)` is stored as the text "showVideo(2)" and
   * one array comparison checks both order and values.
   */
  calls: string[] = [];
  showVideo(n: number): void { this.calls.push(`showVideo(${n})`); }
  showChaPing(n: number): void { this.calls.push(`showChaPing(${n})`); }
  showBanner(): void { this.calls.push('showBanner'); }
  hideBanner(): void { this.calls.push('hideBanner'); }
  showVivoIcon(): void { this.calls.push('showVivoIcon'); }
  hideVivoIcon(): void { this.calls.push('hideVivoIcon'); }
  clickGengduojingcai(): void { this.calls.push('clickGengduojingcai'); }
  clickYinsiXieYi(): void { this.calls.push('clickYinsiXieYi'); }
}

/** Lets the promise callbacks that are due run (host answers arrive as promise callbacks). */
export async function settle(): Promise<void> {
  // Each await lets the promise callbacks already queued run first, and callbacks they queue get
  // their turn in a later round. Ten rounds cover short chains; timers are not advanced.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
