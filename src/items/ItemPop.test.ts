/*
 * Opens the item pop-up by tapping a row, as a player would, and checks the buttons it offers,
 * what a use does to the hero and what is left in the record. The way in matters, because the
 * pop-up decides from the entry's owner and the name of the list holding the row. The later tests
 * tap use or discard and compare hero values, counts, weights and the text shown.
 */
import { describe, expect, it } from 'vitest';
import { node } from '../modules/ui';
import type { UserData } from '../modules/playerData';
import { CAMP_HS, DETAIL, PACK, mountItems, type ItemsFixture } from './itemsFixture';
import { moPack_params } from './moPack_params';

const POP = 'itemPop > frame';
const shown = (f: ItemsFixture) => ({ use: f.g.visible(`${POP} > btnUse`), discard: f.g.visible(`${POP} > btnDiscard`) });

/** Opens the pop-up of a row: in the pack or storehouse list, the life/food value panel, or a loot list. */
function open(where: 'pack' | 'store' | 'value' | 'loot', id: number, count = 2): ItemsFixture {
  // The stock must stay where the test put it, so the arrival that would unload the pack into the
  // storehouse is switched off.
  const f = mountItems({ arrive: false, ...(where === 'store' ? { store: { [id]: count } } : { pack: { [id]: count } }) });
  if (where === 'value') { f.rm.openDetailed(id >= 200 ? 8000 : 100); f.tapAt(`${DETAIL} > ${id}`); }
  else if (where === 'loot') {
    const loot = node('dropList', 400, 120, { y: 300 });
    f.g.engine.canvas!.addChild(loot);
    // This unit has no owner, so its row is display-only. The pack holds the same id as well, yet
    // the tapped loot row offers neither button.
    f.il.addItme(moPack_params[id], 1, loot);
    f.tapAt(`dropList > ${id}`);
  } else if (where === 'store') f.tapAt(`${CAMP_HS} > ${id}`);
  else { f.rm.openRoleUI(); f.tapAt(`${PACK} > ${id}`); }
  return f;
}

describe('the item pop-up', () => {
  // Use needs an owned entry below id 300 that is neither equipment nor special. Discard also
  // accepts materials, but only while the row sits in the pack or storehouse list, so food loses
  // it once its row is lent to the value panel.
  it.each([
    ['food in the pack', 'pack', 100, true, true],
    ['a drug in the storehouse', 'store', 203, true, true],
    ['food in the value panel', 'value', 104, true, false],
    ['a drug in the value panel', 'value', 205, true, false],
    ['a material in the pack', 'pack', 600, false, true],
    ['a material in the storehouse', 'store', 611, false, true],
    ['a weapon', 'pack', 300, false, false],
    ['ammunition', 'pack', 450, false, false],
    ['a story item', 'store', 653, false, false],
    ['loot', 'loot', 100, false, false],
  ] as const)('offers the right buttons for %s', (_, where, id, use, discard) => {
    const f = open(where, id);
    expect(f.g.text(`${POP} > itemName`)).toBe(moPack_params[id].name);
    expect(shown(f)).toEqual({ use, discard });
    expect(f.g.engine.find(`${POP} > btnBack`)!.x).toBe(use ? 140 : 0);
    f.tapAt(`${POP} > btnBack`);
    expect(f.g.exists('itemPop')).toBe(false);
  });

  // Some starting values sit near a cap to show the clamp: the antibiotic lifts life from 150 to
  // 250, but from 280 it stops at 300. The antidote row keeps trauma at 50, which proves that it
  // clears poison alone.
  const effects: Array<[string, number, Partial<UserData>, Partial<UserData>]> = [
    ['raw meat at hunger 90', 100, { hungryValue: 90, poisonValue: 98 }, { hungryValue: 100, poisonValue: 100 }],
    ['honey water', 151, { hungryValue: 50, waterValue: 20 }, { hungryValue: 60, waterValue: 100 }],
    ['a splint', 201, { traumaValue: 150, lifeValue: 250 }, { traumaValue: 0, lifeValue: 300 }],
    ['a bandage', 200, { traumaValue: 200, lifeValue: 100 }, { traumaValue: 0, lifeValue: 180 }],
    ['the antidote', 202, { poisonValue: 100, traumaValue: 50 }, { poisonValue: 0, traumaValue: 50 }],
    ['first aid', 203, { poisonValue: 100, traumaValue: 200 }, { poisonValue: 0, traumaValue: 0 }],
    ['the immortal bean', 204, { lifeValue: 5, hungryValue: 1, waterValue: 2, sleepValue: 3, poisonValue: 100, traumaValue: 200 }, { lifeValue: 300, hungryValue: 100, waterValue: 100, sleepValue: 100, poisonValue: 0, traumaValue: 0 }],
    ['the antibiotic', 205, { lifeValue: 150 }, { lifeValue: 250 }],
    ['the antibiotic near full life', 205, { lifeValue: 280 }, { lifeValue: 300 }],
    ['adrenaline', 206, { analeptic: false }, { analeptic: true }],
  ];
  it.each(effects)('using %s', (_, id, before, after) => {
    // Two units are packed so that the entry outlives the use and its count can be read as 1.
    const f = mountItems({ where: 'Map', pack: { [id]: 2 }, edit: (u) => Object.assign(u, before) });
    const w = f.u().packWeight;
    f.rm.openRoleUI();
    f.tapAt(`${PACK} > ${id}`);
    f.tapAt(`${POP} > btnUse`);
    expect(f.u()).toMatchObject(after);
    expect(f.u().packataItem[String(id)].count).toBe(1);
    expect(f.u().packWeight).toBe(w - moPack_params[id].weight);
    expect(f.g.exists('itemPop')).toBe(false);
  });

  it.each([
    ['honey water', 151, { hungryValue: 50, waterValue: 20 }, '饱食 +10，饮水 +80'],
    ['a splint', 201, { traumaValue: 150, lifeValue: 250 }, '生命 +50，外伤已治愈'],
    ['raw meat near full poison', 100, { hungryValue: 90, poisonValue: 98 }, '饱食 +10，毒素 +2'],
    ['first aid with no trauma and no poison', 203, { traumaValue: 0, poisonValue: 0 }, '没有效果'],
    ['adrenaline already taken', 206, { analeptic: true }, '没有效果'],
  ] as const)('says what using %s did', (_, id, before, said) => {
    // Later arguments win, so the hero is full and healthy except for the values the row names.
    // Honey water then changes just hunger, 50 to 60, and water, 20 to 100, and the text has
    // exactly those two parts.
    const f = mountItems({ where: 'Map', pack: { [id]: 1 }, edit: (u) => Object.assign(u, { lifeValue: 300, hungryValue: 100, waterValue: 100, sleepValue: 100, poisonValue: 0, traumaValue: 0 }, before) });
    f.rm.openRoleUI();
    f.tapAt(`${PACK} > ${id}`);
    f.tapAt(`${POP} > btnUse`);
    expect(f.g.texts()).toContain(said);
    f.g.advance(2);
    expect(f.g.texts()).not.toContain(said);
  });

  it('uses straight from the camp storehouse without touching the pack weight', () => {
    const f = mountItems({ store: { 150: 1 }, edit: (u) => { u.waterValue = 10; } });
    f.tapAt(`${CAMP_HS} > 150`);
    f.tapAt(`${POP} > btnUse`);
    // The one unit adds 50 to the 10 set above. Being the last, it takes its storehouse entry and
    // row with it.
    expect(f.u().waterValue).toBe(60);
    expect(f.u().storeHouse['150']).toBeUndefined();
    expect(f.u().storeHouseSize).toBe(0);
    expect(f.ids(CAMP_HS)).toEqual([]);
    expect(f.u().packWeight).toBe(0);
  });

  it('discards one unit a tap and closes with the last one, its row gone', () => {
    const f = mountItems({ where: 'Map', pack: { 600: 2, 601: 1 } });
    f.rm.openRoleUI();
    f.tapAt(`${PACK} > 600`);
    f.tapAt(`${POP} > btnDiscard`);
    expect(f.g.text(`${POP} > itemCount`)).toBe('数量：1');
    // The pack starts at 2 x 2 + 1 = 5 and each tap takes off 2, giving 3 and then 1. Removing the
    // emptied entry must not subtract its weight again.
    expect(f.u().packWeight).toBe(3);
    f.tapAt(`${POP} > btnDiscard`);
    expect(f.g.exists('itemPop')).toBe(false);
    expect(f.u().packataItem['600']).toBeUndefined();
    expect(f.u().packataSzie).toBe(1);
    expect(f.u().packWeight).toBe(1);
    expect(f.ids(PACK)).toEqual([601]);
  });
});
