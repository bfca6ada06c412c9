/*
 * Drives the pack and storehouse through a mounted game and checks that the player record, its
 * stored weight and size, and the rows on screen stay in step. Each test mounts its own fixture,
 * calls the list or taps the interface, then reads the record through f.u() and, where rows
 * matter, the lists through f.ids(). The sums rest on the item table: 600 weighs 2 a unit, so 40
 * of them fill the limit of 80, while ammunition such as 450 weighs nothing.
 */
import { describe, expect, it } from 'vitest';
import { RichText } from '../engine/widgets/richText';
import { EventManager, EventNames } from '../modules/EventManager';
import { BELONG_HS, BELONG_PACK } from '../modules/Global';
import { node } from '../modules/ui';
import { DELIVERY_TEXT, OVERWEIGHT_TEXT } from './ItemList';
import { ItemTemplate } from './ItemTemplate';
import { CAMP_HS, PACK, mountItems } from './itemsFixture';
import { moPack_params } from './moPack_params';

const rec = (id: number) => moPack_params[id];

describe('pack weight and stacking', () => {
  // The limit itself is allowed: 39 x 2 + 2 = 80 passes, 40 x 2 + 2 = 82 is refused. 500 units of
  // 450 add 500 x 0, so even a full pack takes them.
  it.each([
    ['up to exactly the limit', { 600: 39 }, 600, 1, true, 80],
    ['one unit past the limit', { 600: 40 }, 600, 1, false, 80],
    ['ammunition at the limit', { 600: 40 }, 450, 500, true, 80],
  ])('adding %s', (_, pack, id, n, ok, weight) => {
    const f = mountItems({ where: 'Map', pack });
    // Held entries are changed in place, so only a deep copy can show that a refused add left them
    // alone.
    const before = structuredClone(f.u().packataItem);
    expect(f.il.addItme(rec(id), n, f.il.packContent, BELONG_PACK)).toBe(ok);
    expect(f.u().packWeight).toBe(weight);
    if (!ok) {
      expect(f.u().packataItem).toEqual(before);
      f.g.advance(0.1);
      expect(f.g.texts()).toContain(OVERWEIGHT_TEXT);
    }
  });

  it('stacks units of an id on its one entry and row, weight rising by weight x count', () => {
    const f = mountItems({ where: 'Map', pack: { 100: 2 } });
    f.il.addItme(rec(100), 3, f.il.packContent, BELONG_PACK);
    // No list is needed here: the row already known for the id is looked up first and takes the
    // new count.
    f.il.addItme(rec(100), 1, null, BELONG_PACK);
    expect(f.u().packataItem['100'].count).toBe(6);
    expect(f.u().packWeight).toBe(12);
    expect(f.u().packataSzie).toBe(1);
    expect(f.ids(PACK)).toEqual([100]);
    expect(f.g.text(`${PACK} > 100 > count`)).toBe('×6');
  });

  it('keeps rows in id order and never drops below zero when removing', () => {
    const f = mountItems({ where: 'Map', pack: { 600: 2, 104: 1 } });
    f.il.addItme(rec(150), 1, f.il.packContent, BELONG_PACK);
    expect(f.ids(PACK)).toEqual([104, 150, 600]);
    f.u().packWeight = 3; // a weight out of step with the entries stays at or above 0
    // Asks for 9 of the 2 held, so 2 are taken and returned. The weight would come to 3 - 2 x 2 =
    // -1 and is held at 0.
    expect(f.il.deleteOneItme(600, BELONG_PACK, null, 9)).toBe(2);
    expect(f.u().packataItem['600']).toBeUndefined();
    expect(f.u().packWeight).toBe(0);
    expect(f.u().packataSzie).toBe(2);
    expect(f.ids(PACK)).toEqual([104, 150]);
    expect(f.il.deleteOneItme(999, BELONG_PACK)).toBe(0);
    f.il.deleteItme(104, BELONG_PACK); f.il.deleteItme(150, BELONG_PACK); f.il.deleteItme(150, BELONG_PACK);
    expect(f.u().packataSzie).toBe(0);
  });

  it('arriving in the camp unloads everything with weight, merges it, and keeps the ammunition', () => {
    const f = mountItems({
      pack: { 600: 15, 450: 30, 100: 1 }, store: { 600: 5 },
      // The extra 5 belongs to no pack entry. Unloading takes off entry weights only, 15 x 2 + 1 x
      // 2 = 32 of the 37, which is why 5 remains afterwards.
      edit: (u) => { u.meleeWeapons = structuredClone(rec(304)); u.packWeight += 5; },
    });
    expect(Object.keys(f.u().packataItem)).toEqual(['450']);
    expect(f.u().storeHouse['600'].count).toBe(20);
    expect(f.u().storeHouse['100'].belong).toBe(BELONG_HS);
    expect(f.u().packWeight).toBe(5);
    expect(f.ids(PACK)).toEqual([450]);
    expect(f.ids(CAMP_HS)).toEqual([100, 600]);
  });

  it('merges a loot list into the pack past the limit, and rewards into the storehouse', () => {
    const f = mountItems({ pack: { 450: 5 }, store: { 101: 1 }, arrive: false, edit: (u) => { u.packataItem['600'] = { ...structuredClone(rec(600)), count: 39, belong: 1 }; u.packWeight = 78; u.packataSzie = 2; } });
    const loot = node('dropList');
    f.g.engine.canvas!.addChild(loot);
    // Without an owner these become display rows that no map counts. The 2 and 3 units of 600
    // share one row of 5, so three calls leave two rows.
    f.il.addItme(rec(600), 2, loot);
    f.il.addItme(rec(600), 3, loot);
    f.il.addItme(rec(450), 10, loot);
    expect(loot.children).toHaveLength(2);
    // The weight rises with no limit check: 78 + 5 x 2 + 10 x 0 = 88, past the 80 that addItme
    // would enforce.
    f.il.itemMoveToPack(loot, true);
    expect(loot.children).toHaveLength(0);
    expect(f.u().packataItem['600'].count).toBe(44);
    expect(f.u().packataItem['450'].count).toBe(15);
    expect(f.u().packWeight).toBe(88);
    expect(f.ids(PACK)).toEqual([450, 600]);
    const rewards = node('rewardList');
    f.g.engine.canvas!.addChild(rewards);
    f.il.addItme(rec(101), 2, rewards);
    f.il.addItme(rec(203), 1, rewards);
    // 101 is already held, so it merges to 1 + 2 = 3 and its reward row is destroyed. 203 is new,
    // so its own entry and row move over and change owner.
    f.il.itemMoveToHs(rewards);
    expect(f.u().storeHouse['101'].count).toBe(3);
    expect(f.u().storeHouse['203']).toMatchObject({ count: 1, belong: BELONG_HS });
    expect(f.u().storeHouseSize).toBe(2);
    expect(f.ids(CAMP_HS)).toEqual([101, 203]);
  });

  it('shows W/L with W and the slash red only past the limit, L always black', () => {
    const f = mountItems({ where: 'Map', pack: { 600: 40 } });
    const label = f.il.weightLabel!.getComponent(RichText)!;
    const colours = () => label.runs.map((r) => [r.text, r.color]);
    expect(label.plainText).toBe('80/80');
    expect(colours()).toEqual([['80/80', '#000000']]);
    // Writing the weight directly redraws nothing, so the label is flushed by hand. The removal
    // below flushes it itself, with 81 - 2 = 79.
    f.u().packWeight = 81; f.il.flushPackWidget();
    expect(colours()).toEqual([['81/', '#FF0000'], ['80', '#000000']]);
    f.il.deleteOneItme(600, BELONG_PACK);
    expect(colours()).toEqual([['79/80', '#000000']]);
  });
});

describe('the delivery offer', () => {
  const overloaded = () => mountItems({ where: 'Map', pack: { 600: 30, 612: 6, 451: 20 } }); // 84 of 80
  it.each([
    ['the video is watched', 'btnConfirm', true],
    ['the video is abandoned', 'btnConfirm', false],
    ['the tip is closed', 'btnClose', false],
  ] as const)('when %s', (_, button, watched) => {
    const f = overloaded();
    expect(f.il.packIsOverWeight()).toBe(true);
    f.g.advance(0.05);
    expect(f.g.texts()).toContain(DELIVERY_TEXT);
    f.tip(button);
    expect(f.videos).toHaveLength(button === 'btnConfirm' ? 1 : 0);
    // Running the stored callback plays the part of a video watched to its end. When it is
    // abandoned the callback is never run, and nothing moves.
    if (watched) f.videos[0]();
    f.g.advance(0.05);
    if (watched) {
      expect(Object.keys(f.u().packataItem)).toEqual(['451']);
      expect(f.u().storeHouse['600'].count).toBe(30);
      expect(f.u().packWeight).toBe(0);
      expect(f.ids(PACK)).toEqual([451]);
    } else {
      expect(f.u().packWeight).toBe(84);
      expect(f.ids(PACK)).toEqual([451, 600, 612]);
    }
  });

  it('is not offered within the limit', () => {
    const f = mountItems({ where: 'Map', pack: { 600: 40 } });
    expect(f.il.packIsOverWeight()).toBe(false);
  });
});

describe('row taps', () => {
  it('raise the event of the list that holds the row, once the screen no longer listens', () => {
    const f = mountItems({ where: 'Map' });
    // With the character screen gone its listeners are gone too, so a tap reaches only the
    // recorders added below.
    f.rm.node.destroy();
    for (const e of Object.values(EventNames)) expect(EventManager.count(e)).toBe(0);
    const heard: Array<[string, unknown, unknown]> = [];
    for (const e of Object.values(EventNames)) EventManager.on(e, (row, entry) => heard.push([e, row, entry]));
    const cases: Array<[string, string]> = [
      ['outHScontent', EventNames.EVENT_READY_OUT_HS],
      ['outPackConent', EventNames.EVENT_READY_OUT_PACK],
      ['weaponContent', EventNames.EVENT_WEAPON_ON],
      ['packConent', EventNames.EVENT_ITEM_POP],
      ['Hscontent', EventNames.EVENT_ITEM_POP],
      ['dropList', EventNames.EVENT_ITEM_POP],
    ];
    cases.forEach(([name], i) => {
      // Steps of 150 leave a gap of 30 between lists 120 high, so a tap lands in one list only.
      const list = node(name, 400, 120, { y: 500 - i * 150 });
      const row = ItemTemplate.create({ ...structuredClone(rec(100)), count: 1, belong: 1 });
      list.addChild(row.node);
      f.g.engine.canvas!.addChild(list);
    });
    for (const [name, event] of cases) {
      // The recorders keep pushing to this same array, so it is emptied in place between taps.
      heard.length = 0;
      f.tapAt(`${name} > 100`);
      expect(heard.map((h) => h[0])).toEqual([event]);
      expect((heard[0][1] as ItemTemplate).node.parent!.name).toBe(name);
      expect(heard[0][2]).toBe((heard[0][1] as ItemTemplate).entry);
    }
  });
});
