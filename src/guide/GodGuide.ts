import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import type { Touch } from '../engine/input';
import { tween, easing } from '../engine/tween';
import { Button } from '../engine/widgets/button';
import { Label } from '../engine/widgets/label';
import { Mask } from '../engine/widgets/mask';
import { DESIGN_HEIGHT } from '../engine/scene';
import { C, box, button, fullScreen, node, sprite } from '../modules/ui';
import { GodCommand } from './GodCommand';
import { GodText } from './GodText';
import { locate } from '../engine/locator';
import { Locator, isOnScreen, pathOf } from './Locator';
import { handPose, placeBubble, type Box } from './guideLayout';
import { readables } from '../modules/screenSpace';
import type { GuideStep, GuideTask } from './guideTasks';
import { Global } from '../modules/Global';
import { TimeType } from '../modules/types';

/** The guide panel template, and the finger and text templates it makes its pieces from. */
export const GUIDE_PREFAB = 'prefabs/guide/GodGuide';
export const FINGER_PREFAB = 'prefabs/guide/finger';
export const TEXT_PREFAB = 'prefabs/guide/GodText';

/** The finger slides a full screen height a second. */
const FINGER_SPEED = DESIGN_HEIGHT;
/** Room left around a control in the see-through window. */
const WINDOW_PAD = 8;
/** The finger's reach around its fingertip: the pulse ring and the hand on one side of it. */
const FINGER_REACH = { half: 40, hand: 100, ring: 36 };
/** Seconds the dimmed screen waits for a control that is not on screen yet before it lets touches through. */
export const LOCATE_GRACE = 2;
/** Where the finger first comes from, in the panel's space. */
const FINGER_HOME = { x: 0, y: -520 };

const AUTO_LABEL_START = '自动执行（关）';

interface Pointing {
  path: string;
  withFinger: boolean;
  done: () => void;
  node: Node | null;
  waiting: boolean;
  /** The control has been tapped; the step ends on the next frame. */
  tapped: boolean;
  foundAt: number;
  cancel: () => void;
  onTouchEnd: ((t: Touch) => void) | null;
  /** A panel lies over the control's centre: the screen is free until the control shows again. */
  covered?: boolean;
}

const stop = (t: Touch): void => t.stopPropagation();
const inRect = (r: { x: number; y: number; width: number; height: number }, x: number, y: number): boolean =>
  x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
/** The centre of a node's box on the screen. */
const worldCentre = (n: Node): { x: number; y: number } => {
  const b = n.getBoundingBoxToWorld();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/**
 * The guide runner on its full-screen panel: a dimming mask with a see-through window over one
 * control, a finger that slides to the control, a text bubble, and the step sequence of a script.
 * While the mask shows, a touch gets through only inside the current target's box, and only
 * once the finger has arrived.
 */
export class GodGuide extends Component {
  /** The script being run, from setTask until its last step ends. */
  task: GuideTask | null = null;
  /** The control that a touch may reach now, if any. */
  target: Node | null = null;
  recording = false;
  declare maskNode: Node;
  declare mask: Mask;
  declare finger: Node;
  declare text: GodText;
  declare dialogue: GodText;
  declare debugNode: Node;
  declare autoLabel: Label;
  /** Bumps whenever a step ends or the script stops, so that late callbacks of it do nothing. */
  stepSerial = 0;
  private running = false;
  private stepNo = -1;
  private onFinish: (() => void) | null = null;
  private pointing: Pointing | null = null;
  private sliding: { node: Node; cb: () => void } | null = null;
  private fingerShown = false;
  private recorded: GuideStep[] = [];
  private lastRecord = 0;
  private recordOn: Node | null = null;
  private touchId = 9000;
  /** The control last tapped on the guide's word: pointed at again when its tap came to nothing. */
  private lastTapped: { stepNo: number; path: string } | null = null;

  onLoad(): void {
    const n = this.node;
    const engine = currentEngine();
    const canvas = engine.canvas;
    n.setContentSize(canvas?.width ?? 720, canvas?.height ?? DESIGN_HEIGHT);
    this.maskNode = n.getChildByName('mask')!;
    this.maskNode.setContentSize(n.width, n.height);
    this.mask = this.maskNode.getComponent(Mask)!;
    this.mask.inverted = true;
    this.clearWindow();
    this.maskNode.active = false;

    this.finger = engine.loader.instantiate(FINGER_PREFAB);
    this.finger.active = false;
    this.finger.setPosition(FINGER_HOME.x, FINGER_HOME.y);
    const textNode = engine.loader.instantiate(TEXT_PREFAB);
    textNode.active = false;
    const dialogueNode = engine.loader.instantiate(TEXT_PREFAB);
    dialogueNode.name = 'dialogue';
    dialogueNode.active = false;
    dialogueNode.y = -330;
    n.addChild(textNode);
    n.addChild(dialogueNode);
    n.addChild(this.finger);
    this.text = textNode.getComponent(GodText)!;
    this.dialogue = dialogueNode.getComponent(GodText)!;

    this.debugNode = n.getChildByName('debug')!;
    this.debugNode.zIndex = 10;
    this.debugNode.active = false;
    this.autoLabel = this.debugNode.getChildByName('btnAuto')!.getChildByName('Label')!.getComponent(Label)!;
    this.autoLabel.string = AUTO_LABEL_START;

    n.hitFilter = (x, y) => this.blocks(x, y);
    for (const kind of ['touchstart', 'touchmove', 'touchend']) n.on(kind, stop, this);
  }

  onDestroy(): void {
    this.stopPointing();
    this.stopRecording();
  }

  // ---- scripts ---------------------------------------------------------------------

  /** Takes a script to run; refused (false) while another one is still running. */
  setTask(task: GuideTask): boolean {
    if (this.task) { this.warn('当前任务还未处理完毕！'); return false; }
    this.debugNode.active = !!task.debug;
    this.task = task;
    this.showAutoLabel();
    return true;
  }

  getTask(): GuideTask | null { return this.task; }

  /** Runs the script's steps one after another; done is called after the last. */
  run(done?: () => void): void {
    if (!this.task || this.running) return;
    this.running = true;
    this.onFinish = done ?? null;
    this.stepNo = -1;
    this.nextStep();
  }

  /** True while a script is set. */
  get busy(): boolean { return this.task !== null; }

  /** The step now running, if any. */
  get currentStep(): GuideStep | null { return this.task?.steps[this.stepNo] ?? null; }

  private nextStep(): void {
    const task = this.task;
    if (!task) return;
    this.stepNo++;
    const step = task.steps[this.stepNo];
    if (!step) { this.finish(); return; }
    const serial = this.stepSerial;
    const live = (): boolean => serial === this.stepSerial && this.task === task;
    const begin = once(() => {
      if (!live()) return;
      if (task.mask !== false) this.maskNode.active = true;
      const exec = (): void => {
        if (!live()) return;
        const name = step.command?.cmd;
        const cmd = name !== undefined && Object.hasOwn(GodCommand, name) ? GodCommand[name] : undefined;
        if (!cmd) { this.warn(`命令【${String(name)}】不存在！`); this.endStep(step, serial); return; }
        cmd(this, step, once(() => this.endStep(step, serial)));
      };
      const delay = Number(step.delayTime) || 0;
      if (delay > 0) this.scheduleOnce(() => exec(), delay);
      else exec();
    });
    if (step.onStart) step.onStart(begin);
    else begin();
  }

  private endStep(step: GuideStep, serial: number): void {
    if (serial !== this.stepSerial) return;
    this.dropStep();
    const task = this.task;
    const next = once(() => {
      if (this.task !== task) return;
      this.debug(`步骤【${step.desc}】结束！`);
      this.nextStep();
    });
    if (step.onEnd) step.onEnd(next);
    else next();
  }

  private finish(): void {
    this.stopAll();
    this.info('任务结束');
    const cb = this.onFinish;
    this.onFinish = null;
    cb?.();
  }

  /** Gives the script up (its control never showed): the screen is free again, nothing follows. */
  abandon(reason: string): void {
    if (!this.task) return;
    this.warn(`${reason}；引导结束`);
    this.onFinish = null;
    this.text.hide();
    this.dialogue.hide();
    this.stopAll();
  }

  private stopAll(): void {
    this.task = null;
    this.lastTapped = null;
    this.running = false;
    this.maskNode.active = false;
    this.dropStep();
  }

  /** The running step is let go: its late callbacks do nothing, the window closes, the finger hides. */
  private dropStep(): void {
    this.stepSerial++;
    this.stopPointing();
    this.clearWindow();
    this.hideFinger();
    this.target = null;
  }

  // ---- pointing at controls ---------------------------------------------------------

  /**
   * Finds the control at path, opens the window over it, slides the finger there (withFinger)
   * and calls done after the control's next touch end.
   */
  pointAt(path: string, withFinger: boolean, done: () => void): void {
    this.stopPointing();
    this.target = null;
    const p: Pointing = { path, withFinger, done, node: null, waiting: false, tapped: false, foundAt: 0, cancel: () => {}, onTouchEnd: null };
    this.pointing = p;
    this.locate(p);
  }

  private locate(p: Pointing): void {
    p.node = null;
    p.waiting = false;
    // a control that is slow to show (an off-script tap closed its panel) does not hold the screen
    const freeScreen = (): void => {
      if (this.pointing !== p || p.node) return;
      this.info(`"${p.path}" is not on screen; the screen is free while the guide waits for it`);
      this.maskNode.active = false;
      this.schedule(lookBack, 0.25);
    };
    // the control tapped last is back on a free screen (a walk that ended before the place opened):
    // its tap came to nothing, so point at it again
    const lookBack = (): void => {
      if (this.pointing !== p || p.node) { this.unschedule(lookBack); return; }
      if (this.stepBack(p)) this.unschedule(lookBack);
    };
    this.scheduleOnce(freeScreen, LOCATE_GRACE);
    const cancelFind = this.find(p.path, (found) => {
      if (this.pointing !== p) return;
      this.debug('定位节点成功');
      p.node = found;
      if (this.task && this.task.mask !== false) this.maskNode.active = true;
      p.foundAt = currentEngine().scheduler.time;
      this.openWindow(found);
      this.arrange(found, p.withFinger);
      if (p.withFinger) this.fingerToNode(found, () => this.arrived(p));
      else this.arrived(p);
    });
    p.cancel = () => { cancelFind(); this.unschedule(freeScreen); this.unschedule(lookBack); };
  }

  private arrived(p: Pointing): void {
    if (this.pointing !== p || !p.node) return;
    const n = p.node;
    p.waiting = true;
    this.target = n;
    p.onTouchEnd = (t: Touch) => {
      // a touch that slid off what it pressed (the control, or a part of it such as a name
      // plate) before it ended taps nothing: keep pointing
      // (judged as the button judges its click: a held button shrinks, its tap area does not)
      const held = t.target.getComponent(Button);
      if (this.pointing !== p || !(held ? held.hitsAtRest(t.x, t.y) : t.target.hitTest(t.x, t.y))) return;
      n.off('touchend-capture', p.onTouchEnd!, this);
      p.onTouchEnd = null;
      p.tapped = true;
      this.lastTapped = { stepNo: this.stepNo, path: p.path };
      this.debug('节点被点击');
      this.target = null;
      // the control handles the tap first; the step ends on the next frame
      this.scheduleOnce(() => { if (this.pointing === p) { this.pointing = null; p.done(); } }, 0);
    };
    n.on('touchend-capture', p.onTouchEnd, this);
    if (this.task?.autorun) {
      const wait = Math.max(0, 1 - (currentEngine().scheduler.time - p.foundAt));
      this.scheduleOnce(() => { if (this.pointing === p && p.waiting && p.onTouchEnd) this.touchSimulation(n); }, wait);
    }
  }

  /** Goes back to the step of the last tapped control when it shows again in normal time. */
  private stepBack(p: Pointing): boolean {
    const back = this.lastTapped;
    const task = this.task;
    const canvas = currentEngine().canvas;
    if (!back || !task || !canvas || back.path === p.path || Global.timeType !== TimeType.NomalTime) return false;
    const n = locate(canvas, back.path);
    if (!n || !isOnScreen(n)) return false;
    this.lastTapped = null;
    this.info(`"${p.path}" did not come after "${back.path}"; pointing at it again`);
    this.dropStep();
    const before = task.steps[back.stepNo - 1];
    this.stepNo = before && before.command?.cmd === 'text' ? back.stepNo - 2 : back.stepNo - 1;
    this.nextStep();
    return true;
  }

  private stopPointing(): void {
    const p = this.pointing;
    this.sliding = null;
    if (!p) return;
    this.pointing = null;
    p.cancel();
    if (p.node && p.onTouchEnd) p.node.off('touchend-capture', p.onTouchEnd, this);
    p.onTouchEnd = null;
  }

  /** Looks for a node by locator path under "Canvas"; a node that never shows up ends the script. */
  find(path: string, cb: (node: Node) => void): () => void {
    const canvas = currentEngine().canvas;
    if (!canvas) { this.abandon(`没有画布，找不到 "${path}"`); return () => {}; }
    return Locator.locateNode(canvas, path, (err, found) => {
      if (err || !found) {
        currentEngine().services.log.error(`GodGuide: ${err?.message ?? `no node at "${path}"`}`);
        this.abandon(`目标节点 "${path}" 没有出现`);
        return;
      }
      cb(found);
    }, this);
  }

  /** Slides the finger to the centre of the node's box; cb when it arrives. */
  fingerToNode(n: Node, cb: () => void): void {
    if (!this.fingerShown) {
      this.fingerShown = true;
      this.finger.setPosition(FINGER_HOME.x, FINGER_HOME.y);
    }
    // the finger comes from where it was last seen on the screen
    const hw = this.node.width / 2, hh = this.node.height / 2;
    this.finger.setPosition(Math.max(-hw, Math.min(hw, this.finger.x)), Math.max(-hh, Math.min(hh, this.finger.y)));
    this.finger.active = true;
    this.sliding = { node: n, cb };
  }

  /** A simulated tap at the node's centre: a touch begins there and ends 200 ms later. */
  touchSimulation(n: Node): void {
    const { x, y } = worldCentre(n);
    const input = currentEngine().input;
    const id = this.touchId++;
    input.touchStart(id, x, y);
    this.scheduleOnce(() => input.touchEnd(id, x, y), 0.2);
  }

  update(dt: number): void {
    const p = this.pointing;
    if (p?.node && !p.tapped) {
      if (!isOnScreen(p.node)) { this.lost(p); return; }
      if (p.waiting) this.watchCover(p, p.node);
      if (this.openWindow(p.node)) this.arrange(p.node, p.withFinger);
    }
    const s = this.sliding;
    if (s) {
      const to = this.centreOf(s.node);
      const dx = to.x - this.finger.x, dy = to.y - this.finger.y;
      const d = Math.hypot(dx, dy);
      const stepLen = FINGER_SPEED * dt;
      if (d <= stepLen + 0.01) {
        this.finger.setPosition(to.x, to.y);
        this.sliding = null;
        s.cb();
      } else this.finger.setPosition(this.finger.x + (dx / d) * stepLen, this.finger.y + (dy / d) * stepLen);
    } else if (p?.node && p.waiting && !p.tapped && p.withFinger) {
      const to = this.centreOf(p.node);
      this.finger.setPosition(to.x, to.y);
    }
  }

  /**
   * The control went away while the guide pointed at it (an off-script tap closed its panel, its
   * list was rebuilt): point at it again at once when its path names a control on the screen
   * now, else end the script at once. The dimmed screen never waits for a control to come back.
   */
  private lost(p: Pointing): void {
    if (p.node && p.onTouchEnd) p.node.off('touchend-capture', p.onTouchEnd, this);
    p.onTouchEnd = null;
    this.sliding = null;
    this.target = null;
    this.clearWindow();
    const canvas = currentEngine().canvas;
    const again = canvas ? locate(canvas, p.path) : null;
    if (again && isOnScreen(again)) {
      this.info(`"${p.path}" left the screen and is back; pointing again`);
      this.locate(p);
      return;
    }
    this.hideFinger();
    this.abandon(`目标节点 "${p.path}" 离开了屏幕`);
  }

  /**
   * A panel opened over the pointed control (one opened before the script began, say) would
   * leave nothing to tap under the mask: while a touch at the control's centre reaches something
   * else, the mask and finger step aside; they come back once the control can be tapped again.
   */
  private watchCover(p: Pointing, n: Node): void {
    const c = worldCentre(n);
    let hit = currentEngine().input.hitTest(c.x, c.y);
    while (hit && hit !== n) hit = hit.parent;
    const covered = hit !== n;
    if (covered === !!p.covered) return;
    p.covered = covered;
    if (covered) this.info(`"${p.path}" is covered; the screen is free until it shows again`);
    if (this.task?.mask !== false) this.maskNode.active = !covered;
    if (p.withFinger) this.finger.active = !covered;
  }

  private centreOf(n: Node): { x: number; y: number } {
    return this.node.convertToNodeSpaceAR(worldCentre(n));
  }

  private hideFinger(): void {
    this.sliding = null;
    this.finger.active = false;
  }

  // ---- the mask --------------------------------------------------------------------

  /**
   * Lays the guide out around the control: the hand on the side where it hides the least of
   * what the player reads, and the text bubble beside the control, clear of it and the finger.
   */
  private arrange(n: Node, withFinger: boolean): void {
    const canvas = currentEngine().canvas;
    if (!canvas) return;
    const screen = canvas.getBoundingBoxToWorld();
    const b = n.getBoundingBoxToWorld();
    const win: Box = { x: b.x - WINDOW_PAD, y: b.y - WINDOW_PAD, width: b.width + WINDOW_PAD * 2, height: b.height + WINDOW_PAD * 2 };
    const content = readables(canvas, screen, (k) => k === this.node);
    const tip = worldCentre(n);
    let finger: Box | null = null;
    if (withFinger) {
      const { half, hand, ring } = FINGER_REACH;
      const pose = handPose(tip, { width: half * 2, height: hand }, content, screen);
      this.finger.angle = pose === 'above' ? 180 : 0;
      finger = pose === 'above'
        ? { x: tip.x - half, y: tip.y - ring, width: half * 2, height: hand + ring }
        : { x: tip.x - half, y: tip.y - hand, width: half * 2, height: hand + ring };
    }
    if (!this.text.node.active) return;
    const shape = this.text.shape();
    this.text.placeAt(placeBubble({ size: shape, window: win, finger, content, screen, preferAbove: shape.above }));
  }

  /** Opens the see-through window over the node's box; true when the window moved. */
  openWindow(n: Node): boolean {
    const b = n.getBoundingBoxToWorld();
    const m = this.maskNode;
    const a = m.convertToNodeSpaceAR({ x: b.x, y: b.y });
    const c = m.convertToNodeSpaceAR({ x: b.x + b.width, y: b.y + b.height });
    const w = Math.abs(c.x - a.x) + WINDOW_PAD * 2, h = Math.abs(c.y - a.y) + WINDOW_PAD * 2;
    const cx = (a.x + c.x) / 2, cy = (a.y + c.y) / 2;
    const cur = this.mask.window;
    if (Math.abs(cur.x + cur.width / 2 - cx) < 0.01 && Math.abs(cur.y + cur.height / 2 - cy) < 0.01 && Math.abs(cur.width - w) < 0.01 && Math.abs(cur.height - h) < 0.01) return false;
    this.mask.setWindow(cx, cy, w, h);
    return true;
  }

  clearWindow(): void { this.mask.setWindow(0, 0, 0, 0); }

  /** The touch filter: true swallows the touch, false lets it reach what lies below. */
  private blocks(x: number, y: number): boolean {
    if (this.recording) return false;
    if (!this.maskNode.active) return false;
    const t = this.target;
    if (t && !t.destroyed && inRect(t.getBoundingBoxToWorld(), x, y)) { this.debug('命中目标节点，放行'); return false; }
    this.debug('未命中目标节点，拦截');
    return true;
  }

  // ---- debugging -------------------------------------------------------------------

  /** From now on every tap on a control outside the guide is recorded as a finger step. */
  startRecordNodeTouch(): void {
    if (this.task) { this.warn('任务引导中，不能录制'); return; }
    if (this.recording) { this.warn('已经进入录制模式'); return; }
    const canvas = currentEngine().canvas;
    if (!canvas) return;
    this.recording = true;
    this.recorded = [];
    this.lastRecord = currentEngine().scheduler.time;
    canvas.on('touchend-capture', this.onRecordTouch, this);
    this.recordOn = canvas;
  }

  /** The steps recorded so far. */
  recordedSteps(): GuideStep[] { return this.recorded.map((s) => ({ ...s, command: { ...s.command } })); }

  /** Plays the recording back as a script. */
  playBack(): void {
    this.stopRecording();
    if (this.recorded.length === 0) { this.warn('没有录制的步骤'); return; }
    if (this.setTask({ name: '回放', debug: true, autorun: false, steps: this.recordedSteps() })) this.run();
  }

  /** Flips the running script's auto-run mode. */
  setAutorun(): void {
    if (!this.task) return;
    this.task.autorun = !this.task.autorun;
    this.showAutoLabel();
  }

  /** Hides the panel. */
  close(): void { this.node.active = false; }

  private onRecordTouch(t: Touch): void {
    const n = t.target;
    for (let p: Node | null = n; p; p = p.parent) if (p === this.node) return;
    const now = currentEngine().scheduler.time;
    const path = pathOf(n);
    this.recorded.push({ desc: '点击' + path, command: { cmd: 'finger', args: path }, delayTime: Math.round((now - this.lastRecord) * 100) / 100 });
    this.lastRecord = now;
  }

  private stopRecording(): void {
    this.recordOn?.off('touchend-capture', this.onRecordTouch, this);
    this.recordOn = null;
    this.recording = false;
  }

  private showAutoLabel(): void {
    this.autoLabel.string = '自动执行(' + (this.task?.autorun ? '开' : '关') + ')';
  }

  private debug(msg: string): void { if (this.task?.debug) currentEngine().services.log.log(`GodGuide: ${msg}`); }
  private info(msg: string): void { currentEngine().services.log.log(`GodGuide: ${msg}`); }
  private warn(msg: string): void { currentEngine().services.log.warn(`GodGuide: ${msg}`); }
}

function once(fn: () => void): () => void {
  let done = false;
  return () => { if (done) return; done = true; fn(); };
}

// ---- templates ---------------------------------------------------------------------

/** The guide panel: the mask and the debug buttons; the runner adds the finger and the text. */
export function buildGodGuide(): Node {
  const root = node('GodGuide', 720, 1280);
  // the shade reaches every edge of a tall screen, the notch and the home bar too
  const maskNode = fullScreen(node('mask', 720, 1280));
  const m = maskNode.addComponent(Mask);
  m.shade = 'rgba(4,6,8,0.76)';
  root.addChild(maskNode);
  let guide: GodGuide | null = null;
  const dbg = node('debug', 700, 90, { y: 560 });
  dbg.addChild(button('btnRecord', '录制流程', 200, 72, { x: -230, size: 26, kind: 'teal', onClick: () => guide?.startRecordNodeTouch() }));
  dbg.addChild(button('btnPlay', '流程回放', 200, 72, { x: -20, size: 26, kind: 'teal', onClick: () => guide?.playBack() }));
  dbg.addChild(button('btnAuto', AUTO_LABEL_START, 220, 72, { x: 210, size: 24, kind: 'secondary', onClick: () => guide?.setAutorun() }));
  root.addChild(dbg);
  guide = root.addComponent(GodGuide);
  return root;
}

/** The guide's finger: its fingertip at the node's origin, pressing up and down, with a pulse ring. */
export function buildGuideFinger(): Node {
  const f = node('finger', 0, 0);
  const ring = box('ring', 64, 64, { circle: true, fill: 'rgba(217,164,65,0.18)', stroke: C.accent, strokeWidth: 4 });
  // the ring and the hand move for as long as the finger shows: each on a layer of its own, the screen under them is not painted again
  ring.movesOften = true;
  tween(ring).repeatForever(
    tween(ring)
      .call(() => { ring.scale = 0.5; ring.opacity = 255; })
      .parallel(tween(ring).to(0.8, { scale: 1.35 }, { easing: easing.quadOut }), tween(ring).to(0.8, { opacity: 0 })),
  ).start();
  const hand = sprite('hand', 'ui/finger', 66, 88);
  hand.setAnchor(0.5, 1);
  hand.y = -6;
  hand.movesOften = true;
  tween(hand).repeatForever(
    tween(hand).to(0.35, { y: 10 }, { easing: easing.sineInOut }).to(0.35, { y: -6 }, { easing: easing.sineInOut }),
  ).start();
  f.addChild(ring);
  f.addChild(hand);
  return f;
}
