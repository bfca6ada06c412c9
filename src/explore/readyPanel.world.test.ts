import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { newUserData, KEY_USER } from '../modules/playerData';
import { cloneItem } from '../items/moPack_params';

const P = 'root > readyPanel';

/** The world scene on a stored new run, the outdoor help answered, on an even day (no save prompt). */
function world(): HeadlessGame {
  const g = createHeadlessGame({ seed: 3 });
  const u = newUserData();
  u.isNeedHelpOutSide = false;
  u.isNeedHelpOutSide2 = false;
  u.day = 2;
  // a sturdy start so the boar fight is short whatever the rolls
  u.armor = cloneItem(503)!;
  u.packWeight = u.armor.weight;
  g.storage.set(KEY_USER, JSON.stringify(u));
  g.open('scene/static');
  g.advance(0.2);
  return g;
}

describe('the crash site played through the world scene', () => {
  it('two gatherings and the boar fight by taps clear it, hide its marker and reveal the supermarket', () => {
    const g = world();
    g.tap('root > map > mapRoot > build1');
    g.advance(0.1);
    g.tap('root > map > detail > go');
    g.advance(0.1);
    expect(g.text(`${P} > root > progressLabel`)).toBe('关卡: 1/3');

    for (const stage of [1, 2]) {
      g.tap(`${P} > root > beginBtn`);
      g.advance(1.2);
      g.tap(`${P} > drop > btnNode > takeBtn`);
      g.tap(`${P} > drop > btnNode > goOnBtn`);
      g.advance(0.1);
      expect(g.text(`${P} > root > progressLabel`)).toBe(`关卡: ${stage + 1}/3`);
    }
    // the second gathering gave the dagger; the fight stage shows the slots on its ready view
    expect(g.player().packataItem['300'].count).toBe(1);
    expect(g.exists(`${P} > fightPanel > readyFight > equipParent`)).toBe(true);
    expect(g.text(`${P} > root > beginBtn`)).toBe('战斗');
    // the guide's own steps: open the melee slot on the ready view and wear the dagger
    const slots = `${P} > fightPanel > readyFight > equipParent > equip`;
    g.tap(`${slots} > meleeWeapons`);
    g.advance(0.1);
    g.tap(`${slots} > detailPanel > ScrollView > view > weaponContent > 300`);
    g.advance(0.1);
    expect(g.player().meleeWeapons?.idx).toBe(300);

    g.tap(`${P} > root > beginBtn`);
    let waited = 0;
    while (!g.visible(`${P} > drop > btnNode > goOnBtn`) && waited < 120) { g.advance(0.5); waited += 0.5; }
    expect(g.player().mapBuildData['1'].buildProgress).toBe(3);
    expect(g.text(`${P} > root > progressLabel`)).toBe('关卡: 3/3');
    g.tap(`${P} > drop > btnNode > takeBtn`);
    g.tap(`${P} > drop > btnNode > goOnBtn`);
    g.advance(0.1);

    expect(g.visible(P)).toBe(false);
    const u = g.player();
    expect(u.mapBuildData['1'].isThrough).toBe(true);
    expect(u.mapBuildData['1'].isAlive).toBe(false);
    expect(u.mapBuildData['2'].isAlive).toBe(true);
    expect(g.visible('root > map > mapRoot > build1')).toBe(false);
    expect(g.visible('root > map > mapRoot > build2')).toBe(true);
    // the first task was completed by this stage
    expect(u.autoTaskIndex).toBe(1);
    expect(u.packataItem['100'].count).toBe(1);
  });
});

describe('loot not taken yet', () => {
  const TAKE = `${P} > drop > btnNode > takeBtn`;
  const CLOSE = `${P} > root > closeBtn`;
  /** The first gathering of the crash site won, its loot on the panel. */
  function wonGathering(): HeadlessGame {
    const g = world();
    g.tap('root > map > mapRoot > build1');
    g.advance(0.1);
    g.tap('root > map > detail > go');
    g.advance(0.1);
    g.tap(`${P} > root > beginBtn`);
    g.advance(1.2);
    expect(g.visible(TAKE)).toBe(true);
    return g;
  }
  /** The game started again on the same store and continued from the menu, as the player does. */
  function comeBack(g: HeadlessGame): HeadlessGame {
    const again = g.reload();
    for (let t = 0; again.scene() !== 'scene/menu' && t < 30; t += 0.1) again.advance(0.1);
    again.advance(0.5);
    again.tapText('继续游戏');
    for (let t = 0; again.scene() !== 'scene/static' && t < 10; t += 0.1) again.advance(0.1);
    again.advance(0.5);
    return again;
  }
  const rowIds = (g: HeadlessGame) => g.engine.find(`${P} > drop`)!.findDeep('dropContent')!.children.map((c) => c.name);

  it('survives a reload: the loot panel opens again with the same rows, and the stage counts once', () => {
    const g = wonGathering();
    const rows = rowIds(g);
    expect(rows.length).toBeGreaterThan(0);
    expect(g.player().untakenDrop?.buildId).toBe(1);
    // the game closes at once, before any later save
    const again = comeBack(g);
    expect(again.scene()).toBe('scene/static');
    expect(again.visible(TAKE)).toBe(true);
    expect(rowIds(again)).toEqual(rows);
    expect(again.player().mapBuildData['1'].buildProgress).toBe(1);
    again.tap(TAKE);
    again.advance(0.1);
    expect(again.player().untakenDrop).toBeNull();
    for (const id of rows) expect(again.player().packataItem[id]?.count).toBeGreaterThan(0);
    again.tap(`${P} > drop > btnNode > goOnBtn`);
    again.advance(0.1);
    expect(again.text(`${P} > root > progressLabel`)).toBe('关卡: 2/3');
    expect(again.player().mapBuildData['1'].buildProgress).toBe(1);
  });

  it.each([
    ['放弃', false],
    ['拾取', true],
  ])('closing with rows asks first; "%s" closes the panel, the rows in the pack: %s', (answer, taken) => {
    const g = wonGathering();
    const rows = rowIds(g);
    g.tap(CLOSE);
    g.advance(0.1);
    expect(g.texts()).toContain('还有物品未拾取，确定放弃吗？');
    expect(g.visible(P)).toBe(true);
    g.tapText(answer);
    g.advance(0.1);
    expect(g.visible(P)).toBe(false);
    expect(g.player().untakenDrop).toBeNull();
    for (const id of rows) expect(!!g.player().packataItem[id]).toBe(taken);
    // nothing comes back on the next visit
    const again = comeBack(g);
    expect(again.scene()).toBe('scene/static');
    expect(again.visible(P)).toBe(false);
  });

  it('closes at once without asking once the rows are taken', () => {
    const g = wonGathering();
    g.tap(TAKE);
    g.advance(0.1);
    g.tap(CLOSE);
    g.advance(0.1);
    expect(g.texts()).not.toContain('还有物品未拾取，确定放弃吗？');
    expect(g.visible(P)).toBe(false);
  });
});
