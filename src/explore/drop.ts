import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { currentEngine } from '../engine/current';
import { Button } from '../engine/widgets/button';
import { Label } from '../engine/widgets/label';
import { BlockInput } from '../engine/widgets/blockInput';
import { C, add, button, label, node, panel, hidePanel, showPanel, gridList } from '../modules/ui';
import { Tools } from '../modules/Tools';
import { BGM_Map, GameConfig, TestValue, playGameMusic } from '../modules/Global';
import { FightType } from '../modules/types';
import { playerData, type UntakenDrop } from '../modules/playerData';
import { AD } from '../platform/AD';
import { cloneItem } from '../items/moPack_params';
import { ItemTemplate } from '../items/ItemTemplate';
import type { LootSet } from '../combat/Fight';
import { controllerWith, itemListOf, type RegrowthPanelLike, type StageScene } from '../combat/stageLinks';

export type { LootSet };

export const TEXT_POISON_BREAKS = '你体内的积累的毒素爆发了！';
export const TEXT_TRAUMA = '战斗过于激烈，你受到了严重的外伤！';
export const TEXT_REGROWING = '再生中!!!';
/** The question before the stage panel closes on loot not taken, and its two answers. */
export const TEXT_LOOT_LEFT = '还有物品未拾取，确定放弃吗？';
export const WORD_GIVE_UP = '放弃';
/** Event words of the three buttons. */
export const WORD_TAKE = '拾取';
export const WORD_TAKE_TWICE = '拾取222';
export const WORD_GO_ON = '继续';
/** Name of the loot list (its rows open the item pop-up when tapped). */
export const DROP_LIST = 'dropContent';
/** Where the panel sits in the stage panel: low enough to leave the close button free. */
const DROP_Y = -70;

/** What the loot panel uses of the stage panel that owns it. */
export interface DropHost {
  node: Node;
  buildId: number;
  addProgress(): void;
  levelIsPass(): boolean;
  initData(L: number, S?: number | null): void;
  loopFight(): void;
  btnClose(): void;
}

/**
 * The loot panel of the stage panel: after every won stage it shows the loot set, counts the
 * stage for its kind of fight, tells the hero's state, and lets the player take the loot into
 * the pack (twice over after a rewarded video) or go on. Loot is never refused; an overloaded
 * pack ends the outing and offers the delivery home.
 */
export class drop extends Component {
  readyPanel: DropHost | null = null;
  scene: StageScene | null = null;
  /** The loot set shown. */
  dropData: LootSet = { reward: [], rewardCount: [] };
  /** Kind of the fight that produced it. */
  fightType: FightType = FightType.NomalFight;
  declare list: Node;
  declare stateLabel: Label;
  declare btnNode: Node;
  declare takeBtn: Node;
  declare doubleBtn: Node;
  declare goOnBtn: Node;

  onLoad(): void {
    this.list = this.node.findDeep(DROP_LIST)!;
    this.stateLabel = this.node.findDeep('stateLabel')!.getComponent(Label)!;
    this.btnNode = this.node.getChildByName('btnNode')!;
    this.takeBtn = this.btnNode.getChildByName('takeBtn')!;
    this.doubleBtn = this.btnNode.getChildByName('doubleBtn')!;
    this.goOnBtn = this.btnNode.getChildByName('goOnBtn')!;
    this.takeBtn.getComponent(Button)!.onClick((w) => this.btnClick(w), WORD_TAKE);
    this.doubleBtn.getComponent(Button)!.onClick((w) => this.btnClick(w), WORD_TAKE_TWICE);
    this.goOnBtn.getComponent(Button)!.onClick((w) => this.btnClick(w), WORD_GO_ON);
  }

  init(host: DropHost, scene: StageScene | null): void {
    this.readyPanel = host;
    this.scene = scene;
    this.hide();
  }

  /** Hides the panel (the stage panel was filled or closed). */
  hide(): void { hidePanel(this.node); }

  /** Keeps a loot set and lays out its rows at once; the panel stays hidden. */
  setDropData(loot: LootSet): void {
    this.dropData = { reward: [...loot.reward], rewardCount: [...loot.rewardCount] };
    this.list.destroyAllChildren();
    const items = itemListOf(this.scene);
    if (!items) { log('the world scene has no pack list; the loot cannot be laid out'); return; }
    const n = Math.min(loot.reward.length, loot.rewardCount.length);
    for (let i = 0; i < n; i++) {
      const rec = cloneItem(loot.reward[i]);
      const count = loot.rewardCount[i];
      if (!rec || !(count > 0)) { log(`loot entry ${loot.reward[i]} x ${count} is not an item; left out`); continue; }
      items.addItme(rec, count, this.list);
    }
  }

  /** Shows the panel after a won stage and counts the stage for its kind. */
  showDrop(kind: FightType, regained?: number): void {
    const sound = GameConfig.GAME_SOUNDMANAGER as { musicId?: number } | null;
    if (sound && sound.musicId !== BGM_Map) playGameMusic(BGM_Map);
    this.takeBtn.active = true;
    this.doubleBtn.active = true;
    this.goOnBtn.active = true;
    showPanel(this.node, 0, DROP_Y);
    this.fightType = kind;
    if (kind === FightType.NomalFight) this.readyPanel?.addProgress();
    else if (kind === FightType.LoopFight) {
      const site = this.site();
      if (site?.calllBackFight) site.calllBackFight();
      else log('no regrowth site is open to count the loop fight');
    }
    const u = playerData.instance.user_data;
    let text = '';
    if (u.poisonValue >= TestValue.POISON_TOTA) text += TEXT_POISON_BREAKS;
    if (u.traumaValue >= TestValue.TRAUMA_TOTAL) text += TEXT_TRAUMA;
    if (regained) text += `你深吸了一口气，恢复了${regained}点生命值`;
    this.stateLabel.string = text;
    this.keepUntaken();
  }

  /**
   * The loot of a stage won before the game closed, shown again as it was left: the stage was
   * counted then, so nothing is counted now; "继续" goes on from the location's progress.
   */
  restore(saved: UntakenDrop): void {
    this.setDropData({ reward: saved.reward, rewardCount: saved.rewardCount });
    this.takeBtn.active = true;
    this.doubleBtn.active = true;
    this.goOnBtn.active = true;
    this.stateLabel.string = '';
    this.fightType = FightType.NomalFight;
    showPanel(this.node, 0, DROP_Y);
  }

  /** True while the panel shows rows not taken yet. */
  hasUntaken(): boolean { return this.node.activeInHierarchy && this.rows().length > 0; }

  /** "拾取" of the question on closing: the rows go into the pack as with the take button. */
  takeAll(): void { this.take(); }

  /** "放弃" of the question on closing: the rows are let go for good. */
  discard(): void {
    this.list.destroyAllChildren();
    this.forgetUntaken();
  }

  /** The three buttons, by event word. */
  btnClick(word: string): void {
    if (word === WORD_TAKE) this.take();
    else if (word === WORD_TAKE_TWICE) {
      AD.showAD(() => {
        if (!this.isValid) return;
        for (const row of this.rows()) { row.entry.count *= 2; row.flushNum(); }
        this.take();
      });
    } else if (word === WORD_GO_ON) this.goOn();
  }

  /** Repeats the regrowth site's fight. */
  loopFightNow(): void {
    this.hide();
    this.readyPanel?.loopFight();
  }

  /** Rows still in the loot list. */
  rows(): ItemTemplate[] {
    return this.list.children.map((c) => c.getComponent(ItemTemplate)).filter((r): r is ItemTemplate => !!r);
  }

  // ---- inside ----------------------------------------------------------------

  /** Moves the rows into the pack. True when the pack is now over its limit (the stage panel closed). */
  private moveAll(): boolean {
    const items = itemListOf(this.scene);
    if (!items) { log('the world scene has no pack list; nothing can be taken'); return false; }
    items.itemMoveToPack(this.list, true);
    this.forgetUntaken();
    if (items.packIsOverWeight()) { this.readyPanel?.btnClose(); return true; }
    return false;
  }

  private take(): void {
    this.moveAll();
    // nothing is left to take, so a video could only double nothing
    this.takeBtn.active = false;
    this.doubleBtn.active = false;
  }

  private goOn(): void {
    if (this.moveAll()) return;
    const host = this.readyPanel;
    if (!host) return;
    if (this.fightType === FightType.LoopFight) {
      const site = this.site();
      const left = site?.getCurClickNum ? site.getCurClickNum() : 0;
      if (!(left > 0)) { Tools.ShowAsk(TEXT_REGROWING); host.btnClose(); }
      else this.loopFightNow();
      return;
    }
    if (host.levelIsPass()) host.btnClose();
    else host.initData(host.buildId);
  }

  /** The shown rows are kept in the record at once, with the stage just counted, so a reload keeps both. */
  private keepUntaken(): void {
    const rows = this.rows();
    const u = playerData.instance.user_data;
    u.untakenDrop = rows.length && this.readyPanel
      ? { buildId: this.readyPanel.buildId, reward: rows.map((r) => r.entry.idx), rewardCount: rows.map((r) => r.entry.count) }
      : null;
    playerData.instance.savePlayerData();
  }

  /** The rows were taken or let go: the record forgets them at once, so a reload offers nothing twice. */
  private forgetUntaken(): void {
    const pd = playerData.instance;
    if (!pd.user_data.untakenDrop) return;
    pd.user_data.untakenDrop = null;
    pd.savePlayerData();
  }

  private site(): RegrowthPanelLike | null {
    const s = this.scene;
    const open = typeof s?.getLoopObject === 'function' ? s.getLoopObject() : null;
    return controllerWith<RegrowthPanelLike>(open, 'calllBackFight');
  }
}

function log(text: string): void { currentEngine().services.log.warn(`loot: ${text}`); }

/** Builds the loot panel node "drop": title, banner, the loot list, the state line, three buttons. */
export function buildDrop(): Node {
  const p = panel('drop', 700, 860, '掉落', { y: DROP_Y });
  p.addComponent(BlockInput);
  const banner = label('banner', '!~胜利~!', { size: 46, bold: true, color: C.accent, w: 600, h: 60, y: 300 });
  const list = gridList('dropList', 680, 300, { y: 90 }, { columns: 2, spacingX: 10 }, DROP_LIST);
  const state = label('stateLabel', '', { size: 26, color: C.bad, w: 640, h: 120, y: -170, lineHeight: 36 });
  const btnNode = node('btnNode', 680, 90, { y: -330 });
  add(btnNode,
    button('takeBtn', '拾取', 200, 84, { kind: 'primary', x: -225 }),
    button('doubleBtn', '拾取X2', 200, 84, { kind: 'teal', x: 0 }),
    button('goOnBtn', '继续', 200, 84, { kind: 'secondary', x: 225 }),
  );
  add(p, banner, list.root, state, btnNode);
  p.addComponent(drop);
  return p;
}
