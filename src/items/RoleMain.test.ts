/*
 * Drives the character screen through a mounted fixture: each test seeds the pack, storehouse and
 * player values, acts by tapping nodes or calling the screen's methods, then checks both the
 * player data and the lists on screen. Rows are found by list name and item id, so a path such as
 * an out list followed by 100 also proves which list holds the row. The groups cover the departure
 * screen, the value panel, and the character screen with its help, test, save and quit buttons.
 */
import { describe, expect, it } from 'vitest';
import { EventManager, EventNames } from '../modules/EventManager';
import { Global } from '../modules/Global';
import { OVERWEIGHT_TEXT } from './ItemList';
import { CAMP_HS, DETAIL, OUT_HS, OUT_PACK, PACK, mountItems, type MountOptions } from './itemsFixture';
import { ItemCategory } from './itemCategory';

/** A camp with a stocked storehouse, the departure screen open. */
function departure(store: Record<number, number>, pack: Record<number, number> = {}, edit?: MountOptions['edit']) {
  // Opening the departure screen moves the food rows out of the camp list and renames the pack
  // list, so the tests address the pack as OUT_PACK from here on.
  const f = mountItems({ store, pack, arrive: false, edit });
  f.rm.CampOutPanel();
  f.g.advance(0.02);
  return f;
}

describe('the departure screen', () => {
  it('opens on the food tab with the pack list renamed, and takes one unit out a tap', () => {
    const f = departure({ 100: 2, 150: 1, 451: 30 });
    expect(f.ids(OUT_HS)).toEqual([100]);
    expect(f.ids(CAMP_HS)).toEqual([150, 451]);
    expect(f.g.exists(OUT_PACK)).toBe(true);
    f.tapAt(`${OUT_HS} > 100`);
    expect(f.u().storeHouse['100'].count).toBe(1);
    expect(f.u().packataItem['100'].count).toBe(1);
    // The pack started empty, so one unit of item 100 weighs 2; the overload test relies on this.
    expect(f.u().packWeight).toBe(2);
    expect(f.ids(OUT_PACK)).toEqual([100]);
  });

  it('moves ammunition as a whole stack both ways, without weight', () => {
    const f = departure({ 450: 40, 300: 1 });
    f.tap('roleUI > outHsView > tab3');
    expect(f.ids(OUT_HS)).toEqual([300, 450]);
    f.tapAt(`${OUT_HS} > 450`);
    // Ammunition passes entry.count as the units, so a single tap moves all 40 and the emptied
    // storehouse entry disappears.
    expect(f.u().packataItem['450'].count).toBe(40);
    expect(f.u().storeHouse['450']).toBeUndefined();
    expect(f.u().packWeight).toBe(0);
    f.tapAt(`${OUT_PACK} > 450`);
    expect(f.u().packataItem['450']).toBeUndefined();
    expect(f.u().storeHouse['450'].count).toBe(40);
    expect(f.ids(OUT_HS)).toEqual([300, 450]);
  });

  it('refuses a take-out that would overload the pack', () => {
    // One unit of item 100 would bring the weight to 79 + 2 = 81. The add is tried before the
    // storehouse is touched, so a refusal leaves both sides as they were.
    const f = departure({ 100: 1 }, { 450: 1 }, (u) => { u.packWeight = 79; });
    f.tapAt(`${OUT_HS} > 100`);
    f.g.advance(0.1);
    expect(f.g.texts()).toContain(OVERWEIGHT_TEXT);
    expect(f.u().storeHouse['100'].count).toBe(1);
    expect(f.u().packataItem['100']).toBeUndefined();
    expect(f.u().packWeight).toBe(79);
  });

  it('puts a drink back into the hidden camp list under the food tab; it shows under drinks', () => {
    const f = departure({}, { 150: 2, 101: 1 });
    f.tapAt(`${OUT_PACK} > 150`);
    f.tapAt(`${OUT_PACK} > 101`);
    // One of the two drinks stays in the pack and accounts for the remaining weight of 1.
    expect(f.u().packWeight).toBe(1);
    // hsHome picks the target by tab: 101 belongs to the selected food tab and goes to the visible
    // list, while 150 goes to the camp list.
    expect(f.ids(OUT_HS)).toEqual([101]);
    expect(f.ids(CAMP_HS)).toEqual([150]);
    // Switching tabs first sends the old tab's rows home and then fetches the new ones, so the two
    // lists swap contents.
    f.tap('roleUI > outHsView > tab1');
    expect(f.ids(OUT_HS)).toEqual([150]);
    expect(f.ids(CAMP_HS)).toEqual([101]);
  });

  it('"返回" brings every storehouse row home, resets names and tab, and shows the camp buttons', () => {
    const f = departure({ 100: 1, 300: 1, 600: 2, 653: 1 });
    f.tap('roleUI > outHsView > tab4');
    expect(f.ids(OUT_HS)).toEqual([600, 653]);
    f.tap('roleUI > outBar > btnBack');
    // Closing walks through every tab, not just the selected one, so rows end up in the camp list
    // whichever tab was open.
    expect(f.ids(CAMP_HS)).toEqual([100, 300, 600, 653]);
    expect(f.ids(OUT_HS)).toEqual([]);
    // The name matters beyond lookup: eventForList picks a tap's event by it, and under the old
    // name a tap would still put items back into the storehouse.
    expect(f.g.exists(PACK)).toBe(true);
    expect(f.rm.defaultSelect).toBe(ItemCategory.Food);
    expect(f.g.visible('roleMain > roleUI')).toBe(false);
    expect(f.g.visible('btnRoot')).toBe(true);
  });

  it('sends a healthy dog along', () => {
    // Opening the screen sends the dog only if the player has one and its life is at least 1.
    const f = departure({}, {}, (u) => { u.hasPet = true; u.dogLife = 80; });
    expect(f.u().pets).toBe('出战了');
  });

  it('"出门" lets the camp go and loads the map while the bar fills', () => {
    const f = departure({});
    f.tap('roleUI > outBar > btnCarryOut');
    f.g.advance(0.2);
    // The release call comes before the scene load starts.
    expect(f.scene.calls).toContain('realseRes');
    const [done, total] = f.scene.progress.at(-1)!;
    expect(done).toBe(total);
    expect(f.g.scene()).toBe('scene/static');
  });
});

describe('the value panel', () => {
  it.each([
    ['the camp', 'Camp', [200, 200, 205]],
    ['the map', 'Map', [200]],
  ] as const)('lists drugs in %s', (_, where, listed) => {
    const f = mountItems({ where, pack: { 200: 1 }, store: { 200: 2, 205: 1, 100: 1 }, arrive: false, edit: (u) => { u.lifeValue = 123.9; } });
    f.rm.openDetailed(8000);
    f.g.advance(0.02);
    expect(f.g.text('roleMain > detailed > frame > detailTitle')).toBe('生命');
    // The value is rounded down for display, so 123.9 reads 123.
    expect(f.g.text('roleMain > detailed > frame > curValue')).toBe('123/300');
    expect(f.ids(DETAIL)).toEqual(listed);
    f.tapAt('roleMain > detailed > frame > btnOk');
    expect(f.ids(DETAIL)).toEqual([]);
    // The panel borrows the real rows instead of copying them, so closing must return each to the
    // list its owner field names.
    expect(f.ids(PACK)).toEqual([200]);
    if (where === 'Camp') expect(f.ids(CAMP_HS)).toEqual([100, 200, 205]);
  });

  it('shows sleep with no list, and refreshes the value after a use', () => {
    const f = mountItems({ where: 'Map', pack: { 104: 1 }, edit: (u) => { u.sleepValue = 40.5; u.hungryValue = 10; } });
    f.rm.openDetailed(9000);
    expect(f.g.text('roleMain > detailed > frame > curValue')).toBe('40/100');
    expect(f.ids(DETAIL)).toEqual([]);
    // Opening another value closes the current panel first, which sends home any rows it had
    // borrowed.
    f.rm.openDetailed(100);
    f.tapAt(`${DETAIL} > 104`);
    f.tapAt('itemPop > frame > btnUse');
    // Using the item raises the value from 10 to 80, and the open panel redraws because its code
    // is still set.
    expect(f.g.text('roleMain > detailed > frame > curValue')).toBe('80/100');
  });
});

describe('the character screen', () => {
  it('shows attributes and the first three owned talents', () => {
    const t = (i: number) => ({ idx: i, name: `天赋${i}`, spUrl: `talent/tianfu${i + 1}`, text: '' });
    // Empty places are dropped before the first three are taken, so 1, 3 and 4 show and 6 is left
    // out.
    const f = mountItems({ where: 'Map', edit: (u) => { u.intellect = 3; u.physique = 5; u.lookFace = 1; u.talent = [null, t(1), null, t(3), t(4), t(6), null, null]; } });
    f.rm.openRoleUI();
    const v = (n: string) => f.g.text(`roleMain > roleUI > attributeView > ${n}`);
    expect([v('intellect'), v('physique'), v('lookFace')]).toEqual(['3', '5', '1']);
    expect([0, 1, 2].map((i) => v(`talent${i} > name`))).toEqual(['天赋1', '天赋3', '天赋4']);
  });

  it('listens to the four item events from init until it is destroyed', () => {
    const f = mountItems({ where: 'Map' });
    // A repeated init must not add a second set of listeners; the subscribed flag keeps each count
    // at 1.
    f.rm.init(f.scene);
    for (const e of Object.values(EventNames)) expect(EventManager.count(e)).toBe(1);
    f.rm.node.destroy();
    for (const e of Object.values(EventNames)) expect(EventManager.count(e)).toBe(0);
  });

  it('help arrows stop at the first and the fourth page', () => {
    const f = mountItems({ where: 'Map' });
    f.rm.openRoleUI();
    f.tap('roleUI > btnBar > btnHelp');
    const num = () => f.g.text('roleMain > helpView > frame > pageNum');
    // This button steps back one page, not to the final one; on the first page the index is held
    // at 0.
    f.tapAt('roleMain > helpView > frame > btnLast');
    expect(num()).toBe('1 / 4');
    // Three taps reach the fourth page and the other two change nothing.
    for (let i = 0; i < 5; i++) f.tapAt('roleMain > helpView > frame > btnNext');
    expect(num()).toBe('4 / 4');
    f.tapAt('roleMain > helpView > frame > btnHelpClose');
    expect(f.g.visible('roleMain > helpView')).toBe(false);
  });

  it.each([true, false])('the test panel is shown only to developers (debug %s)', (debug) => {
    const f = mountItems({ where: 'Map', debug, pack: { 600: 30 } });
    f.rm.openRoleUI();
    f.g.advance(0.02);
    expect(f.g.visible('roleMain > roleUI > attributeView > testPanel')).toBe(debug);
    if (!debug) return;
    f.tap('roleUI > attributeView > testPanel > test4');
    // Each gift is added separately, so the refusal of 503 does not stop the ammunition given
    // after it.
    expect(f.u().packataItem['450'].count).toBe(5000);
    expect(f.u().packataItem['405'].count).toBe(1);
    expect(f.u().packataItem['503']).toBeUndefined(); // 20 more would pass the limit
    expect(f.u().packWeight).toBe(60 + 7 + 7);
  });

  it('the pack list scrolls with a finger to reach its last rows', () => {
    const ids = [100, 101, 102, 104, 105, 150, 151, 200, 202, 300, 450, 600];
    const f = mountItems({ where: 'Map', pack: Object.fromEntries(ids.map((id) => [id, 1])) });
    f.rm.openRoleUI();
    f.g.advance(0.05);
    expect(f.ids(PACK)).toEqual(ids);
    expect(f.g.visible(`${PACK} > 600`)).toBe(false);
    f.g.drag('roleMain > roleUI > packView > packScroll', 0, 400, 0.3);
    f.g.advance(0.5);
    // The drag starts and ends over rows, yet it must not count as a tap on one.
    expect(f.g.exists('itemPop')).toBe(false);
    expect(f.g.visible(`${PACK} > 600`)).toBe(true);
    f.tapAt(`${PACK} > 600`);
    expect(f.g.text('itemPop > frame > itemName')).toBe('木头');
  });

  it('closes the departure screen properly when the portrait is tapped', () => {
    const f = departure({ 100: 1 });
    // While the departure screen is open, the portrait takes the full closing path instead of the
    // plain toggle, which would leave the rows and the pack's list name unrestored.
    f.rm.openRoleUI();
    expect(f.ids(CAMP_HS)).toEqual([100]);
    expect(f.g.exists(PACK)).toBe(true);
    expect(f.g.visible('btnRoot')).toBe(true);
  });

  it('"存档" opens the save panel in its save mode', () => {
    const f = mountItems({ where: 'Map' });
    f.rm.openRoleUI();
    f.tap('roleUI > btnBar > btnSave');
    f.g.advance(0.1);
    expect(f.g.texts()).toContain('更新存档');
  });

  it('"退出游戏" stops the clock and opens the menu', () => {
    const f = mountItems({ where: 'Map' });
    // The flag is shared state, so it is cleared first to show that the button sets it.
    Global.pauseTime = false;
    f.rm.openRoleUI();
    f.tap('roleUI > btnBar > btnReturnMenu');
    f.g.advance(0.05);
    expect(Global.pauseTime).toBe(true);
    expect(f.g.scene()).toBe('scene/menu');
  });
});
