/**
 * The tutorial scripts of the world scene. A script is a list of steps, each one command with
 * its argument; the finger steps name their control by a locator path under "Canvas". The line
 * breaks and spaces around a text are part of it: they move the visible words in the bubble away
 * from the control the finger points at.
 */

export interface GuideCommand {
  /** "finger", "text", "locator", "dialogue" (a "save" step has no command and is skipped). */
  cmd: string;
  /** A text, or a list of texts (a single text or number counts as a one-element list). */
  args: string | number | ReadonlyArray<string | number>;
}

export interface GuideStep {
  /** Label for the log: "文本提示" for text steps, "fingerClick" for finger steps. */
  desc: string;
  command: GuideCommand;
  /** Seconds to wait before the command runs. */
  delayTime?: number;
  /** Run before / after the step; each finishes by calling done. */
  onStart?: (done: () => void) => void;
  onEnd?: (done: () => void) => void;
}

export interface GuideTask {
  name: string;
  /** Shows the runner's debug buttons and its log lines. */
  debug: boolean;
  /** Plays the script by itself with simulated taps. */
  autorun: boolean;
  /** When false the screen is not dimmed. */
  mask?: boolean;
  steps: GuideStep[];
}

const br = (n: number): string => '\n'.repeat(n);
const text = (args: GuideCommand['args'], delayTime?: number): GuideStep =>
  delayTime === undefined ? { desc: '文本提示', command: { cmd: 'text', args } } : { desc: '文本提示', command: { cmd: 'text', args }, delayTime };
const finger = (path: string): GuideStep => ({ desc: 'fingerClick', command: { cmd: 'finger', args: path } });

const MAP_PLANE = 'root > map > mapRoot > build1';
const MAP_CAMP = 'root > map > mapRoot > build0';
const MAP_GO = 'root > map > detail > go';
const BEGIN = 'root > readyPanel > root > beginBtn';
const TAKE = 'root > readyPanel > drop > btnNode > takeBtn';
const GO_ON = 'root > readyPanel > drop > btnNode > goOnBtn';
const MELEE_SLOT = 'root > readyPanel > fightPanel > readyFight > equipParent > equip > meleeWeapons';
const DAGGER = 'root > readyPanel > fightPanel > readyFight > equipParent > equip > detailPanel > ScrollView > view > weaponContent >300';

/** The scripts by name. Holders get a deep copy through loadGuideTask. */
export const GUIDE_TASKS: Readonly<Record<string, GuideTask>> = Object.freeze({
  // entering the crash site, two gatherings, the dagger, the first fight
  task1: {
    name: '教学',
    debug: false,
    autorun: false,
    steps: [
      text(['点击图标，打开副本介绍' + br(25)]), finger(MAP_PLANE),
      text('点击开始探索，进入副本' + br(2)), finger(MAP_GO),
      text('点击采集，开始采集物资' + br(3)), finger(BEGIN),
      text('点击拾取，将物资放入背包' + br(2), 1), finger(TAKE),
      text('点击继续，进入下一关' + br(2)), finger(GO_ON),
      text('再进行一次采集吧~' + br(3)), finger(BEGIN),
      text('将物资放入背包' + br(2), 1), finger(TAKE),
      text('点击继续，进入下一关' + br(2)), finger(GO_ON),
      text('点击装备栏+号，打开装备列表' + br(1)), finger(MELEE_SLOT),
      text(br(1) + ' '.repeat(8) + '点击匕首，进行装备'), finger(DAGGER),
      text('开始战斗吧!' + br(1)), finger(BEGIN),
    ],
  },
  // after the first win: the loot, clearing the crash site, the walk to the safe house
  task2: {
    name: '教学',
    debug: false,
    autorun: false,
    steps: [
      text('点击拾取，将掉落的物资放入背包' + br(2)), finger(TAKE),
      text('点击继续，进行下一步操作' + br(2)), finger(GO_ON),
      text(['先给自己找一个容身之地吧~' + br(23)]), finger(MAP_CAMP),
      text(['  出发吧，祝你好运！' + br(4)]), finger(MAP_GO),
    ],
  },
});

/** A fresh copy of a script by name, or null when there is none. */
export function loadGuideTask(name: string): GuideTask | null {
  const t = Object.hasOwn(GUIDE_TASKS, name) ? GUIDE_TASKS[name] : undefined;
  if (!t) return null;
  return { ...t, steps: t.steps.map((s) => ({ ...s, command: { cmd: s.command.cmd, args: Array.isArray(s.command.args) ? [...s.command.args] : s.command.args } })) };
}

/** A command's argument as a list of texts. */
export function argList(args: GuideCommand['args']): string[] {
  return (Array.isArray(args) ? args : [args]).map((a) => String(a));
}
