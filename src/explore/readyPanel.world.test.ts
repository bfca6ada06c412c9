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
