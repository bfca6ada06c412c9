/*
 * Drives the equipment panel in a headless game: a case mounts the character screen on a prepared
 * user record, acts on it by taps or direct calls, then compares the live record with the lists
 * and labels drawn from it. An empty slot borrows rows from the pack and, in camp, the storehouse,
 * so the cases follow one unit into a slot and back, or check that unused rows return to their own
 * list. The pack weight covers worn items as well as packed ones. The fixture sums only the pack,
 * so cases that start with something worn and check the weight set it by hand.
 */
import { describe, expect, it } from 'vitest';
import type { UserData } from '../modules/playerData';
import { NO_PET_TEXT, NO_WEAPON_TEXT, PET_FIGHT_ASK, PET_LOW_TEXT, PET_REST_ASK } from './equip';
import { OVERWEIGHT_TEXT } from './ItemList';
import { CAMP_HS, CHOICE, PACK, mountItems, type ItemsFixture } from './itemsFixture';
import { moPack_params } from './moPack_params';

/**
 * The path starts below roleMain because f.tap puts that part in front itself; calls on f.g need
 * it written out.
 */
const EQ = 'roleUI > equip';
/**
 * Clones the catalogue record, so a case can put it into a user record without sharing the object.
 */
const copy = (id: number) => structuredClone(moPack_params[id]);
/** The ids offered by the choice list, in order. */
const offered = (f: ItemsFixture) => f.ids(CHOICE);

describe('equipment slots', () => {
  it('equips an axe from the storehouse (+5) and empties it into the pack (weight kept)', () => {
    // With arrive false the camp does not unload the pack, so the dagger 300 stays there and the
    // starting weight is 1 × 2 = 2.
    const f = mountItems({ pack: { 300: 1 }, store: { 304: 1, 301: 2 }, arrive: false });
    f.rm.openRoleUI();
    f.tap(`${EQ} > meleeWeapons`);
    expect(f.g.visible('roleMain > roleUI > equip > detailPanel')).toBe(true);
    expect(f.g.text('roleMain > roleUI > equip > detailPanel > desc')).toBe('近战武器，攻击距离较短');
    // Pack and storehouse rows come merged in id order: 300 is from the pack, 301 and 304 from the
    // storehouse.
    expect(offered(f)).toEqual([300, 301, 304]);
    f.tapAt(`${CHOICE} > 304`);
    expect(f.u().meleeWeapons).toEqual(copy(304));
    // Storehouse items weigh nothing on the hero until worn, so the axe adds its 5 to the dagger's
    // 2.
    expect(f.u().packWeight).toBe(2 + 5);
    expect(f.u().storeHouse['304']).toBeUndefined();
    expect(f.g.visible('roleMain > roleUI > equip > detailPanel')).toBe(false);
    expect(f.ids(`${CHOICE}`)).toEqual([]);
    // Closing the sheet sends the unused rows home by owner: 300 to the pack list, 301 to the camp
    // list.
    expect(f.ids(PACK)).toEqual([300]);
    expect(f.ids(CAMP_HS)).toEqual([301]);
    expect(f.g.text(`roleMain > ${EQ} > meleeWeapons > caption`)).toBe('消防斧');
    f.tap(`${EQ} > meleeWeapons`);
    expect(f.u().meleeWeapons).toBeNull();
    expect(f.u().packataItem['304'].count).toBe(1);
    // Emptying the slot first takes off the axe's weight and then adds the item to the pack: 7 - 5
    // + 5 = 7.
    expect(f.u().packWeight).toBe(7);
    expect(f.ids(PACK)).toEqual([300, 304]);
  });

  it('equips from the pack without changing the weight', () => {
    const f = mountItems({ where: 'Map', pack: { 500: 2 } });
    f.rm.openRoleUI();
    f.tap(`${EQ} > armor`);
    f.tapAt(`${CHOICE} > 500`);
    expect(f.u().armor).toEqual(copy(500));
    expect(f.u().packataItem['500'].count).toBe(1);
    // Two vests of weight 3 make 6, and wearing one moves it within that total.
    expect(f.u().packWeight).toBe(6);
    expect(f.ids(PACK)).toEqual([500]);
  });

  it('a tap outside the choice sheet gives every row back', () => {
    const f = mountItems({ pack: { 400: 1 }, store: { 401: 1 }, arrive: false });
    f.rm.openRoleUI();
    f.tap(`${EQ} > longWeapons`);
    expect(offered(f)).toEqual([400, 401]);
    // Only a touch whose target is the panel itself closes it. The sheet covers y -550 to -10,
    // which leaves the middle of the panel free.
    f.tap(`${EQ} > detailPanel`);
    expect(f.u().longWeapons).toBeNull();
    expect(f.ids(PACK)).toEqual([400]);
    expect(f.ids(CAMP_HS)).toEqual([401]);
  });

  it('refuses to empty a slot into a pack that is already past the limit', () => {
    // 39 wood at 2 each is 78, and the worn suit adds 20, hence the 98 written by hand. The slot
    // click lowers the weight to 78 before offering the suit to the pack, which refuses it.
    const f = mountItems({ where: 'Map', pack: { 600: 39 }, edit: (u) => { u.armor = copy(503); u.packWeight = 98; } });
    f.rm.openRoleUI();
    f.tap(`${EQ} > armor`);
    f.g.advance(0.1);
    expect(f.g.texts()).toContain(OVERWEIGHT_TEXT);
    expect(f.u().armor).toEqual(copy(503));
    // After a refusal weaponClick must restore the earlier weight; otherwise the suit would stay
    // worn while the record showed 78.
    expect(f.u().packWeight).toBe(98);
    expect(f.u().packataItem['503']).toBeUndefined();
  });

  it('empties a slot into a pack at exactly the limit', () => {
    // 38 wood make 76 and the machete 4. The click goes 80 - 4 = 76 and then back to 80, which is
    // still accepted.
    const f = mountItems({ where: 'Map', pack: { 600: 38 }, edit: (u) => { u.meleeWeapons = copy(303); u.packWeight = 80; } });
    f.rm.openRoleUI();
    f.tap(`${EQ} > meleeWeapons`);
    expect(f.u().meleeWeapons).toBeNull();
    expect(f.u().packataItem['303'].count).toBe(1);
    expect(f.u().packWeight).toBe(80);
  });

  it.each<[string, Partial<UserData>, boolean]>([
    ['nothing worn', {}, true],
    ['a melee weapon', { meleeWeapons: copy(300) }, false],
    ['a ranged weapon', { longWeapons: copy(400) }, false],
    ['armour only', { armor: copy(500) }, true],
  ])('the warning with %s', (_, worn, warns) => {
    const f = mountItems({ where: 'Map', edit: (u) => Object.assign(u, worn) });
    f.rm.openRoleUI();
    f.g.advance(0.02);
    // Armour does not count here: the warning depends on the melee and ranged slots alone.
    expect(f.g.visible(`roleMain > ${EQ} > warning`)).toBe(warns);
    if (warns) expect(f.g.text(`roleMain > ${EQ} > warning`)).toBe(NO_WEAPON_TEXT);
  });

  it('a thrown grenade leaves its slot and the pack weight', () => {
    const f = mountItems({ where: 'Map', pack: { 570: 1 } });
    f.rm.openRoleUI();
    f.tap(`${EQ} > booms`);
    f.tapAt(`${CHOICE} > 570`);
    expect(f.u().packWeight).toBe(3);
    expect(f.u().packataItem['570']).toBeUndefined();
    f.rm.useBoom();
    expect(f.u().booms).toBeNull();
    // Throwing uses the grenade up, so its 3 leaves the total, unlike emptying the slot by a tap,
    // which keeps the weight.
    expect(f.u().packWeight).toBe(0);
    expect(f.g.text(`roleMain > ${EQ} > booms > caption`)).toBe('投掷');
  });

  it('on the map offers no storehouse items, and works from the fight panel it is moved to', () => {
    const f = mountItems({ where: 'Map', pack: { 300: 1 }, store: { 301: 1 } });
    f.rm.openRoleUI();
    // The first call opens the screen and fetches the panel; the second closes it and hands the
    // panel to the fight view.
    expect(f.scene.calls).toEqual(['equipNodeOff']);
    f.rm.openRoleUI();
    expect(f.scene.calls).toEqual(['equipNodeOff', 'equipNodeOn']);
    // The fixture leaves the ready view inactive, so it is switched on before the panel inside it
    // is tapped.
    f.g.engine.find('readyFight')!.active = true;
    f.tapAt('readyFight > equipParent > equip > meleeWeapons');
    // The crossing from pack to slot works under another parent because the panel reaches its
    // lists through its host. Storehouse item 301 is missing since the map excludes that source.
    expect(f.ids('readyFight > equipParent > equip > detailPanel > ScrollView > view > weaponContent')).toEqual([300]);
    f.tapAt('readyFight > equipParent > equip > detailPanel > ScrollView > view > weaponContent >300');
    expect(f.u().meleeWeapons).toEqual(copy(300));
    expect(f.u().packataItem['300']).toBeUndefined();
    expect(f.u().storeHouse['301'].count).toBe(1);
  });
});

describe('the dog slot', () => {
  it.each<[string, Partial<UserData>, string | null, 'btnConfirm' | null, string | null, string]>([
    ['without a dog', { hasPet: false }, NO_PET_TEXT, null, null, ''],
    ['a fighting dog is sent to rest', { hasPet: true, pets: '出战了', dogLife: 120 }, PET_REST_ASK, 'btnConfirm', null, ''],
    ['a resting dog is sent to fight', { hasPet: true, pets: null, dogLife: 120.7 }, PET_FIGHT_ASK, 'btnConfirm', '出战了', '120'],
    ['a weak dog stays home', { hasPet: true, pets: null, dogLife: 0.5 }, PET_LOW_TEXT, null, null, ''],
  ])('%s', (_, dog, shows, answer, pets, life) => {
    const f = mountItems({ where: 'Map', edit: (u) => Object.assign(u, dog) });
    f.rm.openRoleUI();
    f.tap(`${EQ} > pets`);
    f.g.advance(0.05);
    expect(f.g.texts()).toContain(shows);
    // Only the two questions have a button to confirm, and the record changes in its callback. A
    // missing or weak dog gets a plain message, so the answer is null.
    if (answer) f.tip(answer);
    expect(f.u().pets).toBe(pets);
    // Life is shown only for a fighting dog and is rounded down: 120.7 becomes 120.
    expect(f.g.text(`roleMain > ${EQ} > pets > life`)).toBe(life);
  });

  it('a fighting dog without life is withdrawn at the next refresh', () => {
    const f = mountItems({ where: 'Map', edit: (u) => Object.assign(u, { hasPet: true, pets: '出战了', dogLife: 50 }) });
    expect(f.g.text(`roleMain > ${EQ} > pets > life`)).toBe('50');
    // Writing to the live record redraws nothing; flushPet does the check, and 0.4 is below the 1
    // a dog needs to keep fighting.
    f.u().dogLife = 0.4;
    f.rm.flushPet();
    expect(f.u().pets).toBeNull();
    expect(f.g.text(`roleMain > ${EQ} > pets > life`)).toBe('');
  });
});

