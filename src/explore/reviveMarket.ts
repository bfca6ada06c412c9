import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { Button } from '../engine/widgets/button';
import { Label } from '../engine/widgets/label';
import { Sprite } from '../engine/widgets/sprite';
import { BlockInput } from '../engine/widgets/blockInput';
import { C, add, box, button, label, modal, node, panel, sprite, hidePanel, showPanel } from '../modules/ui';
import { Tools } from '../modules/Tools';
import { BELONG_PACK, TestValue } from '../modules/Global';
import { FightType } from '../modules/types';
import { playerData, type ReMark, type UserData } from '../modules/playerData';
import { cloneItem, getItemRecord } from '../items/moPack_params';
import { OVERWEIGHT_TEXT, packLimit } from '../items/ItemList';
import { level_data } from '../combat/Level_data';
import { getRegrowthTable } from '../production/regrowthTables';
import type { RegrowthRow } from '../production/regrowthRow';
import { formatDay as dayText, formatSeconds as minuteText } from '../sim/timeFormat';
import { REGROWTH_SITES, type SiteLayout } from './regrowthSites';
import type { staicGame } from './staicGame';
import { TEXT_NO_SPIRIT_FIGHT, TEXT_NO_SPIRIT_GATHER } from './readyPanel';
import { TEXT_REGROWING } from './drop';

export const TEXT_GATHER_OVERWEIGHT = '不可采集,采集后背包超重!!';
export const TEXT_FIGHT_OVERWEIGHT = OVERWEIGHT_TEXT;
export { TEXT_NO_SPIRIT_FIGHT, TEXT_NO_SPIRIT_GATHER, TEXT_REGROWING };

/** Captions of a row's three values. */
export const CAPTION_COUNT = '剩余:';
export const CAPTION_REVIVE = '再生时间:';
export const CAPTION_SPAWN = '繁衍速度:';

/** What a site panel uses of the world scene that starts it. */
type SiteScene = Pick<staicGame, 'map' | 'readyPanel' | 'fight' | 'roleMain'> & Partial<Pick<staicGame, 'formatDay' | 'formatSeconds'>>;

/** Size of one row box. */
const ROW_W = 640;
const ROW_H = 236;

/**
 * A regrowth site: a cleared location that keeps giving. Each row shows what is left and its
 * two regrowth clocks; a gather row puts one unit into the pack per tap, at once, and a fight row
 * starts a loop fight on the stage panel. The stock and clocks live in the location's regrowth
 * marks in the player record; this panel holds only the location shown, its table and the row
 * being fought.
 */
export class reviveMarket extends Component {
  scene: SiteScene | null = null;
  /** The location shown. */
  buildId = -1;
  /** Its regrowth table. */
  table: readonly RegrowthRow[] = [];
  /** The row whose enemy is being fought; -1 when none. */
  curClickIdx = -1;
  private laidOut = -1;

  get user_data(): UserData { return playerData.instance.user_data; }

  /** The location's regrowth marks, row by row. */
  get marks(): ReMark[] { return this.user_data.mapBuildData[this.buildId]?.reMark ?? []; }

  onLoad(): void {
    // the panel keeps its screen up to date while it is open (its timers rest while hidden)
    this.schedule(this.flushAll, 1);
  }

  /** Remembers the world scene; the panel starts hidden. */
  init(scene: SiteScene): void {
    this.scene = scene;
    hidePanel(this.node);
  }

  /** Chooses the location (and so the regrowth table) shown. */
  setCurShowType(id: number): void {
    const table = getRegrowthTable(id);
    if (!table || !REGROWTH_SITES[id]) { log(`location ${id} has no regrowth site`); return; }
    this.buildId = id;
    this.table = table;
    if (this.laidOut !== id) layoutRows(this, REGROWTH_SITES[id]);
    this.laidOut = id;
  }

  /** Opens the site of a cleared location with every row's values filled in. */
  openReviveMarket(id: number): void {
    this.setCurShowType(id);
    if (this.buildId !== id) return;
    this.flushAll();
    showPanel(this.node);
  }

  /** A gather button: one unit of the row's item into the pack. */
  btnClick(r: number | string): void {
    const i = Number(r);
    const S = this.marks[i];
    const T = this.table[i];
    if (!S || !T || T.idx === undefined) return;
    if (S.count <= 0) { this.regrowing(i); return; }
    const item = cloneItem(T.idx);
    if (!item) { log(`row ${i} of location ${this.buildId} names item ${T.idx}, which the catalogue does not hold`); return; }
    const u = this.user_data;
    if (u.packWeight + item.weight > packLimit()) { Tools.ShowAsk(TEXT_GATHER_OVERWEIGHT); return; }
    if (u.sleepValue <= TestValue.NOTSLEEP) { Tools.ShowAsk(TEXT_NO_SPIRIT_GATHER); return; }
    const pack = this.scene?.roleMain?.itemList;
    if (!pack) { log('no pack list to gather into'); return; }
    if (!pack.addItme(item, 1, null, BELONG_PACK)) return;
    this.takeOne(i);
  }

  /** A fight button: a loop fight against the row's enemy on the stage panel. */
  btnFight(r: number | string): void {
    const i = Number(r);
    const S = this.marks[i];
    const T = this.table[i];
    if (!S || !T) return;
    const stage = S.dataId ?? T.dataId;
    if (stage === undefined) return;
    if (S.count <= 0) { this.regrowing(i); return; }
    const u = this.user_data;
    if (u.packWeight >= packLimit()) { Tools.ShowAsk(TEXT_FIGHT_OVERWEIGHT); return; }
    if (u.sleepValue <= TestValue.NOTSLEEP) { Tools.ShowAsk(TEXT_NO_SPIRIT_FIGHT); return; }
    const sc = this.scene;
    if (!sc?.readyPanel || !sc.fight) { log('no stage panel or fight panel for a loop fight'); return; }
    this.curClickIdx = i;
    sc.fight.setFightType(FightType.LoopFight);
    sc.readyPanel.initData(this.buildId, stage);
  }

  /** A loop fight was won: one fewer of that enemy, told on the stage panel. */
  calllBackFight(): void {
    const i = this.curClickIdx;
    const S = this.marks[i];
    if (!S) return;
    this.takeOne(i);
    const line = this.scene?.readyPanel?.progressLabel;
    if (line) line.string = `剩余: ${S.count}`;
  }

  /** What is left of the enemy being fought. */
  getCurClickNum(): number { return this.marks[this.curClickIdx]?.count ?? 0; }

  /** Shows a row's three values again (the clock calls it as the row regrows). */
  fulshUI(id: number, r: number): void {
    if (id !== this.buildId) return;
    const S = this.marks[r];
    const row = this.rowNode(r);
    if (!S || !row) return;
    text(row, 'count', `${CAPTION_COUNT}${S.count}`);
    text(row, 'reviveTime', `${CAPTION_REVIVE}${this.days(S.reviveTime)}`);
    text(row, 'spawnTime', `${CAPTION_SPAWN}${this.minutes(S.spawnTime / 60)}`);
  }

  /** "返回": the panel closes. */
  btnReturn(): void { hidePanel(this.node); }

  /** The box of row r. */
  rowNode(r: number): Node | null { return this.node.findDeep(`row${r}`); }

  // ---- inside ----------------------------------------------------------------

  readonly flushAll = (): void => {
    for (let r = 0; r < this.table.length; r++) this.fulshUI(this.buildId, r);
  };

  /** One unit taken from row i: the one-unit countdown starts over for the stock left. */
  private takeOne(i: number): void {
    const S = this.marks[i];
    const T = this.table[i];
    S.count = Math.max(0, S.count - 1);
    S.spawnTime = T.spawnTime - S.count * T.subMinx;
    this.scene?.map?.setExclaim(this.buildId, false);
    this.fulshUI(this.buildId, i);
  }

  /** An empty row: its one-unit countdown goes back to the full time. */
  private regrowing(i: number): void {
    this.marks[i].spawnTime = this.table[i].spawnTime;
    Tools.ShowAsk(TEXT_REGROWING);
    this.fulshUI(this.buildId, i);
  }

  private days(seconds: number): string {
    const f = this.scene?.formatDay;
    return typeof f === 'function' ? f.call(this.scene, seconds) : dayText(seconds);
  }

  private minutes(m: number): string {
    const f = this.scene?.formatSeconds;
    return typeof f === 'function' ? f.call(this.scene, m) : minuteText(m);
  }
}

function text(row: Node, name: string, s: string): void {
  const l = row.getChildByName(name)?.getComponent(Label);
  if (l) l.string = s;
}

function log(s: string): void { currentEngine().services.log.warn(`regrowth site: ${s}`); }

// ---- the panel ----------------------------------------------------------------

/** The picture of a row: the item it gives, or the stage of its enemy. */
function rowPicture(row: RegrowthRow): string {
  if (row.idx !== undefined) return getItemRecord(row.idx)?.spUrl ?? '';
  if (row.dataId !== undefined) return level_data[row.dataId]?.spUrl ?? '';
  return '';
}

/** (Re)builds the rows of a site under the panel's "rows" holder. */
function layoutRows(site: reviveMarket, layout: SiteLayout): void {
  const holder = site.node.findDeep('rows');
  if (!holder) return;
  holder.destroyAllChildren();
  const table = site.table;
  const n = layout.rows.length;
  const top = ((n - 1) * (ROW_H + 18)) / 2;
  layout.rows.forEach((r, i) => {
    const row = box(`row${i}`, ROW_W, ROW_H, { y: top - i * (ROW_H + 18), fill: C.panel2, gradient: 'linear-gradient(#353f44,#283034)', radius: 16, stroke: 'rgba(217,164,65,0.35)', strokeWidth: 2 });
    const frame = box('picFrame', 150, 150, { x: -230, y: 16, fill: 'rgba(0,0,0,0.35)', radius: 14, stroke: r.kind === 'fight' ? 'rgba(226,96,78,0.6)' : 'rgba(116,179,181,0.6)', strokeWidth: 2 });
    const pic = sprite('pic', table[i] ? rowPicture(table[i]) : '', 136, 136, { x: -230, y: 16 });
    pic.getComponent(Sprite)!.fit = 'contain';
    const tag = box('kind', 96, 34, { x: -230, y: -86, fill: r.kind === 'fight' ? C.rust : C.teal, radius: 10 });
    tag.addChild(label('Label', r.kind === 'fight' ? '敌人' : '资源', { size: 22, bold: true, w: 90, h: 30 }));
    const onTap = r.kind === 'fight' ? () => site.btnFight(i) : () => site.btnClick(i);
    add(row,
      frame, pic, tag,
      label('name', r.name, { size: 32, bold: true, color: C.accent, w: 300, h: 44, x: 0, y: 86, align: 'left' }),
      label('desc', r.desc, { size: 24, color: C.dim, w: 450, h: 66, x: 75, y: 36, align: 'left', valign: 'top', lineHeight: 32 }),
      label('count', CAPTION_COUNT, { size: 26, bold: true, w: 290, h: 34, x: -5, y: -24, align: 'left' }),
      label('reviveTime', CAPTION_REVIVE, { size: 24, w: 290, h: 32, x: -5, y: -60, align: 'left' }),
      label('spawnTime', CAPTION_SPAWN, { size: 24, w: 290, h: 32, x: -5, y: -94, align: 'left' }),
      button('btn', r.button, 150, 80, { kind: r.kind === 'fight' ? 'danger' : 'primary', x: 225, y: -62, size: 32, onClick: onTap }),
    );
    holder.addChild(row);
  });
}

/**
 * Builds a regrowth site panel for a location: a dimmed layer holding the framed panel "bg" with
 * the site's title, its rows "row0".."rowN" (picture, name, description, the three values, the
 * action button "btn") and "btnReturn".
 */
export function buildReviveMarket(id: number): Node {
  const layout = REGROWTH_SITES[id];
  const n = layout.rows.length;
  const rowsH = n * ROW_H + (n - 1) * 18;
  const h = Math.max(560, rowsH + 250);
  const root = modal(layout.panelName);
  const p = panel('bg', 690, h, layout.title, { y: -40 });
  p.addComponent(BlockInput);
  const rows = node('rows', ROW_W, rowsH, { y: 8 });
  const back = button('btnReturn', '返回', 240, 84, { kind: 'secondary', y: -h / 2 + 66 });
  add(p, rows, back);
  root.addChild(p);
  const site = root.addComponent(reviveMarket);
  back.getComponent(Button)!.onClick(() => site.btnReturn());
  site.setCurShowType(id);
  hidePanel(root);
  return root;
}
