import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { Component } from '../engine/component';
import { Node } from '../engine/node';
import { GameConfig } from '../modules/Global';
import { playerData, type UserData } from '../modules/playerData';
import { node } from '../modules/ui';
import { buildRoleTopMenu, roleTopMenu, TOP_MENU_HEIGHT } from './roleTopMenu';
import { updateTime } from './updateTime';

/** A stand-in character screen: remembers which value panels were asked for. */
export class ScreenProbe extends Component {
  readonly opened: number[] = [];
  roleUI = 0;
  openDetailed(code: number): void { this.opened.push(code); }
  openRoleUI(): void { this.roleUI++; }
}

export interface SimRig {
  g: HeadlessGame;
  /** The clock; absent when the rig was mounted without one. */
  clock: updateTime;
  menu: roleTopMenu;
  screen: ScreenProbe;
  /** The stand-in scene controller the panel was started with. */
  controller: Record<string, unknown>;
  /** Effects played through the sound manager. */
  effects: string[];
  /** The live record. */
  u(): UserData;
  /** Runs n frames of dt seconds each. */
  frames(dt: number, n?: number): void;
}

export interface RigOptions {
  /** Changes the new run's record (and Global) before the scene starts. */
  setup?: (u: UserData) => void;
  /** Fields of the stand-in scene controller; roleLocation is "Map" unless given. */
  controller?: Record<string, unknown>;
  /** Mount the status panel only, without a clock. */
  panelOnly?: boolean;
}

/**
 * A headless game running a tiny scene: a stand-in character screen "screen" holding the status
 * strip, and a node "clock" with the game clock, both started as a scene controller would.
 * The scene is launched with a frame of 0 seconds, so every later frame counts exactly.
 */
export function mountSim(opts: RigOptions = {}): SimRig {
  const g = createHeadlessGame();
  const effects: string[] = [];
  GameConfig.GAME_SOUNDMANAGER = { playEffect: (n) => effects.push(n), playGameMusic: () => {} };
  const rig = { g, effects, controller: { roleLocation: 'Map', ...opts.controller } } as unknown as SimRig;
  rig.u = () => playerData.instance.user_data;
  rig.frames = (dt, n = 1) => { for (let i = 0; i < n; i++) g.engine.step(dt); };
  opts.setup?.(playerData.instance.user_data);
  g.engine.director.registerScene('t', (scene) => {
    const root = node('root', 720, 1280);
    scene.canvas.addChild(root);
    const screen = new Node('screen').setContentSize(720, 1280);
    rig.screen = screen.addComponent(ScreenProbe);
    root.addChild(screen);
    const top = buildRoleTopMenu();
    top.y = 640 - TOP_MENU_HEIGHT / 2;
    screen.addChild(top);
    rig.menu = top.getComponent(roleTopMenu)!;
    rig.menu.init(rig.controller);
    if (opts.panelOnly) return;
    const clockNode = new Node('clock');
    root.addChild(clockNode);
    rig.clock = clockNode.addComponent(updateTime);
    rig.clock.init({ node: screen, roleTopMenu: rig.menu });
  });
  g.engine.director.loadScene('t');
  g.engine.step(0);
  return rig;
}
