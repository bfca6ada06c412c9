import { Component } from '../engine/component';
import { currentEngine, hasEngine } from '../engine/current';
import { Node } from '../engine/node';
import { Animation } from '../engine/animation';
import { Label } from '../engine/widgets/label';
import { Button } from '../engine/widgets/button';
import { ProgressBar } from '../engine/widgets/progressBar';
import { Mask } from '../engine/widgets/mask';
import { Sprite } from '../engine/widgets/sprite';
import { Global, kkk, TestValue } from '../modules/Global';
import { playerData, type UserData } from '../modules/playerData';
import { C, add, bar, bleedTop, box, label, node, sprite, fullScreen } from '../modules/ui';
import { clockText, isNightHour } from './timeFormat';

/** Size of the strip at the top of the screen. */
export const TOP_MENU_WIDTH = 720;
export const TOP_MENU_HEIGHT = 196;

/** Codes the need bars hand to the character screen's value panel. */
export const NEED_CODES = { life: 8000, hungry: 100, water: 150, sleep: 9000 } as const;

/** What the status panel needs of the character screen (the bars and the portrait open it). */
export interface CharacterScreenLike {
  openDetailed?(code: number): void;
  openRoleUI?(): void;
}
/** What the status panel may take from the scene controller. */
export interface SceneControllerLike {
  roleMain?: unknown;
  nightNode?: unknown;
  roleLocation?: string;
}

/** The six warnings in the order the blink step walks them, with their conditions. */
const WARNINGS = [
  { key: 'poison', name: 'poisonNode', text: '中毒', on: (u: UserData) => u.poisonValue >= TestValue.POISON_TOTA },
  { key: 'trauma', name: 'traumaNode', text: '外伤', on: (u: UserData) => u.traumaValue >= TestValue.TRAUMA_TOTAL },
  { key: 'injury', name: 'injuryNode', text: '内伤', on: (u: UserData) => u.hungryValue <= TestValue.INJURY_TOTA },
  { key: 'danger', name: 'dangerNode', text: '危险', on: (u: UserData) => u.lifeValue <= TestValue.LEFEBINSI },
  { key: 'tuoshui', name: 'tuoshuiNode', text: '脱水', on: (u: UserData) => u.waterValue <= TestValue.WATERBINSI },
  { key: 'fatigue', name: 'fatigueNode', text: '疲劳', on: (u: UserData) => u.sleepValue <= TestValue.NOTSLEEP },
] as const;
type WarningKey = (typeof WARNINGS)[number]['key'];

/** Seconds between two blink steps of the warnings. */
export const BLINK_INTERVAL = 0.5;
/** Seconds a need bar's numbers stay after the touch ends. */
export const NUMBERS_LINGER = 1.5;
/** Night overlay while hidden: moved this far aside. */
const NIGHT_ASIDE = 3000;

/**
 * The status strip at the top of the character screen: time of day, day number, the four need
 * bars, six blinking warnings, the girl icon, the blood overlay of low life, and the switch of
 * the scene's night overlay. The clock tells it when to redraw.
 */
export class roleTopMenu extends Component {
  /** The scene controller (camp or world) that started the character screen. */
  gameScene: SceneControllerLike | null = null;
  user_data: UserData | null = null;

  timeLabel: Label | null = null;
  dayLabel: Label | null = null;
  lifeBar: ProgressBar | null = null;
  hungryBar: ProgressBar | null = null;
  waterBar: ProgressBar | null = null;
  sleepBar: ProgressBar | null = null;
  /** The girl's icon; the map shows and hides it directly. */
  grilNode: Node | null = null;
  /** The red overlay that plays "bloodblink" when life falls low. */
  bloodNode: Node | null = null;
  /** The scene's night overlay, found (or made) at init. */
  nightNode: Node | null = null;

  poisonNode: Node | null = null;
  traumaNode: Node | null = null;
  injuryNode: Node | null = null;
  dangerNode: Node | null = null;
  tuoshuiNode: Node | null = null;
  fatigueNode: Node | null = null;

  /** Blink flags, one per warning, and the flag that the blood overlay was started. */
  poisonFlag = false;
  traumaFlag = false;
  injuryFlag = false;
  dangerFlag = false;
  tuoshuiFlag = false;
  fatigueFlag = false;
  bloodFlag = false;

  private bound = false;

  onLoad(): void { this.bind(); }

  /** Finds the panel's parts by name (the strip is built by buildRoleTopMenu). */
  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    const n = this.node;
    const find = (name: string) => n.findDeep(name);
    this.timeLabel = find('timeLabel')?.getComponent(Label) ?? null;
    this.dayLabel = find('dayLabel')?.getComponent(Label) ?? null;
    this.lifeBar = find('lifeBar')?.getComponentInChildren(ProgressBar) ?? null;
    this.hungryBar = find('hungryBar')?.getComponentInChildren(ProgressBar) ?? null;
    this.waterBar = find('waterBar')?.getComponentInChildren(ProgressBar) ?? null;
    this.sleepBar = find('sleepBar')?.getComponentInChildren(ProgressBar) ?? null;
    this.grilNode = find('grilNode');
    this.bloodNode = find('bloodNode');
    for (const w of WARNINGS) this[w.name] = find(w.name);

    const codes: Array<[string, number]> = [['lifeBar', NEED_CODES.life], ['hungryBar', NEED_CODES.hungry], ['waterBar', NEED_CODES.water], ['sleepBar', NEED_CODES.sleep]];
    for (const [name, code] of codes) {
      const item = find(name);
      item?.getComponent(Button)?.onClick(() => this.characterScreen()?.openDetailed?.(code), String(code));
      if (item) this.showNumbersWhileHeld(item, code);
    }
    find('head')?.getComponent(Button)?.onClick(() => this.characterScreen()?.openRoleUI?.());
  }

  /** A touch on a need bar shows its numbers ("282/300") until a moment after it ends. */
  private showNumbersWhileHeld(item: Node, code: number): void {
    const num = item.getChildByName('num');
    if (!num) return;
    const text = num.getComponent(Label)!;
    const hide = (): void => { num.active = false; };
    item.on('touchstart', () => {
      this.unschedule(hide);
      const [value, max] = this.needOf(code);
      text.string = `${Math.floor(value)}/${max}`;
      num.active = true;
    }, this);
    const release = (): void => { this.unschedule(hide); this.scheduleOnce(hide, NUMBERS_LINGER); };
    item.on('touchend', release, this);
    item.on('touchcancel', release, this);
  }

  private needOf(code: number): [number, number] {
    const u = this.record();
    switch (code) {
      case NEED_CODES.life: return [u.lifeValue, kkk.MAX_LIFE];
      case NEED_CODES.hungry: return [u.hungryValue, kkk.MAX_HUNGRY];
      case NEED_CODES.water: return [u.waterValue, kkk.MAX_WATER];
      default: return [u.sleepValue, kkk.MAX_SLEEP];
    }
  }

  /**
   * Starts the panel for a scene: remembers the controller and the record, draws the clock and
   * the bars, clears the blink flags, shows the girl's icon when she travels along and re-arms
   * the blink timer.
   */
  init(gameScene: SceneControllerLike | null): void {
    this.bind();
    this.gameScene = gameScene;
    this.user_data = playerData.instance.user_data;
    this.nightNode = this.findNightOverlay();
    this.formatSeconds(Global.time);
    this.playerState();
    // the life bar is drawn too, so a clock that starts paused never shows a stale bar
    this.playerLifeState();
    this.poisonFlag = this.traumaFlag = this.injuryFlag = this.dangerFlag = this.tuoshuiFlag = this.fatigueFlag = false;
    this.bloodFlag = false;
    for (const w of WARNINGS) { const wn = this[w.name]; if (wn) wn.opacity = 0; }
    if (this.grilNode) this.grilNode.active = !!this.user_data.isShowGrilSp;
    this.unschedule(this.blink);
    this.schedule(this.blink, BLINK_INTERVAL);
  }

  private record(): UserData { return this.user_data ?? playerData.instance.user_data; }

  /** Draws the time of day and the day number, and switches the night overlay. */
  formatSeconds(time: number): void {
    this.bind();
    const { text, hours } = clockText(time);
    if (this.timeLabel) this.timeLabel.string = text;
    const night = this.nightNode;
    if (night && night.isValid) {
      if (isNightHour(hours)) {
        placeAtScreenOrigin(night);
        night.active = true;
      } else {
        night.x = NIGHT_ASIDE;
        night.active = false;
      }
    }
    if (this.dayLabel) this.dayLabel.string = String(Global.day);
  }

  /** Draws the fullness, water and sleep bars. */
  playerState(): void {
    this.bind();
    const u = this.record();
    if (this.hungryBar) this.hungryBar.progress = u.hungryValue / kkk.MAX_HUNGRY;
    if (this.waterBar) this.waterBar.progress = u.waterValue / kkk.MAX_WATER;
    if (this.sleepBar) this.sleepBar.progress = u.sleepValue / kkk.MAX_SLEEP;
  }

  /** Draws the life bar. */
  playerLifeState(): void {
    this.bind();
    const u = this.record();
    if (this.lifeBar) this.lifeBar.progress = u.lifeValue / kkk.MAX_LIFE;
  }

  /** One blink step: each warning whose condition holds flips between shown and hidden. */
  readonly blink = (): void => {
    const u = this.record();
    for (const w of WARNINGS) {
      const holds = w.on(u);
      const flag = `${w.key}Flag` as `${WarningKey}Flag`;
      const wn = this[w.name];
      if (holds) {
        if (wn) wn.opacity = this[flag] ? 255 : 0;
        this[flag] = !this[flag];
      } else {
        this[flag] = true;
        if (wn) wn.opacity = 0;
      }
      if (w.key === 'danger') {
        if (holds && !this.bloodFlag) {
          this.playBlood();
          this.bloodFlag = true;
        } else if (!holds) this.bloodFlag = false;
      }
    }
  };

  private playBlood(): void {
    const b = this.bloodNode;
    if (!b || !b.isValid) return;
    placeAtScreenOrigin(b);
    b.getComponent(Animation)?.play('bloodblink');
  }

  /** The character screen this panel sits on (an ancestor component), else the controller's. */
  private characterScreen(): CharacterScreenLike | null {
    for (let p: Node | null = this.node.parent; p; p = p.parent) {
      for (const c of p.components) {
        const cs = c as unknown as CharacterScreenLike;
        if (typeof cs.openDetailed === 'function') return cs;
      }
    }
    const rm = this.gameScene?.roleMain as (CharacterScreenLike & { isValid?: boolean }) | undefined;
    // a released character screen is not opened again
    return rm && typeof rm === 'object' && rm.isValid !== false ? rm : null;
  }

  /**
   * The scene's night overlay: the controller's nightNode, else a node named "nightNode" on the
   * canvas; when the scene has none, one is made just below the character screen (or below this
   * strip), so it darkens the scene but not the screen's own controls.
   */
  private findNightOverlay(): Node | null {
    const own = this.gameScene?.nightNode;
    if (own instanceof Node && own.isValid) return own;
    if (!hasEngine()) return null;
    const found = currentEngine().canvas?.findDeep('nightNode');
    if (found) return found;
    let under: Node = this.node;
    for (let p = this.node.parent; p; p = p.parent) {
      if (p.components.some((c) => typeof (c as unknown as CharacterScreenLike).openDetailed === 'function')) { under = p; break; }
    }
    const parent = under.parent;
    if (!parent) return null;
    const night = buildNightOverlay();
    parent.insertChild(night, parent.children.indexOf(under));
    return night;
  }
}

/** Puts a full-screen overlay on the screen centre, whatever its parent. */
function placeAtScreenOrigin(n: Node): void {
  const canvas = hasEngine() ? currentEngine().canvas : null;
  if (!canvas || !n.parent || n.parent === canvas) { n.setPosition(0, 0); return; }
  const p = n.parent.convertToNodeSpaceAR(canvas.convertToWorldSpaceAR({ x: 0, y: 0 }));
  n.setPosition(p.x, p.y);
}

/** The night overlay of a scene: a dark blue veil over the whole screen that takes no touches. */
export function buildNightOverlay(): Node {
  const n = fullScreen(box('nightNode', 720, 1280, { fill: 'rgba(6,12,34,0.42)' }));
  n.x = NIGHT_ASIDE;
  n.active = false;
  return n;
}

/** A need bar: a caption and a bar, tappable as one. */
function needBar(name: string, caption: string, fill: string, x: number, y: number): Node {
  const w = 190, h = 46;
  const item = box(name, w, h, { x, y, fill: 'rgba(0,0,0,0.18)', radius: 12 });
  item.addComponent(Button).zoomScale = 0.97;
  item.addChild(label('Label', caption, { size: 24, color: C.text, w: 56, h: 40, x: -w / 2 + 32, bold: true }));
  item.addChild(bar('progress', 120, 20, fill, { x: w / 2 - 68 }));
  // the bar's numbers, shown while the bar is held and a moment after
  const num = label('num', '', { size: 22, color: '#ffffff', bold: true, outline: 3, w: 124, h: 30, x: w / 2 - 68 });
  num.active = false;
  item.addChild(num);
  return item;
}

/** A warning chip: hidden (opacity 0) until its condition makes it blink. */
function warning(name: string, text: string, x: number, y: number): Node {
  const chip = box(name, 92, 40, { x, y, fill: 'rgba(150,28,20,0.92)', radius: 10, stroke: '#f08a6a', strokeWidth: 2 });
  chip.addChild(label('text', text, { size: 24, color: '#fff1e6', bold: true, w: 86, h: 36 }));
  chip.opacity = 0;
  return chip;
}

/** The blood overlay: a red rim round the screen and a warning line, run by "bloodblink". */
function bloodOverlay(): Node {
  const n = fullScreen(box('bloodNode', 720, 1280, { fill: 'rgba(0,0,0,0)', gradient: 'radial-gradient(ellipse at center, rgba(120,0,0,0) 48%, rgba(150,8,8,0.55) 80%, rgba(190,12,12,0.9) 100%)' }));
  n.addChild(label('bloodText', '警告！血量不足！', { size: 40, color: '#ff5a4a', bold: true, outline: 3, y: 300 }));
  n.opacity = 0;
  const anim = n.addComponent(Animation);
  anim.addClip({
    name: 'bloodblink',
    duration: 2.4,
    tracks: [{ path: '', prop: 'opacity', keys: [[0, 0], [0.3, 255], [0.6, 60], [0.9, 255], [1.2, 60], [1.5, 255], [2.4, 0]] }],
  });
  return n;
}

/** Builds the status strip (720 x 196) with its roleTopMenu component. */
export function buildRoleTopMenu(): Node {
  const W = TOP_MENU_WIDTH, H = TOP_MENU_HEIGHT;
  const root = node('roleTopMenu', W, H);
  // behind the strip, so the strip stays readable while the screen's rim flashes red
  root.addChild(bloodOverlay());
  const bg = box('bg', W, H, { fill: C.bg2, gradient: 'linear-gradient(#2b3338,#1a1f22)', shadow: true });
  bg.addChild(box('edge', W, 4, { y: -H / 2 + 2, fill: C.edge }));
  root.addChild(bg);
  // the strip's content keeps below the notch, its background reaches the screen's top edge
  bleedTop(bg);

  // portrait: opens the character screen
  const head = box('head', 112, 112, { x: -290, y: 30, circle: true, fill: C.panel2, stroke: C.accent, strokeWidth: 3 });
  head.addComponent(Button).accessibleName = '打开背包';
  head.addComponent(Mask);
  const face = sprite('face', 'role/hero', 104, 104);
  face.getComponent(Sprite)!.fit = 'cover';
  head.addChild(face);
  root.addChild(head);

  // the girl travels along
  const gril = box('grilNode', 56, 56, { x: -236, y: -14, circle: true, fill: C.panel, stroke: '#e58aa0', strokeWidth: 3 });
  gril.addComponent(Mask);
  const girlFace = sprite('girlFace', 'mapS/nvhai', 52, 52);
  girlFace.getComponent(Sprite)!.fit = 'cover';
  gril.addChild(girlFace);
  gril.active = false;
  root.addChild(gril);

  // time of day and day number
  const clock = node('clock', 150, 110, { x: -136, y: 30 });
  clock.addChild(label('timeLabel', '8:00', { size: 50, color: C.accent, bold: true, w: 150, h: 60, y: 22, outline: 2 }));
  const day = node('day', 150, 40, { y: -28 });
  add(day,
    label('di', '第', { size: 26, color: C.dim, w: 30, h: 36, x: -44 }),
    label('dayLabel', '1', { size: 30, color: C.text, bold: true, w: 58, h: 36 }),
    label('tian', '天', { size: 26, color: C.dim, w: 30, h: 36, x: 44 }),
  );
  clock.addChild(day);
  root.addChild(clock);

  // four need bars in two columns
  add(root,
    needBar('lifeBar', '生命', '#d9534a', 38, 58),
    needBar('hungryBar', '饱食', C.accent, 238, 58),
    needBar('waterBar', '饮水', '#4d9bd6', 38, 2),
    needBar('sleepBar', '精神', '#8fc7a0', 238, 2),
  );

  // the six warnings along the bottom of the strip
  const row = node('warnings', W, 44, { y: -62 });
  WARNINGS.forEach((w, i) => row.addChild(warning(w.name, w.text, -285 + i * 114, 0)));
  root.addChild(row);

  root.addComponent(roleTopMenu);
  return root;
}
