import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { BlockInput } from '../engine/widgets/blockInput';
import { C, add, box, button, label, modal, panel, sprite, gridList } from '../modules/ui';
import { Global } from '../modules/Global';
import { playerData } from '../modules/playerData';
import { cloneItem } from '../items/moPack_params';
import { AD } from '../platform/AD';
import { itemListOf, type StageScene } from '../combat/stageLinks';
import { Reward__data } from './Reward__data';

export const ACCIDENT_PANEL = 'prefabs/accidentKT';
export const EVENT_TITLE = '意外事件';
export const EVENT_TEXT = '无意间发现一支信号枪，貌似可以召唤空投，确定要使用吗？';
export const REWARD_TITLE = '空投奖励';
export const REWARD_NOTE = '您的奖励将直接收入仓库';
/** Event words of the four buttons. */
export const WORD_CONFIRM = '确定';
export const WORD_CLOSE = '关闭';
export const WORD_TAKE = '收下';
export const WORD_DOUBLE = '双倍';
/** The reward list. */
export const REWARD_LIST = 'rewardContent';

/** A loot set: item ids and their counts, position by position. */
export interface LootSet { reward: readonly number[]; rewardCount: readonly number[] }

/** What the panel uses of the scene that opens it: the map whose walk it holds, and the pack list. */
type EventScene = StageScene & { map?: StageScene['map'] & { buildId?: number; resumeRole?(): void } | null };

/**
 * The road event: halfway through a walk the hero finds a flare gun. Firing it (a rewarded video)
 * calls the airdrop of the walk's destination, which goes straight to the storehouse once, or
 * twice over after a second video. Closing the panel lets the walk and the clock go on.
 */
export class specialEvent extends Component {
  scene: EventScene | null = null;
  /** The loot set shown and its number of positions. */
  itemData: LootSet | null = null;
  len = 0;
  private granted = false;

  /** Keeps the scene that opened the panel. */
  init(scene: EventScene): void {
    this.scene = scene;
    this.view('eventNode').active = true;
    this.view('rewardNode').active = false;
  }

  /** Shows a loot set as one row per item (the same item twice is one row) in the reward view. */
  setDropData(loot: LootSet): void {
    this.itemData = { reward: [...loot.reward], rewardCount: [...loot.rewardCount] };
    this.len = Math.min(loot.reward.length, loot.rewardCount.length);
    const list = this.node.findDeep(REWARD_LIST)!;
    list.destroyAllChildren();
    const items = itemListOf(this.scene);
    if (!items) log('no pack list to lay the airdrop out with');
    for (let i = 0; i < this.len && items; i++) {
      const rec = cloneItem(loot.reward[i]);
      const n = loot.rewardCount[i];
      if (!rec || !(n > 0)) { log(`airdrop entry ${loot.reward[i]} x ${n} is not an item; left out`); continue; }
      items.addItme(rec, n, list);
    }
    this.view('eventNode').active = false;
    this.view('rewardNode').active = true;
  }

  /** The four buttons, by their words. */
  btnEvent(word: string): void {
    switch (word) {
      case WORD_CONFIRM:
        AD.showAD(() => {
          if (!this.isValid || this.itemData) return;
          const drop = Reward__data[this.scene?.map?.buildId ?? -1];
          if (!drop) { log(`no airdrop for location ${this.scene?.map?.buildId}`); return; }
          this.setDropData(drop);
        });
        break;
      case WORD_TAKE: this.grant(1); break;
      case WORD_DOUBLE: AD.showAD(() => { if (this.isValid) this.grant(2); }); break;
      case WORD_CLOSE: this.close(); break;
    }
  }

  /** The walk and the clock go on; the panel goes. */
  close(): void {
    const map = this.scene?.map;
    if (map?.resumeRole) {
      map.resumeRole();
      Global.pauseTime = false;
    }
    this.node.destroy();
  }

  // ---- inside ----------------------------------------------------------------

  /** The shown airdrop into the storehouse, every count times factor; then the panel closes. */
  private grant(factor: number): void {
    if (this.granted || !this.itemData) return;
    this.granted = true;
    playerData.instance.itemMoveToHs(this.len, this.itemData, factor);
    this.close();
  }

  private view(name: string): Node { return this.node.getChildByName(name)!; }
}

function log(s: string): void { currentEngine().services.log.warn(`road event: ${s}`); }

/** A button with the video mark before its word. */
function videoButton(name: string, text: string, kind: 'primary' | 'teal', x: number, y: number, onClick: () => void): Node {
  const b = button(name, text, 220, 88, { kind, x, y, onClick });
  b.addChild(sprite('videoIcon', 'ui/video', 40, 30, { x: -56 }));
  b.getChildByName('Label')!.x = 20;
  return b;
}

/**
 * Builds the road event panel "accidentKT": the event view "eventNode" (the flare gun and its
 * question, "放弃" and the video-marked "确定") and the reward view "rewardNode" (the airdrop's
 * rows, "收下" and the video-marked "双倍").
 */
export function buildSpecialEvent(): Node {
  const root = modal('accidentKT');
  const c = root.addComponent(specialEvent);
  const word = (w: string) => () => c.btnEvent(w);

  const ev = panel('eventNode', 640, 620, EVENT_TITLE, { y: 20 });
  ev.addComponent(BlockInput);
  const glow = box('flareGlow', 200, 200, { y: 110, fill: 'rgba(226,96,78,0.14)', stroke: 'rgba(226,96,78,0.45)', strokeWidth: 2, circle: true });
  const gun = sprite('flareGun', 'ui/flareGun', 240, 170, { y: 110 });
  add(ev,
    glow, gun,
    label('text', EVENT_TEXT, { size: 30, w: 540, h: 130, y: -60, lineHeight: 44 }),
    button('btnGiveUp', '放弃', 220, 88, { kind: 'secondary', x: -140, y: -220, onClick: word(WORD_CLOSE) }),
    videoButton('btnConfirm', '确定', 'primary', 140, -220, word(WORD_CONFIRM)),
  );

  const rw = panel('rewardNode', 700, 640, REWARD_TITLE, { y: 20 });
  rw.addComponent(BlockInput);
  const list = gridList('rewardScroll', 680, 300, { y: 10 }, { columns: 2, spacingX: 10 }, REWARD_LIST);
  add(rw,
    label('note', REWARD_NOTE, { size: 28, color: C.dim, w: 600, h: 40, y: 200 }),
    list.root,
    button('btnTake', '收下', 220, 88, { kind: 'primary', x: -140, y: -230, onClick: word(WORD_TAKE) }),
    videoButton('btnDouble', '双倍', 'teal', 140, -230, word(WORD_DOUBLE)),
  );
  rw.active = false;
  add(root, ev, rw);
  return root;
}
