import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { Label } from '../engine/widgets/label';
import { Sprite } from '../engine/widgets/sprite';
import { BELONG_HS, BELONG_PACK, TestValue, constant, inBand } from '../modules/Global';
import { playerData, type UserData } from '../modules/playerData';
import { Tools } from '../modules/Tools';
import { C, add, box, button, label, modal, panel, sprite } from '../modules/ui';
import type { InventoryEntry } from './inventoryEntry';
import { ItemCategory } from './itemCategory';
import type { ItemList } from './ItemList';
import { LIST_HS, LIST_PACK, ItemTemplate } from './ItemTemplate';

/** What the pop-up needs of the character screen that opened it. */
export interface ItemPopHost {
  itemList: ItemList;
  /** Redraws the status panel's need bars after a use. */
  refreshState(): void;
}

/** Which of the two action buttons a pop-up offers, by the entry and the list holding its row. */
export function popButtons(entry: Pick<InventoryEntry, 'idx' | 'type' | 'belong'>, listName: string): { use: boolean; discard: boolean } {
  const owned = entry.belong === BELONG_PACK || entry.belong === BELONG_HS;
  const ownList = listName === LIST_PACK || listName === LIST_HS;
  const consumable = owned && entry.type !== ItemCategory.Equip && entry.type !== ItemCategory.Special && entry.idx < 300;
  const material = owned && entry.type === ItemCategory.Mat;
  return { use: consumable, discard: ownList && (consumable || material) };
}

/** What using one unit of an item does to the hero. */
export function applyItemUse(entry: Pick<InventoryEntry, 'idx' | 'addFull' | 'addWater' | 'addPoison' | 'addLife'>): void {
  const p = playerData.instance;
  const u = p.user_data;
  const id = entry.idx;
  if (inBand(id, constant.minMaxHungrayInd) || inBand(id, constant.minMaxWaterInd)) {
    p.addHungray(entry.addFull);
    p.addWater(entry.addWater);
    p.addPoison(entry.addPoison);
    return;
  }
  switch (id) {
    case 200: case 201: u.traumaValue = 0; p.addLife(entry.addLife); break;
    case 202: u.poisonValue = 0; break;
    case 203: u.traumaValue = 0; u.poisonValue = 0; break;
    case 204: p.fullState(); break;
    case 205: p.addLife(TestValue.antibiotic); break;
    case 206: u.analeptic = true; break;
  }
}

/** The hero's values a use can change, as the player reads them. */
type UseState = Pick<UserData, 'lifeValue' | 'hungryValue' | 'waterValue' | 'sleepValue' | 'poisonValue' | 'traumaValue' | 'analeptic'>;
const snapshot = (u: UseState): UseState => ({
  lifeValue: u.lifeValue, hungryValue: u.hungryValue, waterValue: u.waterValue, sleepValue: u.sleepValue,
  poisonValue: u.poisonValue, traumaValue: u.traumaValue, analeptic: u.analeptic,
});
/** Shown when a use changed nothing the player can see. */
export const NO_EFFECT_TEXT = '没有效果';
const SHOWN_VALUES: ReadonlyArray<[keyof UseState, string]> = [['lifeValue', '生命'], ['hungryValue', '饱食'], ['waterValue', '饮水'], ['sleepValue', '精神']];

/** What a use did, in the words of the status strip ("生命 +80，外伤已治愈"), or "没有效果". */
export function useOutcome(before: UseState, after: UseState): string {
  const parts: string[] = [];
  for (const [field, name] of SHOWN_VALUES) {
    // as the bars and the value panel show them: whole numbers, rounded down
    const d = Math.floor(after[field] as number) - Math.floor(before[field] as number);
    if (d !== 0) parts.push(`${name} ${d > 0 ? '+' : ''}${d}`);
  }
  if (before.traumaValue > 0 && after.traumaValue <= 0) parts.push('外伤已治愈');
  if (before.poisonValue > 0 && after.poisonValue <= 0) parts.push('中毒已解除');
  else {
    const d = Math.floor(after.poisonValue) - Math.floor(before.poisonValue);
    if (d > 0) parts.push(`毒素 +${d}`);
  }
  if (!before.analeptic && after.analeptic) parts.push('下一场战斗暴击率提升');
  return parts.length ? parts.join('，') : NO_EFFECT_TEXT;
}

/** The item pop-up: the item, and by where it lies "使用", discard and "返回". */
export class ItemPop extends Component {
  host: ItemPopHost | null = null;
  row: ItemTemplate | null = null;
  entry: InventoryEntry | null = null;
  listName = '';
  /** Units left to show; starts at the entry's count. */
  num = 0;

  /** Fills the pop-up for a tapped row (or a material icon) and its entry. */
  init(host: ItemPopHost, row: ItemTemplate | Node | null, entry: InventoryEntry): void {
    this.host = host;
    this.row = row instanceof ItemTemplate ? row : null;
    this.entry = entry;
    const holder = row instanceof ItemTemplate ? row.node : row;
    this.listName = holder?.parent?.name ?? '';
    this.num = entry.count;
    const part = (name: string) => this.node.findDeep(name)!;
    part('icon').getComponent(Sprite)!.picture = entry.spUrl;
    part('itemName').getComponent(Label)!.string = entry.name;
    part('itemDetail').getComponent(Label)!.string = entry.detail;
    this.showNum();
    const can = popButtons(entry, this.listName);
    part('btnUse').active = can.use;
    part('btnDiscard').active = can.discard;
    part('btnBack').x = can.use ? 140 : 0;
  }

  private showNum(): void { this.node.findDeep('itemCount')!.getComponent(Label)!.string = `数量：${this.num}`; }

  /** Discards one unit; the pop-up closes with the last one. */
  btnDiscard(): void {
    const e = this.entry, h = this.host;
    if (!e || !h) return;
    h.itemList.deleteOneItme(e.idx, e.belong, this.row);
    this.num -= 1;
    this.showNum();
    if (this.num <= 0) this.close();
  }

  /** Uses one unit: eaten, drunk or taken, then the pop-up closes. */
  btnUse(): void {
    const e = this.entry, h = this.host;
    if (!e || !h) return;
    h.itemList.deleteOneItme(e.idx, e.belong, this.row);
    const u = playerData.instance.user_data;
    const before = snapshot(u);
    applyItemUse(e);
    h.refreshState();
    this.close();
    Tools.ShowAsk(useOutcome(before, snapshot(u)));
  }

  close(): void { this.node.destroy(); }
}

/** The discard button at the frame's top right: a dustbin over its word. */
function discardButton(onClick: () => void): Node {
  const b = button('btnDiscard', '丢弃', 112, 112, { kind: 'danger', x: 226, y: 300, size: 22, onClick });
  b.getChildByName('Label')!.y = -34;
  b.addChild(sprite('bin', 'ui/dustbin', 48, 54, { y: 12 }));
  return b;
}

/** Builds a pop-up node; the character screen fills it and puts it over everything. */
export function buildItemPop(): Node {
  const root = modal('itemPop');
  const f = panel('frame', 620, 780);
  add(f,
    box('iconBg', 170, 170, { y: 250, fill: 'rgba(0,0,0,0.35)', radius: 20, stroke: C.edge, strokeWidth: 2 }),
    sprite('icon', '', 140, 140, { y: 250 }),
    label('itemName', '', { size: 38, color: C.accent, bold: true, w: 520, h: 56, y: 124 }),
    label('itemCount', '', { size: 28, color: C.dim, w: 520, h: 40, y: 76 }),
    box('detailBg', 560, 260, { y: -82, fill: 'rgba(0,0,0,0.25)', radius: 14 }),
    label('itemDetail', '', { size: 26, w: 520, h: 236, y: -82, align: 'left', valign: 'top', lineHeight: 38 }),
  );
  const pop = root.addComponent(ItemPop);
  add(f,
    discardButton(() => pop.btnDiscard()),
    button('btnUse', '使用', 240, 84, { kind: 'primary', x: -140, y: -310, onClick: () => pop.btnUse() }),
    button('btnBack', '返回', 240, 84, { kind: 'secondary', x: 140, y: -310, onClick: () => pop.close() }),
  );
  root.addChild(f);
  return root;
}
