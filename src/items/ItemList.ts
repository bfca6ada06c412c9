import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { RichText } from '../engine/widgets/richText';
import { BELONG_HS, BELONG_PACK, kkk } from '../modules/Global';
import { playerData, type UserData } from '../modules/playerData';
import { Tools } from '../modules/Tools';
import { AD } from '../platform/AD';
import type { InventoryEntry } from './inventoryEntry';
import type { ItemRecord } from './itemCategory';
import { ItemTemplate } from './ItemTemplate';
import { insertSorted } from './listOrder';

/** Owner of a display-only entry (loot, rewards, material previews): counted in no map. */
export const BELONG_SHOW = 88;

export const OVERWEIGHT_TEXT = '背包超重了!!';
export const DELIVERY_TEXT = '       您已超负重，是否召唤神秘M团小哥，将您的资源送回家中！';

/** What the lists need of the scene that runs them. */
export interface ItemListScene { roleLocation?: string }

/** The pack limit in force (80, 110 with the load talent). */
export function packLimit(): number { return kkk.MAX_PACK_WIDGHT; }

/**
 * The one keeper of the pack and the storehouse: it changes the two maps of the player record
 * and the rows that show them together. Every row of a pack or storehouse entry is known here
 * wherever it currently sits (its own list, the departure view, the choice list, the value panel).
 */
export class ItemList extends Component {
  scene: ItemListScene | null = null;
  /** The pack list of the character screen. */
  packContent: Node | null = null;
  /** The weight label W/L beside the pack list. */
  weightLabel: Node | null = null;
  /** The camp's storehouse list, once initHs has been given it. */
  hsContent: Node | null = null;
  /** Where a new storehouse row of an id goes (the character screen points it at its departure view). */
  hsListFor: ((id: number) => Node | null) | null = null;
  private packRows = new Map<number, ItemTemplate>();
  private hsRows = new Map<number, ItemTemplate>();

  get user_data(): UserData { return playerData.instance.user_data; }

  init(scene: ItemListScene): void {
    this.scene = scene;
    this.flushPackWidget();
  }

  // ---- rows ------------------------------------------------------------
  private rows(belong: number): Map<number, ItemTemplate> | null {
    return belong === BELONG_PACK ? this.packRows : belong === BELONG_HS ? this.hsRows : null;
  }
  private map(belong: number): Record<string, InventoryEntry> | null {
    const u = this.user_data;
    return belong === BELONG_PACK ? u.packataItem : belong === BELONG_HS ? u.storeHouse : null;
  }
  /** The row now showing the entry of an id, if any. */
  rowOf(id: number, belong: number): ItemTemplate | null {
    const m = this.rows(belong);
    const r = m?.get(id);
    if (!r) return null;
    if (!r.isValid) { m!.delete(id); return null; }
    return r;
  }
  /**
   * Lends the rows of ids a to b, from the pack and (withStore) the storehouse, to a choice list,
   * in id order and marked with their owner; they go home when the list closes.
   */
  lendRows(list: Node, a: number, b: number, withStore: boolean): void {
    for (let id = a; id <= b; id++) {
      for (const r of [this.rowOf(id, BELONG_PACK), withStore ? this.rowOf(id, BELONG_HS) : null]) {
        if (r) { insertSorted(list, r.node, id); r.showOwner(true); }
      }
    }
  }
  /** Every live row of an owner, by ascending id. */
  rowsOf(belong: number): ItemTemplate[] {
    const m = this.rows(belong);
    if (!m) return [];
    return [...m.keys()].sort((a, b) => a - b).map((id) => this.rowOf(id, belong)).filter((r): r is ItemTemplate => !!r);
  }
  /** The list a row of this owner belongs in when nothing else is said. */
  homeList(belong: number, id: number): Node | null {
    if (belong === BELONG_PACK) return this.packContent;
    if (belong === BELONG_HS) return this.hsListFor?.(id) ?? this.hsContent;
    return null;
  }
  /** Moves a row into a list at its id's place. */
  placeRow(row: ItemTemplate, list: Node): void {
    insertSorted(list, row.node, row.entry.idx);
    row.showOwner(false);
  }
  private makeRow(entry: InventoryEntry, list: Node): ItemTemplate {
    const row = ItemTemplate.create(entry);
    insertSorted(list, row.node, entry.idx);
    this.rows(entry.belong)?.set(entry.idx, row);
    return row;
  }
  private dropRow(id: number, belong: number, row?: ItemTemplate | null): void {
    const r = row ?? this.rowOf(id, belong);
    if (r && this.rows(belong)?.get(id) === r) this.rows(belong)!.delete(id);
    if (r?.isValid) r.node.destroy();
  }

  /** Shows every pack entry as a row of the pack list, by ascending id. */
  initPack(): void {
    for (const r of this.rowsOf(BELONG_PACK)) r.node.destroy();
    this.packRows.clear();
    const list = this.packContent;
    if (!list) return;
    for (const e of sortedEntries(this.user_data.packataItem)) { e.belong = BELONG_PACK; this.makeRow(e, list); }
    this.flushPackWidget();
  }

  /** Remembers the camp's storehouse list and shows every storehouse entry in it once. */
  initHs(list: Node): void {
    this.hsContent = list;
    for (const r of this.rowsOf(BELONG_HS)) r.node.destroy();
    this.hsRows.clear();
    for (const c of [...list.children]) {
      const r = c.getComponent(ItemTemplate);
      if (r && r.entry?.belong === BELONG_HS) c.destroy();
    }
    for (const e of sortedEntries(this.user_data.storeHouse)) { e.belong = BELONG_HS; this.makeRow(e, this.homeList(BELONG_HS, e.idx) ?? list); }
  }

  // ---- adding and removing ------------------------------------------------
  /**
   * Adds n units of an item. Into the pack only within the weight limit (else the toast, and
   * false); into the storehouse always; with another owner (none) as a display-only row of the
   * list. Units of an id already held join its entry and its row.
   */
  addItme(record: ItemRecord, n: number, list?: Node | null, belong?: number): boolean {
    const e = structuredClone(record) as InventoryEntry;
    const u = this.user_data;
    const id = record.idx;
    let w2 = u.packWeight;
    if (belong === BELONG_PACK) {
      w2 = u.packWeight + record.weight * n;
      if (w2 > packLimit()) { Tools.ShowAsk(OVERWEIGHT_TEXT); return false; }
    }
    const map = belong === undefined ? null : this.map(belong);
    if (map && belong !== undefined) {
      const held = map[id];
      if (held) held.count += n;
      else {
        e.count = n; e.belong = belong; map[id] = e;
        if (belong === BELONG_PACK) u.packataSzie += 1; else u.storeHouseSize += 1;
      }
      if (belong === BELONG_PACK) u.packWeight = w2;
      const row = this.rowOf(id, belong);
      if (row) { row.entry = map[id]; row.flushNum(); }
      else {
        const target = list ?? this.homeList(belong, id);
        if (target) this.makeRow(map[id], target);
      }
    } else if (list) {
      const shown = displayRowIn(list, id);
      if (shown) { shown.entry.count += n; shown.flushNum(); }
      else { e.count = n; e.belong = BELONG_SHOW; this.makeRow(e, list); }
    }
    this.flushPackWidget();
    return true;
  }

  /** Removes up to n units of an id from the pack or storehouse; the entry goes with its last unit. */
  deleteOneItme(id: number, belong: number, row?: ItemTemplate | null, n = 1): number {
    const map = this.map(belong);
    const e = map?.[id];
    if (!map || !e) return 0;
    const u = this.user_data;
    const taken = Math.max(0, Math.min(n, e.count));
    e.count -= taken;
    if (belong === BELONG_PACK) u.packWeight = Math.max(0, u.packWeight - e.weight * taken);
    const r = row && row.isValid ? row : this.rowOf(id, belong);
    r?.flushNum();
    if (e.count <= 0) this.deleteItme(id, belong, r);
    this.flushPackWidget();
    return taken;
  }

  /** Removes an id's whole entry and its row. */
  deleteItme(id: number, belong: number, row?: ItemTemplate | null): void {
    const map = this.map(belong);
    const e = map?.[id];
    if (!map || !e) return;
    const u = this.user_data;
    this.dropRow(id, belong, row && row.isValid ? row : null);
    if (belong === BELONG_PACK) {
      u.packataSzie = Math.max(0, u.packataSzie - 1);
      u.packWeight = Math.max(0, u.packWeight - e.weight * Math.max(0, e.count));
    } else u.storeHouseSize = Math.max(0, u.storeHouseSize - 1);
    delete map[id];
    this.flushPackWidget();
  }

  // ---- moving display lists -------------------------------------------------
  /** Moves every row of a display list into the pack; with addWeight the weight rises, unchecked. */
  itemMoveToPack(list: Node, addWeight: boolean): void {
    const u = this.user_data;
    for (const row of displayRows(list)) {
      if (addWeight) u.packWeight += row.entry.weight * row.entry.count;
      this.adopt(row, BELONG_PACK);
    }
    this.flushPackWidget();
  }

  /** Moves every row of a display list into the storehouse. */
  itemMoveToHs(list: Node): void {
    for (const row of displayRows(list)) this.adopt(row, BELONG_HS);
    this.flushPackWidget();
  }

  /** A display row joins an owner's map: merged into a held entry, or kept as that entry's row. */
  private adopt(row: ItemTemplate, belong: number): void {
    const map = this.map(belong)!;
    const u = this.user_data;
    const id = row.entry.idx;
    const held = map[id];
    if (held) {
      held.count += row.entry.count;
      row.node.destroy();
      const own = this.rowOf(id, belong);
      if (own) own.flushNum();
      else { const home = this.homeList(belong, id); if (home) this.makeRow(held, home); }
      return;
    }
    const e = row.entry;
    e.belong = belong;
    map[id] = e;
    if (belong === BELONG_PACK) u.packataSzie += 1; else u.storeHouseSize += 1;
    const home = this.homeList(belong, id);
    if (home) { this.placeRow(row, home); this.rows(belong)!.set(id, row); }
    else row.node.destroy();
  }

  /** Unloads every pack entry that has weight into the storehouse; ammunition stays in the pack. */
  puDownPack(list?: Node | null): void {
    const u = this.user_data;
    for (const e of sortedEntries(u.packataItem)) {
      if (!(e.weight > 0)) continue;
      this.addItme(e, e.count, list ?? null, BELONG_HS);
      this.deleteItme(e.idx, BELONG_PACK);
    }
  }

  /**
   * True when the pack is over its limit, after offering the delivery: a rewarded video sends
   * every entry with weight home to the storehouse.
   */
  packIsOverWeight(): boolean {
    if (!(this.user_data.packWeight > packLimit())) return false;
    Tools.LoadPrefab_Tips('提示', DELIVERY_TEXT, true, '确定', () => {
      AD.showAD(() => { if (this.isValid) this.puDownPack(); });
    }, true);
    return true;
  }

  /** The weight label: W/L, W and the slash red past the limit, L always black. */
  flushPackWidget(): void {
    const rt = this.weightLabel?.getComponent(RichText);
    if (!rt) return;
    const w = this.user_data.packWeight, lim = packLimit();
    const ws = Tools.NumberBaoliu(w);
    rt.string = w > lim
      ? `<color=#FF0000>${ws}/</color><color=#000000>${lim}</color>`
      : `<color=#000000>${ws}/</color><color=#000000>${lim}</color>`;
  }

  onDestroy(): void { this.packRows.clear(); this.hsRows.clear(); }
}

/** Entries of a map by ascending id. */
export function sortedEntries(map: Record<string, InventoryEntry>): InventoryEntry[] {
  return Object.values(map).sort((a, b) => a.idx - b.idx);
}
/** The display-only rows of a list (loot, rewards), first to last. */
function displayRows(list: Node): ItemTemplate[] {
  return list.children.map((c) => c.getComponent(ItemTemplate)).filter((r): r is ItemTemplate => !!r && r.entry.belong === BELONG_SHOW);
}
function displayRowIn(list: Node, id: number): ItemTemplate | null {
  for (const r of displayRows(list)) if (r.entry.idx === id) return r;
  return null;
}
