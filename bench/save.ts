// The once-a-second save of a late-game run, headless: every item in the storehouse, a full pack,
// every location cleared, every regrowth mark. Timed at the start of a long stay in the camp and
// again after ten minutes of play, so a save that grows slower with the run shows.
import { createHeadlessGame, type HeadlessGame } from '../src/testing/headless';
import { newUserData, KEY_USER, type UserData } from '../src/modules/playerData';
import { moPack_params, cloneItem } from '../src/items/moPack_params';
import { moBuild_params } from '../src/explore/moBuild_params';
import { BELONG_HS, BELONG_PACK, kkkDefaults } from '../src/modules/Global';
import { updateTime } from '../src/sim/updateTime';
import { SCENES } from '../src/scenes';

/** The late-game record: everything owned, everything cleared. */
export function lateGameRun(): UserData {
  createHeadlessGame();
  const u = newUserData();
  const ids = Object.keys(moPack_params).map(Number);
  for (const id of ids) u.storeHouse[String(id)] = { ...cloneItem(id)!, count: 99, belong: BELONG_HS };
  u.storeHouseSize = ids.length;
  // the pack filled to its weight limit, one of each item while they fit
  const limit = kkkDefaults().MAX_PACK_WIDGHT;
  for (const id of ids) {
    const w = moPack_params[id].weight ?? 0;
    if (u.packWeight + w > limit) continue;
    u.packataItem[String(id)] = { ...cloneItem(id)!, count: 1, belong: BELONG_PACK };
    u.packWeight += w;
  }
  u.packataSzie = Object.keys(u.packataItem).length;
  for (const rec of Object.values(u.mapBuildData)) {
    const b = moBuild_params[rec.id];
    rec.isAlive = true;
    rec.isThrough = rec.id !== 0;
    rec.buildProgress = b?.totalPress ?? 0;
    for (const m of rec.reMark ?? []) { m.count = 3; m.reviveTime = 1800; m.spawnTime = 120; }
  }
  u.isNeedHelp = u.isNeedHelpOutSide = u.isNeedHelpOutSide2 = u.isNeedHelpPet = false;
  u.day = 40;
  return u;
}

/** Mean ms of the camp's own once-a-second save, over many calls. */
function timeSaves(g: HeadlessGame, n: number): number {
  const clock = g.engine.scene!.findDeep('Canvas')!;
  let tick: (() => void) | null = null;
  const visit = (node: typeof clock) => { const c = node.getComponent(updateTime); if (c) tick = c.saveTick; for (const k of node.children) if (!tick) visit(k); };
  visit(clock);
  if (!tick) throw new Error('bench: no clock in the camp');
  const t = tick as () => void;
  for (let i = 0; i < 50; i++) t();
  const t0 = performance.now();
  for (let i = 0; i < n; i++) t();
  return (performance.now() - t0) / n;
}

export async function benchSave(): Promise<Record<string, number>> {
  const run = lateGameRun();
  const g = createHeadlessGame({ storage: { [KEY_USER]: JSON.stringify(run) } });
  g.open(SCENES.camp);
  g.advance(2);
  const bytes = (g.storage.get(KEY_USER) ?? '').length;
  const early = timeSaves(g, 2000);
  g.advance(600);
  const late = timeSaves(g, 2000);
  return {
    'save: late-game run, ms per once-a-second save': early,
    'save: the same after ten minutes of play': late,
    'save: stored run, KB': bytes / 1024,
  };
}

if (process.argv[1]?.endsWith('save.ts')) {
  benchSave().then((r) => { for (const [k, v] of Object.entries(r)) console.log(`${k}: ${v.toFixed(4)}`); });
}
