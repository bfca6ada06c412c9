// Battle throughput: whole stage fights played headless at double speed, frames stepped back to
// back. Imported by bench/run.ts (`npm run bench`); also runnable alone with tsx.
import { createHeadlessGame } from '../src/testing/headless';
import { node } from '../src/modules/ui';
import { playerData } from '../src/modules/playerData';
import { FightType } from '../src/modules/types';
import { cloneItem } from '../src/items/moPack_params';
import { _F } from '../src/combat/Level_data';
import { mountStageTree, type StageTree } from '../src/combat/stageProbe';

/** The stages fought, from a lone boar to the airport's four-enemy fight and a butcher. */
export const BENCH_STAGES: readonly number[] = [
  _F.Plane_3, _F.outskirts_8, _F.hospital_13, _F.shop_18, _F.signal_5, _F.dam_10, _F.base_5, _F.base_24, _F.airport_4,
];

/** A hero geared to win every bench stage: saw, rifle with rounds, the heaviest armour, the dog. */
function gearUp(): void {
  const u = playerData.instance.user_data;
  u.meleeWeapons = cloneItem(305)!;
  u.longWeapons = cloneItem(405)!;
  u.armor = cloneItem(503)!;
  u.hasPet = true;
  u.pets = '出战了';
  u.fightSpeed = 0.5;
  playerData.instance.fullState();
  u.dogLife = 200;
  u.dogHungray = 100;
  u.packataItem['451'] = { ...cloneItem(451)!, count: 100000, belong: 1 };
}

/** Plays one stage fight to its win; returns the frames it took. */
function fight(t: StageTree, stage: number, step: () => void): number {
  gearUp();
  t.fight.setFightType(FightType.LoopFight);
  t.panel.initData(1, stage);
  let frames = 0;
  while (!t.fight.attackIsOver && frames < 200000) { step(); frames++; }
  if (!t.fight.attackIsOver) throw new Error(`bench: stage ${stage} did not end`);
  t.panel.btnClose();
  return frames;
}

/** Plays every bench stage `rounds` times on frames of dt seconds; returns ms per fight. */
function run(t: StageTree, step: () => void, rounds: number): { ms: number; frames: number } {
  let fights = 0;
  let frames = 0;
  const t0 = performance.now();
  for (let r = 0; r < rounds; r++) for (const s of BENCH_STAGES) { frames += fight(t, s, step); fights++; }
  return { ms: (performance.now() - t0) / fights, frames: frames / fights };
}

/**
 * Mean real time of one whole stage fight, from its start to the win, at double speed on the
 * game's own frames (60 a second, and 30 for a slower phone), frames stepped back to back.
 */
export async function benchBattle(): Promise<Record<string, number>> {
  const g = createHeadlessGame({ seed: 11 });
  let tree: StageTree | null = null;
  g.engine.director.registerScene('bench/battle', (s) => {
    const root = node('root', 720, 1280);
    s.canvas.addChild(root);
    tree = mountStageTree(root);
    tree.scene.clock.init({ node: root });
  });
  g.engine.director.loadScene('bench/battle');
  g.engine.step(0);
  const t = tree as StageTree | null;
  if (!t) throw new Error('bench: the battle scene did not start');
  const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
  const at = (fps: number) => () => g.engine.step(1 / fps);
  run(t, at(60), 1); // warm up
  const sixty = run(t, at(60), rounds);
  const thirty = run(t, at(30), rounds);
  return {
    'battle: ms per stage fight, x2 speed, 60 fps': sixty.ms,
    'battle: fights per second, x2 speed, 60 fps': 1000 / sixty.ms,
    'battle: ms per stage fight, x2 speed, 30 fps': thirty.ms,
  };
}

if (process.argv[1]?.endsWith('battle.ts')) {
  benchBattle().then((r) => { for (const [k, v] of Object.entries(r)) console.log(`${k}: ${v.toFixed(3)}`); });
}
