/*
 * Feeds damaged, odd and unwritable data to the player's save and load code and checks that as
 * much as possible of the run survives. Most tests seed the store with a text, read it through
 * loadRun, then compare the record, the log and the raw storage. Repairs happen in memory on
 * reading; the store changes on the next save, which first backs up the original text. The last
 * tests replace the store's write method or move the clock to check the failure toast and the
 * offline stamp.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { playerData, newUserData, KEY_USER, KEY_KKK, KEY_GAME_TIME, type UserData } from './playerData';
import { Global, kkk } from './Global';
import { SAVE_FAILED_TEXT } from './Tools';
import { moPack_params } from '../items/moPack_params';

/** A headless game with a bare scene running, the given texts stored. */
function bare(storage: Record<string, string> = {}): HeadlessGame {
  const g = createHeadlessGame({ storage });
  g.engine.director.registerScene('bare', () => {});
  g.engine.director.loadScene('bare');
  g.advance(1 / 60);
  return g;
}

/** A new-run record as stored, changed by edit (loose: a test may break its types). */
function recordWith(edit: (u: any) => void): string {
  // This game serves to build the record and is then dropped: the argument is evaluated before
  // bare() creates the game under test.
  createHeadlessGame();
  const u = newUserData();
  edit(u);
  return JSON.stringify(u);
}

/**
 * The catalogue row is cloned so that a test cannot alter the shared table. The extra fields are
 * spread last and can override any other, such as belong for a pack entry.
 */
const entry = (idx: number, count: unknown, more: object = {}) => ({ ...structuredClone(moPack_params[idx]), count, belong: 2, ...more });
/**
 * The record is read after loadRun returns, so it is the loaded one even if loading replaces the
 * object.
 */
const load = (g: HeadlessGame): UserData => { playerData.instance.loadRun(); return playerData.instance.user_data; };

describe('a stored record is repaired field by field and entry by entry', () => {
  // Every row gives the damage, the field to read back, the repaired value and the dotted path the
  // log must name. Numbers out of range move to the nearest limit instead of a default: day -5
  // becomes 1, time 1e6 becomes 86400. Parts are dropped (2.5 becomes 2), yet a count of 0.4
  // becomes 1, not 0. The huge life is 1e308 because JSON would store Infinity as null.
  it.each([
    ['life above its maximum', (u: any) => { u.lifeValue = 1e308; }, (u: UserData) => u.lifeValue, 300, 'lifeValue'],
    ['a day before the first', (u: any) => { u.day = -5; }, (u: UserData) => u.day, 1, 'day'],
    ['a part day', (u: any) => { u.day = 3.5; }, (u: UserData) => u.day, 3, 'day'],
    ['time past midnight', (u: any) => { u.time = 1e6; }, (u: UserData) => u.time, 86400, 'time'],
    ['a need above its maximum', (u: any) => { u.hungryValue = 250; }, (u: UserData) => u.hungryValue, 100, 'hungryValue'],
    ['a need below zero', (u: any) => { u.waterValue = -4; }, (u: UserData) => u.waterValue, 0, 'waterValue'],
    ['a part count', (u: any) => { u.storeHouse = { 100: entry(100, 2.5) }; }, (u: UserData) => u.storeHouse['100'].count, 2, 'storeHouse.100.count'],
    ['a count under one', (u: any) => { u.storeHouse = { 100: entry(100, 0.4) }; }, (u: UserData) => u.storeHouse['100'].count, 1, 'storeHouse.100.count'],
    ['a mistyped item field', (u: any) => { u.storeHouse = { 100: entry(100, 3, { weight: 'heavy' }) }; }, (u: UserData) => u.storeHouse['100'].weight, moPack_params[100].weight, 'storeHouse.100.weight'],
  ])('%s', (_what, edit, pick, want, path) => {
    const g = bare({ [KEY_USER]: recordWith(edit) });
    expect(pick(load(g))).toBe(want);
    expect(g.logs.find((l) => l.includes('repaired'))).toContain(path);
  });

  it('one bad entry of a map goes alone: the other entries, marks and jobs stay', () => {
    const g = bare({ [KEY_USER]: recordWith((u) => {
      u.storeHouse = { 100: entry(100, 4), 101: entry(101, 'x'), 300: entry(300, 1), 999: { idx: 999, count: 1 } };
      u.packataItem = { 100: entry(100, 2, { belong: 1 }), 101: 'junk' };
      // The stored weight is deliberately wrong, to show that it is worked out again and not
      // believed.
      u.packWeight = 99;
      u.mapBuildData['2'].reMark[1] = { idx: 103, count: 'many' };
      // A mark lower than its new-run count is valid and has to stay at 3 while its neighbour is
      // repaired.
      u.mapBuildData['2'].reMark[0].count = 3;
      u.allOnHookItem = { 1: { time: 100, day: 2 }, 2: null };
    }) });
    const u = load(g);
    expect(Object.keys(u.storeHouse)).toEqual(['100', '300']);
    expect(u.storeHouse['100'].count).toBe(4);
    // Four entries were stored and two dropped, so the size is 2.
    expect(u.storeHouseSize).toBe(2);
    expect(Object.keys(u.packataItem)).toEqual(['100']);
    // the weight follows what is left in the pack
    expect(u.packWeight).toBe(2 * moPack_params[100].weight);
    expect(u.mapBuildData['2'].reMark![0].count).toBe(3);
    // A bad mark is replaced by the new-run mark at the same position, whereas bad items and jobs
    // are removed.
    expect(u.mapBuildData['2'].reMark![1]).toEqual(newUserData().mapBuildData['2'].reMark![1]);
    expect(u.allOnHookItem).toEqual({ 1: { time: 100, day: 2 } });
    const log = g.logs.find((l) => l.includes('repaired'))!;
    for (const p of ['storeHouse.101', 'storeHouse.999', 'packataItem.101', 'mapBuildData.2.reMark.1', 'allOnHookItem.2', 'packWeight']) expect(log).toContain(p);
    // The log must stay exact: an entry that was fine is not reported.
    expect(log).not.toContain('storeHouse.100');
  });

  // The lower limits differ by key: 0 is refused for MAX_LIFE but accepted for SUB_SLEEP.
  it.each([['MAX_LIFE', 0, 300], ['MAX_PACK_WIDGHT', -10, 80], ['DOG_MAXLIFE', 'x', 200], ['SUB_SLEEP', 0, 0]])('stored kkk %s of %s reads as %s', (k, v, want) => {
    const g = bare({ [KEY_KKK]: JSON.stringify({ ...kkk, [k]: v }) });
    load(g);
    expect(kkk[k as keyof typeof kkk]).toBe(want);
  });

  it('life is capped by the stored maximum, not the default one', () => {
    // 390 lies above the default 300 and below the stored 400, so it survives only if kkk is read
    // before the record is checked.
    const g = bare({ [KEY_KKK]: JSON.stringify({ ...kkk, MAX_LIFE: 400 }), [KEY_USER]: recordWith((u) => { u.lifeValue = 390; }) });
    expect(load(g).lifeValue).toBe(390);
  });
});

describe('a repair never destroys the stored text', () => {
  it('keeps the original under a backup key before the repaired record is first written', () => {
    const text = recordWith((u) => { u.day = -5; u.storeHouse = { 100: entry(100, 'x') }; });
    const g = bare({ [KEY_USER]: text });
    load(g);
    // nothing is written by reading
    expect(g.storage.get(KEY_USER)).toBe(text);
    // Loading has repaired the record in memory, but the backup waits for the save that would
    // overwrite the original.
    expect(g.storage.has(`${KEY_USER}_repaired`)).toBe(false);
    expect(playerData.instance.savePlayerData()).toBe(true);
    expect(g.storage.get(`${KEY_USER}_repaired`)).toBe(text);
    expect(JSON.parse(g.storage.get(KEY_USER)!).day).toBe(1);
    // a later repair-free read leaves the backup alone
    load(g);
    // The stored text is the repaired one by now; backing it up again would replace the original
    // for good.
    playerData.instance.savePlayerData();
    expect(g.storage.get(`${KEY_USER}_repaired`)).toBe(text);
  });

  it('while the backup cannot be written, neither is the repaired record', () => {
    const text = recordWith((u) => { u.lifeValue = 1e308; });
    const g = bare({ [KEY_USER]: text });
    load(g);
    g.failWrites(true);
    // The backup is written first, and its failure has to stop the save. Otherwise the original
    // text would be overwritten with no copy left.
    expect(playerData.instance.savePlayerData()).toBe(false);
    expect(g.storage.get(KEY_USER)).toBe(text);
    g.failWrites(false);
    // The need for a backup outlives the failed attempt, so this save writes both.
    expect(playerData.instance.savePlayerData()).toBe(true);
    expect(g.storage.get(`${KEY_USER}_repaired`)).toBe(text);
  });

  it('a save inside a frame that has not rolled the day over yet stores the rolled-over clock', () => {
    const g = bare();
    const p = playerData.instance;
    p.initData();
    // 86491 is 91 past midnight: the save must store 86491 - 86400 = 91 and day 5.
    Global.time = 86491; Global.day = 4;
    p.savePlayerData();
    expect(JSON.parse(g.storage.get(KEY_USER)!)).toMatchObject({ time: 91, day: 5 });
    load(g);
    // Stored as 86491, the time would be cut to 86400 on reading and logged as a repair.
    expect(g.logs.filter((l) => l.includes('repaired'))).toEqual([]);
  });

  it('a record the game wrote reads back with nothing repaired', () => {
    const g = bare();
    const p = playerData.instance;
    p.initData();
    p.itemMoveToHs(2, { reward: [100, 300], rewardCount: [3, 1] });
    p.savePlayerData();
    p.savekkkData();
    load(g);
    expect(g.logs.filter((l) => l.includes('repaired'))).toEqual([]);
  });
});

describe('a store that cannot write', () => {
  const toasts = (g: HeadlessGame) => g.texts().filter((t) => t === SAVE_FAILED_TEXT).length;

  it('tells once a failure streak, although smaller keys still go in, and stores the run once space frees', () => {
    const g = bare();
    const store = g.engine.services.store;
    // The real method is taken and bound before the replacement goes in, so that other keys still
    // reach the store with the right this.
    const setItem = store.setItem.bind(store);
    let full = true;
    // room for the clock's stamp, none for the record
    store.setItem = (k, v) => { if (full && k === KEY_USER) throw new Error('QuotaExceededError'); setItem(k, v); };
    const p = playerData.instance;
    // Every round fails on the record and succeeds on the stamp. If that success ended the streak,
    // three toasts would show, as all rounds fit into 0.3 s.
    for (let i = 0; i < 3; i++) { expect(p.savePlayerData()).toBe(false); expect(p.saveGameTime()).toBe(true); g.advance(0.1); }
    expect(toasts(g)).toBe(1);
    expect(g.logs.filter((l) => l.includes('could not write'))).toHaveLength(1);
    full = false;
    expect(p.savePlayerData()).toBe(true);
    expect(g.storage.has(KEY_USER)).toBe(true);
    // Two seconds outlast a toast's 1.5, so the count at the end sees the new one alone.
    g.advance(2);
    // a new streak is told again
    full = true;
    p.savePlayerData();
    g.advance(0.1);
    expect(toasts(g)).toBe(1);
  });
});

describe('the offline stamp', () => {
  it('never moves backwards: a clock set forward and back again pays one reward at most', () => {
    const g = bare();
    const p = playerData.instance;
    const clock = g.engine.services.clock as unknown as { ms: number };
    // The stamp is compared in whole milliseconds, so the starting time is rounded down.
    const t0 = Math.floor(clock.ms);
    p.saveGameTime();
    clock.ms = t0 + 7 * 3600e3;
    // Reading does not move the stamp: seven hours forward, it still gives t0, and that gap can be
    // paid once.
    expect(p.getGameTime()).toBe(t0);
    p.saveGameTime();
    clock.ms = t0 + 60e3;
    // The clock is back at one minute past the start, and saving now must keep the later stamp.
    p.saveGameTime();
    expect(JSON.parse(g.storage.get(KEY_GAME_TIME)!)).toBe(t0 + 7 * 3600e3);
    // forward again: barely any time since the stamp
    clock.ms = t0 + 7 * 3600e3 + 60e3;
    // One minute counts as time away. Had the stamp gone back to t0 + 60e3, the same seven hours
    // would count again.
    expect(clock.ms - p.getGameTime()).toBe(60e3);
  });
});
