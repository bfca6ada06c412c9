/*
 * Follows the game from launch to the menu and checks the order and timing of what lies between.
 * On the native channel the splash leads through the loading scene and the intro; on mini-game
 * channels subpackages must arrive first, and some channels then go straight to the menu. The fake
 * host records each request and answers only when a test tells it to, so a fetch can be held open,
 * failed or repeated. It has to be placed in platformHosts before the game boots or the subpackage
 * scene loads.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../testing/headless';
import { ProgressBar } from '../engine/widgets/progressBar';
import { Animation } from '../engine/animation';
import { GameConfig, BGM_Main } from '../modules/Global';
import { platformHosts } from '../platform/hosts';
import { HEALTH_TEXT } from '../platform/First';
import { FakeSubpackageHost, comp, untilVisible } from './flowRig';
import { INTRO_SECONDS } from './intro';

const INTRO_SOUNDS = ['I_engine', 'I_crash', 'I_waves'];
/**
 * Keeps the intro's clips, known by their prefix, and drops other sounds such as clicks.
 */
const introSounds = (sounds: string[]) => sounds.filter((s) => s.startsWith('I_'));

describe('launch on the native channel: splash, loading, intro, menu', () => {
  it('shows the health advisory for 2 seconds, preloads with its bar, then plays the intro to its end', () => {
    const g = createHeadlessGame();
    g.boot();
    expect(g.scene()).toBe('First');
    expect(g.texts()).toContain('健康游戏忠告');
    // Checked sentence by sentence, so the test does not depend on how the label separates them.
    for (const sentence of HEALTH_TEXT.split(' ')) expect(g.text('root > notice > text')).toContain(sentence);
    // 1.9 s and then 0.2 s put the two checks on either side of the 2 s limit.
    g.advance(1.9);
    expect(g.scene()).toBe('First');
    g.advance(0.2);
    expect(g.scene()).toBe('loading');
    expect(g.visible('root > btnSkip')).toBe(false);
    // the sound manager and the host bridge now live across scenes
    expect(GameConfig.GAME_SOUNDMANAGER).not.toBeNull();
    untilVisible(g, 'root > btnSkip', 2);
    expect(g.visible('root > newAnimation')).toBe(true);
    expect(g.text('root > btnSkip')).toBe('跳过剧情>>');
    // The skip button marks the start of the intro, so its length is counted from there: 0.3 s
    // before the end it still plays, 0.2 s after it the menu is open.
    g.advance(INTRO_SECONDS - 0.3);
    expect(g.scene()).toBe('loading');
    g.advance(0.5);
    expect(g.scene()).toBe('scene/menu');
    expect(introSounds(g.sounds)).toEqual(INTRO_SOUNDS);
    g.advance(0.1);
    expect(g.music()).toBe(BGM_Main);
  });

  it('skipping the intro goes to the menu at once and no intro sound follows', () => {
    const g = createHeadlessGame();
    g.boot();
    g.advance(2.1);
    untilVisible(g, 'root > btnSkip', 2);
    g.advance(1);
    // One second in, only the engine has sounded; the crash event comes at 2.2 s.
    expect(introSounds(g.sounds)).toEqual(['I_engine']);
    g.tapText('跳过剧情>>');
    g.advance(0.1);
    expect(g.scene()).toBe('scene/menu');
    // Runs through the intro's whole length again, so any event still scheduled would have had its
    // turn.
    g.advance(INTRO_SECONDS);
    expect(introSounds(g.sounds)).toEqual(['I_engine']);
    expect(g.texts()).toContain('新的游戏');
  });

  it('an intro sound asked for in the frame of the skip never plays', () => {
    const g = createHeadlessGame();
    g.boot();
    g.advance(2.1);
    untilVisible(g, 'root > btnSkip', 2);
    // The loop below steps single frames to stop at the first one at or past 2.4 s. A coarser step
    // could let the clip arrive and play before the tap.
    const anim = comp(g, 'root > newAnimation', Animation);
    // the crash event fires in this frame; its clip would arrive in the next
    while (!(anim.time >= 2.2 + 0.2)) g.advance(1 / 60);
    g.tapText('跳过剧情>>');
    g.advance(1);
    expect(introSounds(g.sounds)).toEqual(['I_engine']);
  });

  it('the bar fills once for each of the three scenes before the intro', () => {
    const g = createHeadlessGame();
    g.boot();
    // the fullest the bar got while each scene loaded
    const full = new Map<string, number>();
    // At most 300 frames, 5 s of game time, so a load that stalls ends in a failed check and not
    // an endless loop.
    for (let i = 0; i < 300 && !g.visible('root > btnSkip'); i++) {
      g.advance(1 / 60);
      if (g.visible('root > loadingBox > progressBar')) {
        const label = g.text('root > loadingBox > progressLabel');
        // The bar starts over for each scene, so the highest value is kept per label. A Map keeps
        // insertion order, which lets the comparison below check the order of the scenes too.
        full.set(label, Math.max(full.get(label) ?? 0, comp(g, 'root > loadingBox > progressBar', ProgressBar).progress));
      }
    }
    expect([...full]).toEqual([['正在加载 1/3', 1], ['正在加载 2/3', 1], ['正在加载 3/3', 1]]);
  });
});

describe('subpackages on mini-game hosts', () => {
  it('vivo fetches fenbao1 then fenbao2, waits 2 s, then the loading scene', () => {
    const g = createHeadlessGame({ channel: 'vivo' });
    const host = new FakeSubpackageHost();
    platformHosts.qg = host;
    g.boot();
    g.advance(0.1);
    expect(host.asked).toEqual(['fenbao1']);
    host.succeed('fenbao1');
    // The second request follows within the first one's success call, with no frame in between.
    expect(host.asked).toEqual(['fenbao1', 'fenbao2']);
    // Longer than the 2 s wait, yet the splash stays: the wait counts from the last package's
    // arrival, as the next two steps show.
    g.advance(3);
    expect(g.scene()).toBe('First');
    host.succeed('fenbao2');
    g.advance(1.9);
    expect(g.scene()).toBe('First');
    g.advance(0.2);
    expect(g.scene()).toBe('loading');
  });

  it('a failed subpackage shows a message with a retry that fetches it again', () => {
    const g = createHeadlessGame({ channel: 'vivo' });
    const host = new FakeSubpackageHost();
    platformHosts.qg = host;
    g.boot();
    g.advance(0.1);
    host.succeed('fenbao1');
    host.failLoad('fenbao2');
    g.advance(0.1);
    expect(g.texts()).toContain('资源加载失败，请检查网络后重试');
    // Nothing is retried without the player, however long the message stands.
    g.advance(5);
    expect(g.scene()).toBe('First');
    g.tapText('重试');
    // Only the failed package is asked for again; fenbao1 is not fetched twice.
    expect(host.asked).toEqual(['fenbao1', 'fenbao2', 'fenbao2']);
    expect(g.exists('root > loadFailed')).toBe(false);
    host.succeed('fenbao2');
    g.advance(2.1);
    expect(g.scene()).toBe('loading');
  });

  it.each(['qq', 'oppo'])('%s fetches "bg" and opens the menu directly, with sound and bridge in place', (channel) => {
    const g = createHeadlessGame({ channel });
    const host = new FakeSubpackageHost();
    // oppo shares the qg entry with vivo, while qq has its own.
    if (channel === 'qq') platformHosts.qq = host; else platformHosts.qg = host;
    g.boot();
    g.advance(0.1);
    expect(host.asked).toEqual(['bg']);
    host.succeed('bg');
    g.advance(2.1);
    expect(g.scene()).toBe('scene/menu');
    // This route passes no loading scene, so the sound manager and the SDK node have to be in
    // place by the time the menu opens.
    expect(GameConfig.GAME_SOUNDMANAGER).not.toBeNull();
    expect(g.engine.scene!.getChildByName('SDK')).not.toBeNull();
    g.advance(0.1);
    expect(g.music()).toBe(BGM_Main);
  });

  it('the subpackage scene fetches its three packages in turn, its bar showing each one, then loads on', () => {
    const g = createHeadlessGame({ channel: 'tt' });
    const host = new FakeSubpackageHost();
    platformHosts.tt = host;
    g.engine.director.loadScene('fenbao');
    g.advance(0.05);
    const bar = () => comp(g, 'root > progressBar', ProgressBar).progress;
    for (const name of ['fenbao1', 'fenbao2', 'fenbao3']) {
      // Each package is requested only after the one before it has succeeded.
      expect(host.asked[host.asked.length - 1]).toBe(name);
      // The bar is back at 0 for each package; 250 of 1000 then shows as a quarter.
      expect(bar()).toBe(0);
      host.progress(name, 250, 1000);
      expect(bar()).toBeCloseTo(0.25);
      host.succeed(name);
      g.advance(0.05);
    }
    expect(host.asked).toEqual(['fenbao1', 'fenbao2', 'fenbao3']);
    expect(g.scene()).toBe('loading');
  });

  // The default channel has no host to ask, so there is nothing to wait for.
  it('without a mini-game host the subpackage scene opens the loading scene at once', () => {
    const g = createHeadlessGame();
    g.engine.director.loadScene('fenbao');
    g.advance(0.05);
    expect(g.scene()).toBe('loading');
  });
});
