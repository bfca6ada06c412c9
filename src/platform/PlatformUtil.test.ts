/*
 * Drives the recording, banner and share-panel code against fake hosts in simulated time, so no
 * real platform is needed. A test puts a fake into platformHosts, opens a scene, moves the clock
 * with advance, and then reads what the fake recorded or what the game shows. The host has to be
 * in place before the scene opens, because the kit's start-up picks its branch by which host is
 * present. On ByteDance the chain runs from recording to share panel to host answer to storehouse
 * reward, and the later groups follow it in that order.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../settings';
import { platformHosts } from './hosts';
import { PlatformUtil } from './PlatformUtil';
import { FakeMiniHost, fakeKsHost, settle } from './testing/fakeHosts';
import { TEST_SCENE, platformGame } from './testing/stage';

const SHORT = '录屏时间少于3秒';
const GRANTED = '奖励发放成功,请点击仓库查看!';

/** A ByteDance game in 0.1 s frames, so wall-clock spans come out exact. */
function bytedance() {
  const g = platformGame({ channel: 'tt', frame: 0.1 });
  const tt = new FakeMiniHost({ screenWidth: 400, screenHeight: 800 });
  platformHosts.tt = tt;
  g.open(TEST_SCENE);
  // Counts the panels instead of looking one up, so a panel opened twice by mistake shows as 2.
  const panels = () => g.engine.canvas!.children.filter((n) => n.name === 'fenxiang').length;
  /** Records for the given seconds (after the recorder's 0.3 s start) and stops. */
  const record = (seconds: number) => {
    // The kit starts the recorder from a 0.3 s timer and takes startTime there, so this wait is
    // not part of the measured length. The frame after the stop is not either, since endTime is
    // taken at the stop call.
    PlatformUtil.luzhiKaishi();
    g.advance(0.3);
    expect(tt.recorder.recording).toBe(true);
    g.advance(seconds);
    PlatformUtil.luzhijieshu();
    g.advance(0.1);
  };
  return { g, tt, panels, record };
}

describe('the host kit on start-up', () => {
  it('does nothing on the native phone host', () => {
    const g = platformGame();
    g.open(TEST_SCENE);
    PlatformUtil.initShow();
    PlatformUtil.luzhiKaishi();
    g.advance(1);
    PlatformUtil.luzhijieshu();
    let answered = false;
    // Either callback would set the flag, so this proves that with no host the caller gets false
    // and no answer at all.
    expect(PlatformUtil.fenxiangVideo(() => { answered = true; }, () => { answered = true; })).toBe(false);
    g.advance(2);
    expect(answered).toBe(false);
    expect(PlatformUtil.recorder).toBeNull();
    expect(g.engine.canvas!.getChildByName('fenxiang')).toBeNull();
  });

  it('on ByteDance shows the add-to-home bar at once and the banner after 1 s, centred on the bottom edge', async () => {
    const { g, tt } = bytedance();
    expect(tt.guides).toEqual([{ type: 'bar', content: '一键添加到我的小程序', position: 'bottom' }]);
    expect(tt.bannerAds).toHaveLength(0);
    g.advance(1);
    // On the 400 by 800 screen a 200 wide banner starts at (400 - 200) / 2 = 100.
    expect(tt.bannerAds.map((b) => [b.adUnitId, b.style])).toEqual([[defaultSettings().adIds.tt.banner, { width: 200, top: 800 - 112.5, left: 100 }]]);
    const banner = tt.bannerAds[0];
    // The host may choose another size. At 300 by 100 the banner moves to top 800 - 100 = 700 and
    // left (400 - 300) / 2 = 50.
    banner.resized(300, 100);
    expect(banner.style).toMatchObject({ top: 700, left: 50 });
    banner.loaded();
    await settle();
    expect(banner.shown).toBe(true);
    // A banner that exists is shown again, not created anew. Only after an error has cleared the
    // field does the next call create a second one.
    PlatformUtil.showBanner();
    expect(tt.bannerAds).toHaveLength(1);
    banner.failed();
    expect(banner.destroyed).toBe(true);
    PlatformUtil.showBanner();
    expect(tt.bannerAds).toHaveLength(2);
  });

  it('on Kuaishou takes the recorder at start-up', () => {
    const g = platformGame();
    const ks = fakeKsHost();
    platformHosts.ks = ks;
    g.open(TEST_SCENE);
    expect(PlatformUtil.recorder).toBe(ks.ksRecorder);
  });
});

describe('screen recording on ByteDance', () => {
  // Both sides of the limit: 3500 ms still counts as too short, 3600 ms opens the panel.
  it.each([
    [3.5, [SHORT], 0],
    [3.6, [], 1],
  ])('a recording of %f s: toasts %j, share panels %i', (seconds, toasts, panels) => {
    const b = bytedance();
    b.record(seconds);
    expect(PlatformUtil.endTime - PlatformUtil.startTime).toBe(seconds * 1000);
    expect(PlatformUtil.videoPath).toMatch(/^ttfile:/);
    expect(b.g.texts().filter((t) => t === SHORT)).toEqual(toasts);
    expect(b.panels()).toBe(panels);
  });

  it('a recording that ran into the 5-minute limit opens the share panel once when the player presses stop', () => {
    const { g, tt, panels, record } = bytedance();
    // The stop handler is registered at the first stop, so one ordinary recording must come first.
    // Its panel is then removed so that the count starts at zero.
    record(5);
    g.engine.canvas!.getChildByName('fenxiang')!.destroy();
    PlatformUtil.luzhiKaishi();
    g.advance(0.3);
    g.advance(300);
    // The recorder stops by itself here. endTime still belongs to the first recording and lies
    // before the new startTime, so the handler stores the path and opens nothing.
    tt.recorder.expire();
    g.advance(0.1);
    expect(panels()).toBe(0);
    expect(g.texts()).not.toContain(SHORT);
    g.advance(20);
    // About 320 s have passed since the start, over the 300 s limit, so the stop call opens the
    // panel itself.
    PlatformUtil.luzhijieshu();
    g.advance(0.1);
    expect(panels()).toBe(1);
  });

  it('registers its recorder and app handlers once, pausing in the background and resuming in the foreground', () => {
    const { tt, record } = bytedance();
    record(4);
    record(4);
    // A second registration would run the stop handler twice and open two panels for one
    // recording.
    expect(tt.recorder.stopHandlers).toBe(1);
    expect(tt.recorder.starts).toEqual([300, 300]);
    expect([tt.foreground.length, tt.background.length]).toEqual([1, 1]);
    tt.background[0]();
    tt.foreground[0]();
    expect([tt.recorder.pauses, tt.recorder.resumes]).toEqual([1, 1]);
  });

  it('shares the last recording with its title and topics; success and failure reach the caller', () => {
    const { tt, record } = bytedance();
    record(2);
    const got: string[] = [];
    // After 2 s of recording the refusal is a host toast, and neither callback runs, which is why
    // the final list holds just two entries.
    expect(PlatformUtil.fenxiangVideo(() => got.push('ok'), () => got.push('fail'))).toBe(false);
    expect(tt.toasts).toEqual([SHORT]);
    record(10);
    PlatformUtil.fenxiangVideo(() => got.push('ok'), () => got.push('fail'));
    PlatformUtil.fenxiangVideo(() => got.push('ok'), () => got.push('fail'));
    expect(tt.shares[0]).toMatchObject({ channel: 'video', title: '测测你能活几天', extra: { videoPath: PlatformUtil.videoPath, videoTopics: ['Ashveil', '一人一狗', '大叔萝莉'] } });
    tt.shares[0].success?.({});
    tt.shares[1].fail?.({});
    expect(got).toEqual(['ok', 'fail']);
    expect(tt.hiddenLoading).toBe(2);
  });
});

describe('screen recording on Kuaishou', () => {
  it('keeps the video id and publishes it; no argument is success', () => {
    const g = platformGame();
    const ks = fakeKsHost();
    platformHosts.ks = ks;
    g.open(TEST_SCENE);
    PlatformUtil.luzhiKaishi();
    // No clock step is needed, as this branch starts the recorder directly and not from a timer.
    expect(ks.ksRecorder.recording).toBe(true);
    PlatformUtil.luzhijieshu();
    expect(PlatformUtil.videoID).toBe('ks-video-1');
    const got: string[] = [];
    PlatformUtil.fenxiangVideo(() => got.push('ok'), () => got.push('fail'));
    PlatformUtil.fenxiangVideo(() => got.push('ok'), () => got.push('fail'));
    expect(ks.ksRecorder.published.map((p) => p.video)).toEqual(['ks-video-1', 'ks-video-1']);
    ks.ksRecorder.published[0].callback();
    ks.ksRecorder.published[1].callback({ code: 1 });
    expect(got).toEqual(['ok', 'fail']);
  });
});

describe('the share panel', () => {
  // An item the player has never owned has no storehouse entry and counts as 0.
  const held = (g: ReturnType<typeof bytedance>['g'], id: number) => g.player().storeHouse[String(id)]?.count ?? 0;

  it('pops its close button in after 2 s and pulses the share button', () => {
    const { g, record } = bytedance();
    record(5);
    const close = g.engine.find('fenxiang > bg > closeNode')!;
    expect([close.scale, close.active]).toEqual([0, false]);
    g.advance(1.8);
    expect([close.scale, close.active]).toEqual([0, false]);
    g.advance(0.6);
    expect(close.scale).toBe(1);
    expect(g.text('fenxiang > bg > sharNode')).toBe('分享领取');
    expect(g.engine.find('fenxiang > bg > sharNode')!.scale).toBeLessThan(1);
  });

  it('a successful share puts the reward in the storehouse, says so and closes; each panel grants once', () => {
    const { g, tt, panels, record } = bytedance();
    // The reward is measured as a difference, so items already held do not disturb it.
    const before = [450, 451, 205].map((id) => held(g, id));
    record(5);
    g.tapText('分享领取');
    // The second tap comes while the first share is unanswered and must not send another request.
    g.tapText('分享领取');
    expect(tt.shares).toHaveLength(1);
    tt.shares[0].success?.({});
    expect([450, 451, 205].map((id) => held(g, id) - before[[450, 451, 205].indexOf(id)])).toEqual([10, 10, 1]);
    expect(g.texts()).toContain(GRANTED);
    expect(panels()).toBe(0);
    record(5);
    g.tapText('分享领取');
    tt.shares[1].success?.({});
    // The second panel adds its own 10, which makes 20 over the starting amount.
    expect(held(g, 450) - before[0]).toBe(20);
  });

  it('a failed share grants nothing and leaves the panel open to try again; close closes it', () => {
    const { g, tt, panels, record } = bytedance();
    record(5);
    g.tapText('分享领取');
    tt.shares[0].fail?.({});
    expect(held(g, 205)).toBe(0);
    expect(panels()).toBe(1);
    g.tapText('分享领取');
    expect(tt.shares).toHaveLength(2);
    // The close button appears only after 2 s, so it cannot be tapped earlier.
    g.advance(2.5);
    g.tap('fenxiang > bg > closeNode');
    expect(panels()).toBe(0);
  });

  it('blocks touches to the screen below', () => {
    const { g, record } = bytedance();
    record(5);
    expect(() => g.tap('root > below')).toThrow(/covered/);
  });
});
