import { Node } from '../engine/node';
import { Component } from '../engine/component';
import { Label } from '../engine/widgets/label';
import { RichText } from '../engine/widgets/richText';
import { Shape, Sprite } from '../engine/widgets/sprite';
import { ProgressBar } from '../engine/widgets/progressBar';
import { ScrollView } from '../engine/widgets/scrollView';
import { BlockInput } from '../engine/widgets/blockInput';
import { Animation, type AnimationClip } from '../engine/animation';
import { currentEngine, hasEngine } from '../engine/current';
import { C, add, bar, box, button, label, node, sprite, estimateWidth } from '../modules/ui';
import { kkk } from '../modules/Global';
import type { EnemyRecord } from './EemyData';
import { DESC_COLORS, type DescColor } from './fightDesc';

export const PANEL_W = 700;
export const PANEL_H = 660;
const LOG_W = 640;
const LOG_H = 336;
const LOG_SIZE = 24;
const LOG_LINE = 34;
/** Lines drawn in the log: the newest, a few more than the view shows. */
const LOG_KEEP = 14;

/** Picture of an enemy kind when the build has one, else null (a drawn token stands in). */
export function enemyPicture(idx: number): string | null {
  const key = `mapS/${idx}`;
  return hasEngine() && currentEngine().loader.hasPicture(key) ? key : null;
}

/**
 * The battle log: rich-text lines in a scroll view, newest at the bottom. The screen shows about
 * ten lines and takes no touches during a fight, so only the newest lines are drawn, as one
 * rich text; the whole fight's lines are kept as data until the log is cleared.
 */
export class FightLogView extends Component {
  declare content: Node;
  declare scroll: ScrollView;
  declare text: RichText;
  private history: Array<{ text: string; color: DescColor }> = [];
  private shown: Array<{ markup: string; rows: number }> = [];

  /** Appends one line in one of the two log colours. */
  append(text: string, color: DescColor): void {
    this.history.push({ text, color });
    const rows = Math.max(1, Math.ceil(estimateWidth(text, LOG_SIZE) / LOG_W));
    this.shown.push({ markup: `<color=${DESC_COLORS[color]}>${escapeTags(text)}</color>`, rows });
    if (this.shown.length > LOG_KEEP) this.shown.splice(0, this.shown.length - LOG_KEEP);
    this.redraw();
  }
  /** Empties the log. */
  clear(): void {
    this.history = [];
    this.shown = [];
    this.redraw();
    this.scroll.scrollToTop();
  }
  /** Shows the newest line. */
  toBottom(): void { this.scroll.scrollToBottom(0); }
  /** The lines since the log was last emptied, oldest first: their text and colour name. */
  entries(): Array<{ text: string; color: DescColor }> { return this.history.map((e) => ({ ...e })); }
  private redraw(): void {
    let rows = 0;
    for (const l of this.shown) rows += l.rows;
    // a spare row below: a line the screen wraps once more than guessed is never cut off
    const h = (rows + (rows ? 1 : 0)) * LOG_LINE;
    this.text.node.height = h;
    this.text.string = this.shown.map((l) => l.markup).join('<br/>');
    this.content.height = h + 8;
  }
}

/** A game text is shown as it stands: a "<" of its own never opens a tag. */
function escapeTags(text: string): string { return text.replace(/</g, '‹'); }

/** Five hit flashes, one per effect index: a slash, a boss blow, claws, a bite, gunfire. */
export class HitEffect extends Component {
  pictures: Node[] = [];
  declare anim: Animation;
  /** Effect index last played, -1 before any. */
  played = -1;
  /** Shows the index-th picture and plays the index-th clip. */
  play(index: number): void {
    const i = Math.max(0, Math.min(this.pictures.length - 1, Math.trunc(index)));
    this.pictures.forEach((p, k) => { p.active = k === i; });
    this.node.active = true;
    this.played = i;
    this.anim.play(`hit${i}`);
  }
}

interface Lane {
  root: Node;
  name: Label;
  life: ProgressBar;
  token: Node;
  frame: Shape;
  enemy: EnemyRecord | null;
  full: number;
}

const SLOT_X = [-4, 78, 160, 242];

/** The battlefield: the hero and the dog on the left, one lane per enemy with its distance. */
export class FightField extends Component {
  lanes: Lane[] = [];
  declare heroLife: Label;
  declare heroBar: ProgressBar;
  declare dog: Node;
  declare dogBar: ProgressBar;

  /** Puts the line on the lanes: the target in the top lane, the farthest at the bottom. */
  setup(line: readonly EnemyRecord[]): void {
    const order = [...line].reverse();
    this.lanes.forEach((lane, i) => {
      const e = order[i] ?? null;
      lane.enemy = e;
      lane.root.active = !!e;
      if (!e) return;
      lane.full = e.blood > 0 ? e.blood : 1;
      const pic = enemyPicture(e.idx);
      const sp = lane.token.getComponent(Sprite)!;
      const sh = lane.token.getComponent(Shape)!;
      sp.picture = pic ?? '';
      sh.set({ fill: pic ? 'rgba(0,0,0,0)' : C.rust, stroke: pic ? '' : C.edge, strokeWidth: pic ? 0 : 2 });
    });
  }

  /** Redraws the lanes and the two life bars. */
  refresh(line: readonly EnemyRecord[], life: number, dogLife: number, dogFights: boolean): void {
    const target = line[line.length - 1] ?? null;
    for (const lane of this.lanes) {
      const e = lane.enemy;
      if (!e) continue;
      if (!line.includes(e)) { lane.root.active = false; continue; }
      const blood = Math.max(0, e.blood);
      lane.name.string = `${e.name} ${Math.ceil(blood)}`;
      lane.life.progress = blood / lane.full;
      lane.token.x = SLOT_X[Math.max(1, Math.min(4, e.pos)) - 1];
      lane.root.opacity = blood > 0 ? 255 : 110;
      lane.frame.set({ stroke: e === target ? C.accent : 'rgba(255,255,255,0.10)', strokeWidth: e === target ? 3 : 1 });
    }
    this.heroLife.string = `生命 ${Math.max(0, Math.trunc(life))}`;
    this.heroBar.progress = life / kkk.MAX_LIFE;
    this.dog.active = dogFights;
    if (dogFights) this.dogBar.progress = dogLife / kkk.DOG_MAXLIFE;
  }
}

/** The fight panel's nodes, as the battle component drives them. */
export interface FightView {
  readyFight: Node;
  fightNode: Node;
  dangerLabel: Label;
  storyLabel: Label;
  equipParent: Node;
  speedBtn: Node;
  remainLabel: Label;
  log: FightLogView;
  field: FightField;
  effect: HitEffect;
}

function lane(i: number): Lane {
  const root = node(`lane${i}`, 570, 54, { x: 55, y: 72 - 58 * i });
  const frame = root.addComponent(Shape).set({ fill: 'rgba(0,0,0,0.28)', radius: 10, stroke: 'rgba(255,255,255,0.10)', strokeWidth: 1 });
  const nameNode = label('name', '', { size: 24, w: 220, h: 30, x: -170, y: 9, align: 'left', overflow: 'shrink' });
  const lifeNode = bar('life', 200, 10, C.bad, { x: -170, y: -16 });
  const token = node('token', 78, 50, { x: SLOT_X[0] });
  token.addComponent(Shape).set({ fill: C.rust, radius: 10 });
  token.addComponent(Sprite).fit = 'contain';
  add(root, nameNode, lifeNode, token);
  return { root, frame, name: nameNode.getComponent(Label)!, life: lifeNode.getComponent(ProgressBar)!, token, enemy: null, full: 1 };
}

function effectPictures(): Node[] {
  const slash = node('eff0', 120, 120);
  add(slash, box('a', 130, 10, { fill: '#e8e0d0', radius: 5 }), box('b', 100, 6, { y: -18, fill: C.bad, radius: 3 }));
  slash.angle = 35;
  const boss = node('eff1', 120, 120);
  add(boss, box('a', 110, 110, { fill: 'rgba(140,20,30,0.55)', circle: true, stroke: '#ff5a4a', strokeWidth: 4 }), box('b', 50, 50, { fill: '#ffb24a', circle: true }));
  const claw = node('eff2', 120, 120);
  for (let k = 0; k < 3; k++) claw.addChild(box(`c${k}`, 110, 8, { x: 0, y: (k - 1) * 22, fill: C.bad, radius: 4 }));
  claw.angle = -30;
  const bite = node('eff3', 120, 120);
  add(bite, box('a', 96, 96, { fill: 'rgba(0,0,0,0)', circle: true, stroke: '#d98a41', strokeWidth: 8 }), box('b', 30, 30, { fill: C.bad, circle: true }));
  const gun = node('eff4', 120, 120);
  add(gun, box('a', 64, 64, { fill: '#ffe08a', circle: true }), box('b', 28, 28, { fill: '#fff7da', circle: true }));
  for (let k = 0; k < 4; k++) { const r = box(`r${k}`, 90, 6, { fill: '#ffd04a', radius: 3 }); r.angle = k * 45; gun.addChild(r); }
  return [slash, boss, claw, bite, gun];
}

function hitClip(i: number): AnimationClip {
  const scaleFrom = [0.7, 0.5, 0.8, 0.6, 0.4][i];
  return {
    name: `hit${i}`,
    duration: 0.4,
    tracks: [
      { path: '', prop: 'opacity', keys: [[0, 255], [0.25, 230], [0.4, 0]] },
      { path: '', prop: 'scale', keys: [[0, scaleFrom], [0.15, 1.15], [0.4, 1]] },
    ],
  };
}

function field(): { root: Node; comp: FightField; effect: HitEffect } {
  const root = node('field', 680, 260, { y: 190 });
  root.addComponent(Shape).set({ fill: 'rgba(10,12,14,0.55)', radius: 16, stroke: 'rgba(217,164,65,0.25)', strokeWidth: 1 });
  const comp = root.addComponent(FightField);

  const hero = sprite('hero', 'role/hero', 84, 84, { x: -285, y: 62 });
  hero.getComponent(Sprite)!.fit = 'contain';
  const heroLife = label('heroLife', '生命 300', { size: 24, w: 130, h: 30, x: -285, y: 6 });
  const heroBar = bar('heroBar', 116, 12, C.good, { x: -285, y: -16 });
  const dog = node('dog', 130, 90, { x: -285, y: -78 });
  const dogSp = sprite('dogSp', 'role/dog', 58, 58, { y: 10 });
  dogSp.getComponent(Sprite)!.fit = 'contain';
  const dogBar = bar('dogBar', 100, 10, C.accent, { y: -28 });
  add(dog, dogSp, dogBar);

  const header = node('header', 570, 30, { x: 55, y: 112 });
  header.addChild(label('caption', '敌人', { size: 24, color: C.dim, w: 220, h: 30, x: -170, align: 'left' }));
  SLOT_X.forEach((x, k) => header.addChild(label(`d${k + 1}`, `距${k + 1}`, { size: 24, color: C.dim, w: 76, h: 30, x })));

  const effNode = node('hitEffect', 120, 120, { x: -285, y: 62 });
  const effect = effNode.addComponent(HitEffect);
  effect.pictures = effectPictures();
  for (const p of effect.pictures) { p.active = false; effNode.addChild(p); }
  const anim = effNode.addComponent(Animation);
  for (let i = 0; i < 5; i++) anim.addClip(hitClip(i));
  anim.onFinished = () => { effNode.active = false; };
  effect.anim = anim;
  effNode.active = false;

  add(root, hero, heroLife, heroBar, dog, header);
  comp.lanes = [0, 1, 2, 3].map(lane);
  for (const l of comp.lanes) { l.root.active = false; root.addChild(l.root); }
  root.addChild(effNode);
  comp.heroLife = heroLife.getComponent(Label)!;
  comp.heroBar = heroBar.getComponent(ProgressBar)!;
  comp.dog = dog;
  comp.dogBar = dogBar.getComponent(ProgressBar)!;
  return { root, comp, effect };
}

function logView(): { root: Node; comp: FightLogView } {
  const root = node('logView', LOG_W + 20, LOG_H, { y: -154 });
  root.addComponent(Shape).set({ fill: 'rgba(8,10,12,0.6)', radius: 14, stroke: 'rgba(255,255,255,0.08)', strokeWidth: 1 });
  const content = node('content', LOG_W, 8).setAnchor(0.5, 1);
  content.y = LOG_H / 2;
  const lines = node('lines', LOG_W, 0, { y: -4 }).setAnchor(0.5, 1);
  const rt = lines.addComponent(RichText);
  rt.fontSize = LOG_SIZE;
  rt.lineHeight = LOG_LINE;
  content.addChild(lines);
  root.addChild(content);
  const scroll = root.addComponent(ScrollView);
  scroll.content = content;
  const comp = root.addComponent(FightLogView);
  comp.content = content;
  comp.scroll = scroll;
  comp.text = rt;
  return { root, comp };
}

/**
 * Builds the fight panel: a ready view (danger, story, the holder of the equipment slots, the
 * speed button) and a fight view (the battlefield, the enemies left, the log, the hit flash).
 */
export function buildFightPanelNodes(onSpeed: () => void): { root: Node; view: FightView } {
  const root = node('fightPanel', PANEL_W, PANEL_H);
  root.addComponent(Shape).set({ fill: C.bg2, gradient: 'linear-gradient(#242b2f,#191e21)', radius: 20, stroke: C.edge, strokeWidth: 2, shadow: true });
  // part of the stage panel, whose "战斗" lies outside it: no dialog of its own
  root.addComponent(BlockInput).dialog = false;

  const readyFight = node('readyFight', PANEL_W, PANEL_H);
  const danger = label('dangerLabel', '危险等级：1', { size: 32, color: C.accent, bold: true, w: 640, h: 44, y: 290, align: 'left' });
  const story = label('storyLabel', '', { size: 26, w: 640, h: 150, y: 188, align: 'left', valign: 'top', lineHeight: 36 });
  const equipParent = node('equipParent', 700, 200, { y: -20 });
  const speedCaption = label('speedCaption', '战斗速度', { size: 28, color: C.dim, x: -70, y: -230 });
  const speedBtn = button('speedBtn', 'x1', 150, 80, { kind: 'teal', x: 90, y: -230, size: 34, onClick: () => onSpeed() });
  add(readyFight, danger, story, equipParent, speedCaption, speedBtn);

  const fightNode = node('fightNode', PANEL_W, PANEL_H);
  const f = field();
  const remain = label('remainLabel', '', { size: 28, color: C.accent, w: 640, h: 36, y: 38 });
  const log = logView();
  add(fightNode, f.root, remain, log.root);
  fightNode.active = false;

  add(root, readyFight, fightNode);
  return {
    root,
    view: {
      readyFight,
      fightNode,
      dangerLabel: danger.getComponent(Label)!,
      storyLabel: story.getComponent(Label)!,
      equipParent,
      speedBtn,
      remainLabel: remain.getComponent(Label)!,
      log: log.comp,
      field: f.comp,
      effect: f.effect,
    },
  };
}
