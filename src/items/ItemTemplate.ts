import { Component } from '../engine/component';
import { Node } from '../engine/node';
import { Button } from '../engine/widgets/button';
import { Label } from '../engine/widgets/label';
import { Sprite } from '../engine/widgets/sprite';
import { EventManager, EventNames } from '../modules/EventManager';
import { BELONG_HS, BELONG_PACK, playEffect } from '../modules/Global';
import { C, box, label, sprite } from '../modules/ui';
import type { InventoryEntry } from './inventoryEntry';

/** Size of one item row; lists lay rows out in a grid of this cell. */
export const ROW_W = 330;
export const ROW_H = 96;

/** Names of the lists whose taps do something other than open the item pop-up. */
export const LIST_OUT_HS = 'outHScontent';
export const LIST_OUT_PACK = 'outPackConent';
export const LIST_WEAPON = 'weaponContent';
export const LIST_PACK = 'packConent';
export const LIST_HS = 'Hscontent';

/** The event a tap on a row raises, chosen by the name of the list that holds it. */
export function eventForList(listName: string): string {
  switch (listName) {
    case LIST_OUT_HS: return EventNames.EVENT_READY_OUT_HS;
    case LIST_OUT_PACK: return EventNames.EVENT_READY_OUT_PACK;
    case LIST_WEAPON: return EventNames.EVENT_WEAPON_ON;
    default: return EventNames.EVENT_ITEM_POP;
  }
}

/** One row of an item list: icon, name and count of the entry it refers to. */
export class ItemTemplate extends Component {
  /** The entry shown; the row's count always reads from it. */
  declare entry: InventoryEntry;
  declare private icon: Sprite;
  declare private nameLabel: Label;
  declare private countLabel: Label;
  declare private ownerNode: Node;

  /** Makes a row node (named by the item id) for an entry. */
  static create(entry: InventoryEntry): ItemTemplate {
    const n = box(String(entry.idx), ROW_W, ROW_H, { fill: C.panel2, gradient: 'linear-gradient(#353f44,#283034)', radius: 14, stroke: 'rgba(217,164,65,0.35)', strokeWidth: 2 });
    n.addChild(box('iconBg', 80, 80, { x: -ROW_W / 2 + 50, fill: 'rgba(0,0,0,0.35)', radius: 12 }));
    n.addChild(sprite('icon', entry.spUrl, 72, 72, { x: -ROW_W / 2 + 50 }));
    n.addChild(label('name', entry.name, { size: 26, w: 170, h: 40, x: 20, y: 14, align: 'left', overflow: 'shrink' }));
    n.addChild(label('count', '', { size: 26, w: 110, h: 36, x: 50, y: -22, align: 'right', color: C.accent, bold: true }));
    const owner = box('owner', 64, 30, { x: -20, y: -22, fill: C.teal, radius: 8 });
    owner.addChild(label('Label', '', { size: 20, w: 60, h: 28 }));
    owner.active = false;
    n.addChild(owner);
    const b = n.addComponent(Button);
    b.zoomScale = 0.97;
    const row = n.addComponent(ItemTemplate);
    b.onClick(() => row.click());
    row.icon = n.getChildByName('icon')!.getComponent(Sprite)!;
    row.nameLabel = n.getChildByName('name')!.getComponent(Label)!;
    row.countLabel = n.getChildByName('count')!.getComponent(Label)!;
    row.ownerNode = owner;
    row.init(entry);
    return row;
  }

  /** Shows an entry: icon, name, count. */
  init(entry: InventoryEntry): void {
    this.entry = entry;
    this.node.name = String(entry.idx);
    this.icon.picture = entry.spUrl;
    this.nameLabel.string = entry.name;
    this.flushNum();
  }

  /** Shows the entry's count again. */
  flushNum(): void { this.countLabel.string = `×${this.entry.count}`; }

  /** In a list that mixes pack and storehouse rows, a small tag tells them apart. */
  showOwner(on: boolean): void {
    const b = this.entry.belong;
    this.ownerNode.active = on && (b === BELONG_PACK || b === BELONG_HS);
    const l = this.ownerNode.getChildByName('Label')!.getComponent(Label)!;
    l.string = b === BELONG_HS ? '仓库' : '背包';
  }

  /** Name of the list that holds the row. */
  get listName(): string { return this.node.parent?.name ?? ''; }

  /** A tap: the click sound, then the event of the list holding the row. */
  click(): void {
    playEffect('N_button');
    EventManager.emit(eventForList(this.listName), this, this.entry);
  }
}
