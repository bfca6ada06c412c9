/*
 * Plays camp and map scenes headlessly to check that nothing of a run goes on once the hero is
 * dead. Apart from the save-restoring case, each test starts something that ends later (a video, a
 * walk, a sleep, a fight), brings the death in before it has played out, then passes expectFinal a
 * predicate for the trace it would leave. The order matters: the pending step must be under way
 * before the death, or the test would pass without proving anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { KEY_LAST_DATA, KEY_LAST_TIME, KEY_USER, newUserData, type UserData } from '../modules/playerData';
import { Global } from '../modules/Global';
import { Tools } from '../modules/Tools';
import { cloneItem } from '../items/moPack_params';

/** A stored run with every help page answered, opened on a scene and started. */
function game(scene: 'scene/camp' | 'scene/static', edit?: (u: UserData) => void): HeadlessGame {
  const g = createHeadlessGame({ seed: 3 });
  const u = newUserData();
  u.isNeedHelp = false;
  u.isNeedHelpPet = false;
  u.isNeedHelpOutSide = false;
  u.isNeedHelpOutSide2 = false;
  u.day = 2;
  // Runs after the defaults, so a test can override them, and before the record is serialized,
  // since later changes to u would not reach the game.
  edit?.(u);
  g.storage.set(KEY_USER, JSON.stringify(u));
  g.open(scene);
  // the camp's arrival interstitial closes by itself
  g.advance(scene === 'scene/camp' ? 5.2 : 0.2);
  return g;
}

/** Taps a node found by name anywhere on the screen. */
function tapNamed(g: HeadlessGame, ...names: string[]): void {
  let n = g.engine.canvas!;
  // Each name is searched beneath the node found before it, so '109' then 'btn' picks the button
  // inside that entry.
  for (const name of names) n = n.findDeep(name)!;
  // Cuts the path up to and including "Canvas > ", leaving the form the other taps use, such as
  // "root > map > detail > go".
  g.tap(n.pathName().replace(/^.*?Canvas > /, ''));
  g.advance(0.1);
}

/** The hero dies on the next frame of the clock. */
function kill(g: HeadlessGame): void {
  // Life is set directly; the short advance lets the clock notice it, and the text proves the
  // death was handled before the test continues.
  g.player().lifeValue = 0;
  g.advance(0.1);
  expect(g.texts()).toContain('角色死亡后可以读取最新存档，如果存档为空，则需要重新开始游戏！');
}

/**
 * Whatever was pending, the run stays over: after 5 seconds the clock has not moved, nothing of
 * the run went on (went on is false), the hero is still dead and the death panel's "主界面" answers.
 */
function expectFinal(g: HeadlessGame, wentOn: (g: HeadlessGame) => boolean = () => false): void {
  const time = Global.time;
  g.advance(5);
  expect(wentOn(g)).toBe(false);
  expect(Global.time).toBe(time);
  expect(g.player().lifeValue).toBeLessThanOrEqual(0);
  // Tapped last, because it leaves the scene that wentOn inspects.
  g.tapText('主界面');
  g.advance(0.5);
  expect(g.scene()).toBe('scene/menu');
}

// Removes the GaiLv spy even when its test fails halfway, so later tests roll normally.
afterEach(() => { vi.restoreAllMocks(); });

describe('the end of a run is final', () => {
  it('a station\'s "直接制作" video finished after the death makes nothing and pauses nothing', () => {
    const g = game('scene/camp');
    tapNamed(g, 'btnKitchen');
    tapNamed(g, 'makeNodeKitchen', '109', 'btn');
    g.tapText('直接制作');
    expect(g.video.pending()).toBe(true);
    kill(g);
    g.video.finish();
    expectFinal(g, (g) => g.player().storeHouse['109'] !== undefined || g.visible('makeDetail > frame > progress'));
  });

  it('the death panel\'s own video still restores the last save after a pending one was dropped', () => {
    const last = newUserData();
    last.roleLocation = 'Camp';
    last.lifeValue = 150;
    last.isNeedHelp = false;
    const g = game('scene/camp');
    g.storage.set(KEY_LAST_DATA, JSON.stringify(last));
    g.storage.set(KEY_LAST_TIME, JSON.stringify('2026/1/1 9:7:3'));
    tapNamed(g, 'btnKitchen');
    tapNamed(g, 'makeNodeKitchen', '109', 'btn');
    g.tapText('直接制作');
    kill(g);
    // This finish belongs to the station's video from before the death; the one after "读取存档"
    // belongs to the death panel and brings life back to 150.
    g.video.finish();
    g.advance(0.5);
    g.tapText('读取存档');
    g.video.finish();
    g.advance(0.5);
    expect(g.scene()).toBe('scene/camp');
    expect(g.player().lifeValue).toBe(150);
    // Waits out the camp's arrival interstitial, as game does, before the kitchen is tapped.
    g.advance(5.2);
    g.tapText('厨房');
  });

  it('the kennel\'s "提升" video finished after the death plays nothing with the dog', () => {
    const g = game('scene/camp', (u) => { u.hasPet = true; });
    tapNamed(g, 'btnPet');
    const bond = g.player().dogJIBan;
    g.tapText('提升');
    expect(g.video.pending()).toBe(true);
    kill(g);
    g.video.finish();
    expectFinal(g, (g) => g.player().dogJIBan !== bond);
  });

  it('a walk whose road event was rolled stops at the death: no airdrop panel over the death panel, no arrival', () => {
    const g = game('scene/static', (u) => { u.roleLocation = 'Camp'; });
    // Copied, because a walk that moved the position in place would otherwise be compared with
    // itself.
    const from = { ...g.player().curMapPos };
    g.tap('root > map > mapRoot > build0');
    g.advance(0.05);
    // the walk's one roll: the road event meets the hero halfway
    vi.spyOn(Tools, 'GaiLv').mockReturnValueOnce(true);
    // The spy forces just the next GaiLv call, so it is set right before this tap starts the walk.
    g.tap('root > map > detail > go');
    g.advance(0.1);
    kill(g);
    expectFinal(g, (g) => g.exists('accidentKT'));
    expect(g.player().curMapPos).toEqual(from);
  });

  it('a sleep cut short by the death never wakes the hero, and the clock stays stopped', () => {
    // poison outweighs the rest of sleep: the hero dies in the second of three real seconds
    const g = game('scene/camp', (u) => { u.poisonValue = 100; u.lifeValue = 15; });
    tapNamed(g, 'btnBed');
    g.tap('root > bedParent > bedDetail > frame > choice12 > btnSleep');
    // Steps by single frames and stops at the first one without life, so the sleep is caught
    // partway.
    for (let t = 0; t < 3 && g.player().lifeValue > 0; t += 1 / 60) g.advance(1 / 60);
    g.advance(0.1);
    expect(g.texts()).toContain('主界面');
    // Reversed test: waking would hide the sleep bar, so a missing bar counts as the run going on.
    expectFinal(g, (g) => !g.visible('root > bedParent > bedDetail > frame > choice12 > sleepBar'));
  });

  it('a hero who falls in a fight gets no win, recovery or loot panel after it', () => {
    const g = game('scene/static', (u) => {
      u.mapBuildData['1'].buildProgress = 2;
      u.lifeValue = 1;
      u.talent[6] = { idx: 6 } as never;
    });
    g.tap('root > map > mapRoot > build1');
    g.advance(0.1);
    g.tap('root > map > detail > go');
    g.advance(0.1);
    g.tap('root > readyPanel > root > beginBtn');
    for (let t = 0; t < 30 && g.player().lifeValue > 0; t += 0.1) g.advance(0.1);
    g.advance(0.2);
    // Also fails the test if the 30 seconds ran out with the hero still alive.
    expect(g.texts()).toContain('主界面');
    // A counted win would show as the loot button or as progress moved away from 2.
    expectFinal(g, (g) => g.visible('root > readyPanel > drop > btnNode > goOnBtn') || g.player().mapBuildData['1'].buildProgress !== 2);
  });

  it('a hero who dies in the pause after a won fight gets no loot panel over the death panel', () => {
    const g = game('scene/static', (u) => {
      u.mapBuildData['1'].buildProgress = 2;
      u.armor = cloneItem(503)!;
      u.meleeWeapons = cloneItem(300)!;
    });
    g.tap('root > map > mapRoot > build1');
    g.advance(0.1);
    g.tap('root > map > detail > go');
    g.advance(0.1);
    g.tap('root > readyPanel > root > beginBtn');
    // Stops as soon as the counter reads 0 of 1 enemies, which is the pause before the loot panel.
    for (let t = 0; t < 60 && !g.texts().includes('剩余敌人: 0/1'); t += 0.1) g.advance(0.1);
    expect(g.texts()).toContain('剩余敌人: 0/1');
    kill(g);
    expectFinal(g, (g) => g.visible('root > readyPanel > drop > btnNode > goOnBtn'));
  });
});
