import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { GameConfig, Global } from '../modules/Global';
import { TimeType } from '../modules/types';
import { playerData, type UserData } from '../modules/playerData';
import { node } from '../modules/ui';
import type { ItemList } from '../items/ItemList';
import type { readyPanel } from '../explore/readyPanel';
import type { drop } from '../explore/drop';
import type { Fight } from './Fight';
import { mountStageTree, type SceneProbe } from './stageProbe';

export interface StageRig {
  g: HeadlessGame;
  scene: SceneProbe;
  panel: readyPanel;
  fight: Fight;
  drop: drop;
  items: ItemList;
  /** Effects and music asked of the sound manager. */
  effects: string[];
  music: number[];
  u(): UserData;
  /** Runs n frames of dt seconds each. */
  frames(dt: number, n?: number): void;
  /** Runs frames of dt until the condition holds (at most limit frames); false if it never did. */
  until(cond: () => boolean, dt?: number, limit?: number): boolean;
}

export interface StageRigOptions {
  seed?: number;
  /** Changes the new run's record before the scene starts. */
  setup?: (u: UserData) => void;
  /** Mount without the game clock (the battle then runs with the pause flag cleared by hand). */
  noClock?: boolean;
}

/**
 * A headless game running a small scene: "root > readyPanel" with the real stage, loot and
 * fight panels, a real pack list and clock, and a stand-in world scene that records its calls.
 * The scene is launched with a frame of 0 seconds, so every later frame counts exactly.
 */
export function mountStage(opts: StageRigOptions = {}): StageRig {
  const g = createHeadlessGame({ seed: opts.seed ?? 1 });
  const effects: string[] = [];
  const music: number[] = [];
  const sound = {
    musicId: 1,
    playEffect: (n: string) => { effects.push(n); },
    playGameMusic: (id: number) => { music.push(id); sound.musicId = id; },
  };
  GameConfig.GAME_SOUNDMANAGER = sound;
    const rig = { g, effects, music } as unknown as StageRig;
  rig.u = () => playerData.instance.user_data;
  rig.frames = (dt, n = 1) => { for (let i = 0; i < n; i++) g.engine.step(dt); };
  rig.until = (cond, dt = 1 / 60, limit = 60 * 600) => {
    for (let i = 0; i < limit; i++) { if (cond()) return true; g.engine.step(dt); }
    return cond();
  };
  opts.setup?.(playerData.instance.user_data);
  g.engine.director.registerScene('t', (s) => {
    const root = node('root', 720, 1280);
    s.canvas.addChild(root);
    const t = mountStageTree(root);
    rig.scene = t.scene;
    rig.panel = t.panel;
    rig.drop = t.panel.drop;
    rig.fight = t.fight;
    rig.items = t.items;
    if (opts.noClock) { rig.scene.clock.enabled = false; Global.pauseTime = false; Global.timeType = TimeType.NomalTime; }
    else rig.scene.clock.init({ node: root });
  });
  g.engine.director.loadScene('t');
  g.engine.step(0);
  return rig;
}
