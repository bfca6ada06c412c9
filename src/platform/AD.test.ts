/*
 * Drives the AD facade the way a screen would and checks what reaches the ad hosts, when a reward
 * is granted and where ads may appear. A test builds a game with platformGame, puts fakes into
 * platformHosts where it needs them, opens a scene and only then calls AD. The fakes' loaded,
 * closed and failed methods play the host's answers, settle lets promise handlers run, and
 * g.advance moves game time, so timed rules are tested without real waiting. AD is one shared
 * object, and its pending callback and vivoswitch are state that outlives a single call.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../settings';
import { AD } from './AD';
import { AD_Android } from './AD_Android';
import { platformHosts } from './hosts';
import { FakeMiniHost, RecordingNativeHost, settle } from './testing/fakeHosts';
import { OTHER_SCENE, TEST_SCENE, platformGame } from './testing/stage';
import { WAIT_LINES } from './standInHost';
import { INTERSTITIAL_WAIT } from './adPlacement';
import { modal } from '../modules/ui';

/**
 * Expected strings are built from these defaults, so the routing table keeps matching when a
 * default placement id changes.
 */
const ids = defaultSettings().adIds;
/**
 * The spreads copy the defaults and leave ids itself untouched. Only three ids differ from it, so
 * rows that read ids.qq.video still match, while the mi interstitial row has to spell out its
 * replaced id.
 */
const adIds = { ...ids, qq: { ...ids.qq, box: 'qq-box-placement', block: 'qq-block-placement' }, xiaomi: { ...ids.xiaomi, chaPing: 'xiaomi-interstitial-placement' } };

/** A game on a channel with every host replaced by a recording fake. */
function withFakes(channel: string) {
  const g = platformGame({ channel, settings: { adIds } });
  const native = new RecordingNativeHost();
  const qg = new FakeMiniHost(), tt = new FakeMiniHost(), qq = new FakeMiniHost();
  // The fakes are in place before the scene opens, so a request made while it starts would be
  // recorded too. The slot qg serves the vivo, oppo and mi channels, which is why their rows in
  // the table all begin with "qg:".
  Object.assign(platformHosts, { native, qg, tt, qq });
  g.open(TEST_SCENE);
  /** Everything any host was asked for, as short words. */
  const seen = () => [
    ...native.calls,
    ...([['qg', qg], ['tt', tt], ['qq', qq]] as const).flatMap(([name, h]) => [
      ...h.videoAds.map((a) => `${name}:video ${a.adUnitId}`),
      ...h.templateAds.map((a) => `${name}:template ${a.adUnitId}`),
      ...h.bannerAds.map((a) => `${name}:banner ${a.adUnitId}${a.destroyed ? ' destroyed' : ''}`),
      ...h.interstitialAds.map((a) => `${name}:interstitial ${a.adUnitId}`),
      ...h.blockAds.map((a) => `${name}:block${a.destroyed ? ' destroyed' : ''}`),
      ...h.appBoxes.map(() => `${name}:appbox`),
    ]),
  ];
  // seen is a function, so each call reads the lists afresh and a banner destroyed in the meantime
  // shows as such. Its order is native calls first, then qg, tt and qq, grouped by kind of ad; it
  // is not the order in which requests were made.
  return { g, native, qg, tt, qq, seen };
}

describe('the facade sends each request to the channel\'s adapter', () => {
  type Op = 'showAD' | 'chaPing' | 'showBanner' | 'hideBanner' | 'showIcon' | 'hideIcon' | 'moreGame' | 'showyinsi';
  const run: Record<Op, () => void> = {
    showAD: () => AD.showAD(() => {}),
    chaPing: () => AD.chaPing(),
    showBanner: () => AD.showBanner(),
    // Hiding needs something to hide: the banner is shown first so that the fake has a record
    // which can turn to "destroyed".
    hideBanner: () => { AD.showBanner(); AD.hideBanner(); },
    showIcon: () => AD.showIcon(),
    hideIcon: () => { AD.showIcon(); AD.hideIcon(); },
    moreGame: () => AD.moreGame(),
    showyinsi: () => AD.showyinsi(),
  };
  // Each row gives the complete expected record, so an empty array means that no host was asked
  // for anything. The rows for showyinsi expect the native call even on vivo and web, because the
  // facade sends that request to AD_Android without looking at the channel.
  const table: Array<[string, Op, string[]]> = [
    ['android', 'showAD', ['showVideo(1)']],
    ['android', 'chaPing', ['showChaPing(1)']],
    ['android', 'hideBanner', ['showBanner', 'hideBanner']],
    ['android', 'hideIcon', ['showVivoIcon', 'hideVivoIcon']],
    ['android', 'moreGame', ['clickGengduojingcai']],
    ['android', 'showyinsi', ['clickYinsiXieYi']],
    ['vivo', 'showAD', [`qg:video ${ids.vivo.video}`]],
    ['vivo', 'chaPing', [`qg:template ${ids.vivo.chaPing}`]],
    ['vivo', 'hideBanner', [`qg:banner ${ids.vivo.banner} destroyed`]],
    ['vivo', 'showIcon', []],
    ['vivo', 'moreGame', []],
    ['vivo', 'showyinsi', ['clickYinsiXieYi']],
    ['oppo', 'showAD', [`qg:video ${ids.oppo.video}`]],
    ['oppo', 'chaPing', []],
    ['oppo', 'hideBanner', [`qg:banner ${ids.oppo.banner} destroyed`]],
    ['oppo', 'showIcon', []],
    ['tt', 'showAD', [`tt:video ${ids.tt.video}`]],
    ['tt', 'chaPing', [`tt:interstitial ${ids.tt.chaPing}`]],
    ['tt', 'hideBanner', [`tt:banner ${ids.tt.banner} destroyed`]],
    ['tt', 'moreGame', []],
    ['qq', 'showAD', [`qq:video ${ids.qq.video}`]],
    ['qq', 'chaPing', [`qq:interstitial ${ids.qq.chaPing}`]],
    ['qq', 'showBanner', [`qq:banner ${ids.qq.banner}`]],
    ['qq', 'hideBanner', [`qq:banner ${ids.qq.banner} destroyed`]],
    ['qq', 'showIcon', ['qq:block']],
    ['qq', 'hideIcon', ['qq:block destroyed']],
    ['qq', 'moreGame', ['qq:appbox']],
    ['mi', 'showAD', [`qg:video ${ids.xiaomi.video}`]],
    ['mi', 'chaPing', ['qg:interstitial xiaomi-interstitial-placement']],
    ['mi', 'hideBanner', [`qg:banner ${ids.xiaomi.banner} destroyed`]],
    ['web', 'showAD', []],
    ['web', 'chaPing', []],
    ['web', 'showBanner', []],
    ['web', 'moreGame', []],
    ['web', 'showyinsi', ['clickYinsiXieYi']],
  ];
  it.each(table)('%s: %s', (channel, op, expected) => {
    const { g, seen } = withFakes(channel);
    expect(AD.chanelName).toBe(channel);
    run[op]();
    // Some requests act on a later frame, such as showAD on web, which goes through nextFrame. The
    // short advance lets them run before the record is read.
    g.advance(0.1);
    // The whole list is compared, so a request that also leaks to a second host fails the row.
    expect(seen()).toEqual(expected);
  });
});

describe('a rewarded video\'s callback runs at most once, later, and only when watched to the end', () => {
  function android(ads: 'none' | 'stand-in' = 'none') {
    const g = platformGame({ settings: { ads } });
    g.open(TEST_SCENE);
    let rewards = 0;
    const show = () => AD.showAD(() => { rewards++; });
    // rewards is returned as a function because callers destructure the result; a plain number
    // would stay at 0 while the closure's counter moved on.
    return { g, show, rewards: () => rewards };
  }

  it('abandoned: no reward, the screen is as it was, the callback stays pending', () => {
    const { g, show, rewards } = android();
    show();
    expect(g.video.pending()).toBe(true);
    expect(g.texts()).toContain('不等了');
    g.video.abandon();
    g.advance(5);
    expect(rewards()).toBe(0);
    expect(g.video.pending()).toBe(false);
    expect(g.texts()).not.toContain('不等了');
    // Giving up a video does not clear the slot. The old callback stays in VideoSuccessFunction
    // until a success runs it, a newer showAD replaces it or dropPending forgets it.
    expect(AD.VideoSuccessFunction).not.toBeNull();
  });

  // The two ad settings draw different close buttons, so the text to tap is part of each case. The
  // tap comes 1 second in, long before the default wait is over.
  it.each([['none', '不等了'], ['stand-in', '关闭广告']] as const)('ads "%s": closed early by the player\'s tap ("%s"): no reward', (ads, close) => {
    const { g, show, rewards } = android(ads);
    show();
    g.advance(1);
    g.tapText(close);
    g.advance(5);
    expect(rewards()).toBe(0);
    expect(g.video.pending()).toBe(false);
  });

  it('watched to the end: exactly one reward, never inside showAD', () => {
    const { g, show, rewards } = android();
    show();
    expect(rewards()).toBe(0);
    g.video.finish();
    expect(rewards()).toBe(1);
    // Three more successes arrive by different ways: the video, the facade and the native
    // callback. AD.reward emptied the slot on the first one, so each of these finds null and the
    // count stays at 1.
    g.video.finish();
    AD.reward();
    AD_Android.onRewardSuccess();
    g.advance(5);
    expect(rewards()).toBe(1);
  });

  it('the wait runs its 15 seconds with the seconds left and a line of lore, then grants the reward by itself', () => {
    const { g, show, rewards } = android();
    show();
    expect(g.texts()).toEqual(expect.arrayContaining(['稍候片刻', '还需 15 秒', WAIT_LINES[0]]));
    // After 5.5 seconds 9.5 are left and the text says 10, so the remaining time is rounded up.
    // The line of lore has moved on to the second entry by then.
    g.advance(5.5);
    expect(g.texts()).toEqual(expect.arrayContaining(['还需 10 秒', WAIT_LINES[1]]));
    g.advance(9);
    expect(rewards()).toBe(0);
    expect(g.video.pending()).toBe(true);
    // The steps add up to 5.5 + 9 = 14.5 seconds, still without a reward, and then to 15.1, just
    // past the end.
    g.advance(0.6);
    expect(rewards()).toBe(1);
    expect(g.video.pending()).toBe(false);
  });

  it('the build setting rewardSeconds sets the length of the wait', () => {
    const g = platformGame({ settings: { rewardSeconds: 4 } });
    g.open(TEST_SCENE);
    let rewards = 0;
    AD.showAD(() => { rewards++; });
    expect(g.texts()).toContain('还需 4 秒');
    // 3.9 seconds fall short of the configured 4, and the next 0.2 bring the total to 4.1.
    g.advance(3.9);
    expect(rewards).toBe(0);
    g.advance(0.2);
    expect(rewards).toBe(1);
  });

  it('a second request while one is pending: only the second callback runs, once', () => {
    const { g } = android();
    const ran: string[] = [];
    AD.showAD(() => ran.push('first'));
    // The facade has a single slot for the callback, so this call overwrites the first one, which
    // can no longer run.
    AD.showAD(() => ran.push('second'));
    g.video.finish();
    g.advance(5);
    expect(ran).toEqual(['second']);
  });

  it('the video covers the screen and takes every touch', () => {
    const { g, show } = android();
    g.tap('root > below');
    expect(g.taps).toBe(1);
    show();
    // The tap is wrapped in a function so that expect can catch the error. A covered tap throws
    // and does not count, which is why the total below is 2 and not 3.
    expect(() => g.tap('root > below')).toThrow(/covered/);
    g.video.abandon();
    g.tap('root > below');
    expect(g.taps).toBe(2);
  });

  it('the video stays on screen across a scene change and still rewards', () => {
    const { g, show, rewards } = android();
    show();
    // The pending callback lives on AD and not in a scene, so replacing the scene must not lose it
    // or the video in progress.
    g.engine.director.loadScene(OTHER_SCENE);
    g.advance(0.1);
    expect(g.scene()).toBe(OTHER_SCENE);
    expect(g.video.pending()).toBe(true);
    g.video.finish();
    expect(rewards()).toBe(1);
  });

  it('a callback that asks for another video keeps that one pending', () => {
    const { g } = android();
    const ran: string[] = [];
    AD.showAD(() => { ran.push('first'); AD.showAD(() => ran.push('second')); });
    // AD.reward empties the slot before it runs the callback. If it cleared the slot afterwards,
    // it would wipe out the request made inside "first", and "second" would never be granted.
    g.video.finish();
    expect(ran).toEqual(['first']);
    expect(g.video.pending()).toBe(true);
    g.video.finish();
    expect(ran).toEqual(['first', 'second']);
  });

  it('the native host\'s failure leaves the callback for its next success', () => {
    const g = platformGame();
    const native = new RecordingNativeHost();
    platformHosts.native = native;
    g.open(TEST_SCENE);
    let rewards = 0;
    AD.showAD(() => { rewards++; });
    expect(native.calls).toEqual(['showVideo(1)']);
    // A failure must leave VideoSuccessFunction alone. The first success after it then takes the
    // callback, and the second success finds the slot empty.
    AD_Android.onRewardFail();
    expect(rewards).toBe(0);
    AD_Android.onRewardSuccess();
    AD_Android.onRewardSuccess();
    expect(rewards).toBe(1);
  });

  it('a build without an ad host grants at once without a video, on the next frame', () => {
    const g = platformGame({ channel: 'web' });
    g.open(TEST_SCENE);
    const ran: string[] = [];
    AD.showAD(() => ran.push('first'));
    AD.showAD(() => ran.push('second'));
    expect(ran).toEqual([]);
    expect(g.video.pending()).toBe(false);
    // Both calls queued a reward for the next frame, but the slot holds only "second". The first
    // queued reward runs it and empties the slot; the other finds null, so "second" runs once.
    g.advance(1 / 60);
    expect(ran).toEqual(['second']);
  });
});

describe('the stand-in host\'s banner, icon and interstitial', () => {
  it('by default draw nothing, and nothing the host shows says "广告"', () => {
    const g = platformGame();
    g.open(TEST_SCENE);
    AD.showBanner();
    AD.showIcon();
    AD.chaPing();
    g.advance(0.1);
    // The only text left is the scene's own button, so the three requests drew no words of their
    // own.
    expect(g.texts()).toEqual(['下面的按钮']);
    g.tap('root > below');
    expect(g.taps).toBe(1);
    const seen: string[] = [];
    AD.showAD(() => {});
    seen.push(...g.texts());
    g.video.abandon();
    AD.showyinsi();
    g.advance(0.1);
    seen.push(...g.texts());
    AD.moreGame();
    g.advance(0.1);
    seen.push(...g.texts());
    expect(seen.join('')).not.toContain('广告');
    // This guards the check above it: text really was collected from a page, so the absence of the
    // other word is not just an empty list passing.
    expect(seen.join('')).toContain('没有账号');
  });

  it('on this host the reward mark is an hourglass; the visible stand-in keeps the video mark', () => {
    const wait = platformGame();
    // Two picture keys resolve to one source here, so screens can keep asking for "ui/video" and
    // still show the mark that fits the host.
    expect(wait.engine.loader.pictureSource('ui/video')).toBe(wait.engine.loader.pictureSource('ui/hourglass'));
    const shown = platformGame({ settings: { ads: 'stand-in' } });
    expect(shown.engine.loader.pictureSource('ui/video')).not.toBe(shown.engine.loader.pictureSource('ui/hourglass'));
  });

  it('with ads "stand-in" show the banner and icon in their own strip below the screen and a closable interstitial', () => {
    const g = platformGame({ settings: { ads: 'stand-in' } });
    g.open(TEST_SCENE);
    const canvas = g.engine.canvas!;
    expect(canvas.getBoundingBoxToWorld().y).toBe(0);
    AD.showBanner();
    AD.showIcon();
    g.advance(0.1);
    expect(g.texts()).toEqual(expect.arrayContaining(['广告位', '广告']));
    // the layout area now starts above the banner: nothing of the screen lies under it
    const banner = g.engine.scene!.findDeep('adBanner')!.getBoundingBoxToWorld();
    const icon = g.engine.scene!.findDeep('adIcon')!.getBoundingBoxToWorld();
    const area = canvas.getBoundingBoxToWorld();
    expect(banner.y).toBeCloseTo(0, 6);
    expect(banner.width).toBe(720);
    expect(banner.height).toBeGreaterThan(80);
    // The canvas moves up by the banner's height and keeps its full 1280, so the screen is shifted
    // and not squeezed. The icon has to fit inside the same strip, between the banner's lower and
    // upper edges.
    expect(area.y).toBeCloseTo(banner.height, 5);
    expect(area.height).toBe(1280);
    expect(icon.y).toBeGreaterThan(banner.y);
    expect(icon.y + icon.height).toBeLessThan(banner.y + banner.height);
    g.tap('root > below');
    expect(g.taps).toBe(1);
    AD.chaPing();
    g.advance(0.1);
    expect(g.texts()).toContain('插屏广告');
    expect(() => g.tap('root > below')).toThrow(/covered/);
    g.tapText('×');
    expect(g.texts()).not.toContain('插屏广告');
    // the stand-in paces its interstitials: none again within the minute, one after it
    AD.chaPing();
    g.advance(0.1);
    expect(g.texts()).not.toContain('插屏广告');
    // The refused request is not kept for later: once the minute has passed, a new chaPing is
    // needed to show one.
    g.advance(60);
    AD.chaPing();
    g.advance(0.1);
    expect(g.texts()).toContain('插屏广告');
    // Nobody taps this time; the interstitial goes away by itself within 6 seconds.
    g.advance(6);
    expect(g.texts()).not.toContain('插屏广告');
    AD.hideBanner();
    AD.hideIcon();
    expect(g.texts()).not.toContain('广告位');
    expect(g.texts()).not.toContain('广告');
    // Hiding both ads must give the strip back, with the canvas at 0 again as before the first
    // banner.
    expect(canvas.getBoundingBoxToWorld()).toMatchObject({ y: 0, height: 1280 });
  });
});

describe('ads never cover play', () => {
  function withDialog() {
    const g = platformGame({ settings: { ads: 'stand-in' } });
    g.open(TEST_SCENE);
    // modal makes a full-screen node with BlockInput. While it hangs on the canvas the player
    // counts as busy, and interstitials have to wait.
    const dialog = modal('dialog');
    g.engine.canvas!.addChild(dialog);
    return { g, dialog };
  }

  it('an interstitial asked for over an open dialog waits for it to close', () => {
    const { g, dialog } = withDialog();
    AD.chaPing();
    g.advance(3);
    expect(g.texts()).not.toContain('插屏广告');
    dialog.destroy();
    // The waiting request notices the free moment by itself: 0.6 seconds after the dialog is gone
    // the ad is up, without a second chaPing.
    g.advance(0.6);
    expect(g.texts()).toContain('插屏广告');
  });

  it('an interstitial is dropped when the player stays busy, or the scene changes', () => {
    const { g, dialog } = withDialog();
    AD.chaPing();
    // The request outlives its waiting time by a second while the dialog is open, so closing the
    // dialog afterwards must bring nothing up.
    g.advance(INTERSTITIAL_WAIT + 1);
    dialog.destroy();
    g.advance(1);
    expect(g.texts()).not.toContain('插屏广告');
    const again = withDialog();
    AD.chaPing();
    // A waiting request belongs to the scene it was made in. The second game changes scene well
    // within the waiting time, so the drop here is not caused by the time limit.
    again.g.engine.director.loadScene(OTHER_SCENE);
    again.g.advance(2);
    expect(again.g.texts()).not.toContain('插屏广告');
  });

  it('a mini-game host\'s banner keeps the strip too: the layout area rises above it and takes it back when hidden', () => {
    const g = platformGame({ channel: 'vivo', screen: { width: 1080, height: 2340 } });
    const qg = new FakeMiniHost();
    platformHosts.qg = qg;
    g.open(TEST_SCENE);
    const canvas = g.engine.canvas!;
    const before = canvas.getBoundingBoxToWorld();
    AD.showBanner();
    g.advance(0.1);
    const ad = qg.bannerAds[0];
    // The host measures the banner's top in its own pixels from the top of a 2340 high screen,
    // while world coordinates run up from the bottom. A top of 2106, for example, gives 1 - 0.9, a
    // tenth of the screen height. The tolerance below allows for rounding in this conversion.
    const bannerTopInWorld = g.engine.screen.height * (1 - ad.style.top / 2340);
    expect(canvas.getBoundingBoxToWorld().y).toBeGreaterThanOrEqual(bannerTopInWorld - 1e-6);
    expect(canvas.getBoundingBoxToWorld().height).toBeGreaterThanOrEqual(1280);
    AD.hideBanner();
    expect(canvas.getBoundingBoxToWorld()).toEqual(before);
  });
});

describe('vivo', () => {
  function vivo(o: ConstructorParameters<typeof FakeMiniHost>[0] = {}) {
    const g = platformGame({ channel: 'vivo' });
    const qg = new FakeMiniHost(o);
    platformHosts.qg = qg;
    g.open(TEST_SCENE);
    let rewards = 0;
    const show = () => AD.showAD(() => { rewards++; });
    // The cast reaches the paused flag, which the tests read to see whether the sound was stopped
    // and resumed around a video.
    const audio = g.engine.services.audio as unknown as { paused: boolean };
    return { g, qg, show, rewards: () => rewards, audio };
  }
  // A dynamic import yields the same module instance that the adapter runs in, so the fields read
  // here are its live state.
  const vivoState = async () => (await import('./AD_vivo')).AD_vivo;

  it('a video watched to the end rewards once, with the audio paused while it shows', async () => {
    const { qg, show, rewards, audio } = vivo();
    show();
    expect(qg.video.loads).toBe(1);
    qg.video.loaded();
    // The adapter shows the video through a promise after the load, so the pause and the cool-down
    // flag can be checked only once pending handlers have run.
    await settle();
    expect(audio.paused).toBe(true);
    expect((await vivoState()).canShowVideo).toBe(false);
    qg.video.closed(true);
    // The second close reaches nobody: the adapter has taken its handlers off by then, which the
    // count of 0 below confirms.
    qg.video.closed(true);
    expect(rewards()).toBe(1);
    expect(audio.paused).toBe(false);
    expect(qg.video.handlers).toBe(0);
  });

  // Only an explicit true counts as watched to the end; a host that reports nothing is treated
  // like an early close.
  it.each([[false], [undefined]])('a video closed with isEnded %s grants nothing and resumes the audio', async (ended) => {
    const { qg, show, rewards, audio } = vivo();
    show();
    qg.video.loaded();
    await settle();
    qg.video.closed(ended);
    expect(rewards()).toBe(0);
    expect(audio.paused).toBe(false);
    expect(qg.toasts).toEqual([]);
  });

  it('a second request within 3 s of a shown video gets "暂无广告"; after 3 s it works again', async () => {
    const { g, qg, show, rewards } = vivo();
    show();
    qg.video.loaded();
    await settle();
    qg.video.closed(false);
    g.advance(2.9);
    show();
    expect(qg.toasts).toEqual(['暂无广告']);
    expect(g.logs).toContain('时间不够');
    // The refused request creates no ad object at all. 2.9 seconds are still inside the cool-down,
    // and the next 0.2 make 3.1, so the third request goes through.
    expect(qg.videoAds).toHaveLength(1);
    g.advance(0.2);
    show();
    expect(qg.videoAds).toHaveLength(2);
    qg.video.loaded();
    await settle();
    qg.video.closed(true);
    expect(rewards()).toBe(1);
  });

  it('a host without videos says "版本过低"; a load error says "暂无广告" and drops the handlers', () => {
    const old = vivo({ videos: false });
    old.show();
    expect(old.qg.toasts).toEqual(['版本过低']);
    const { qg, show, rewards } = vivo();
    show();
    qg.video.failed();
    // A late close with a full watch after the load error must not pay out, so the handlers have
    // to be gone by now.
    qg.video.closed(true);
    expect(qg.toasts).toEqual(['暂无广告']);
    expect(qg.video.handlers).toBe(0);
    expect(rewards()).toBe(0);
  });

  it('a video that fails to show says nothing and starts no cool-down', async () => {
    const { qg, show } = vivo();
    show();
    qg.video.showFails = true;
    qg.video.loaded();
    await settle();
    expect(qg.toasts).toEqual([]);
    // The cool-down starts with a video that was really shown. If a failed show started it, the
    // player would be refused for 3 seconds without having seen anything.
    expect((await vivoState()).canShowVideo).toBe(true);
  });

  it('an interstitial with the marker waits for vivoswitch; without it always tries', () => {
    const { qg } = vivo();
    AD.chaPing(1);
    expect(qg.templateAds).toHaveLength(0);
    AD.vivoswitch = true;
    AD.chaPing(1);
    AD.vivoswitch = false;
    AD.chaPing();
    // Three requests leave two ads: the marked one made while vivoswitch was false is missing.
    // Both sit a third of the way down the screen, 2340 / 3 = 780.
    expect(qg.templateAds.map((a) => a.style)).toEqual([{ left: 0, top: 2340 / 3 }, { left: 0, top: 2340 / 3 }]);
  });

  it.each(['error', 'show failure'])('an interstitial falls back once to the second placement after an %s', async (how) => {
    const { qg } = vivo();
    const ids = defaultSettings().adIds.vivo;
    // There are two ways to fail: the host reports an error, or the ad loads and its show promise
    // is rejected. The second needs settle so that the rejection reaches the adapter.
    const fail = async (i: number) => {
      const ad = qg.templateAds[i];
      if (how === 'error') ad.failed();
      else { ad.showFails = true; ad.loaded(); await settle(); }
    };
    AD.chaPing();
    await fail(0);
    expect(qg.templateAds.map((a) => a.adUnitId)).toEqual([ids.chaPing, ids.native]);
    await fail(1);
    // The fallback has no fallback of its own; otherwise two broken placements would keep asking
    // for each other.
    expect(qg.templateAds).toHaveLength(2);
  });

  it('a closed interstitial is destroyed', async () => {
    const { qg } = vivo();
    AD.chaPing();
    qg.templateAds[0].loaded();
    await settle();
    expect(qg.templateAds[0].shows).toBe(1);
    qg.templateAds[0].closed();
    expect(qg.templateAds[0].destroyed).toBe(true);
    // The adapter must also let go of its reference, so that it does not hold on to a destroyed
    // ad.
    expect((await vivoState()).chapingAd).toBeNull();
  });

  // The left margin does not grow steadily with the width: it is a quarter at 2400 and 1500, but a
  // sixth at 2000, 1000 and 720. The top is 1600 - 140 = 1460 in each case.
  it.each([
    [2400, 600], [2000, 2000 / 6], [1500, 375], [1000, 1000 / 6], [720, 120],
  ])('a banner on a screen %i wide sits %d from the left, 140 above the bottom', (w, left) => {
    const { qg } = vivo({ screenWidth: w, screenHeight: 1600 });
    AD.showBanner();
    expect(qg.bannerAds[0].style).toEqual({ top: 1460, left });
  });

  it('no banner below platform version 1031; a new banner replaces the old; an error keeps it until hidden', async () => {
    // 1030 is the last version below the limit, so this checks the boundary itself.
    const old = vivo({ platformVersionCode: 1030 });
    AD.showBanner();
    expect(old.qg.bannerAds).toHaveLength(0);
    const { qg } = vivo();
    const state = await vivoState();
    AD.showBanner();
    qg.bannerAds[0].loaded();
    await settle();
    expect(qg.bannerAds[0].shown).toBe(true);
    AD.showBanner();
    expect(qg.bannerAds[0]).toMatchObject({ hidden: true, destroyed: true });
    qg.bannerAds[1].failed();
    // After the error a late load must not show the banner, yet the adapter keeps the reference so
    // that hideBanner can still destroy it.
    qg.bannerAds[1].loaded();
    expect(qg.bannerAds[1].shown).toBe(false);
    expect(state.bannerAd).toBe(qg.bannerAds[1]);
    AD.hideBanner();
    expect(state.bannerAd).toBeNull();
    expect(qg.bannerAds[1].destroyed).toBe(true);
  });
});

describe('the other mini-game adapters reward only a video watched to the end', () => {
  it.each([
    ['oppo', 'qg'], ['tt', 'tt'], ['qq', 'qq'], ['mi', 'qg'],
  ] as const)('%s', async (channel, slot) => {
    const g = platformGame({ channel });
    const host = new FakeMiniHost();
    platformHosts[slot] = host;
    g.open(TEST_SCENE);
    let rewards = 0;
    // Each pass ends with a second, late close that reports a full watch. After the false and
    // undefined passes the callback is still pending, so a handler left behind would grant it and
    // push the total above 1. No game time passes between the requests, so these four adapters
    // must accept them back to back, unlike vivo with its cool-down.
    for (const ended of [false, undefined, true]) {
      AD.showAD(() => { rewards++; });
      host.video.loaded();
      await settle();
      host.video.closed(ended);
      host.video.closed(true);
    }
    expect(rewards).toBe(1);
    expect(host.videoAds.every((a) => a.handlers === 0)).toBe(true);
  });
});
