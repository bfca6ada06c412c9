import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { Color } from '../engine/math';
import { Label } from '../engine/widgets/label';
import { BlockInput } from '../engine/widgets/blockInput';
import { ScrollView } from '../engine/widgets/scrollView';
import { C, add, box, button, hidePanel, label, node, panel, scrollList, setText, showPanel, sprite, fullScreen, tallPanel } from '../modules/ui';
import { moPack_params } from '../items/moPack_params';
import { playerData } from '../modules/playerData';
import { getRecipe } from './Make_data';
import { STATIONS, type StationKind } from './stations';
import { campPanel, showCampButtons, type ProductionCamp } from './campLinks';

/** What a station list asks of the crafting panel. */
export interface MakeDetailLike { openDetail(productId: number, refresh: boolean): void }

/** Size of a station list row. */
export const ROW_W = 640;
export const ROW_H = 150;
/** The frame of the station lists and the kennel, below the status strip. */
export const FRAME_W = 690;
// the frame stops above the banner strip along the bottom edge
export const FRAME_H = 960;
export const FRAME_Y = -52;

/** The inputs of a recipe as a short line: "木头×6  水×2". */
export function materialsLine(productId: number): string {
  const r = getRecipe(productId);
  if (!r) return '';
  return r.materialIdx.map((id, i) => `${moPack_params[id]?.name ?? id}×${r.materialCount[i]}`).join('  ');
}

/** The tag on a row whose recipe the hero's stock covers now. */
export const TEXT_CAN_MAKE = '可制作';
/** Seconds between two checks of the tags while a list shows. */
const MARK_EVERY = 0.5;

/** True when every input of the recipe is owned in the needed number (storehouse and pack). */
export function canMakeNow(productId: number): boolean {
  const r = getRecipe(productId);
  if (!r) return false;
  const pd = playerData.instance;
  return r.materialIdx.every((id, i) => pd.searchItemTotal(id) >= r.materialCount[i]);
}

/**
 * A station of the camp: a scrolling list of the products it makes. Tapping a row's button opens
 * the one crafting panel for that product; "返回" hides the list and brings the camp's buttons back.
 */
export abstract class StationList extends Component {
  camp: ProductionCamp | null = null;
  abstract readonly kind: StationKind;
  /** The row node of each product. */
  readonly rows = new Map<number, Node>();

  /** Remembers the camp; the list starts hidden. */
  init(camp: ProductionCamp): void {
    this.camp = camp;
    hidePanel(this.node);
  }

  private sinceMarks = 0;

  /** Shows the list, scrolled back to the top. */
  protected openList(): void {
    this.flushMarks();
    showPanel(this.node);
    this.node.findDeep('list')?.getComponent(ScrollView)?.scrollToTop();
  }

  /** Tags the rows whose recipe can be made now; a locked row shows no tag. */
  flushMarks(): void {
    this.sinceMarks = 0;
    for (const [id, row] of this.rows) {
      const tag = row.getChildByName('canMake');
      if (tag) tag.active = !row.getChildByName('lock')?.active && canMakeNow(id);
    }
  }

  update(dt: number): void {
    // what the storehouse holds changes under an open list (a making ends, a use): keep up
    this.sinceMarks += dt;
    if (this.sinceMarks >= MARK_EVERY) this.flushMarks();
  }

  /** A row's button: the crafting panel for the product, unless this station refuses it. */
  btnClickEvent(productId: number): void {
    if (!this.mayOpen(productId)) return;
    campPanel<MakeDetailLike>(this.camp, 'makeDetail', 'openDetail', 'btnMakeItem')?.openDetail(productId, false);
  }

  /** "返回": the list hides and the camp's buttons show again. */
  btnReturn(): void {
    hidePanel(this.node);
    showCampButtons(this.camp);
  }

  /** Whether a row may open the crafting panel (a station with a condition tells the player why not). */
  protected mayOpen(productId: number): boolean { void productId; return true; }

  /** Sets the word on a row's button. */
  setRowWord(productId: number, word: string): void {
    const b = this.rows.get(productId)?.getChildByName('btn');
    if (b) setText(b, word);
  }
  /** The word on a row's button. */
  rowWord(productId: number): string {
    return this.rows.get(productId)?.getChildByName('btn')?.getChildByName('Label')?.getComponent(Label)?.string ?? '';
  }
}

/** Builds a station list's node with its rows and puts the controller on it. */
export function buildStationList<T extends StationList>(kind: StationKind, Controller: new () => T): Node {
  const def = STATIONS[kind];
  const root = fullScreen(node(def.root, 720, 1280));
  root.addComponent(BlockInput);
  const ctrl = root.addComponent(Controller);
  const frame = panel('frame', FRAME_W, FRAME_H, def.title, { y: FRAME_Y });
  root.addChild(frame);
  frame.addChild(label('hint', def.hint, { size: 24, color: C.dim, w: 600, h: 36, y: FRAME_H / 2 - 104 }));
  const listH = FRAME_H - 270;
  const list = scrollList('list', ROW_W + 10, listH, { y: 4 }, 12);
  frame.addChild(box('listBg', ROW_W + 24, listH + 14, { y: 4, fill: 'rgba(0,0,0,0.22)', radius: 16 }));
  frame.addChild(list.root);
  for (const r of def.rows) {
    const row = buildRow(r.id, r.label ?? moPack_params[r.id]?.name ?? String(r.id), r.word, () => ctrl.btnClickEvent(r.id));
    list.content.addChild(row);
    ctrl.rows.set(r.id, row);
  }
  frame.addChild(button('btnReturn', '返回', 260, 84, { kind: 'secondary', y: -FRAME_H / 2 + 66, onClick: () => ctrl.btnReturn() }));
  tallPanel(frame, [frame.getChildByName('listBg')!, list.root]);
  return root;
}

function buildRow(id: number, name: string, word: string, onClick: () => void): Node {
  const row = box(String(id), ROW_W, ROW_H, { fill: C.panel2, gradient: 'linear-gradient(#353f44,#283034)', radius: 16, stroke: 'rgba(217,164,65,0.3)', strokeWidth: 2 });
  const ix = -ROW_W / 2 + 74;
  row.addChild(box('iconBg', 112, 112, { x: ix, fill: 'rgba(0,0,0,0.35)', radius: 14, stroke: 'rgba(255,255,255,0.08)', strokeWidth: 1 }));
  row.addChild(sprite('icon', moPack_params[id]?.spUrl ?? '', 96, 96, { x: ix }));
  const tx = -ROW_W / 2 + 150;
  row.addChild(label('name', name, { size: 32, bold: true, w: 300, h: 44, x: tx + 150, y: 28, align: 'left', overflow: 'shrink' }));
  const mats = label('materials', materialsLine(id), { size: 24, color: C.dim, w: 300, h: 36, x: tx + 150, y: -24, align: 'left', overflow: 'shrink' });
  row.addChild(mats);
  // a locked row (equipment bench) covers its line with the unlock condition
  const lock = node('lock', ROW_W, ROW_H);
  lock.addChild(box('shade', ROW_W, ROW_H, { fill: 'rgba(10,12,14,0.55)', radius: 16 }));
  const badge = box('lockIcon', 44, 44, { x: ix + 38, y: -38, fill: C.rust, radius: 10, stroke: '#e38a6f', strokeWidth: 2 });
  badge.addChild(label('Label', '锁', { size: 24, bold: true, color: '#fff2ea', w: 40, h: 40 }));
  lock.addChild(badge);
  const lockText = label('lockText', '', { size: 24, w: 300, h: 36, x: tx + 150, y: -24, align: 'left', overflow: 'shrink' });
  lockText.color = Color.hex(C.bad);
  lock.addChild(lockText);
  lock.active = false;
  const tag = box('canMake', 96, 32, { x: ix, y: -50, fill: '#3f7d3a', radius: 10, stroke: '#9fd68e', strokeWidth: 2 });
  tag.addChild(label('Label', TEXT_CAN_MAKE, { size: 20, bold: true, color: '#f1ffe9', w: 92, h: 30 }));
  tag.active = false;
  row.addChild(tag);
  row.addChild(lock);
  const btn = button('btn', word, 150, 80, { kind: 'primary', x: ROW_W / 2 - 96, onClick });
  const dot = box('redDot', 26, 26, { x: 66, y: 32, circle: true, fill: '#e53b2c', stroke: '#ffd9cf', strokeWidth: 2 });
  dot.active = false;
  btn.addChild(dot);
  row.addChild(btn);
  return add(row);
}
