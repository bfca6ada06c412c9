import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import type { Touch } from '../engine/input';
import { Label } from '../engine/widgets/label';
import { Sprite } from '../engine/widgets/sprite';
import { ScrollView } from '../engine/widgets/scrollView';
import { Mask } from '../engine/widgets/mask';
import { Layout } from '../engine/widgets/layout';
import { BELONG_PACK, constant, inBand } from '../modules/Global';
import { playerData, type UserData } from '../modules/playerData';
import { Tools } from '../modules/Tools';
import { C, add, box, label, node, sprite, fullScreen } from '../modules/ui';
import { Button } from '../engine/widgets/button';
import type { ItemRecord } from './itemCategory';
import type { ItemList } from './ItemList';
import { LIST_WEAPON, ItemTemplate } from './ItemTemplate';
import { cloneItem } from './moPack_params';

/** The four item slots, keyed by the first id of their band. */
export type SlotKey = 300 | 400 | 500 | 570;
type SlotField = 'meleeWeapons' | 'longWeapons' | 'armor' | 'booms';
interface SlotDef { field: SlotField; band: readonly number[]; desc: string; caption: string }
export const SLOTS: Readonly<Record<SlotKey, SlotDef>> = {
  300: { field: 'meleeWeapons', band: constant.minMaxMeleeInd, desc: '近战武器，攻击距离较短', caption: '近战' },
  400: { field: 'longWeapons', band: constant.minMaxLongInd, desc: '远程武器，攻击距离较远', caption: '远程' },
  500: { field: 'armor', band: constant.minMaxArmorInd, desc: '护甲，降低所受到的伤害', caption: '护甲' },
  570: { field: 'booms', band: constant.minMaxBoomInd, desc: '投掷武器，造成全体伤害', caption: '投掷' },
};
export const SLOT_KEYS: readonly SlotKey[] = [300, 400, 500, 570];

/** The slot an item id is worn in, if any. */
export function slotOf(id: number): SlotKey | null {
  for (const k of SLOT_KEYS) if (inBand(id, SLOTS[k].band)) return k;
  return null;
}

export const NO_WEAPON_TEXT = '当前未装备任何武器！';
export const NO_PET_TEXT = '您还没有获得宠物！通关郊外即可获得！';
export const PET_LOW_TEXT = '宠物生命值太低,无法出战!';
export const PET_REST_ASK = '            是否让宠物休战？';
export const PET_FIGHT_ASK = '            是否让宠物出战？';
export const PET_FIGHTING = '出战了';

/** What the equipment panel needs of the character screen. */
export interface EquipHost {
  itemList: ItemList;
  /** True on the map, where the storehouse is out of reach. */
  onMap(): boolean;
  /** The list a storehouse row goes back to. */
  hsHome(id: number): Node | null;
}

/**
 * The equipment slots: melee, ranged, armour, bomb and the dog. An empty slot opens the choice
 * list of its band; a filled one goes back into the pack. The node can sit on the character
 * screen or on the fight panel's ready view; it keeps no ties to its parent.
 */
export class equip extends Component {
  host: EquipHost | null = null;
  /** The slot whose choice list is open. */
  curKey: SlotKey | null = null;
  /** Nodes lifted to the top while the sheet is open, with their own drawing order. */
  private lifted: Array<[Node, number]> = [];

  get user_data(): UserData { return playerData.instance.user_data; }
  private part(name: string): Node { return this.node.findDeep(name)!; }
  get detailPanel(): Node { return this.node.getChildByName('detailPanel')!; }
  get weaponContent(): Node { return this.part(LIST_WEAPON); }

  init(host: EquipHost): void {
    this.host = host;
    this.detailPanel.active = false;
    for (const k of SLOT_KEYS) this.showSlot(k);
    this.isWarning();
    this.flushPet();
  }

  /** Draws one slot from the record: the item's icon and name, or the empty slot. */
  showSlot(k: SlotKey): void {
    const rec = this.user_data[SLOTS[k].field] as ItemRecord | null;
    const slot = this.part(SLOTS[k].field);
    const icon = slot.getChildByName('icon')!;
    icon.active = !!rec;
    if (rec) icon.getComponent(Sprite)!.picture = rec.spUrl;
    slot.getChildByName('plus')!.active = !rec;
    slot.getChildByName('caption')!.getComponent(Label)!.string = rec ? rec.name : SLOTS[k].caption;
  }

  /** A slot button: an empty slot opens its choice list, a filled one is emptied into the pack. */
  weaponClick(k: SlotKey): void {
    const host = this.host;
    if (!host) return;
    const def = SLOTS[k];
    const u = this.user_data;
    const rec = u[def.field] as ItemRecord | null;
    if (!rec) {
      this.part('desc').getComponent(Label)!.string = def.desc;
      host.itemList.lendRows(this.weaponContent, def.band[0], def.band[1], !host.onMap());
      this.openDetail();
    } else {
      // the unit's weight already counts in the pack: moving it there changes nothing overall
      const back = cloneItem(rec.idx) ?? rec;
      const before = u.packWeight;
      u.packWeight = Math.max(0, u.packWeight - rec.weight);
      if (host.itemList.addItme(back, 1, host.itemList.packContent, BELONG_PACK)) {
        u[def.field] = null;
        this.showSlot(k);
      } else u.packWeight = before;
      host.itemList.flushPackWidget();
    }
    this.isWarning();
  }

  private openDetail(): void {
    const d = this.detailPanel;
    // the choice sheet covers the screen wherever the slots sit
    const canvas = currentEngine().canvas;
    if (canvas) {
      const p = this.node.convertToNodeSpaceAR(canvas.convertToWorldSpaceAR({ x: 0, y: 0 }));
      let s = 1;
      for (let n: Node | null = this.node; n && n !== canvas; n = n.parent) s *= n.scaleX;
      d.setPosition(p.x, p.y);
      d.scale = s ? 1 / s : 1;
    }
    this.part('emptyTip').active = this.weaponContent.children.length === 0;
    // the sheet draws above everything on its panel: lift the slots and each holder above their siblings
    this.lifted = [];
    for (let n: Node | null = this.node; n && n !== canvas && n.parent; n = n.parent) {
      this.lifted.push([n, n.zIndex]);
      n.zIndex = 1000;
    }
    d.active = true;
    this.part('ScrollView').getComponent(ScrollView)?.scrollToTop();
  }

  /** Hides the choice sheet and gives every row still in it back to its own list. */
  closeDetail(): void {
    const host = this.host;
    const d = this.detailPanel;
    if (d.active) for (const [n, z] of this.lifted) n.zIndex = z;
    this.lifted = [];
    d.active = false;
    this.curKey = null;
    if (!host) return;
    for (const r of rowsIn(this.weaponContent)) {
      const home = r.entry.belong === BELONG_PACK ? host.itemList.packContent : host.hsHome(r.entry.idx);
      if (home) host.itemList.placeRow(r, home);
      else r.node.destroy();
    }
  }

  /** The warning shows while neither weapon slot is filled. */
  isWarning(): void {
    const u = this.user_data;
    this.part('warning').active = !u.meleeWeapons && !u.longWeapons;
  }

  /** The dog slot: send the dog to fight or let it rest. */
  clickDog(): void {
    const u = this.user_data;
    if (!u.hasPet) { Tools.ShowAsk(NO_PET_TEXT); return; }
    if (u.pets) { Tools.LoadPrefab_Tips('提示', PET_REST_ASK, true, '是的', () => this.dogGotoRest()); return; }
    if (u.dogLife >= 1) { Tools.LoadPrefab_Tips('提示', PET_FIGHT_ASK, true, '是的', () => this.dogGotoBattle()); return; }
    Tools.ShowAsk(PET_LOW_TEXT);
  }
  dogGotoBattle(): void { this.user_data.pets = PET_FIGHTING; this.showDog(); }
  dogGotoRest(): void { this.user_data.pets = null; this.showDog(); }

  /** A fighting dog without life left is withdrawn; the label shows the life of a fighting dog. */
  flushPet(): void {
    const u = this.user_data;
    if (u.pets && u.dogLife < 1) u.pets = null;
    this.showDog();
  }

  private showDog(): void {
    const u = this.user_data;
    const slot = this.part('pets');
    const fighting = !!u.pets;
    const icon = slot.getChildByName('icon')!;
    // no dog: an empty paw mark; a resting dog lies down; a fighting one stands ready
    icon.getComponent(Sprite)!.picture = !u.hasPet ? DOG_SLOT_EMPTY : fighting ? 'role/dog' : DOG_SLOT_RESTING;
    icon.opacity = 255;
    slot.getChildByName('life')!.getComponent(Label)!.string = fighting ? String(Math.floor(u.dogLife)) : '';
    slot.getChildByName('state')!.getComponent(Label)!.string = !u.hasPet ? '未获得' : fighting ? '出战' : '休息';
    slot.getChildByName('caption')!.getComponent(Label)!.string = u.hasPet ? '豆豆' : '宠物';
  }
}

function rowsIn(list: Node): ItemTemplate[] {
  return list.children.map((c) => c.getComponent(ItemTemplate)).filter((r): r is ItemTemplate => !!r);
}

const SLOT_SIZE = 100;
/** The dog slot's pictures without a dog and with a resting one. */
export const DOG_SLOT_EMPTY = 'ui/dogSlotEmpty';
export const DOG_SLOT_RESTING = 'role/dogRest';
const SLOT_X = [-240, -120, 0, 120, 240];
/** Size of the panel; it sits right below the status strip. */
export const EQUIP_W = 700;
export const EQUIP_H = 122;

function slotButton(name: string, x: number, onClick: () => void, caption: string): Node {
  const s = box(name, SLOT_SIZE, SLOT_SIZE, { x, y: 11, fill: 'rgba(0,0,0,0.4)', radius: 14, stroke: C.edge, strokeWidth: 2 });
  s.addComponent(Button).onClick(onClick).accessibleName = `${caption}装备`;
  s.addChild(label('plus', '+', { size: 52, color: C.dim, w: 70, h: 70, y: 10 }));
  const icon = sprite('icon', '', 70, 70, { y: 10 });
  icon.active = false;
  s.addChild(icon);
  s.addChild(box('band', SLOT_SIZE - 6, 28, { y: -33, fill: 'rgba(0,0,0,0.55)', radius: 8 }));
  s.addChild(label('caption', '', { size: 20, color: C.text, w: SLOT_SIZE - 10, h: 26, y: -33, overflow: 'shrink' }));
  return s;
}

/** Builds the equipment panel node "equip" with its choice sheet. */
export function buildEquip(): Node {
  const root = node('equip', EQUIP_W, EQUIP_H);
  const eq = root.addComponent(equip);
  root.addChild(box('bg', EQUIP_W, EQUIP_H, { fill: C.bg2, gradient: 'linear-gradient(#283034,#1b2124)', radius: 18, stroke: C.edge, strokeWidth: 2 }));
  SLOT_KEYS.forEach((k, i) => root.addChild(slotButton(SLOTS[k].field, SLOT_X[i], () => eq.weaponClick(k), SLOTS[k].caption)));
  const dog = slotButton('pets', SLOT_X[4], () => eq.clickDog(), '宠物');
  dog.getChildByName('plus')!.active = false;
  const dogIcon = dog.getChildByName('icon')!;
  dogIcon.getComponent(Sprite)!.picture = 'role/dog';
  dogIcon.active = true;
  dog.addChild(label('state', '', { size: 18, color: C.dim, w: 90, h: 22, x: -4, y: 36, align: 'left' }));
  dog.addChild(label('life', '', { size: 22, color: C.good, bold: true, w: 90, h: 26, x: 4, y: 36, align: 'right', outline: 2 }));
  root.addChild(dog);
  root.addChild(label('warning', NO_WEAPON_TEXT, { size: 20, color: C.bad, w: 600, h: 20, y: -50 }));

  // the choice sheet: a dimmed screen whose tap outside the sheet closes it
  const d = fullScreen(box('detailPanel', 720, 1280, { fill: C.shade }));
  d.on('touchstart', (t: Touch) => t.stopPropagation());
  d.on('touchend', (t: Touch) => { t.stopPropagation(); if (t.target === d) eq.closeDetail(); });
  // the sheet sits above the bottom banner strip, below the middle of the screen
  const sheet = box('sheet', 720, 540, { y: -280, fill: C.panel, gradient: 'linear-gradient(#2d3539,#20272b)', radius: 24, stroke: C.edge, strokeWidth: 3, shadow: true });
  sheet.on('touchstart', (t: Touch) => t.stopPropagation());
  sheet.on('touchend', (t: Touch) => t.stopPropagation());
  add(sheet,
    label('title', '选择装备', { size: 32, color: C.accent, bold: true, w: 400, h: 48, y: 230 }),
    label('hint', '点击空白处关闭', { size: 22, color: C.dim, w: 300, h: 30, y: -248 }),
  );
  d.addChild(sheet);
  d.addChild(label('desc', '', { size: 26, color: C.text, w: 660, h: 36, y: -92 }));
  const sv = node('ScrollView', 700, 380, { y: -305 });
  const view = node('view', 700, 380);
  view.addComponent(Mask);
  const content = node(LIST_WEAPON, 700, 0).setAnchor(0.5, 1);
  content.y = 190;
  const lay = content.addComponent(Layout);
  lay.type = 'grid'; lay.spacingX = 12; lay.spacingY = 10; lay.paddingTop = 6; lay.paddingBottom = 6;
  view.addChild(content);
  sv.addChild(view);
  sv.addComponent(ScrollView).content = content;
  d.addChild(sv);
  d.addChild(label('emptyTip', '没有可装备的物品', { size: 28, color: C.dim, w: 400, h: 40, y: -330 }));
  d.active = false;
  root.addChild(d);
  return root;
}
