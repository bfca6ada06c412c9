import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { Label } from '../engine/widgets/label';
import { Color } from '../engine/math';
import { Sprite, Shape } from '../engine/widgets/sprite';
import { ScrollView } from '../engine/widgets/scrollView';
import { PageView } from '../engine/widgets/pageView';
import { BELONG_HS, BELONG_PACK, Global, TestValue, kkk, constant, inBand } from '../modules/Global';
import { EventManager, EventNames } from '../modules/EventManager';
import { playerData, type UserData } from '../modules/playerData';
import { Tools } from '../modules/Tools';
import { BUTTON_LOOK, hidePanel, showPanel } from '../modules/ui';
import { AD } from '../platform/AD';
import { openSavePanel } from '../flow/file';
import { roleTopMenu } from '../sim/roleTopMenu';
import { SCENES } from '../scenes';
import { settings } from '../settings';
import type { InventoryEntry } from './inventoryEntry';
import { ItemCategory } from './itemCategory';
import type { ItemList } from './ItemList';
import { ItemTemplate, LIST_OUT_PACK, LIST_PACK } from './ItemTemplate';
import { buildItemPop, ItemPop } from './ItemPop';
import { equip, slotOf, SLOTS, type EquipHost } from './equip';
import { moPack_params, cloneItem } from './moPack_params';
import { DETAIL_CODES, HELP_PAGES, STORE_TABS, TAB_COUNT, tabIds, tabOf } from './roleMainTables';
import { openSettings } from '../flow/settingsPanel';

/** What the character screen calls on the scene controller that starts it (world scene or camp). */
export interface RoleScene {
  /** "Camp" or "Map". */
  roleLocation: string;
  /** Camp: the storehouse list. */
  Hscontent?: Node | null;
  /** Camp: the row of station buttons (or the call that shows it). */
  btnRoot?: Node | (() => void) | null;
  /** Camp: releases the panels and pauses the clock before leaving. */
  realseRes?(): void;
  /** Camp: the loading bar. */
  onProgress?(done: number, total: number): void;
  /** Map: moves the equipment slots onto the fight panel's ready view. */
  equipNodeOn?(): void;
  /** Map: moves the equipment slots back onto the character screen. */
  equipNodeOff?(): void;
  /** Camp: the screen or its value panel opened (true) or both closed (false), to draw it above the camp's open panels. */
  characterScreenShown?(shown: boolean): void;
}

/** The status panel's operations that the screen uses. */
interface StatusPanel { init?(scene: unknown): void; playerState?(): void; playerLifeState?(): void }

/** Where the equipment panel sits on the character screen: this far above its centre. */
export const EQUIP_HOME_Y = 383.087;
export const POP_Z = 5000;

/**
 * The character screen: attributes and talents, the pack with its weight, the equipment panel,
 * the departure screen with the storehouse, the value panel and the help pages. It handles the
 * item events of the event bus.
 */
export class RoleMain extends Component {
  scene: RoleScene | null = null;
  declare itemList: ItemList;
  /** The equipment panel and its node (the world scene moves the node onto the fight panel). */
  declare equip: equip;
  declare equipNode: Node;
  /** The node the equipment panel belongs in on this screen, at y = EQUIP_HOME_Y. */
  declare equipHome: Node;
  roleTopMenu: roleTopMenu | null = null;
  /** Selected storehouse tab of the departure screen. */
  defaultSelect: ItemCategory = ItemCategory.Food;
  /** The storehouse view list of the departure screen. */
  declare outHScontent: Node;
  /** The departure screen is open. */
  isOutPanel = false;
  /** Code of the open value panel, or 0. */
  detailCode = 0;
  private subscribed = false;

  get user_data(): UserData { return playerData.instance.user_data; }
  private part(name: string): Node { return this.node.findDeep(name)!; }
  /** The screen below the status strip, shown and hidden as a whole. */
  get roleUI(): Node { return this.node.getChildByName('roleUI')!; }
  get packContent(): Node { return this.itemList.packContent!; }
  private get status(): StatusPanel | null { return this.roleTopMenu as StatusPanel | null; }
  private onMap(): boolean { return this.scene?.roleLocation === 'Map'; }
  /** The camp's storehouse list. */
  private get campList(): Node | null { return this.itemList.hsContent ?? this.scene?.Hscontent ?? null; }

  /** Starts the screen for a scene: hidden, lists, slots, status panel, attributes, events. */
  init(scene: RoleScene): void {
    this.scene = scene;
    this.isOutPanel = false;
    this.defaultSelect = ItemCategory.Food;
    hidePanel(this.roleUI);
    this.part('detailed').active = false;
    this.part('helpView').active = false;
    this.part('testPanel').active = settings().debug;
    this.part('attrHint').active = !settings().debug;
    this.itemList.hsListFor = (id) => (this.isOutPanel && tabOf(id) === this.defaultSelect ? this.outHScontent : null);
    this.itemList.init(scene);
    const host: EquipHost = { itemList: this.itemList, onMap: () => this.onMap(), hsHome: (id) => this.hsHome(id) };
    this.equip.init(host);
    this.status?.init?.(scene);
    this.attribute();
    this.showTabs();
    this.subscribe(true);
  }

  private subscribe(on: boolean): void {
    if (on === this.subscribed) return;
    this.subscribed = on;
    const f = on ? EventManager.on : EventManager.off;
    f(EventNames.EVENT_ITEM_POP, this.popItemKuang, this);
    f(EventNames.EVENT_READY_OUT_HS, this.readyOutHs, this);
    f(EventNames.EVENT_READY_OUT_PACK, this.readyOutPack, this);
    f(EventNames.EVENT_WEAPON_ON, this.weaponOn, this);
  }
  onDestroy(): void { this.subscribe(false); }

  /** The list a storehouse row goes back to: the departure view under its tab, else the camp's list. */
  hsHome(id: number): Node | null {
    if (this.isOutPanel && tabOf(id) === this.defaultSelect) return this.outHScontent;
    return this.campList;
  }

  // ---- attribute view ---------------------------------------------------------
  /** Attributes and the pictures of the first three owned talents. */
  attribute(): void {
    const u = this.user_data;
    const set = (name: string, v: number) => { this.part(name).getComponent(Label)!.string = String(v); };
    set('intellect', u.intellect);
    set('physique', u.physique);
    set('lookFace', u.lookFace);
    const owned = u.talent.filter((t): t is NonNullable<typeof t> => !!t).slice(0, 3);
    for (let i = 0; i < 3; i++) {
      const t = owned[i];
      const slot = this.part(`talent${i}`);
      const pic = slot.getChildByName('pic')!;
      pic.active = !!t;
      if (t) pic.getComponent(Sprite)!.picture = t.spUrl;
      slot.getChildByName('name')!.getComponent(Label)!.string = t ? t.name : '无';
    }
  }

  // ---- opening and closing -------------------------------------------------------
  /** The portrait and "关闭背包": shows or hides the screen with the attribute view. */
  openRoleUI(): void {
    if (this.isOutPanel) { this.closeRoleUI(); return; }
    this.showMode(false);
    const show = !this.roleUI.active;
    if (!show) this.equip.closeDetail();
    if (this.onMap()) {
      if (show) this.scene?.equipNodeOff?.(); else this.scene?.equipNodeOn?.();
    }
    if (show) showPanel(this.roleUI); else hidePanel(this.roleUI);
    this.tellShown();
    this.itemList.flushPackWidget();
    this.flushPet();
  }

  private showMode(out: boolean): void {
    this.part('attributeView').active = !out;
    this.part('outHsView').active = out;
    this.part('btnBar').active = !out;
    this.part('outBar').active = out;
    this.part('packHint').getComponent(Label)!.string = out ? '点击物品放回仓库' : '点击物品查看详情';
  }

  /** "外出": the departure screen, storehouse beside the pack. */
  CampOutPanel(): void {
    const u = this.user_data;
    if (u.hasPet && u.dogLife >= 1) this.equip.dogGotoBattle();
    this.isOutPanel = true;
    this.defaultSelect = ItemCategory.Food;
    this.moveTabRows(ItemCategory.Food, this.outHScontent);
    this.showTabs();
    this.packContent.name = LIST_OUT_PACK;
    this.showMode(true);
    this.part('outHsScroll').getComponent(ScrollView)?.scrollToTop();
    showPanel(this.roleUI);
    this.tellShown();
    this.itemList.flushPackWidget();
  }

  /** A tab of the departure screen's storehouse. */
  btnClickTag(t: number): void {
    if (!this.isOutPanel || t === this.defaultSelect || !STORE_TABS[t]) return;
    this.moveTabRows(this.defaultSelect, this.campList);
    this.defaultSelect = t as ItemCategory;
    this.moveTabRows(t, this.outHScontent);
    this.showTabs();
    this.part('outHsScroll').getComponent(ScrollView)?.scrollToTop();
  }

  private moveTabRows(tab: number, to: Node | null): void {
    for (const id of tabIds(tab)) {
      const r = this.itemList.rowOf(id, BELONG_HS);
      if (!r) continue;
      if (to) this.itemList.placeRow(r, to); else r.node.destroy();
    }
  }

  /** Tab faces: the selected one lit, the others plain. */
  private showTabs(): void {
    for (let t = 0; t < TAB_COUNT; t++) {
      const n = this.part(`tab${t}`);
      const on = this.isOutPanel && t === this.defaultSelect;
      // the faces of a primary and a secondary button
      const { fill, gradient, stroke, text } = BUTTON_LOOK[on ? 'primary' : 'secondary'];
      n.getComponent(Shape)!.set({ fill, gradient, stroke });
      n.getChildByName('Label')!.color = Color.hex(text);
    }
  }

  /** Takes a row of the storehouse view into the pack: a whole stack of ammunition, else one. */
  readyOutHs(row: ItemTemplate, entry: InventoryEntry): void {
    const id = entry.idx;
    const rec = moPack_params[id];
    if (!rec) return;
    const units = inBand(id, constant.minMaxBulletInd) ? entry.count : 1;
    if (!this.itemList.addItme(rec, units, this.packContent, BELONG_PACK)) return;
    this.itemList.deleteOneItme(id, BELONG_HS, row, units);
  }

  /** Puts a pack row back into the storehouse: a whole stack of ammunition, else one. Never refused. */
  readyOutPack(row: ItemTemplate, entry: InventoryEntry): void {
    const id = entry.idx;
    const rec = moPack_params[id];
    if (!rec) return;
    const units = inBand(id, constant.minMaxBulletInd) ? entry.count : 1;
    this.itemList.deleteOneItme(id, BELONG_PACK, row, units);
    this.itemList.addItme(rec, units, this.hsHome(id), BELONG_HS);
  }

  /** "出门": the camp lets go of its panels and the map scene loads while the bar fills. */
  btnCarryOut(): void {
    const scene = this.scene;
    scene?.realseRes?.();
    currentEngine().director.leaveScene(SCENES.world, (done, total) => scene?.onProgress?.(done, total));
  }

  /** "返回" of the departure screen: everything back in place, the camp's buttons again. */
  closeRoleUI(): void {
    this.equip.closeDetail();
    this.packContent.name = LIST_PACK;
    const camp = this.campList;
    for (let t = 0; t < TAB_COUNT; t++) this.moveTabRows(t, camp);
    this.isOutPanel = false;
    hidePanel(this.roleUI);
    this.tellShown();
    const root = this.scene?.btnRoot;
    if (typeof root === 'function') root.call(this.scene);
    else if (root) root.active = true;
    this.defaultSelect = ItemCategory.Food;
    this.showTabs();
    this.showMode(false);
    AD.showBanner();
  }

  // ---- item events -----------------------------------------------------------------
  /** Opens the item pop-up over everything. */
  popItemKuang(row: ItemTemplate | Node | null, entry: InventoryEntry): void {
    const canvas = currentEngine().canvas;
    if (!canvas || !entry) return;
    const n = buildItemPop();
    n.getComponent(ItemPop)!.init(this, row, entry);
    n.zIndex = POP_Z;
    canvas.addChild(n);
  }

  /** Redraws the status panel (and an open value panel) after an item was used. */
  refreshState(): void {
    this.status?.playerState?.();
    this.status?.playerLifeState?.();
    if (this.detailCode) this.showDetailValue();
  }

  /** Wears the tapped item of the choice list. */
  weaponOn(row: ItemTemplate, entry: InventoryEntry): void {
    const id = entry.idx;
    const k = slotOf(id);
    const rec = cloneItem(id);
    const u = this.user_data;
    if (k === null || !rec || u[SLOTS[k].field]) { this.equip.closeDetail(); return; }
    this.itemList.deleteOneItme(id, entry.belong, row);
    u[SLOTS[k].field] = rec;
    this.equip.showSlot(k);
    u.packWeight += rec.weight;
    this.itemList.flushPackWidget();
    this.equip.closeDetail();
    this.equip.isWarning();
  }

  /** After a throw in battle: the bomb leaves its slot and the pack weight. */
  useBoom(): void {
    const u = this.user_data;
    const b = u.booms;
    if (!b) return;
    u.packWeight = Math.max(0, u.packWeight - b.weight);
    this.itemList.flushPackWidget();
    u.booms = null;
    this.equip.showSlot(570);
  }

  /** Withdraws a dog without life and redraws its slot. */
  flushPet(): void { this.equip.flushPet(); }

  // ---- value panel ------------------------------------------------------------------
  /** The value panel of a need bar (100 food, 150 water, 8000 life, 9000 sleep). */
  openDetailed(code: number): void {
    const d = DETAIL_CODES[code];
    if (!d) return;
    if (this.detailCode) this.closeDetailed();
    this.detailCode = code;
    this.part('detailScroll').getComponent(ScrollView)?.scrollToTop();
    this.part('detailTitle').getComponent(Label)!.string = d.title;
    this.part('detailText').getComponent(Label)!.string = d.text;
    this.showDetailValue();
    const list = this.part('detailContent');
    for (const [a, b] of d.bands) this.itemList.lendRows(list, a, b, !this.onMap());
    this.part('detailEmpty').active = list.children.length === 0;
    this.part('detailed').active = true;
    this.tellShown();
  }

  /** Tells the scene whether the screen or its value panel shows now. */
  private tellShown(): void {
    this.scene?.characterScreenShown?.(this.roleUI.active || this.part('detailed').active);
  }

  private showDetailValue(): void {
    const d = DETAIL_CODES[this.detailCode];
    if (d) this.part('curValue').getComponent(Label)!.string = `${Math.floor(this.user_data[d.field])}/${kkk[d.max]}`;
  }

  /** The OK button: every listed row goes home, the panel hides. */
  closeDetailed(): void {
    const list = this.part('detailContent');
    for (const c of [...list.children]) {
      const r = c.getComponent(ItemTemplate);
      if (!r) continue;
      const home = r.entry.belong === BELONG_PACK ? this.packContent : this.hsHome(r.entry.idx);
      if (home) this.itemList.placeRow(r, home); else r.node.destroy();
    }
    this.detailCode = 0;
    this.part('detailed').active = false;
    this.tellShown();
  }

  // ---- help, save, quit --------------------------------------------------------------
  btnHelp(): void {
    const h = this.part('helpView');
    h.active = !h.active;
    if (h.active) this.showPageNum();
  }
  private get pages(): PageView { return this.part('pageView').getComponent(PageView)!; }
  helpNext(): void { this.pages.scrollToPage(Math.min(HELP_PAGES.length - 1, this.pages.getCurrentPageIndex() + 1)); this.showPageNum(); }
  helpLast(): void { this.pages.scrollToPage(Math.max(0, this.pages.getCurrentPageIndex() - 1)); this.showPageNum(); }
  showPageNum(): void {
    this.part('pageNum').getComponent(Label)!.string = `${this.pages.getCurrentPageIndex() + 1} / ${HELP_PAGES.length}`;
  }

  /** "存档": the save-slot panel above everything. */
  btnSave(): void {
    openSavePanel();
  }

  /** "设置": the settings panel, on the run being played. */
  btnSettings(): void { openSettings(true); }

  /** "退出游戏": the clock stops and the menu opens. */
  btnReturnMenu(): void {
    Global.pauseTime = true;
    currentEngine().director.loadScene(SCENES.menu);
  }

  // ---- test panel ----------------------------------------------------------------------
  /** The developers' gifts, codes 1 to 8. */
  addItem(code: number): void {
    const u = this.user_data;
    const give = (id: number, n = 1) => { const r = moPack_params[id]; if (r) this.itemList.addItme(r, n, this.packContent, BELONG_PACK); };
    const band = (b: readonly number[]) => { for (let id = b[0]; id <= b[1]; id++) give(id); };
    switch (code) {
      case 1: band(constant.minMaxHungrayInd); break;
      case 2: band(constant.minMaxWaterInd); break;
      case 3: band(constant.minMaxDrugInd); break;
      case 4: give(305); give(405); give(503); give(450, 5000); give(451, 5000); give(570, 5); break;
      case 5: u.lifeValue = 0; break;
      case 6:
        u.traumaValue = TestValue.TRAUMA_TOTAL; u.poisonValue = TestValue.POISON_TOTA;
        u.hungryValue = 0; u.waterValue = 0; u.sleepValue = 0;
        this.status?.playerState?.();
        break;
      case 7: band(constant.minMaxMaterialInd); break;
      case 8: give(Tools.RandomInt(constant.minMaxSpecialInd[0], constant.minMaxSpecialInd[1])); break;
    }
  }
}
