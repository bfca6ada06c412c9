/*
 * Drives the regrowth sites through the whole world scene, headless, by tapping nodes and
 * advancing time. A player record is edited, stored as JSON and loaded by the scene; the tests
 * then open a site from the map and compare three views of a row: its mark in the record, its
 * labels on the panel and the clock that counts it down. Gathering and winning a loop fight both
 * end in the same step, which lowers the stock and restarts the one-unit countdown. The marks are
 * changed in place, so a mark fetched once keeps showing the current values.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { newUserData, KEY_USER, type UserData } from '../modules/playerData';
import { cloneItem } from '../items/moPack_params';
import { TimeType } from '../modules/types';
import { getRegrowthTable } from '../production/regrowthTables';
import { staicGame } from './staicGame';
import { arrivalPoint } from './Map';
import { REGROWTH_SITES } from './regrowthSites';
import { TEXT_FIGHT_OVERWEIGHT, TEXT_GATHER_OVERWEIGHT, TEXT_NO_SPIRIT_FIGHT, TEXT_NO_SPIRIT_GATHER, TEXT_REGROWING } from './reviveMarket';

/** The world scene with location L cleared and the hero standing at it. */
function atSite(L: number, edit?: (u: UserData) => void): HeadlessGame {
  const g = createHeadlessGame({ seed: 5 });
  const u = newUserData();
  // With this flag set, gameStart would open the help panel over the map. With it cleared,
  // gameStart may open the save panel instead, but on odd values of Global.day, hence the even day
  // below.
  u.isNeedHelpOutSide = false;
  u.isNeedHelpOutSide2 = false;
  u.day = 2;
  Object.assign(u.mapBuildData[String(L)], { isAlive: true, isThrough: true, buildProgress: 99 });
  u.curMapPos = arrivalPoint(L);
  // Runs after the defaults so that a test can override them, and before the record is turned into
  // JSON. The game therefore works on a parsed copy, and later changes have to go through
  // g.player().
  edit?.(u);
  g.storage.set(KEY_USER, JSON.stringify(u));
  g.open('scene/static');
  // The site panels are attached in gameStart, which runs when the template batch has been
  // answered, so the scene gets a moment before the first tap.
  g.advance(0.1);
  return g;
}
const scene = (g: HeadlessGame) => g.engine.find('root')!.getComponent(staicGame)!;
/**
 * buildReviveMarket names the panel's root node after panelName, so the same string serves as the
 * node path here and as the scene's field name.
 */
const site = (L: number) => `root > loopParent > ${REGROWTH_SITES[L].panelName}`;
const row = (L: number, r: number) => `${site(L)} > bg > rows > row${r}`;

/** Taps the location on the map and explores it, as the player does. */
function openSite(g: HeadlessGame, L: number): void {
  g.tap(`root > map > mapRoot > build${L}`);
  g.advance(0.05);
  g.tap('root > map > detail > go');
  g.advance(0.05);
}

describe('a cleared regrowing location', () => {
  // Columns are location id, title, row names and button words; the last two run in row order and
  // must have the same length.
  it.each([
    [2, '超市', ['废金属', '蜂蜜', '熊'], ['采集', '采集', '战斗']],
    [3, '郊外', ['榕树', '硫磺', '狼'], ['砍伐', '采集', '战斗']],
    [4, '废弃医院', ['草药', '血乌鸦'], ['采集', '战斗']],
    [5, '商场', ['玻璃瓶', '弹壳', '暴徒'], ['采集', '采集', '战斗']],
    [9, '伊甸实验室', ['变异狼王'], ['战斗']],
  ])('%i opens its own site panel from the map instead of a stage', (L, title, names, buttons) => {
    const g = atSite(L);
    openSite(g, L);
    expect(g.visible(site(L))).toBe(true);
    expect(g.visible('root > readyPanel')).toBe(false);
    expect(g.text(`${site(L)} > bg > titleBar > titleLabel`)).toBe(title);
    names.forEach((name, r) => {
      expect(g.text(`${row(L, r)} > name`)).toBe(name);
      expect(g.text(`${row(L, r)} > btn`)).toBe(buttons[r]);
    });
    // Rows count from 0, so this index is one past the last row and proves that no extra row was
    // laid out.
    expect(g.exists(row(L, names.length))).toBe(false);
    const s = scene(g);
    // Compares identity: the open panel must be the very controller the scene keeps under that
    // name.
    expect(s.getLoopObject()).toBe(s[REGROWTH_SITES[L].panelName]);
    g.tap(`${site(L)} > bg > btnReturn`);
    g.advance(0.05);
    expect(g.visible(site(L))).toBe(false);
    expect(s.getLoopObject()).toBeNull();
  });

  it('shows each row\'s stock and its two clocks, in the world scene\'s duration formats', () => {
    const g = atSite(2, (u) => { u.mapBuildData['2'].reMark![1] = { idx: 103, count: 3, reviveTime: 518400, spawnTime: 10800 }; });
    openSite(g, 2);
    expect(g.text(`${row(2, 0)} > count`)).toBe('剩余:10');
    expect(g.text(`${row(2, 0)} > reviveTime`)).toBe('再生时间:4天0小时');
    // a full row has no unit growing
    expect(g.text(`${row(2, 0)} > spawnTime`)).toBe('繁衍速度:');
    // The clocks use different units. The restock time goes to formatDay in seconds, 518400 /
    // 86400 = 6 days, while fulshUI first divides the one-unit countdown by 60, so 10800 seconds
    // become 180 minutes, or 3 hours.
    expect(g.text(`${row(2, 1)} > count`)).toBe('剩余:3');
    expect(g.text(`${row(2, 1)} > reviveTime`)).toBe('再生时间:6天0小时');
    expect(g.text(`${row(2, 1)} > spawnTime`)).toBe('繁衍速度:3小时');
  });
});

describe('gathering at a site', () => {
  it('puts one unit per tap into the pack at once, lowers the stock and restarts the one-unit countdown', () => {
    const g = atSite(3, (u) => { u.mapBuildData['3'].reMark![0].count = 5; });
    openSite(g, 3);
    const s = scene(g);
    // Raises the map's mark first, so that its absence after the tap shows that takeOne cleared
    // it.
    s.map.setExclaim(3, true);
    const t0 = g.player().packWeight;
    g.tap(`${row(3, 0)} > btn`);
    g.advance(0.05);
    const u = g.player();
    const mark = u.mapBuildData['3'].reMark[0];
    expect(mark.count).toBe(4);
    // The countdown shortens with the stock left: 18000 - 4 * 720 = 15120 seconds, which is 252
    // minutes and reads as 4 hours 12 minutes below.
    expect(mark.spawnTime).toBe(18000 - 4 * 720);
    expect(u.packataItem['600'].count).toBe(1);
    expect(u.packWeight).toBe(t0 + 2);
    expect(g.text(`${row(3, 0)} > count`)).toBe('剩余:4');
    expect(g.text(`${row(3, 0)} > spawnTime`)).toBe('繁衍速度:4小时12分钟');
    expect(g.visible('root > map > mapRoot > build3 > exclaim')).toBe(false);
    g.tap(`${row(3, 0)} > btn`);
    g.advance(0.05);
    expect(u.packataItem['600'].count).toBe(2);
    expect(g.exists('root > roleParent')).toBe(true);
    // the pack's own list shows the row too
    expect(g.engine.find('root > roleParent')!.findDeep('600')).not.toBeNull();
  });

  it('leaves the last unit\'s row empty and waiting its whole restock time, then brings it back full', () => {
    const g = atSite(2, (u) => { u.mapBuildData['2'].reMark![0].count = 1; });
    openSite(g, 2);
    g.tap(`${row(2, 0)} > btn`);
    g.advance(0.05);
    const mark = g.player().mapBuildData['2'].reMark[0];
    // With nothing left the reduction is 0 * subMinx, so the one-unit countdown is the full 10800.
    // Taking a unit does not touch reviveTime.
    expect(mark).toMatchObject({ count: 0, spawnTime: 10800, reviveTime: 345600 });
    // the restock clock counts down on screen while the row is empty
    g.advance(3.1);
    expect(mark.count).toBe(0);
    expect(mark.reviveTime).toBeLessThan(345600);
    expect(g.text(`${row(2, 0)} > reviveTime`)).toBe('再生时间:3天23小时');
    // with the countdown nearly run out, the row refills on the second it passes
    mark.reviveTime = 450;
    // At the normal clock rate 450 game seconds outlast these 3.5 seconds but not the 2.5 that
    // follow, which brackets the refill.
    g.advance(3.5);
    expect(mark.count).toBe(0);
    g.advance(2.5);
    expect(mark.count).toBe(10);
    expect(mark.reviveTime).toBe(345600);
    expect(g.text(`${row(2, 0)} > count`)).toBe('剩余:10');
    expect(g.text(`${row(2, 0)} > reviveTime`)).toBe('再生时间:4天0小时');
  });

  it('regrows an emptied row only after its full restock time of game time', () => {
    // outskirts' sulphur: emptied and 5 game days to wait; the walk mode runs the clock fast
    const g = atSite(3, (u) => { u.mapBuildData['3'].reMark![1] = { idx: 606, count: 0, reviveTime: 432000, spawnTime: 28800 }; });
    openSite(g, 3);
    // a hero who outlives five days on the road (a stored record could not hold this much life)
    g.player().lifeValue = 1e9;
    const s = scene(g);
    // The rate is 43200 game seconds per real second, so the wait of 432000 takes 10 real seconds:
    // the row is still empty at 9.5 and full at 11.1.
    s.setCureTimeType(TimeType.WalkTime, 432000 / 10);
    const mark = g.player().mapBuildData['3'].reMark[1];
    g.advance(9.5);
    expect(mark.count).toBe(0);
    g.advance(1.6);
    s.setCureTimeType(TimeType.NomalTime);
    expect(mark.count).toBe(9);
  });
});

describe('the refusals of a site', () => {
  const toast = (g: HeadlessGame, text: string) => g.texts().includes(text);
  // btnClick checks stock, then weight, then spirit, and each case trips one of them. The empty
  // row starts with 5 seconds on its countdown so that the reset to 18000 is noticeable. One unit
  // of item 600 weighs 2, hence 79 + 2 = 81.
  it.each([
    ['an empty row', (u: UserData) => { u.mapBuildData['3'].reMark![0] = { idx: 600, count: 0, reviveTime: 200000, spawnTime: 5 }; }, TEXT_REGROWING],
    ['a gather that would take a 79-weight pack to 81', (u: UserData) => { u.packWeight = 79; }, TEXT_GATHER_OVERWEIGHT],
    ['no spirit', (u: UserData) => { u.sleepValue = 0; }, TEXT_NO_SPIRIT_GATHER],
  ])('a gather refuses %s with its toast and changes nothing else', (_case, edit, text) => {
    const g = atSite(3, edit);
    openSite(g, 3);
    const u = g.player();
    // A copy is needed because regrowing writes to the mark itself; a plain reference would
    // compare the row with itself.
    const before = { ...u.mapBuildData['3'].reMark[0] };
    const weight = u.packWeight;
    g.tap(`${row(3, 0)} > btn`);
    g.advance(0.05);
    expect(toast(g, text)).toBe(true);
    expect(u.packataItem['600']).toBeUndefined();
    expect(u.packWeight).toBe(weight);
    const after = u.mapBuildData['3'].reMark[0];
    expect(after.count).toBe(before.count);
    // only an empty row has its one-unit countdown set back to the full time
    expect(after.spawnTime).toBe(before.count === 0 ? 18000 : before.spawnTime);
  });

  // A fight is refused as soon as the pack reaches the limit, whereas a gather is refused when the
  // new unit would exceed it. So 80 is refused here and 79 still starts.
  it.each([
    [80, TEXT_FIGHT_OVERWEIGHT, false],
    [79, null, true],
  ])('a fight with the pack at %i', (weight, text, starts) => {
    const g = atSite(2);
    openSite(g, 2);
    // the map itself refuses to explore with a full pack, so the load comes after arriving
    g.player().packWeight = weight;
    g.tap(`${row(2, 2)} > btn`);
    g.advance(0.05);
    if (text) expect(toast(g, text)).toBe(true);
    expect(g.visible('root > readyPanel')).toBe(starts);
  });

  it('refuses a fight with no spirit', () => {
    const g = atSite(9, (u) => { u.sleepValue = 0; });
    openSite(g, 9);
    g.tap(`${row(9, 0)} > btn`);
    g.advance(0.05);
    expect(toast(g, TEXT_NO_SPIRIT_FIGHT)).toBe(true);
    expect(g.visible('root > readyPanel')).toBe(false);
  });
});

describe('a loop fight', () => {
  /** A hero who wins quickly. */
  const strong = (u: UserData) => {
    u.armor = cloneItem(503)!;
    // Must stay below the pack limit, or btnFight would refuse to start.
    u.packWeight = u.armor.weight;
    u.attackValue = 400;
  };
  const P = 'root > readyPanel';
  const wonBy = (g: HeadlessGame) => {
    // Steps half a second at a time for at most 120 seconds. Running out of time is not reported
    // by the loop itself but by the expectation after it.
    for (let t = 0; t < 120 && !g.visible(`${P} > drop > btnNode > goOnBtn`); t += 0.5) g.advance(0.5);
    expect(g.visible(`${P} > drop > btnNode > goOnBtn`)).toBe(true);
  };

  it('starts on the stage panel, costs one of the enemy when won and fights the same row again', () => {
    const g = atSite(2, strong);
    openSite(g, 2);
    g.tap(`${row(2, 2)} > btn`);
    g.advance(0.05);
    const s = scene(g);
    expect(g.visible(P)).toBe(true);
    // btnFight prefers a dataId stored in the mark and falls back to the table's.
    expect(s.readyPanel!.dataLDId).toBe(getRegrowthTable(2)![2].dataId);
    expect(g.visible(`${P} > root > closeBtn`)).toBe(false);
    wonBy(g);
    const mark = g.player().mapBuildData['2'].reMark[2];
    expect(mark.count).toBe(5);
    // the clock runs on through the fight, so the countdown may have moved a step since
    expect(mark.spawnTime).toBeLessThanOrEqual(25200 - 5 * 1800);
    // The win leaves 25200 - 5 * 1800 = 16200 seconds, and the two bounds allow the clock to have
    // taken up to 500 off that.
    expect(mark.spawnTime).toBeGreaterThan(25200 - 5 * 1800 - 500);
    // The stage panel's line is written by calllBackFight with a space after the colon; the row's
    // caption on the site panel has none.
    expect(g.text(`${P} > root > progressLabel`)).toBe('剩余: 5');
    expect(g.text(`${row(2, 2)} > count`)).toBe('剩余:5');
    // the stage's loot went to the loot panel; "继续" fights the bear again
    g.tap(`${P} > drop > btnNode > goOnBtn`);
    g.advance(0.05);
    expect(g.visible(`${P} > drop`)).toBe(false);
    expect(g.visible(P)).toBe(true);
    wonBy(g);
    expect(mark.count).toBe(4);
    expect(g.player().packataItem['100'].count).toBeGreaterThan(0);
  });

  it('at the last of the enemy "继续" says it is regrowing and closes; the row then waits its restock time', () => {
    const g = atSite(9, strong);
    openSite(g, 9);
    g.tap(`${row(9, 0)} > btn`);
    g.advance(0.05);
    wonBy(g);
    const mark = g.player().mapBuildData['9'].reMark[0];
    // A new record holds one of this enemy, so a single win empties the row.
    expect(mark).toMatchObject({ count: 0, spawnTime: 0 });
    expect(mark.reviveTime).toBeGreaterThan(345600 - 500);
    g.tap(`${P} > drop > btnNode > goOnBtn`);
    g.advance(0.05);
    expect(g.texts()).toContain(TEXT_REGROWING);
    expect(g.visible(P)).toBe(false);
    expect(g.visible(site(9))).toBe(true);
    // Both readings are right: the first once the clock has taken anything off the four days, the
    // second if it has not yet moved.
    expect(g.text(`${row(9, 0)} > reviveTime`)).toMatch(/^再生时间:3天23小时|^再生时间:4天0小时/);
  });
});
