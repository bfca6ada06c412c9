import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { Button } from '../engine/widgets/button';
import { Sprite } from '../engine/widgets/sprite';
import { C, add, box, button, label, modal, panel, setText, sprite } from '../modules/ui';
import { Tools } from '../modules/Tools';
import { kkk, TestValue } from '../modules/Global';
import { playerData } from '../modules/playerData';
import { AD } from '../platform/AD';
import { SCENES } from '../scenes';
import { talent_data, FIRST_GROUP, SECOND_GROUP, type TalentData } from './talent_data';
import { videoIcon } from './widgets';

export const TALENT_TITLE = '请配置属性和天赋';
export const START_TEXT = '开始觅存';
export const START_ASK = '       您还有剩余属性点数或未解锁的天赋，是否直接开始游戏？';
export const START_CONFIRM = '直接开始';
/** Points at the start, and what the video adds. */
export const START_POINTS = 10;
export const VIDEO_POINTS = 15;
/** No attribute takes more than this. */
export const MAX_ATTRIBUTE = 9;
/** What an attribute at MAX_ATTRIBUTE shows beside its value. */
export const TEXT_AT_CAP = '上限';

/** Each talent's effect in one short line, shown on its card. */
export const TALENT_EFFECTS: Readonly<Record<number, string>> = {
  0: '低血时伤害提升',
  1: '资源点满时提示',
  2: '豆豆带来离线奖励',
  3: '可以制作仙豆',
  4: `负重上限 +${TestValue.ADD_WIGHTBY}`,
  5: `制作时间 -${Math.round((1 - TestValue.ReduceMakeTime) * 100)}%`,
  6: `战后回复${Math.round(TestValue.ReturnBlood * 100)}%失血`,
  7: '精神不再降低',
};

/** The three attributes: their names, what a point does and the explanation of each. */
export const ATTRIBUTES: ReadonlyArray<{ name: string; note: string; text: string }> = [
  { name: '智力', note: '提升暴击率', text: '智力：提升主角在战斗中打出暴击伤害的概率' },
  { name: '体质', note: '提升最大生命', text: '体质：增加主角所拥有的的最大生命值' },
  { name: '颜值', note: '提升闪避率', text: '颜值：增加主角在战斗中闪避敌人攻击的概率' },
];

/** The record fields of the three attributes, in order. */
const ATTRIBUTE_FIELDS = ['intellect', 'physique', 'lookFace'] as const;

/** A new list in a uniformly random order (the game's random). */
function shuffled<T>(list: readonly T[]): T[] {
  const a = [...list];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Tools.RandomInt(0, i);
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}

/** Talent selection: attribute points, one free talent and two behind videos, then the run starts. */
export class talentSelect extends Component {
  /** Total and remaining attribute points. */
  maxPoint = START_POINTS;
  point = START_POINTS;
  /** Intellect, physique, looks. */
  intellect = 0;
  physique = 0;
  lookFace = 0;
  /** The groups in their drawn order. */
  firstGroup: number[] = [...FIRST_GROUP];
  secondGroup: number[] = [...SECOND_GROUP];
  /** The talents the run will start with. */
  selectTalent: TalentData[] = [];
  /** The first redraw costs nothing. */
  freeRefresh = true;
  private finished = false;

  private part(path: string): Node {
    let n: Node | null = this.node;
    for (const name of path.split('/')) n = n?.findDeep(name) ?? null;
    if (!n) throw new Error(`talentSelect: no part "${path}"`);
    return n;
  }

  onLoad(): void {
    const on = (path: string, fn: () => void) => this.part(path).getComponent(Button)!.onClick(fn);
    for (let k = 1; k <= 3; k++) {
      on(`attr${k}/btnAdd`, () => this.addAttribute(k));
      on(`attr${k}/btnSub`, () => this.subAttribute(k));
      on(`attr${k}/btnName`, () => Tools.LoadPrefab_TipMessages(ATTRIBUTES[k - 1].text));
      on(`slot${k}/icon`, () => this.explainSlot(k));
    }
    on('slot2/lock', () => this.unlockSlot(2));
    on('slot3/lock', () => this.unlockSlot(3));
    on('btnVideoPoint', () => this.videoPoints());
    on('btnRefresh', () => this.refresh());
    on('btnStart', () => this.onStart());
  }

  /** Opening: 10 points, nothing spent, the free redraw available, talents drawn; an interstitial. */
  init(): void {
    this.maxPoint = START_POINTS;
    this.point = START_POINTS;
    this.intellect = this.physique = this.lookFace = 0;
    this.freeRefresh = true;
    this.finished = false;
    this.part('btnRefresh/videoIcon').active = false;
    this.part('btnRefresh/Label').x = 0;
    this.part('btnVideoPoint').active = true;
    this.updateTlante();
    this.showPoints();
    AD.chaPing(1);
  }

  /** Draws the talents: a new order of both groups, the free one chosen, the video ones locked. */
  updateTlante(): void {
    this.firstGroup = shuffled(FIRST_GROUP);
    this.secondGroup = shuffled(SECOND_GROUP);
    this.selectTalent = [talent_data[this.firstGroup[0]]];
    this.showSlot(1, talent_data[this.firstGroup[0]]);
    this.showSlot(2, talent_data[this.secondGroup[0]]);
    this.showSlot(3, talent_data[this.secondGroup[1]]);
    this.part('slot2/lock').active = true;
    this.part('slot3/lock').active = true;
  }

  /** The talent a slot shows. */
  slotTalent(k: number): TalentData {
    return talent_data[k === 1 ? this.firstGroup[0] : this.secondGroup[k - 2]];
  }

  private showSlot(k: number, t: TalentData): void {
    this.part(`slot${k}/icon`).getComponent(Sprite)!.picture = t.spUrl;
    setText(this.part(`slot${k}/name`), t.name);
    setText(this.part(`slot${k}/effect`), TALENT_EFFECTS[t.idx] ?? t.text);
  }

  private attribute(k: number): number { return this[ATTRIBUTE_FIELDS[k - 1] ?? 'lookFace']; }

  addAttribute(k: number): void {
    if (this.point <= 0 || this.attribute(k) >= MAX_ATTRIBUTE) return;
    this.step(k, 1);
  }

  subAttribute(k: number): void {
    if (this.point >= this.maxPoint || this.attribute(k) <= 0) return;
    this.step(k, -1);
  }

  /** One point into (1) or out of (-1) attribute k. */
  private step(k: number, d: number): void {
    this[ATTRIBUTE_FIELDS[k - 1] ?? 'lookFace'] += d;
    this.point -= d;
    this.showPoints();
  }

  private showPoints(): void {
    setText(this.part('pointValue'), String(this.point));
    for (let k = 1; k <= 3; k++) {
      const v = this.attribute(k);
      setText(this.part(`attr${k}/value`), String(v));
      this.part(`attr${k}/cap`).active = v >= MAX_ATTRIBUTE;
      this.part(`attr${k}/note`).active = v < MAX_ATTRIBUTE;
    }
  }

  /** "点数+15": fifteen more points once a video was watched to the end. */
  videoPoints(): void {
    AD.showAD(() => {
      if (!this.isValid) return;
      const b = this.part('btnVideoPoint');
      if (!b.active) return;
      b.active = false;
      this.maxPoint += VIDEO_POINTS;
      this.point = Math.min(this.maxPoint, this.point + VIDEO_POINTS);
      this.showPoints();
    });
  }

  /** A locked slot's talent joins the run after a video watched to the end. */
  unlockSlot(k: number): void {
    AD.showAD(() => {
      if (!this.isValid) return;
      const lock = this.part(`slot${k}/lock`);
      if (!lock.active) return;
      lock.active = false;
      const t = this.slotTalent(k);
      if (!this.selectTalent.includes(t)) this.selectTalent.push(t);
    });
  }

  private explainSlot(k: number): void { Tools.LoadPrefab_TipMessages(this.slotTalent(k).text); }

  /** "刷新": the first redraw at once, every later one after a video. */
  refresh(): void {
    const wasFree = this.freeRefresh;
    this.freeRefresh = false;
    this.part('btnRefresh/videoIcon').active = true;
    this.part('btnRefresh/Label').x = 20;
    if (wasFree) { this.updateTlante(); return; }
    AD.showAD(() => { if (this.isValid) this.updateTlante(); });
  }

  /** "开始觅存": asks first while points are left. */
  onStart(): void {
    if (this.point > 0) {
      Tools.LoadPrefab_Tips('提示', START_ASK, true, START_CONFIRM, () => this.initGameData());
      return;
    }
    this.initGameData();
  }

  /** Writes the choices into the new run, saves kkk and the record, and opens the world. */
  initGameData(): void {
    if (this.finished) return;
    this.finished = true;
    const pd = playerData.instance;
    const u = pd.user_data;
    u.intellect = this.intellect;
    u.physique = this.physique;
    u.lookFace = this.lookFace;
    u.attackBaoji += this.intellect;
    kkk.MAX_LIFE += 10 * this.physique;
    u.attackDodge += this.lookFace;
    for (const t of this.selectTalent) u.talent[t.idx] = structuredClone(t);
    if (u.talent[4]) kkk.MAX_PACK_WIDGHT += TestValue.ADD_WIGHTBY;
    if (u.talent[7]) kkk.SUB_SLEEP = 0;
    u.lifeValue = kkk.MAX_LIFE;
    pd.savekkkData();
    pd.savePlayerData();
    currentEngine().director.loadScene(SCENES.world);
  }
}

/** The talent panel's template ("prefabs/talentSelect"). */
export function buildTalentSelect(): Node {
  const root = modal('talentSelect', 'rgba(8,10,12,0.9)');
  // clear of the banner along the bottom edge
  const p = panel('bg', 680, 1120, TALENT_TITLE, { y: 40 });
  root.addChild(p);

  // attributes
  const attrs = box('attrBox', 620, 400, { y: 270, fill: 'rgba(0,0,0,0.22)', radius: 16 });
  add(attrs,
    label('pointTitle', '剩余属性点:', { size: 30, color: C.text, x: -60, y: 155, align: 'right', w: 240, h: 44 }),
    label('pointValue', String(START_POINTS), { size: 36, color: C.accent, bold: true, x: 100, y: 155, w: 80, h: 44 }),
  );
  ATTRIBUTES.forEach((a, i) => {
    const row = node3(`attr${i + 1}`, 600, 96, 60 - i * 105);
    add(row,
      button('btnName', a.name, 120, 76, { kind: 'ghost', size: 30, x: -230 }),
      button('btnSub', '－', 76, 76, { kind: 'secondary', size: 36, x: -110, name: `减少${a.name}` }),
      label('value', '0', { size: 34, color: C.text, bold: true, x: -40, w: 60, h: 48 }),
      button('btnAdd', '＋', 76, 76, { kind: 'secondary', size: 36, x: 30, name: `增加${a.name}` }),
      label('note', a.note, { size: 24, color: C.dim, x: 185, w: 200, h: 40, align: 'left' }),
      label('cap', TEXT_AT_CAP, { size: 26, color: C.accent, bold: true, x: 185, w: 200, h: 40, align: 'left' }),
    );
    attrs.addChild(row);
  });
  p.addChild(attrs);
  const vp = button('btnVideoPoint', '点数+15', 260, 80, { kind: 'teal', size: 28, y: 20 });
  vp.getChildByName('Label')!.x = 20;
  vp.addChild(videoIcon('videoIcon', -90, 0));
  p.addChild(vp);

  // talents
  p.addChild(label('talentTitle', '天赋', { size: 30, color: C.accent, bold: true, y: -60 }));
  for (let k = 1; k <= 3; k++) {
    const slot = box(`slot${k}`, 196, 250, { x: (k - 2) * 210, y: -205, fill: C.panel2, radius: 16, stroke: k === 1 ? C.accent : C.edge, strokeWidth: 2 });
    const icon = sprite('icon', talent_data[k - 1].spUrl, 120, 120, { y: 42 });
    icon.addComponent(Button).accessibleName = `天赋${k}说明`;
    add(slot, icon,
      label('name', '', { size: 26, color: C.text, bold: true, y: -46, w: 180, h: 36 }),
      label('effect', '', { size: 20, color: C.dim, y: -88, w: 184, h: 30, overflow: 'shrink' }),
    );
    if (k === 1) slot.addChild(label('free', '免费', { size: 22, color: C.accent, x: 62, y: 104, w: 60, h: 30 }));
    else {
      // the lock veils the picture; the name and the effect line stay readable below it
      const lock = box('lock', 196, 150, { y: 50, fill: 'rgba(10,12,14,0.6)', radius: 16 });
      lock.addComponent(Button);
      const badge = box('badge', 150, 60, { y: 0, fill: 'rgba(10,12,14,0.85)', radius: 30, stroke: C.accent, strokeWidth: 2 });
      add(badge, label('Label', '解锁', { size: 28, color: C.accent, bold: true, x: 22 }), videoIcon('videoIcon', -38, 0));
      lock.addChild(badge);
      slot.addChild(lock);
    }
    p.addChild(slot);
  }
  const refresh = button('btnRefresh', '刷新', 220, 80, { kind: 'secondary', size: 30, y: -382 });
  const ri = videoIcon('videoIcon', -70, 0);
  ri.active = false;
  refresh.addChild(ri);
  p.addChild(refresh);
  p.addChild(button('btnStart', START_TEXT, 360, 100, { kind: 'primary', size: 36, y: -490 }));
  root.addComponent(talentSelect);
  return root;
}

function node3(name: string, w: number, h: number, y: number): Node {
  return box(name, w, h, { y, fill: 'rgba(0,0,0,0)' });
}
