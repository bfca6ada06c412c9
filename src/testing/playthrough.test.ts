import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from './headless';

/** Advances until the check holds, a quarter second at a time, up to a limit. */
function until(g: HeadlessGame, check: () => boolean, what: string, seconds = 60): void {
  for (let t = 0; !check() && t < seconds; t += 0.25) g.advance(0.25);
  expect(check(), what).toBe(true);
}

const P = 'root > readyPanel';

describe('a new run played from launch by taps', () => {
  it('talents, the crash site cleared, the first task rewarded, a walk to the camp, a night in bed and out again', () => {
    const g = createHeadlessGame({ seed: 4 });
    g.boot();
    g.advance(2.5);
    g.tapText('跳过剧情>>');
    until(g, () => g.scene() === 'scene/menu', 'the menu');
    g.tapText('新的游戏');
    g.advance(0.5);
    g.tapText('开始觅存');
    g.advance(0.3);
    g.tapText('直接开始');
    until(g, () => g.scene() === 'scene/static', 'the map after the talents');
    // the stand-in interstitial from the talent screen closes itself; then the help is declined
    g.advance(5);
    g.tap('helpNode > card > btnClose');
    g.advance(0.3);

    g.tap('root > map > mapRoot > build1');
    g.advance(0.2);
    g.tap('root > map > detail > go');
    g.advance(0.3);
    for (let stage = 0; stage < 3; stage++) {
      g.tap(`${P} > root > beginBtn`);
      until(g, () => g.visible(`${P} > drop > btnNode > goOnBtn`), `stage ${stage + 1} won`, 120);
      g.tap(`${P} > drop > btnNode > takeBtn`);
      g.tap(`${P} > drop > btnNode > goOnBtn`);
      g.advance(0.3);
    }
    const u = g.player();
    expect(u.mapBuildData['1'].isThrough).toBe(true);
    expect(u.mapBuildData['2'].isAlive).toBe(true);
    g.tap('root > taskBar > btnTakeTask');
    expect(u.taskIndex).toBe(1);
    expect(u.storeHouse['204'].count).toBe(1);

    g.tap('root > map > mapRoot > build0');
    g.advance(0.2);
    g.tap('root > map > detail > go');
    until(g, () => g.text('root > map > detail > go') === '进入营地', 'arrived at the camp marker');
    g.tap('root > map > detail > go');
    until(g, () => g.scene() === 'scene/camp', 'the camp');
    g.advance(6);
    const camp = g.player();
    expect(camp.roleLocation).toBe('Camp');
    // the pack came home: the dagger and the loot are in the storehouse
    expect(Object.keys(camp.packataItem)).toEqual([]);
    expect(camp.storeHouse['300'].count).toBe(1);

    // the camp's help pages, once: touch through them
    until(g, () => { if (g.exists('helpNodeCamp')) g.tap('helpNodeCamp'); return !g.exists('helpNodeCamp'); }, 'the camp help read', 30);
    const dayBefore = camp.day;
    g.tap('root > btnRoot > btnBed');
    g.tap('root > bedParent > bedDetail > frame > choice8 > btnSleep');
    g.advance(3);
    expect(g.player().sleepValue).toBeGreaterThan(99);
    expect(g.player().day * 86400 + g.player().time).toBeGreaterThan(dayBefore * 86400 + 28800 + 8 * 3600);
    g.tap('root > bedParent > bedDetail > frame > btnReturn');

    g.tapText('外出');
    g.advance(0.1);
    g.tapText('出门');
    until(g, () => g.scene() === 'scene/static', 'back on the map');
    expect(g.player().roleLocation).toBe('Map');
    // the clock saves every second: after one on the map a restart continues the run there
    g.advance(1.5);
    const again = g.reload();
    again.advance(2.5);
    again.tapText('跳过剧情>>');
    until(again, () => again.scene() === 'scene/menu', 'the menu again');
    again.tapText('继续游戏');
    until(again, () => again.scene() === 'scene/static', 'the run continued');
    expect(again.player().taskIndex).toBe(1);
    // a record the game wrote itself reads back with nothing to repair
    expect(again.logs.filter((l) => l.includes('repaired'))).toEqual([]);
    expect([...again.storage.keys()].filter((k) => k.endsWith('_repaired') || k.endsWith('_broken'))).toEqual([]);
  });
});
