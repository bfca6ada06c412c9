import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { KEY_USER, newUserData, type UserData } from '../modules/playerData';
import { Global } from '../modules/Global';
import { Node } from '../engine/node';
import { LoadGuide } from './LoadGuide';
import type { GodGuide } from './GodGuide';
import { GUIDE_TASKS, argList, type GuideTask } from './guideTasks';
import { LOCATE_GIVE_UP } from './Locator';
import { LOCATE_GRACE } from './GodGuide';
import { TEXT_OVERWEIGHT } from '../explore/staicGame';
import { HELP_NAME, HELP_START, HELP_TEXT } from './Help';
import { overlapArea, placeBubble, type Box } from './guideLayout';
import { MAP_MARKERS } from '../assets/pictures/map';

const PLANE = 'root > map > mapRoot > build1';
const CAMP = 'root > map > mapRoot > build0';
const DETAIL = 'root > map > detail';

/** The world scene on a new run (tweaked by setup), its outdoor help pending unless setup says otherwise. */
function world(setup: (u: UserData) => void = () => {}): HeadlessGame {
  const g = createHeadlessGame({});
  const u = newUserData();
  setup(u);
  g.storage.set(KEY_USER, JSON.stringify(u));
  g.open('scene/static');
  g.advance(0.5);
  return g;
}

const holder = (g: HeadlessGame) => g.engine.find('root > LoadGuide')!;
const runner = (g: HeadlessGame): GodGuide => holder(g).getComponent(LoadGuide)!.guide!;
const stored = (g: HeadlessGame): UserData => JSON.parse(g.storage.get(KEY_USER)!);
const fingerPaths = (t: GuideTask) => t.steps.filter((s) => s.command.cmd === 'finger').map((s) => String(s.command.args));
const lastTexts = (t: GuideTask) => t.steps.filter((s) => s.command.cmd === 'text').map((s) => argList(s.command.args).at(-1)!);

/** Waits until the finger has reached its control (or the script is over). */
function waitForTarget(g: HeadlessGame, gd: GodGuide, limit = 20): void {
  for (let t = 0; gd.task && !gd.target && t < limit; t += 0.05) g.advance(0.05);
}

/** Every node under the canvas in the order the renderer paints them. */
function paintOrder(g: HeadlessGame): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => { out.push(n); for (const c of n.drawOrder()) walk(c); };
  walk(g.engine.canvas!);
  return out;
}
const overlaps = (a: Box, b: Box): boolean => overlapArea(a, b) > 0;

/** The guide's drawing at a finger stop: bubble and finger over the control, the bubble beside it. */
function checkLayout(g: HeadlessGame, gd: GodGuide, path: string): void {
  const target = g.engine.find(path)!;
  const order = paintOrder(g);
  const at = (n: Node) => order.indexOf(n);
  expect(at(gd.finger), `the finger draws over ${path}`).toBeGreaterThan(at(target));
  expect(at(gd.text.plate), `the bubble draws over ${path}`).toBeGreaterThan(at(target));
  if (gd.text.node.active) expect(overlaps(gd.text.plate.getBoundingBoxToWorld(), target.getBoundingBoxToWorld()), `the bubble clears ${path}`).toBe(false);
}

/**
 * Plays the running script as a player would: each time the finger rests on a control, taps
 * the spotlight there. Returns the paths tapped and the bubble's text at each tap.
 */
function followFinger(g: HeadlessGame, gd: GodGuide): { paths: string[]; texts: string[] } {
  const paths: string[] = [], texts: string[] = [];
  for (let i = 0; i < 40 && gd.task; i++) {
    waitForTarget(g, gd);
    if (!gd.task) break;
    expect(gd.target, 'the finger rests on a control').not.toBeNull();
    const path = String(gd.currentStep!.command.args);
    paths.push(path);
    texts.push(gd.text.node.active ? gd.text.label.string : '');
    checkLayout(g, gd, path);
    g.tap(path);
    g.advance(0.05);
  }
  return { paths, texts };
}

/** Taps through the crash site's stages by hand, as the first script would, up to the fight's start. */
function playCrashSite(g: HeadlessGame): void {
  for (const path of fingerPaths(GUIDE_TASKS.task1)) {
    for (let t = 0; !g.visible(path) && t < 20; t += 0.05) g.advance(0.05);
    g.tap(path);
    g.advance(0.05);
  }
}

/** Advances until the crash site's fight has been won and the loot is on offer. */
function winFight(g: HeadlessGame): void {
  const take = 'root > readyPanel > drop > btnNode > takeBtn';
  for (let t = 0; !g.visible(take) && t < 120; t += 0.25) g.advance(0.25);
  expect(g.visible(take), 'the fight was won').toBe(true);
}

describe('the outdoor help panel', () => {
  it('greets a new run in the world scene with Angelina and the tutorial offer', () => {
    const g = world();
    expect(g.texts()).toEqual(expect.arrayContaining([HELP_NAME, HELP_TEXT, HELP_START]));
    expect(holder(g).active).toBe(false);
  });

  it('declined, turns every help of the run off, saves it, and no script runs even after the crash-site fight', () => {
    const g = world((u) => { u.day = 2; });
    Global.pauseTime = true;
    g.tapText('×');
    g.advance(0.1);
    expect(g.texts()).not.toContain(HELP_NAME);
    expect(Global.pauseTime).toBe(false);
    const s = stored(g);
    expect([s.isNeedHelp, s.isNeedHelpOutSide, s.isNeedHelpOutSide2, s.isNeedHelpPet]).toEqual([false, false, false, false]);

    playCrashSite(g);
    winFight(g);
    g.advance(2);
    expect(holder(g).active).toBe(false);
  });
});

describe('the guided tutorial', () => {
  it('accepted, walks the crash site to the fight by taps on the spotlight only, then script 2 after the win walks home', () => {
    const g = world();
    g.tapText(HELP_START);
    g.advance(0.05);
    expect(g.texts()).not.toContain(HELP_NAME);
    expect(stored(g).isNeedHelpOutSide).toBe(false);
    expect(g.engine.find(`${PLANE} > finger`)!.active).toBe(false);

    const gd = runner(g);
    const one = followFinger(g, gd);
    expect(one.paths).toEqual(fingerPaths(GUIDE_TASKS.task1));
    // the bubble said what to do at each step (the second "将物资放入背包" too)
    expect(one.texts).toEqual(lastTexts(GUIDE_TASKS.task1));
    expect(g.player().meleeWeapons?.idx).toBe(300);
    expect(gd.task).toBeNull();
    expect(gd.maskNode.active).toBe(false);
    expect(g.player().isNeedHelpOutSide2).toBe(true);

    winFight(g);
    g.advance(0.2);
    expect(gd.task?.name).toBe('教学');
    expect(stored(g).isNeedHelpOutSide2).toBe(false);
    const two = followFinger(g, gd);
    expect(two.paths).toEqual(fingerPaths(GUIDE_TASKS.task2));
    expect(g.player().mapBuildData[1].isThrough).toBe(true);
    // on the road to the safe house
    const from = { ...g.player().curMapPos };
    g.advance(1);
    expect(g.player().curMapPos).not.toEqual(from);
  });

  it('points at "前往" again when its tap only walked the hero to the crash site (he stood elsewhere)', () => {
    const camp = MAP_MARKERS[0];
    const g = world((u) => { u.curMapPos = { x: camp.x, y: camp.y + 10 }; });
    g.tapText(HELP_START);
    g.advance(0.05);
    const gd = runner(g);
    const go = 'root > map > detail > go';
    const begin = 'root > readyPanel > root > beginBtn';
    waitForTarget(g, gd);
    expect(String(gd.currentStep!.command.args)).toBe(PLANE);
    g.tap(PLANE);
    g.advance(0.05);
    waitForTarget(g, gd);
    expect(String(gd.currentStep!.command.args)).toBe(go);
    g.tap(go);
    // the walk, then the place's detail again: the guide points at its "前往" once more
    for (let t = 0; t < 60 && !(gd.target && String(gd.currentStep!.command.args) === go); t += 0.25) g.advance(0.25);
    expect(String(gd.currentStep!.command.args)).toBe(go);
    expect(gd.maskNode.active).toBe(true);
    g.tap(go);
    g.advance(0.05);
    waitForTarget(g, gd);
    expect(String(gd.currentStep!.command.args)).toBe(begin);
    expect(g.visible(begin)).toBe(true);
    expect(g.logs.some((l) => l.includes('did not show up'))).toBe(false);
  });

  it('an overloaded pack closing the stage panel at "拾取" leaves the screen dimmed only for a moment', () => {
    // one unit short of the limit: the first gathering's loot tips the pack over it
    const g = world((u) => { u.packWeight = 79; });
    g.tapText(HELP_START);
    g.advance(0.05);
    const gd = runner(g);
    const take = 'root > readyPanel > drop > btnNode > takeBtn';
    for (let i = 0; i < 10 && gd.task; i++) {
      waitForTarget(g, gd);
      const path = String(gd.currentStep!.command.args);
      g.tap(path);
      g.advance(0.05);
      if (path === take) break;
    }
    expect(g.visible('root > readyPanel')).toBe(false);
    expect(g.texts()).toContain(TEXT_OVERWEIGHT);
    g.advance(LOCATE_GRACE);
    expect(gd.maskNode.active).toBe(false);
    g.tapText('关闭');
    g.advance(0.1);
    expect(g.texts()).not.toContain(TEXT_OVERWEIGHT);
  });

  it('swallows every tap while the finger slides and outside the window while it waits; a tap inside reaches the control', () => {
    const g = world();
    g.tapText(HELP_START);
    g.advance(0.02);
    const gd = runner(g);
    expect(gd.target).toBeNull();
    // the finger is on its way: even the crash site does not take the tap
    const b = g.engine.find(PLANE)!.getBoundingBoxToWorld();
    g.engine.input.touchStart(1, b.x + b.width / 2, b.y + b.height / 2);
    g.engine.input.touchEnd(1, b.x + b.width / 2, b.y + b.height / 2);
    g.advance(0.05);
    expect(g.visible(DETAIL)).toBe(false);

    waitForTarget(g, gd);
    expect(() => g.tap(CAMP)).toThrow(/covered/);
    expect(g.visible(DETAIL)).toBe(false);
    g.tap(PLANE);
    g.advance(0.05);
    expect(g.visible(DETAIL)).toBe(true);
    // the next text went up at once and the finger is after "go"
    expect(String(gd.currentStep?.command.args)).toBe('root > map > detail > go');
  });
  it.each([
    ['off the crash site', ''],
    ['from its name plate onto the marker', ' > plate'],
  ])('a touch that slides %s before it ends is no tap: the guide keeps pointing there', (_, part) => {
    const g = world();
    g.tapText(HELP_START);
    const gd = runner(g);
    waitForTarget(g, gd);
    const from = g.engine.find(PLANE + part)!.getBoundingBoxToWorld(), to = g.engine.find(PLANE)!.getBoundingBoxToWorld();
    const [dx, dy] = part ? [to.x + to.width / 2 - from.x - from.width / 2, to.y + to.height / 2 - from.y - from.height / 2] : [-250, -100];
    g.drag(PLANE + part, dx, dy, 0.3);
    g.advance(0.1);
    expect(g.visible(DETAIL)).toBe(false);
    expect(String(gd.currentStep?.command.args)).toBe(PLANE);
    expect(gd.target).toBe(g.engine.find(PLANE));
    g.tap(PLANE);
    g.advance(0.05);
    expect(String(gd.currentStep?.command.args)).toBe('root > map > detail > go');
  });
  it('a tap near the edge of the name plate, which opens the place, moves the guide on too (a held button shrinks, its tap area does not)', () => {
    const g = world();
    g.tapText(HELP_START);
    const gd = runner(g);
    waitForTarget(g, gd);
    // just inside the plate's top edge (within the window): outside it while the plate is held at its pressed size
    const b = g.engine.find(`${PLANE} > plate`)!.getBoundingBoxToWorld();
    const x = b.x + b.width / 2, y = b.y + b.height - 0.5;
    g.engine.input.touchStart(1, x, y);
    g.advance(0.1);
    g.engine.input.touchEnd(1, x, y);
    g.advance(0.05);
    expect(g.visible(DETAIL)).toBe(true);
    expect(String(gd.currentStep?.command.args)).toBe('root > map > detail > go');
  });
  it('a panel opened over the crash site before the script began frees the screen until it closes, then the guide points again', () => {
    const g = world();
    // the help card came up late, over the value panel the player had opened from the status strip
    const help = g.engine.find('helpNode')!;
    help.active = false;
    const bar = g.engine.find('root > roleParent > roleMain > roleTopMenu')!.findDeep('lifeBar')!;
    g.tap(bar);
    g.advance(0.2);
    const panel = 'root > roleParent > roleMain > detailed';
    expect(g.visible(panel)).toBe(true);
    help.active = true;
    g.tapText(HELP_START);
    const gd = runner(g);
    waitForTarget(g, gd);
    g.advance(0.1);
    expect(gd.target).toBe(g.engine.find(PLANE));
    // the value panel lies over the marker: nothing is masked, its button answers
    expect(gd.maskNode.active).toBe(false);
    g.tap(`${panel} > frame > btnOk`);
    g.advance(0.1);
    expect(g.visible(panel)).toBe(false);
    expect(gd.maskNode.active).toBe(true);
    g.tap(PLANE);
    g.advance(0.05);
    expect(String(gd.currentStep?.command.args)).toBe('root > map > detail > go');
  });
});

describe('the guided tutorial from an open place', () => {
  it('a place opened before the card came up is closed when the script starts, so the crash site is entered by its steps', () => {
    const g = world();
    // the card comes up a frame after the map: a quick tap in between opened the crash site's detail
    const help = g.engine.find('helpNode')!;
    help.active = false;
    g.tap(PLANE);
    g.advance(0.1);
    expect(g.visible(DETAIL)).toBe(true);
    help.active = true;
    g.tapText(HELP_START);
    g.advance(0.05);
    expect(g.visible(DETAIL)).toBe(false);
    const gd = runner(g);
    waitForTarget(g, gd);
    expect(gd.target).toBe(g.engine.find(PLANE));
    expect(gd.maskNode.active).toBe(true);
    // the first step is the icon again, the second the detail's "前往"
    g.tap(PLANE);
    g.advance(0.05);
    expect(String(gd.currentStep?.command.args)).toBe('root > map > detail > go');
  });
});

describe('the guide runner', () => {
  /** The world scene with the help answered, and the guide panel made. */
  function idleGuide(): { g: HeadlessGame; gd: GodGuide } {
    const g = world((u) => { u.isNeedHelpOutSide = false; u.day = 2; });
    holder(g).active = true;
    return { g, gd: runner(g) };
  }
  const script = (steps: GuideTask['steps'], autorun = false): GuideTask => ({ name: '测试', debug: false, autorun, steps });

  it('gives up a control that never shows up: logged, and the screen is the player\'s again', () => {
    const { g, gd } = idleGuide();
    gd.setTask(script([{ desc: 'fingerClick', command: { cmd: 'finger', args: 'root > map > nowhere' } }]));
    gd.run();
    g.advance(1);
    expect(gd.maskNode.active).toBe(true);
    expect(() => g.tap(PLANE)).toThrow(/covered/);
    // the dimmed screen holds only for a moment; the guide waits on under a free screen
    g.advance(LOCATE_GRACE);
    expect(gd.task).not.toBeNull();
    expect(gd.maskNode.active).toBe(false);
    g.advance(LOCATE_GIVE_UP);
    expect(g.logs.some((l) => l.includes('root > map > nowhere'))).toBe(true);
    expect(gd.task).toBeNull();
    expect(gd.maskNode.active).toBe(false);
    g.tap(PLANE);
    g.advance(0.05);
    expect(g.visible(DETAIL)).toBe(true);
  });

  /** A script pointing at the detail's "go", the detail open, the finger resting on it. */
  function pointingAtGo(): { g: HeadlessGame; gd: GodGuide } {
    const { g, gd } = idleGuide();
    g.tap(PLANE);
    g.advance(0.1);
    gd.setTask(script([{ desc: 'fingerClick', command: { cmd: 'finger', args: `${DETAIL} > go` } }]));
    gd.run();
    waitForTarget(g, gd);
    expect(gd.target?.name).toBe('go');
    return { g, gd };
  }

  it('ends at once when its control goes away off script: the screen is not left dimmed', () => {
    const { g, gd } = pointingAtGo();
    // the detail closes under the guide (as its own close does)
    g.engine.find(DETAIL)!.active = false;
    g.advance(1 / 60);
    expect(gd.task).toBeNull();
    expect(gd.maskNode.active).toBe(false);
    expect(gd.finger.active).toBe(false);
    g.tap(PLANE);
    g.advance(0.1);
    expect(g.visible(DETAIL)).toBe(true);
  });

  it('points again at once at a control that was made anew under the same path', () => {
    const { g, gd } = pointingAtGo();
    const old = g.engine.find(`${DETAIL} > go`)!;
    const parent = old.parent!;
    old.destroy();
    const fresh = new Node('go').setContentSize(old.width, old.height).setPosition(old.x, old.y);
    parent.addChild(fresh);
    g.advance(1 / 60);
    expect(gd.task).not.toBeNull();
    waitForTarget(g, gd);
    expect(gd.target).toBe(fresh);
    expect(gd.maskNode.active).toBe(true);
  });

  it('skips a step without a command, and refuses a second script while one runs', () => {
    const { g, gd } = idleGuide();
    expect(gd.setTask(script([{ desc: '存档', command: { cmd: 'save', args: '' } }, { desc: 'fingerClick', command: { cmd: 'finger', args: PLANE } }]))).toBe(true);
    gd.run();
    expect(g.logs.some((l) => l.includes('save') && l.includes('不存在'))).toBe(true);
    expect(gd.setTask(script([]))).toBe(false);
    waitForTarget(g, gd);
    expect(gd.target?.name).toBe('build1');
  });

  it('waits on each text of a list but the last, which leaves the next step running under it', () => {
    const { g, gd } = idleGuide();
    gd.setTask(script([{ desc: '文本提示', command: { cmd: 'text', args: ['第一句', '第二句'] } }, { desc: 'fingerClick', command: { cmd: 'finger', args: PLANE } }]));
    gd.run();
    g.advance(0.5);
    expect(gd.text.label.string).toBe('第一句');
    expect(gd.finger.active).toBe(false);
    g.engine.input.touchStart(1, 100, 100);
    g.engine.input.touchEnd(1, 100, 100);
    g.advance(0.05);
    expect(gd.text.label.string).toBe('第二句');
    expect(gd.text.node.active).toBe(true);
    expect(gd.finger.active).toBe(true);
  });

  it('in auto-run mode plays itself with simulated taps', () => {
    const { g, gd } = idleGuide();
    gd.setTask(script([{ desc: '文本提示', command: { cmd: 'text', args: ['第一句', '第二句'] } }, { desc: 'fingerClick', command: { cmd: 'finger', args: PLANE } }], true));
    expect(gd.autoLabel.string).toBe('自动执行(开)');
    gd.run();
    g.advance(4);
    expect(gd.task).toBeNull();
    expect(g.visible(DETAIL)).toBe(true);
  });
});

describe('the bubble beside its control', () => {
  const screen = { x: 0, y: 0, width: 720, height: 1280 };
  const size = { width: 400, height: 80 };
  const win = { x: 260, y: 200, width: 200, height: 80 };
  const at = (c: { x: number; y: number }): Box => ({ x: c.x - 200, y: c.y - 40, width: 400, height: 80 });

  it.each([
    ['nothing around: right above the control', [], true],
    ['nothing around, the text asks for below: right below it', [], false],
    ['a row of loot right above: below the control instead', [{ box: { x: 20, y: 296, width: 680, height: 90 }, weight: 1 }], true],
  ] as const)('%s', (_name, content, preferAbove) => {
    const c = placeBubble({ size, window: win, finger: null, content, screen, preferAbove });
    const b = at(c);
    expect(overlaps(b, win)).toBe(false);
    for (const k of content) expect(overlaps(b, k.box)).toBe(false);
    // it stays near: within two bubble heights of the control
    expect(Math.min(Math.abs(b.y - (win.y + win.height)), Math.abs(win.y - (b.y + b.height)))).toBeLessThan(160);
    if (content.length === 0) expect(b.y > win.y).toBe(preferAbove);
  });

  it('keeps clear of the finger and stays on the screen at its bottom edge', () => {
    const low = { x: 260, y: 8, width: 200, height: 70 };
    const finger = { x: 320, y: -40, width: 80, height: 130 };
    const b = at(placeBubble({ size, window: low, finger, content: [], screen, preferAbove: false }));
    expect(overlaps(b, low) || overlaps(b, finger)).toBe(false);
    expect(b.y).toBeGreaterThanOrEqual(0);
  });
});
