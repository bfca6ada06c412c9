/*
 * Plays the camp scene end to end in a headless game: stored runs, taps and elapsed time go in,
 * and the node tree, the live player record, the saved JSON and the global clock state are
 * checked. A run is edited before the scene opens, because arrival reads it to unload the pack,
 * pick help pages and offer the dog's finds. Panels fetched as templates appear after a short
 * advance, so many tests step the time before looking for them. Spies sit on the shared AD object
 * and are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { KEY_USER, newUserData, playerData, type UserData } from '../modules/playerData';
import { BELONG_HS, BELONG_PACK, BGM_Home, Global, TestValue } from '../modules/Global';
import { TimeType } from '../modules/types';
import { moPack_params } from '../items/moPack_params';
import type { InventoryEntry } from '../items/inventoryEntry';
import { Sprite } from '../engine/widgets/sprite';
import { AD } from '../platform/AD';
import { offLine_data } from '../flow/offLine_data';
import { installCamp } from './install';
import { campGame, type CampOptions } from './campFixture';
import { ARENA_LABEL, ARENA_LABEL_TT, CampGame, TEXT_RECORDING } from './CampGame';
import { BedDetail } from './BedDetail';
import { helpNodeCamp } from '../guide/helpNodeCamp';

const ROW = 'root > btnRoot';
const HS = 'root > hsPanel > hsScroll > Hscontent';
const OUT_HS = 'root > roleParent > roleMain > roleUI > outHsView > outHsScroll > outHScontent';
const BED = 'root > bedParent > bedDetail';
const OFFLINE = 'offLineReward > bg';

/**
 * Clones the item's row before setting count and owner, so a test that changes an entry cannot
 * alter the shared moPack_params table.
 */
function entry(id: number, count: number, belong: number): InventoryEntry {
  return { ...structuredClone(moPack_params[id]), count, belong };
}

/** The camp opened on a stored run (help pages answered unless the edit says otherwise), started. */
const camp = (edit?: (u: UserData) => void, opts: CampOptions = {}): HeadlessGame => campGame(edit, 0.1, opts);
const game = (g: HeadlessGame) => g.engine.find('root')!.getComponent(CampGame)!;
/**
 * Parses what was last saved, whereas g.player() gives the run being played. Use it where a test
 * must prove that a save took place.
 */
const stored = (g: HeadlessGame): UserData => JSON.parse(g.storage.get(KEY_USER)!);
/**
 * Names come in child order, so comparing the whole array checks both the sorting and that nothing
 * extra is listed.
 */
const ids = (g: HeadlessGame, path: string) => g.engine.find(path)!.children.map((c) => c.name);
/** The host's interstitial shown on arrival closes by itself after a few seconds. */
const afterInterstitial = (g: HeadlessGame) => g.advance(5.1);

// The spies replace methods on the shared AD object; left in place, their call records would carry
// over into later tests.
afterEach(() => { vi.restoreAllMocks(); });

describe('arriving at the camp', () => {
  // Builds the game by hand because the camp helper returns a started camp, too late to see the
  // loading overlay.
  it('unloads the pack into the storehouse behind the overlay; ammunition stays; each section header sits ahead of its items', () => {
    const chaPing = vi.spyOn(AD, 'chaPing');
    const banner = vi.spyOn(AD, 'showBanner');
    const g = createHeadlessGame();
    installCamp(g.engine);
    const u = newUserData();
    u.isNeedHelp = false;
    u.roleLocation = 'Map';
    // One ordinary item and one ammunition entry: arrival must move 600 and leave 451 in the pack.
    u.packataItem = { 600: entry(600, 15, BELONG_PACK), 451: entry(451, 20, BELONG_PACK) };
    u.packataSzie = 2;
    u.packWeight = 30;
    u.storeHouse = { 100: entry(100, 2, BELONG_HS), 150: entry(150, 1, BELONG_HS) };
    u.storeHouseSize = 2;
    g.storage.set(KEY_USER, JSON.stringify(u));
    g.open('scene/camp');
    // Checked before any time passes: the overlay goes away in afterLoad, once the template batch
    // is in and the camp has started.
    expect(g.visible('root > loading')).toBe(true);
    g.advance(0.1);
    expect(g.visible('root > loading')).toBe(false);

    const p = g.player() as UserData;
    expect(p.roleLocation).toBe('Camp');
    expect(Object.keys(p.packataItem)).toEqual(['451']);
    // Falls from 30 to 0 although 451 is still packed, so the ammunition adds nothing to the
    // weight.
    expect(p.packWeight).toBe(0);
    expect(p.storeHouse['600'].count).toBe(15);
    // Headers share the list with the items and are placed by sort key. Empty sections keep
    // theirs, which is why hsTag2, hsTag3 and hsTag4 stand in a row before 600.
    expect(ids(g, HS)).toEqual(['hsTag0', '100', 'hsTag1', '150', 'hsTag2', 'hsTag3', 'hsTag4', '600']);
    expect(ids(g, 'root > roleParent > roleMain > roleUI > packView > packScroll > packConent')).toEqual(['451']);
    expect(g.music()).toBe(BGM_Home);
    // The empty argument list matters: arrival calls chaPing without a number, while opening the
    // bed or the storehouse passes 1.
    expect(chaPing).toHaveBeenCalledWith();
    expect(banner).toHaveBeenCalled();
    // the clock runs and saves the arrival
    g.advance(1);
    expect(stored(g).storeHouse['600'].count).toBe(15);

    // a grant made outside the lists (the share reward) shows in the open camp at once
    playerData.instance.itemMoveToHs(1, { reward: [205], rewardCount: [1] });
    expect(ids(g, HS)).toContain('205');
  });

  it('opens the storehouse below the status strip and closes it with 返回', () => {
    const chaPing = vi.spyOn(AD, 'chaPing');
    const g = camp((u) => { u.storeHouse = { 100: entry(100, 2, BELONG_HS) }; u.storeHouseSize = 1; });
    g.tap(`${ROW} > btnHs`);
    expect(chaPing).toHaveBeenLastCalledWith(1);
    expect(g.visible('root > hsPanel')).toBe(true);
    // A closed panel is parked at y 3000, so this proves it was moved back into view and not
    // merely activated.
    expect(g.engine.find('root > hsPanel')!.y).toBe(-60);
    expect(g.visible(ROW)).toBe(false);
    expect(g.visible(`${HS} > 100`)).toBe(true);
    g.tapText('返回');
    expect(g.exists('root > hsPanel') && g.visible('root > hsPanel')).toBe(false);
    expect(g.visible(`${ROW} > btnBed`)).toBe(true);
  });

  it.each([[true, true], [false, false]])('with the dog %s, the kennel button shows %s', (hasPet, shown) => {
    const g = camp((u) => { u.hasPet = hasPet; });
    expect(g.visible(`${ROW} > btnPet`)).toBe(shown);
  });

  it.each([
    ['药台', 'btnDrug', 'makeNodeDrug'],
    ['厨房', 'btnKitchen', 'makeNodeKitchen'],
    ['大棚', 'btnDapeng', 'makeNodeDapeng'],
    ['装备', 'btnEquip', 'makeNodeEquip'],
    ['狗窝', 'btnPet', 'petHome'],
  ])('%s opens its station instead of the buttons, and its 返回 brings them back', (text, btn, station) => {
    // The dog is needed for the kennel row of the table, whose button is hidden without it; the
    // other stations ignore it.
    const g = camp((u) => { u.hasPet = true; });
    g.tap(`${ROW} > ${btn}`);
    expect(g.visible(ROW)).toBe(false);
    // The station is looked up by its own name, not under root, because gameStart attaches these
    // panels to the canvas.
    expect(g.visible(station)).toBe(true);
    expect(g.texts()).toContain(text);
    // The bed and storehouse panels carry the same text, but both are inactive here, which leaves
    // the station's own button.
    g.tapText('返回');
    expect(g.visible(station)).toBe(false);
    expect(g.visible(`${ROW} > ${btn}`)).toBe(true);
  });

  it.each([
    ['a new player with the dog', { isNeedHelp: true, hasPet: true }, [1, 12]],
    ['a new player', { isNeedHelp: true, hasPet: false }, [1, 11]],
    ['a player whose dog has just joined', { isNeedHelp: false, isNeedHelpPet: true, hasPet: true }, [12, 12]],
  ])('%s gets the help pages %j with the clock held', (_, flags, range) => {
    const g = camp((u) => Object.assign(u, flags));
    g.advance(0.05);
    const pages = g.engine.find('helpNodeCamp')?.getComponent(helpNodeCamp);
    // Optional chaining turns a missing panel into a pair of undefined values, so the failure
    // shows as a plain mismatch with the expected range.
    expect([pages?.curStep, pages?.lastStep]).toEqual(range);
    expect(Global.pauseTime).toBe(true);
    const t = Global.time;
    g.advance(2);
    expect(Global.time).toBe(t);
  });

  it('a player done with the help gets none and the clock runs', () => {
    // Covers the gap in the page choice: isNeedHelpPet counts only together with hasPet, so this
    // run matches no range and the clock is never held.
    const g = camp((u) => { u.isNeedHelp = false; u.isNeedHelpPet = true; u.hasPet = false; });
    g.advance(0.05);
    expect(g.exists('helpNodeCamp')).toBe(false);
    expect(Global.pauseTime).toBe(false);
  });
});

describe('sleeping', () => {
  // 72000 seconds is 20:00. Sleep starts at 0 to leave room for the gain to show before it reaches
  // its cap of 100.
  const at20day5 = (u: UserData) => { u.time = 72000; u.day = 5; u.sleepValue = 0; u.lifeValue = 50; };
  // Counts the days in, so a difference stays right when a sleep passes midnight and Global.time
  // starts again from 0.
  const gameSeconds = () => Global.day * 86400 + Global.time;

  // Rate times real seconds gives the hours slept: 3600 × 1 s is 1 hour, 7200 × 2 s is 4, 11520 ×
  // 2.5 s is 8 and 14400 × 3 s is 12.
  it.each([
    [1, TestValue.realSleepTime1, 3600],
    [4, TestValue.realSleepTime4, 7200],
    [8, TestValue.realSleepTime8, 11520],
    [12, TestValue.realSleepTime12, 14400],
  ])('%i hours take %d real seconds at %d game seconds each, with every touch held', (hours, real, rate) => {
    const g = camp(at20day5);
    g.tap(`${ROW} > btnBed`);
    expect(g.visible(BED)).toBe(true);
    expect(g.visible(ROW)).toBe(false);
    const before = gameSeconds();
    g.tap(`${BED} > frame > choice${hours} > btnSleep`);
    const clock = game(g).updateTime!;
    expect(Global.timeType).toBe(TimeType.SleepTime);
    expect(clock.gameTime).toBeCloseTo(rate, 6);
    expect(g.visible(`${BED} > frame > choice${hours} > sleepBar`)).toBe(true);
    // sleepEvent pauses the canvas's touch events, so even the panel's own return button cannot be
    // reached until the hero wakes.
    expect(() => g.tap(`${BED} > frame > btnReturn`)).toThrow(/nothing takes touches/);

    g.advance(real);
    expect(g.sounds).toContain('N_sleep');
    expect(Global.timeType).toBe(TimeType.NomalTime);
    // Precision -2 allows a difference of up to 50 game seconds, room for the last frame running
    // slightly past the end of the sleep.
    expect(gameSeconds() - before).toBeCloseTo(3600 * hours, -2);
    const u = g.player() as UserData;
    // Sleep grows by ADD_SLEEP per 100 game seconds, 36 steps an hour, and stops at 100; hunger
    // below loses SUB_HUNGRY at the same pace, starting from 100.
    expect(u.sleepValue).toBeCloseTo(Math.min(100, hours * 3600 / 100 * TestValue.ADD_SLEEP), 0);
    expect(u.hungryValue).toBeCloseTo(100 - hours * 36 * TestValue.SUB_HUNGRY, 0);
    // awake again: the bar has gone, the panel stays, touches work
    expect(g.visible(`${BED} > frame > choice${hours} > sleepBar`)).toBe(false);
    expect(g.visible(BED)).toBe(true);
    g.tap(`${BED} > frame > btnReturn`);
    expect(g.visible(`${ROW} > btnBed`)).toBe(true);
  });

  it('a 12-hour sleep from 20:00 of day 5 ends about 08:00 of day 6', () => {
    const g = camp(at20day5);
    g.tap(`${ROW} > btnBed`);
    g.tap(`${BED} > frame > choice12 > btnSleep`);
    g.advance(TestValue.realSleepTime12);
    expect(Global.day).toBe(6);
    // 20:00 plus 12 hours is 32:00, which is 08:00 of the next day; rounding down ignores the few
    // seconds past the hour.
    expect(Math.floor(Global.time / 3600)).toBe(8);
    expect((g.player() as UserData).sleepValue).toBe(100);
  });

  it('a 1-hour sleep over one stalled 3-second frame lasts 1 game hour, the rest normal time', () => {
    const g = camp(at20day5);
    g.tap(`${ROW} > btnBed`);
    const before = gameSeconds();
    g.tap(`${BED} > frame > choice1 > btnSleep`);
    // a hidden tab: the next frame comes 3 seconds later
    g.engine.step(3);
    expect(Global.timeType).toBe(TimeType.NomalTime);
    // The 3-second frame has to be split: 1 second at the sleep rate gives 3600, and the other 2
    // at the normal 100 per second give 200, so 3800 in total.
    expect(gameSeconds() - before).toBeCloseTo(3600 + 2 * 100, 6);
  });

  it('refuses a second sleep while one runs, and any while the clock is held', () => {
    const g = camp(at20day5);
    // Calls sleepEvent directly, since touches are held during a sleep and a second tap would
    // never reach the check under test.
    const bed = g.engine.find(BED)!.getComponent(BedDetail)!;
    expect(bed.sleepEvent(5)).toBe(false);
    expect(bed.sleepEvent(4)).toBe(true);
    expect(bed.sleepEvent(8)).toBe(false);
    // Still the 4-hour rate: the refused 8-hour call would have set 11520.
    expect(game(g).updateTime!.gameTime).toBe(7200);
    // Outlasts the 2-second sleep, so the next refusal can come only from the held clock and not
    // from a task still running.
    g.advance(3);
    Global.pauseTime = true;
    const t = Global.time;
    expect(bed.sleepEvent(1)).toBe(false);
    expect(Global.timeType).toBe(TimeType.NomalTime);
    expect(Global.time).toBe(t);
  });
});

describe('going out', () => {
  it('packs from the storehouse on the departure screen and arrives on the map with the chosen items', () => {
    const hide = vi.spyOn(AD, 'hideBanner');
    const g = camp((u) => {
      u.storeHouse = { 100: entry(100, 3, BELONG_HS), 600: entry(600, 2, BELONG_HS) };
      u.storeHouseSize = 2;
    });
    g.tapText('外出');
    expect(hide).toHaveBeenCalled();
    expect(g.visible(ROW)).toBe(false);
    g.advance(0.05);
    g.tap(`${OUT_HS} > 100`);
    g.tap(`${OUT_HS} > 100`);
    // Each tap moves one piece, so two taps leave 1 of the 3 in the storehouse, as checked again
    // after the arrival.
    expect((g.player() as UserData).packataItem['100'].count).toBe(2);
    g.tapText('出门');
    expect(Global.pauseTime).toBe(true);
    g.advance(1 / 60);
    // The overlay was hidden after loading; onProgress shows it again once the camp is leaving and
    // progress is above 0.
    expect(g.visible('root > loading')).toBe(true);
    g.advance(0.5);
    expect(g.scene()).toBe('scene/static');
    const u = g.player() as UserData;
    expect(u.packataItem['100'].count).toBe(2);
    expect(u.packWeight).toBe(4);
    expect(u.storeHouse['100'].count).toBe(1);
    expect(u.storeHouse['600'].count).toBe(2);
  });
});

describe('the offline reward', () => {
  const withDog = (u: UserData) => { u.hasPet = true; u.dogLife = 120; };
  // Sets the row before the camp opens, because offLineCheck reads the index once after loading
  // and resets it to -1.
  const found = (row: number) => ({ before: () => { Global.offLineIndex = row; } });
  const held = (g: HeadlessGame, id: number) => (g.player() as UserData).storeHouse[String(id)]?.count ?? 0;

  it('is offered once: 收下 puts the dog\'s finds into the storehouse, the next visit offers nothing', () => {
    const g = camp(withDog, found(2));
    // Already -1 before the panel is looked for: the find is used up when it is checked, not when
    // the player takes it.
    expect(Global.offLineIndex).toBe(-1);
    g.advance(0.05);
    expect(g.texts()).toEqual(expect.arrayContaining(['离线奖励', '在你离开的这段时间，豆豆外出搜寻了以下物资：', '×3', '×5', '×2']));
    g.tap(`${OFFLINE} > btnTake`);
    expect(g.exists('offLineReward')).toBe(false);
    const row = offLine_data[2];
    row.reward.forEach((id, i) => expect(held(g, id)).toBe(row.rewardCount[i]));
    expect(ids(g, HS)).toEqual(expect.arrayContaining(row.reward.map(String)));

    g.advance(1);
    g.open('scene/camp');
    g.advance(0.2);
    expect(g.exists('offLineReward')).toBe(false);
    // Still 3 after the second visit, so reopening the camp neither offered the finds nor granted
    // them again.
    expect(held(g, 602)).toBe(3);
  });

  it('双倍 doubles behind a watched video; an abandoned one changes nothing', () => {
    const g = camp(withDog, found(7));
    g.advance(0.05);
    g.tap(`${OFFLINE} > btnDouble`);
    g.video.abandon();
    g.advance(0.1);
    expect(g.exists('offLineReward')).toBe(true);
    expect(held(g, 615)).toBe(0);
    g.tap(`${OFFLINE} > btnDouble`);
    g.video.finish();
    g.advance(0.1);
    expect(g.exists('offLineReward')).toBe(false);
    // Row 7 grants 3, 1 and 1, here doubled. The abandoned video before it left the panel open and
    // the button usable.
    expect([held(g, 615), held(g, 606), held(g, 607)]).toEqual([6, 2, 2]);
  });

  it('offers only 收下 and 双倍: the finds cannot be thrown away by a close', () => {
    // Row 0 is a real find; the value that means none is -1, so a plain truthiness test on the
    // index would lose it.
    const g = camp(withDog, found(0));
    g.advance(0.05);
    expect(g.texts()).not.toContain('关闭');
    expect(g.exists(`${OFFLINE} > btnClose`)).toBe(false);
    expect([g.visible(`${OFFLINE} > btnTake`), g.visible(`${OFFLINE} > btnDouble`)]).toEqual([true, true]);
  });

  it.each([
    ['no dog', (u: UserData) => { u.hasPet = false; }],
    ['a dog without life', (u: UserData) => { u.hasPet = true; u.dogLife = 0; }],
  ])('is dropped with %s', (_, edit) => {
    const g = camp(edit, found(3));
    g.advance(0.2);
    expect(g.exists('offLineReward')).toBe(false);
    // The index is cleared even though nothing was offered, so a dog that joins or recovers later
    // does not bring this find back.
    expect(Global.offLineIndex).toBe(-1);
  });
});

describe('the arena', () => {
  it('the first entry is free and saved at once; later ones need a watched video', () => {
    const g = camp();
    // The interstitial from start() has to be gone before the camp's buttons are tapped.
    afterInterstitial(g);
    expect(g.text(`${ROW} > btnHuaBing > Label`)).toBe(ARENA_LABEL);
    expect(g.visible(`${ROW} > btnHuaBing > videoIcon`)).toBe(false);
    g.tap(`${ROW} > btnHuaBing`);
    // Read before time advances, which proves that the entry was saved at the tap and not by a
    // later clock save.
    const saved = stored(g);
    expect(saved.iceFree).toBe(false);
    expect(saved.iceTime).toBe(g.now());
    expect(Global.pauseTime).toBe(true);
    g.advance(0.2);
    expect(g.scene()).toBe('scene/battle');

    const again = camp((u) => { u.iceFree = false; u.iceTime = 123; });
    afterInterstitial(again);
    expect(again.engine.find(`${ROW} > btnHuaBing > Label`)!.x).toBe(35);
    expect(again.visible(`${ROW} > btnHuaBing > videoIcon`)).toBe(true);
    again.tap(`${ROW} > btnHuaBing`);
    again.video.abandon();
    again.advance(0.3);
    expect(again.scene()).toBe('scene/camp');
    // The clock is held only on actually leaving, so an abandoned video must leave the camp
    // running and the button ready for another try.
    expect(Global.pauseTime).toBe(false);
    again.tap(`${ROW} > btnHuaBing`);
    again.video.finish();
    again.advance(0.3);
    expect(again.scene()).toBe('scene/battle');
    // Only the free entry stamps iceTime; one paid for with a video keeps the earlier 123.
    expect(stored(again).iceTime).toBe(123);
  });
});

describe('by channel', () => {
  it('android: the privacy button asks the native host for its page; no record button', () => {
    const page = vi.spyOn(AD, 'showyinsi');
    // The spy still calls through, so the native route really runs, and the check for a missing
    // panel below means something.
    const g = camp();
    afterInterstitial(g);
    expect(g.visible('root > btnRecording')).toBe(false);
    g.tap(`${ROW} > btnYinsi`);
    expect(page).toHaveBeenCalledTimes(1);
    g.advance(0.1);
    expect(g.exists('yinsi')).toBe(false);
  });

  it('elsewhere the privacy button opens our privacy panel on top', () => {
    const page = vi.spyOn(AD, 'showyinsi');
    const g = camp(undefined, { channel: 'vivo' });
    g.tap(`${ROW} > btnYinsi`);
    g.advance(0.1);
    expect(page).not.toHaveBeenCalled();
    // The high zIndex is what keeps the panel above the camp and the station panels on the canvas.
    expect(g.engine.find('yinsi')!.zIndex).toBe(9999);
  });

  it('ByteDance: the arena reads 滑冰活动 and the record button starts and stops a recording', () => {
    const g = camp(undefined, { channel: 'tt' });
    afterInterstitial(g);
    expect(g.text(`${ROW} > btnHuaBing > Label`)).toBe(ARENA_LABEL_TT);
    const pic = () => g.engine.find('root > btnRecording')!.getComponent(Sprite)!.picture;
    // start() draws the button from Global.isLuping, so the picture matches the recording state
    // before the first tap.
    expect(pic()).toBe('camp/luping0');
    g.tap('root > btnRecording');
    expect(Global.isLuping).toBe(true);
    expect(pic()).toBe('camp/luping1');
    expect(g.texts()).toContain(TEXT_RECORDING);
    g.advance(2);
    g.tap('root > btnRecording');
    expect(Global.isLuping).toBe(false);
    expect(pic()).toBe('camp/luping0');
  });
});
