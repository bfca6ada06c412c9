import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { Color } from '../engine/math';
import { Button } from '../engine/widgets/button';
import { Label } from '../engine/widgets/label';
import { ProgressBar } from '../engine/widgets/progressBar';
import { Sprite } from '../engine/widgets/sprite';
import { BELONG_HS, BELONG_PACK, Global, TestValue, playEffect } from '../modules/Global';
import { EventManager, EventNames } from '../modules/EventManager';
import { playerData } from '../modules/playerData';
import { Tools } from '../modules/Tools';
import { C, add, bar, box, button, hidePanel, label, modal, node, panel, setText, showPanel, sprite } from '../modules/ui';
import { AD } from '../platform/AD';
import type { ItemRecord } from '../items/itemCategory';
import type { InventoryEntry } from '../items/inventoryEntry';
import { BELONG_SHOW } from '../items/ItemList';
import { cloneItem, moPack_params } from '../items/moPack_params';
import { getRecipe, type RecipeRecord } from './Make_data';
import { isOnHook, onHook } from './onHook';
import { cropElapsed, cropNeed, cropOf, makeFactor, type Crop } from './crops';
import { WORD_VIEW } from './stations';
import {
  blockScreen, campClock, campItemList, campPanel, campStoreList, minutesOf, secondsOf, startTimedTask, unblockScreen,
  type ProductionCamp,
} from './campLinks';

/** What the main button of the crafting panel does now. */
export enum MakeShowType {
  /** Every input is there: make at once. */
  showQuickMake = 1,
  /** Every input is there for a greenhouse product: plant it. */
  showOnHookMake,
  /** Some input is short: make it for a rewarded video. */
  showVideoMake,
  /** A crop grows: speed it up for a rewarded video. */
  showVideoAdd,
  /** A crop is ripe: collect it. */
  showTake,
}

export const TEXT_NO_SPIRIT = '精神力不足, 无法制作!';
export const TEXT_STORED = '已放入仓库!';
export const TEXT_MAKING = '正在制作';
export const TEXT_LACK = '资源不足';
/** The speed-up a video gives a growing crop: extra real seconds of growth per frame. */
export const SPEED_UP = 20;
/** Game seconds a video making spends. */
export const VIDEO_MAKE_SECONDS = 5;
/** Input slots of the panel, and the distance between two. */
export const SLOT_COUNT = 4;
const SLOT_STEP = 148;

/** The button's word and whether it carries the video sign, by state. */
export const MAKE_LOOK: Readonly<Record<MakeShowType, { word: string; video: boolean }>> = {
  [MakeShowType.showQuickMake]: { word: '制作', video: false },
  [MakeShowType.showOnHookMake]: { word: '制作', video: false },
  [MakeShowType.showVideoMake]: { word: '直接制作', video: true },
  [MakeShowType.showVideoAdd]: { word: '加速', video: true },
  [MakeShowType.showTake]: { word: '收取', video: false },
};

const WHITE = Color.hex('#ffffff');
const RED = Color.hex('#ff0000');

interface GreenhouseLike { flushLabel(productId: number, redDot: boolean, word: string): void }
interface EquipBenchLike { flushPanel(): void }

/**
 * The crafting panel that all four stations share: the product, what the hero owns of each
 * input, the time it costs, and one button whose meaning follows the situation (make, plant,
 * make for a video, speed a crop up for a video, collect a ripe crop).
 */
export class MakeDetail extends Component {
  camp: ProductionCamp | null = null;
  /** The product shown. */
  productId = 0;
  recipe: RecipeRecord | null = null;
  record: ItemRecord | null = null;
  /** Making-time factor: 0.8 with the practice talent, else 1. */
  factor = 1;
  /** Every input is owned in the needed number. */
  isEnough = false;
  showType: MakeShowType = MakeShowType.showVideoMake;
  /** A growing crop's elapsed and needed game seconds, as the bar shows them. */
  hookElapsed = 0;
  hookNeed = 0;
  /** 0, or SPEED_UP after a speed-up video. */
  speedUp = 0;
  /** Counts the fresh opens, so icons that arrive late for an older one are ignored. */
  private openGen = 0;

  private part(name: string): Node { return this.node.findDeep(name)!; }
  private get barNode(): Node { return this.part('progress'); }
  private get bar(): ProgressBar { return this.barNode.getComponent(ProgressBar)!; }
  private setLabel(name: string, text: string): void { this.part(name).getComponent(Label)!.string = text; }

  /** Remembers the camp; the panel starts closed. */
  init(camp: ProductionCamp): void {
    this.camp = camp;
    this.closeBtn();
  }

  /** Fills the panel for a product and decides the button; a fresh open loads the pictures first. */
  openDetail(productId: number, refresh: boolean): void {
    const recipe = getRecipe(productId);
    const record = moPack_params[productId];
    if (!recipe || !record) {
      currentEngine().services.log.warn(`crafting: nothing makes product ${productId}`);
      return;
    }
    const pd = playerData.instance;
    this.factor = makeFactor(pd.user_data);
    this.productId = productId;
    this.recipe = recipe;
    this.record = record;
    this.setLabel('productName', record.name);
    this.setLabel('ownCount', `拥有: ${pd.searchItemTotal(productId)}`);
    this.setLabel('productDetail', record.detail);
    if (!refresh) {
      this.speedUp = 0;
      this.loadPictures(record, recipe);
    }

    this.isEnough = true;
    for (let i = 0; i < SLOT_COUNT; i++) {
      const slot = this.part(`input${i}`);
      const id = recipe.materialIdx[i];
      slot.active = id !== undefined;
      if (id === undefined) continue;
      slot.x = (i - (Math.min(SLOT_COUNT, recipe.materialIdx.length) - 1) / 2) * SLOT_STEP;
      const have = pd.searchItemTotal(id);
      const need = recipe.materialCount[i];
      const count = slot.getChildByName('count')!;
      count.getComponent(Label)!.string = `${have}/${need}`;
      count.color = have < need ? RED : WHITE;
      slot.getChildByName('name')!.getComponent(Label)!.string = moPack_params[id]?.name ?? '';
      if (have < need) this.isEnough = false;
    }
    this.setLabel('timeValue', minutesOf(this.camp, recipe.makeTime * this.factor));

    const crop = cropOf(pd.user_data, productId);
    if (crop) this.hookIng(crop);
    else if (this.isEnough) this.showType = isOnHook(productId) ? MakeShowType.showOnHookMake : MakeShowType.showQuickMake;
    else this.showType = MakeShowType.showVideoMake;
    this.showButton();
  }

  /** The crop test: ripe for collecting, or growing behind the bar. */
  private hookIng(crop: Crop): void {
    const p = this.productId;
    const elapsed = cropElapsed(crop);
    const need = cropNeed(p, this.factor);
    if (elapsed >= need) {
      this.showType = MakeShowType.showTake;
      this.greenhouse()?.flushLabel(p, true, WORD_VIEW);
      return;
    }
    this.barNode.active = true;
    this.hookElapsed = elapsed;
    this.hookNeed = need;
    this.bar.progress = need > 0 ? elapsed / need : 1;
    this.showType = MakeShowType.showVideoAdd;
    this.greenhouse()?.flushLabel(p, false, WORD_VIEW);
  }

  private showButton(): void {
    const look = MAKE_LOOK[this.showType];
    const btn = this.part('btnMake');
    setText(btn, look.word);
    btn.getChildByName('videoIcon')!.active = look.video;
    btn.getChildByName('Label')!.x = look.video ? 24 : 0;
    this.part('lackTip').active = this.showType === MakeShowType.showVideoMake;
    this.setLabel('progressLabel', this.showType === MakeShowType.showVideoAdd ? secondsOf(this.camp, Math.max(0, this.hookNeed - this.hookElapsed)) : TEXT_MAKING);
  }

  /** The product icon and the input icons; the panel shows once the last one is in place. */
  private loadPictures(record: ItemRecord, recipe: RecipeRecord): void {
    const gen = ++this.openGen;
    const keys: Array<[string, Node]> = [[record.spUrl, this.part('productIcon')]];
    recipe.spUrl.forEach((key, i) => { if (i < SLOT_COUNT) keys.push([key, this.part(`input${i}`).findDeep('icon')!]); });
    let waiting = keys.length;
    const loader = currentEngine().loader;
    for (const [key, target] of keys) {
      loader.loadPicture(key, (err) => {
        if (gen !== this.openGen || !this.isValid) return;
        if (!err) target.getComponent(Sprite)!.picture = key;
        // a picture that cannot be had still counts, so the panel never stays away
        if (--waiting === 0) showPanel(this.node);
      });
    }
  }

  // ---- the main button ---------------------------------------------------------

  /** The main button: acts on the state, then shows the panel again. */
  btnMakeItem(): void {
    const p = this.productId;
    const recipe = this.recipe;
    if (!recipe) return;
    const pd = playerData.instance;
    const u = pd.user_data;
    const type = this.showType;
    if ((type === MakeShowType.showQuickMake || type === MakeShowType.showOnHookMake) && u.sleepValue <= TestValue.NOTSLEEP) {
      Tools.ShowAsk(TEXT_NO_SPIRIT);
      return;
    }
    switch (type) {
      case MakeShowType.showQuickMake:
        // inputs are only spent when the making can run
        if (!campClock(this.camp)) { this.noClock(); return; }
        this.consumeRes();
        this.makeItemVideo(false);
        break;
      case MakeShowType.showOnHookMake:
        playEffect(recipe.soundUrl);
        u.allOnHookItem[p] = { time: Global.time, day: Global.day };
        this.consumeRes();
        break;
      case MakeShowType.showVideoMake:
        if (!campClock(this.camp)) { this.noClock(); return; }
        AD.showAD(() => { if (this.isValid) this.makeItemVideo(true, p); });
        break;
      case MakeShowType.showVideoAdd:
        AD.showAD(() => {
          // the crop may have ripened while the video played: then there is nothing to speed up
          if (!this.isValid || this.productId !== p || this.showType !== MakeShowType.showVideoAdd || !this.node.activeInHierarchy) return;
          this.speedUp = SPEED_UP;
          blockScreen();
        });
        break;
      case MakeShowType.showTake: {
        delete u.allOnHookItem[p];
        this.store(p, recipe.makeCount);
        Tools.ShowAsk(`${pd.getItemNameByIdx(p)}${TEXT_STORED}`);
        this.greenhouse()?.flushLabel(p, false, onHook[p]?.text ?? '');
        break;
      }
    }
    this.openDetail(p, true);
  }

  /** Takes the inputs: from the storehouse first, the rest from the pack. Worn items are never taken. */
  consumeRes(): void {
    const recipe = this.recipe;
    const il = campItemList(this.camp);
    if (!recipe || !il) return;
    const u = playerData.instance.user_data;
    recipe.materialIdx.forEach((id, i) => {
      const need = recipe.materialCount[i];
      const inStore = u.storeHouse[id]?.count ?? 0;
      if (inStore >= need) il.deleteOneItme(id, BELONG_HS, null, need);
      else if (inStore <= 0) il.deleteOneItme(id, BELONG_PACK, null, need);
      else {
        il.deleteOneItme(id, BELONG_HS, null, inStore);
        il.deleteOneItme(id, BELONG_PACK, null, need - inStore);
      }
    });
  }

  /**
   * A timed making: the recipe's sound, one real second of walk-mode clock in which the making's
   * game time passes (5 game seconds for a video making), then the product in the storehouse.
   */
  makeItemVideo(isVideo: boolean, productId = this.productId): void {
    const recipe = getRecipe(productId);
    if (!recipe) return;
    playEffect(recipe.soundUrl);
    const real = TestValue.makeRealTime;
    const factor = makeFactor(playerData.instance.user_data);
    const rate = isVideo ? VIDEO_MAKE_SECONDS / real : (60 * recipe.makeTime / real) * factor;
    this.setLabel('progressLabel', TEXT_MAKING);
    startTimedTask(this.camp, this.barNode, real, rate, () => this.madeDone(productId));
  }

  private madeDone(productId: number): void {
    if (!this.isValid) return;
    const recipe = getRecipe(productId);
    if (!recipe) return;
    this.store(productId, recipe.makeCount);
    Tools.ShowAsk(`${playerData.instance.getItemNameByIdx(productId)}${TEXT_STORED}`);
    this.barNode.active = false;
    if (this.productId === productId && this.node.activeInHierarchy) this.openDetail(productId, true);
    campPanel<EquipBenchLike>(this.camp, 'equipDetail', 'flushPanel', 'openEquipDetail')?.flushPanel();
  }

  private store(productId: number, n: number): void {
    const rec = moPack_params[productId];
    const il = campItemList(this.camp);
    if (!rec || !il) return;
    il.addItme(rec, n, campStoreList(this.camp), BELONG_HS);
  }

  private noClock(): void { currentEngine().services.log.warn('crafting: the camp has no clock; nothing was made'); }

  private greenhouse(): GreenhouseLike | null {
    return campPanel<GreenhouseLike>(this.camp, 'daPengDetail', 'flushLabel', 'openDaPengDetail');
  }

  // ---- a growing crop on the open panel --------------------------------------------

  update(dt: number): void {
    if (this.showType !== MakeShowType.showVideoAdd || !this.barNode.active) return;
    const crop = cropOf(playerData.instance.user_data, this.productId);
    if (!crop) return;
    const need = this.hookNeed;
    this.bar.progress = need > 0 ? this.hookElapsed / need : 1;
    if (this.hookElapsed >= need) { this.ripen(crop); return; }
    const step = campClock(this.camp)?.RATION_TIME ?? 100;
    this.hookElapsed += step * (dt + this.speedUp);
    this.setLabel('progressLabel', secondsOf(this.camp, Math.max(0, need - this.hookElapsed)));
  }

  /** The bar is full: the crop reads as ripe from now on and can be collected. */
  private ripen(crop: Crop): void {
    crop.time = -this.hookNeed;
    this.showType = MakeShowType.showTake;
    this.speedUp = 0;
    this.barNode.active = false;
    this.openDetail(this.productId, true);
    unblockScreen();
  }

  /** A tap on an input's icon: the item pop-up for a shown-only copy counting the needed units. */
  btnClickSp(slot: number): void {
    const recipe = this.recipe;
    const id = recipe?.materialIdx[slot];
    if (!recipe || id === undefined) return;
    const rec = cloneItem(id);
    if (!rec) return;
    const copy: InventoryEntry = { ...rec, count: recipe.materialCount[slot], belong: BELONG_SHOW };
    EventManager.emit(EventNames.EVENT_ITEM_POP, this.part(`input${slot}`), copy);
  }

  /** Hides the panel with its input slots and its bar. */
  closeBtn(): void {
    this.openGen++;
    hidePanel(this.node);
    for (let i = 0; i < SLOT_COUNT; i++) this.part(`input${i}`).active = false;
    this.barNode.active = false;
  }
}

/** Size of the crafting panel's frame. */
const W = 660;
const H = 1040;

/** The crafting panel. */
export function buildMakeDetail(): Node {
  const root = modal('makeDetail');
  const md = root.addComponent(MakeDetail);
  const f = panel('frame', W, H, '', { y: -100 });
  root.addChild(f);
  const top = H / 2;
  add(f,
    box('iconBg', 156, 156, { x: -210, y: top - 110, fill: 'rgba(0,0,0,0.35)', radius: 20, stroke: C.edge, strokeWidth: 2 }),
    sprite('productIcon', '', 128, 128, { x: -210, y: top - 110 }),
    label('productName', '', { size: 40, color: C.accent, bold: true, w: 360, h: 56, x: 70, y: top - 80, align: 'left', overflow: 'shrink' }),
    label('ownCount', '', { size: 28, color: C.dim, w: 360, h: 40, x: 70, y: top - 140, align: 'left' }),
    box('detailBg', W - 60, 176, { y: top - 300, fill: 'rgba(0,0,0,0.25)', radius: 14 }),
    label('productDetail', '', { size: 26, w: W - 100, h: 156, y: top - 300, align: 'left', valign: 'top', lineHeight: 38, overflow: 'shrink' }),
    box('needLine', W - 60, 2, { y: top - 420, fill: 'rgba(217,164,65,0.35)' }),
  );
  const cap = box('needTitleBg', 176, 44, { y: top - 420, fill: C.panel, radius: 10 });
  cap.addChild(label('needTitle', '所需材料', { size: 28, color: C.accent, bold: true, w: 170, h: 40 }));
  f.addChild(cap);

  const slotY = top - 560;
  for (let i = 0; i < SLOT_COUNT; i++) {
    const slot = node(`input${i}`, 140, 220, { x: (i - 1.5) * SLOT_STEP, y: slotY });
    const face = box('slotBg', 124, 124, { y: 40, fill: 'rgba(0,0,0,0.35)', radius: 16, stroke: 'rgba(217,164,65,0.45)', strokeWidth: 2 });
    face.addComponent(Button).onClick(() => md.btnClickSp(i), String(i)).accessibleName = `材料${i + 1}`;
    face.addChild(sprite('icon', '', 100, 100));
    slot.addChild(face);
    slot.addChild(label('name', '', { size: 24, color: C.dim, w: 140, h: 34, y: -44, overflow: 'shrink' }));
    slot.addChild(label('count', '', { size: 30, bold: true, w: 140, h: 40, y: -84 }));
    slot.active = false;
    f.addChild(slot);
  }

  const timeY = top - 730;
  add(f,
    label('timeCaption', '消耗时间:', { size: 28, color: C.dim, w: 200, h: 40, x: -110, y: timeY, align: 'right' }),
    label('timeValue', '', { size: 28, bold: true, w: 300, h: 40, x: 144, y: timeY, align: 'left' }),
  );
  const pb = bar('progress', 520, 28, C.accent, { y: timeY - 72 });
  pb.active = false;
  f.addChild(pb);
  // the line sits under the bar and shows with it
  pb.addChild(label('progressLabel', TEXT_MAKING, { size: 24, color: C.text, w: 520, h: 34, y: -38 }));

  const btnY = -H / 2 + 84;
  const make = button('btnMake', '制作', 300, 100, { kind: 'primary', x: -150, y: btnY, size: 34, onClick: () => md.btnMakeItem() });
  const video = sprite('videoIcon', 'ui/video', 48, 36, { x: -92 });
  video.active = false;
  make.addChild(video);
  f.addChild(make);
  const lack = label('lackTip', TEXT_LACK, { size: 24, bold: true, w: 300, h: 34, x: -150, y: btnY + 78 });
  lack.color = Color.hex(C.bad);
  lack.active = false;
  f.addChild(lack);
  f.addChild(button('btnClose', '关闭', 220, 100, { kind: 'secondary', x: 170, y: btnY, size: 32, onClick: () => md.closeBtn() }));
  return root;
}
