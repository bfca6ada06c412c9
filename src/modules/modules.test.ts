/*
 * Runs the player record, its helpers, the utilities and the event bus against a headless game,
 * and checks what they store, draw and call. Tests that touch game state begin with bare(), then
 * work on shared objects: playerData.instance holds the run, Global the clock, kkk the limits.
 * What a save really wrote is read from g.storage as raw text, so the stored format is pinned as
 * well as the values. Toasts and dialogs need frames, so those tests step the game with g.advance
 * before looking at the scene.
 */
import { label } from './ui';
import { overlapArea } from './screenSpace';
import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { playerData, newUserData, KEY_USER, KEY_KKK, KEY_LAST_DATA, KEY_LAST_TIME, KEY_FIRST, dateTimeText } from './playerData';
import { Global, kkk, TestValue } from './Global';
import { Tools, SAVE_FAILED_TEXT } from './Tools';
import { EventManager, EventNames } from './EventManager';
import { Node } from '../engine/node';
import { Button } from '../engine/widgets/button';
import { button } from './ui';
import { hooks } from '../hooks';

/** A headless game with a bare scene running, so toasts and dialogs have somewhere to go. */
function bare(opts: Parameters<typeof createHeadlessGame>[0] = {}): HeadlessGame {
  const g = createHeadlessGame(opts);
  g.engine.director.registerScene('bare', () => {});
  g.engine.director.loadScene('bare');
  // One frame is run so the scene is up before a test adds nodes or shows a toast.
  g.advance(1 / 60);
  return g;
}

describe('the player record', () => {
  it('is built in its field order and stored as that JSON text', () => {
    const g = bare();
    const keys = Object.keys(newUserData());
    expect(keys.slice(0, 6)).toEqual(['time', 'day', 'intellect', 'physique', 'lookFace', 'talent']);
    // the 50 fields of a run, then the loot left untaken on the loot panel
    expect(keys.slice(-2)).toEqual(['dogJIBan', 'untakenDrop']);
    expect(keys).toHaveLength(51);
    const p = playerData.instance;
    p.initData();
    // The clock is set on Global, not on the record: saving has to copy it across, and the half
    // second must survive.
    Global.time = 30000.5;
    p.savePlayerData();
    const text = g.storage.get(KEY_USER)!;
    // Array equality checks order too. JSON.stringify also drops undefined fields, so a new-run
    // field without a value would show up here as a missing key.
    expect(Object.keys(JSON.parse(text))).toEqual(keys);
    expect(JSON.parse(text).time).toBe(30000.5);
  });

  it('new-run locations: camp and crash site open, regrowth marks seeded from their tables', () => {
    bare();
    const m = newUserData().mapBuildData;
    // Integer-like keys are listed in ascending order, so the ids can be compared as a plain list.
    expect(Object.values(m).filter((b) => b.isAlive).map((b) => b.id)).toEqual([0, 1]);
    expect(m['0'].isLoop).toBeUndefined();
    // The clock counts 86400 to a day, so these marks regrow after 4, 6 and 7 days (345600,
    // 518400, 604800). A mark names its target by idx or by dataId, and both forms have to be
    // kept.
    expect(m['2'].reMark).toEqual([
      { idx: 611, count: 10, reviveTime: 345600, spawnTime: 0 },
      { idx: 103, count: 8, reviveTime: 518400, spawnTime: 0 },
      { dataId: 100, count: 6, reviveTime: 604800, spawnTime: 0 },
    ]);
    expect(m['9'].reMark).toEqual([{ dataId: 104, count: 1, reviveTime: 345600, spawnTime: 0 }]);
    // A location without regrowth has no reMark field at all, rather than an empty list.
    expect(m['6'].reMark).toBeUndefined();
  });

  it('survives a restart through the store: record, kkk and the clock', () => {
    const g = bare();
    const p = playerData.instance;
    p.initData();
    // The entry is put in by hand, past the helpers, so the pack size on the next line has to be
    // set to match.
    p.user_data.packataItem['100'] = { ...structuredClone(p.user_data.packataItem['100'] ?? {}), idx: 100, count: 3, belong: 1 } as never;
    p.user_data.packataSzie = 1;
    // Zero is a legal value here. A reader that fell back to a default on any falsy value would
    // lose it.
    kkk.SUB_SLEEP = 0;
    Global.time = 40000; Global.day = 3;
    p.savePlayerData();
    p.savekkkData();
    const h = g.reload();
    // Nothing is loaded explicitly after the reload: opening this scene has to bring back the
    // record, kkk and the clock by itself.
    h.open('scene/static');
    expect(Global.day).toBe(3);
    expect(Global.time).toBe(40000);
    expect(kkk.SUB_SLEEP).toBe(0);
    expect(h.player().packataItem['100'].count).toBe(3);
  });

  it('an unreadable stored text starts a new run but is kept under a backup key', () => {
    // Both texts fail JSON parsing, so nothing can be salvaged field by field, unlike a record
    // that parses but holds bad values.
    const g = bare({ storage: { [KEY_USER]: '{"time": 5,,', [KEY_KKK]: 'not json' } });
    const p = playerData.instance;
    p.getPlayerData();
    p.getkkkData();
    expect(p.user_data.day).toBe(1);
    expect(kkk.MAX_LIFE).toBe(300);
    // The backup is the stored text character for character, so a later save under the normal key
    // cannot destroy what was there.
    expect(g.storage.get(`${KEY_USER}_broken`)).toBe('{"time": 5,,');
    expect(g.storage.get(`${KEY_KKK}_broken`)).toBe('not json');
    expect(g.logs.some((l) => l.includes(KEY_USER))).toBe(true);
  });

  it('a stored record with missing or mistyped fields takes new-run values for them', () => {
    // Valid and broken values are mixed: a text for life, a text for location 2, an unknown item
    // 999, a text count for item 101 and a number as weapon. Many fields are absent altogether.
    const old = { time: 50000, day: 4, lifeValue: 'lots', hungryValue: 42, mapBuildData: { 1: { isThrough: true, buildProgress: 3 }, 2: 'x' }, packataItem: { 100: { idx: 100, count: 2 }, 999: { idx: 999, count: 1 }, 101: { idx: 101, count: 'x' } }, meleeWeapons: 7 };
    bare({ storage: { [KEY_USER]: JSON.stringify(old) } });
    const p = playerData.instance;
    p.getPlayerData();
    const u = p.user_data;
    // Good neighbours keep their stored values; life alone falls back to the new-run 300.
    expect([u.time, u.day, u.hungryValue, u.lifeValue]).toEqual([50000, 4, 42, 300]);
    expect(u.mapBuildData['1']).toMatchObject({ id: 1, name: '飞机残骸', isAlive: true, isThrough: true, buildProgress: 3 });
    // Location 2 was no object, so it is taken whole from a new run, with its three regrowth
    // marks.
    expect(u.mapBuildData['2'].reMark).toHaveLength(3);
    expect(Object.keys(u.packataItem)).toEqual(['100']);
    // an entry that lost its item's fields gets them back from the catalogue
    expect(u.packataItem['100']).toMatchObject({ idx: 100, count: 2, belong: 1, spUrl: 'pack/100_shengrou', weight: expect.any(Number) });
    // The size is counted from what is left: three stored entries, two dropped, so 1.
    expect(u.packataSzie).toBe(1);
    // A weapon of the wrong type leaves an empty slot, which is null.
    expect(u.meleeWeapons).toBeNull();
    expect(u.curMapPos).toEqual({ x: 71, y: 366 });
  });

  it('a store that refuses writes: logged, one toast, the run kept in memory', () => {
    const g = bare();
    const p = playerData.instance;
    g.failWrites(true);
    p.user_data.hungryValue = 9;
    // Two failed saves in a row, because the second must not raise another toast. The count below
    // would then be 2.
    expect(p.savePlayerData()).toBe(false);
    expect(p.savePlayerData()).toBe(false);
    g.advance(0.1);
    expect(g.texts().filter((t) => t === SAVE_FAILED_TEXT)).toHaveLength(1);
    expect(p.user_data.hungryValue).toBe(9);
    g.failWrites(false);
    expect(p.savePlayerData()).toBe(true);
  });

  it('the last save is a separate slot with its date-time text; reading it leaves kkk alone', () => {
    // Months count from 0 in Date, so 11 is December. Single digits are not padded in the text:
    // 9:7:3, not 09:07:03.
    const g = bare({ now: new Date(2026, 11, 3, 9, 7, 3).getTime() });
    const p = playerData.instance;
    Global.day = 2;
    p.saveLastPlayerData();
    // Values go into the store as JSON, hence the quotes around the text.
    expect(g.storage.get(KEY_LAST_TIME)).toBe('"2026/12/3 9:7:3"');
    expect(p.readLastTime()).toBe('2026/12/3 9:7:3');
    expect(dateTimeText(new Date(2026, 0, 31, 23, 59, 59).getTime())).toBe('2026/1/31 23:59:59');
    // The live day moves on after the save, so the 2 expected below can come from nowhere but the
    // slot.
    Global.day = 7;
    kkk.MAX_LIFE = 390;
    expect(p.readLastData()).toBe(true);
    expect(p.user_data.day).toBe(2);
    expect(Global.day).toBe(2);
    expect(kkk.MAX_LIFE).toBe(390);
    g.storage.set(KEY_LAST_DATA, '{oops');
    // A slot that cannot be parsed reports false and leaves the current run as it was, still on
    // day 2.
    expect(p.readLastData()).toBe(false);
    expect(p.user_data.day).toBe(2);
  });

  it('first launch is true exactly once per installation', () => {
    const g = bare();
    const p = playerData.instance;
    expect(p.getFirtInGame()).toBe(true);
    // Asking has a side effect: the first call leaves the marker in the store, and that turns
    // later answers to false.
    expect(p.getFirtInGame()).toBe(false);
    expect(g.storage.get(KEY_FIRST)).toBe('"firstInGame"');
  });
});

describe('player helpers', () => {
  it('count items in pack, storehouse and worn slots; bombs are never counted as worn', () => {
    bare();
    const p = playerData.instance;
    const u = p.user_data;
    u.packataItem['300'] = { idx: 300, count: 2, belong: 1 } as never;
    u.storeHouse['300'] = { idx: 300, count: 1, belong: 2 } as never;
    u.meleeWeapons = { idx: 300 } as never;
    u.booms = { idx: 570 } as never;
    u.packataItem['570'] = { idx: 570, count: 1, belong: 1 } as never;
    // 2 in the pack, 1 in the storehouse and 1 worn make 4.
    expect(p.searchItemTotal(300)).toBe(4);
    // The pack holds 1 and the bomb slot names the same item; adding the slot would give 2.
    expect(p.searchItemTotal(570)).toBe(1);
    expect(p.searchItemTotal(999)).toBe(0);
  });

  // The limit is a fifth of the maximum, inclusive: 300 gives 60 and 390 gives 78, so 61 and 78.1
  // are just outside. In the first row life is 1, yet without the talent there is no rage.
  it.each([
    [false, 300, 1, false],
    [true, 300, 61, false],
    [true, 300, 60, true],
    [true, 390, 78, true],
    [true, 390, 78.1, false],
  ])('rage with talent %s, max life %i, life %d: %s', (talent, max, life, rage) => {
    bare();
    const p = playerData.instance;
    kkk.MAX_LIFE = max;
    // An empty talent slot is null, and rage depends on slot 0 being filled.
    p.user_data.talent[0] = talent ? { idx: 0, name: '', spUrl: '', text: '' } : null;
    p.user_data.lifeValue = life;
    expect(p.playerIsBaoNu()).toBe(rage);
  });

  it('caps additions at the maxima, takes a missing amount as 0, and caps poison at its threshold', () => {
    bare();
    const p = playerData.instance;
    const u = p.user_data;
    u.lifeValue = 290;
    // 290 + 50 is cut to 300. The bare call after it matters because adding undefined would turn
    // life into NaN, which no later cap could mend.
    p.addLife(50);
    p.addLife();
    expect(u.lifeValue).toBe(300);
    // Subtracting is not stopped at zero: 100 - 120 gives -20. Raising to 0 happens when a stored
    // record is read, not here.
    p.addWater(-120);
    expect(u.waterValue).toBe(-20);
    p.addPoison(500);
    expect(u.poisonValue).toBe(TestValue.POISON_TOTA);
  });

  it('grants loot to the storehouse: counts grow on existing entries, a factor multiplies', () => {
    bare();
    const p = playerData.instance;
    // The first argument is how many entries of the reward list to take, the last is the factor.
    // This call adds 2 of item 204 and 4 of item 200; the next takes just the first entry, so 204
    // rises to 3 and 200 stays at 4.
    p.itemMoveToHs(2, { reward: [204, 200], rewardCount: [1, 2] }, 2);
    p.itemMoveToHs(1, { reward: [204, 200], rewardCount: [1, 2] });
    const s = p.user_data.storeHouse;
    expect(s['204'].count).toBe(3);
    expect(s['200'].count).toBe(4);
    // belong is 2 for entries of the storehouse and 1 for those of the pack.
    expect(s['204'].belong).toBe(2);
    // The size counts distinct items, so growing an existing entry does not raise it.
    expect(p.user_data.storeHouseSize).toBe(2);
  });
});

describe('utilities', () => {
  it('percent checks and whole-number draws keep to their ranges', () => {
    bare();
    let hits = 0;
    const seen = new Set<number>();
    // With 5000 independent draws at 20% the rate strays by about 0.006 (one standard deviation).
    // The band of 0.17 to 0.23 is five times that each way, so chance failures are very rare.
    for (let i = 0; i < 5000; i++) {
      if (Tools.GaiLv(20)) hits++;
      expect(Tools.GaiLv(0)).toBe(false);
      expect(Tools.GaiLv(100)).toBe(true);
      seen.add(Tools.RandomInt(1, 2));
      expect(Tools.RandomInt(5, 5)).toBe(5);
    }
    expect(hits / 5000).toBeGreaterThan(0.17);
    expect(hits / 5000).toBeLessThan(0.23);
    // Both ends of the range can be drawn, and nothing outside it.
    expect([...seen].sort()).toEqual([1, 2]);
  });

  // Digits past the second are cut, not rounded: 59.999 stays 59.99 and does not become 60.
  // Negatives are cut towards zero, so -1.239 gives -1.23 where a floor would give -1.24. No zeros
  // are added.
  it.each([[12.3456, '12.34'], [59.999, '59.99'], [7.5, '7.5'], [60, '60'], [3, '3'], [-1.239, '-1.23']])('NumberBaoliu(%d) = %s', (n, s) => {
    expect(Tools.NumberBaoliu(n)).toBe(s);
  });

  it('an empty stored text reads as absent; removeAaary takes out the first equal element', () => {
    const g = bare();
    g.storage.set('k', '');
    expect(Tools.getObject('k')).toBeUndefined();
    expect(Tools.removeAaary([1, 2, 1], 1)).toEqual([2, 1]);
    // A value that is not in the list must change nothing. Passing the -1 of a failed indexOf to
    // splice would remove the last element.
    expect(Tools.removeAaary([1, 2], 3)).toEqual([1, 2]);
  });

  it('a toast rises, settles and is gone after 1.5 s', () => {
    const g = bare();
    Tools.ShowAsk('背包已满');
    // The node is looked up afresh on every call, because a kept reference would still be there
    // after the toast has left the canvas.
    const toast = () => g.engine.canvas!.children.find((c) => c.name === 'toastLabel');
    expect(toast()!.y).toBe(-200);
    g.advance(0.5);
    // The toast overshoots its resting place: from -200 up to about 30 at half a second, then back
    // to 0 at one second.
    expect(toast()!.y).toBeCloseTo(30, 0);
    g.advance(0.5);
    expect(toast()!.y).toBeCloseTo(0, 5);
    expect(g.texts()).toContain('背包已满');
    // The toast's age is now 1.45 s, just inside its life; the next step takes it to 1.55 s, just
    // past it.
    g.advance(0.45);
    expect(toast()).toBeDefined();
    g.advance(0.1);
    expect(toast()).toBeUndefined();
  });

  it('a toast keeps clear of a heading and the text under it, and stays near the centre', () => {
    const g = bare();
    const c = g.engine.canvas!;
    const heading = label('titleLabel', '选择装备', { size: 32, bold: true, w: 400, h: 48, y: 10 });
    const line = label('line', '近战武器，攻击距离较短', { size: 26, w: 600, h: 40, y: -40 });
    c.addChild(heading);
    c.addChild(line);
    Tools.ShowAsk('背包已满');
    // At 1.2 s the toast has settled but is not yet removed, so its final place can be measured.
    g.advance(1.2);
    const bg = c.children.find((n) => n.name === 'toastBg')!;
    const b = bg.getBoundingBoxToWorld();
    // Boxes are compared in world coordinates, and an overlap of exactly 0 is required with both
    // texts.
    for (const n of [heading, line]) expect(overlapArea(b, n.getBoundingBoxToWorld())).toBe(0);
    expect(Math.abs(bg.y)).toBeLessThan(200);
  });

  it('the tip dialog answers on a later frame; confirm closes it then calls back', () => {
    const g = bare();
    const got: string[] = [];
    Tools.LoadPrefab_Tips('提示', '背包超重了', true, '确定', () => got.push('ok'), true, () => got.push('close'));
    // The dialog does not exist in the same call that asks for it, so callers cannot reach into it
    // straight away.
    expect(g.exists('tip')).toBe(false);
    g.advance(1 / 60);
    expect(g.text('tip > bg > title')).toBe('提示');
    expect(g.visible('tip > bg > btnConfirm > videoIcon')).toBe(true);
    g.tapText('确定');
    // Confirming runs its own callback alone; the close callback must not fire as the dialog goes
    // away.
    expect(got).toEqual(['ok']);
    expect(g.exists('tip')).toBe(false);
    Tools.LoadPrefab_Tips('提示', '只能关闭', false, '', undefined, false, () => got.push('close'));
    g.advance(1 / 60);
    // This dialog is opened without a confirm button, which leaves closing as the way out.
    expect(g.visible('tip > bg > btnConfirm')).toBe(false);
    g.tapText('关闭');
    expect(got).toEqual(['ok', 'close']);
  });

  it('a button of the kit clicks as a touch starts on it, but not while it cannot be tapped', () => {
    const g = bare();
    hooks.ensurePersistent();
    const b = button('ok', '确定', 200, 80);
    g.engine.canvas!.addChild(b);
    g.advance(1 / 60);
    g.tap('ok');
    // The second tap lands on a disabled button, so two taps must leave a single sound in the
    // list.
    b.getComponent(Button)!.interactable = false;
    g.tap('ok');
    g.advance(1 / 60);
    expect(g.sounds).toEqual(['N_button']);
  });

  it('the message panel closes on a touch of its mask', () => {
    const g = bare();
    Tools.LoadPrefab_TipMessages('智力：每点增加1%暴击');
    g.advance(1 / 60);
    expect(g.texts()).toContain('智力：每点增加1%暴击');
    g.tap('tipMessage');
    expect(g.exists('tipMessage')).toBe(false);
  });
});

describe('the event bus', () => {
  it('calls handlers in order of registration with their owner, and forgets removed ones', () => {
    bare();
    const log: string[] = [];
    const owner = { name: 'role' };
    // A plain function, not an arrow, because the bus passes the owner as this and an arrow would
    // ignore it.
    function first(this: typeof owner, row: Node) { log.push(`${this.name}:${row.name}`); }
    const second = () => log.push('second');
    EventManager.on(EventNames.EVENT_ITEM_POP, first, owner);
    EventManager.on(EventNames.EVENT_ITEM_POP, second);
    EventManager.emit(EventNames.EVENT_ITEM_POP, new Node('row'));
    // Removal names the same handler and owner as the registration; the other handler of the event
    // stays.
    EventManager.off(EventNames.EVENT_ITEM_POP, first, owner);
    EventManager.emit(EventNames.EVENT_ITEM_POP, new Node('row'));
    // Nobody listens to this event: emitting it must neither throw nor reach the handlers of
    // another one.
    EventManager.emit(EventNames.EVENT_WEAPON_ON);
    expect(log).toEqual(['role:row', 'second', 'second']);
  });
});

