import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { ItemTemplate } from '../items/ItemTemplate';
import type { ItemList } from '../items/ItemList';
import { moPack_params } from '../items/moPack_params';
import { C, add, button, label, modal, panel, scrollList, sprite } from '../modules/ui';
import { AD } from '../platform/AD';

export const OFFLINE_PANEL = 'prefabs/offLineReward';
export const OFFLINE_TITLE = '离线奖励';
export const OFFLINE_TEXT = '在你离开的这段时间，豆豆外出搜寻了以下物资：';

/** A loot set: item ids and their counts, position by position. */
export interface LootSet { reward: readonly number[]; rewardCount: readonly number[] }

/** What the panel needs of the camp: its character screen's lists. */
export interface RewardCamp { roleMain: { itemList: ItemList } | null }

/**
 * The offline reward: what the dog found while the player was away, shown as item rows. "收下"
 * moves the rows into the storehouse as they are; "双倍" does so with every count doubled after a
 * watched video. There is no way to close it without taking the finds.
 */
export class offLineReward extends Component {
  camp: RewardCamp | null = null;
  /** The loot set shown and its number of positions. */
  itemData: LootSet | null = null;
  len = 0;
  private granted = false;

  init(camp: RewardCamp): void { this.camp = camp; }

  private get list(): Node { return this.node.findDeep('rewardContent')!; }
  private get itemList(): ItemList | null { return this.camp?.roleMain?.itemList ?? null; }

  /** Shows a loot set as one row per item (the same item twice is one row). */
  setDropData(loot: LootSet): void {
    this.itemData = loot;
    this.len = Math.min(loot.reward.length, loot.rewardCount.length);
    const il = this.itemList;
    for (let i = 0; i < this.len; i++) {
      const rec = moPack_params[loot.reward[i]];
      const n = loot.rewardCount[i];
      if (!rec || !(n > 0)) continue;
      il?.addItme(rec, n, this.list);
    }
  }

  /** The buttons, by their words "收下" and "双倍". */
  btnEvent(word: string): void {
    switch (word) {
      case '收下': this.take(1); break;
      case '双倍':
        AD.showAD(() => { if (this.isValid && !this.granted) this.take(2); });
        break;
    }
  }

  private take(factor: number): void {
    const il = this.itemList;
    if (this.granted) return;
    if (!il) { currentEngine().services.log.warn('offline reward: no storehouse to put the reward in'); return; }
    this.granted = true;
    for (const c of this.list.children) {
      const row = c.getComponent(ItemTemplate);
      if (!row) continue;
      row.entry.count *= factor;
      row.flushNum();
    }
    il.itemMoveToHs(this.list);
    this.close();
  }

  close(): void { this.node.destroy(); }
}

/** The offline reward template. */
export function buildOffLineReward(): Node {
  const root = modal('offLineReward');
  const c = root.addComponent(offLineReward);
  const p = panel('bg', 640, 820, OFFLINE_TITLE);
  add(p,
    sprite('dog', 'role/dog', 156, 86, { x: -210, y: 262 }),
    label('text', OFFLINE_TEXT, { size: 28, w: 400, h: 110, x: 70, y: 262, align: 'left', lineHeight: 40 }),
    label('note', '您的奖励将直接收入仓库', { size: 24, color: C.dim, w: 560, h: 36, y: 186 }),
  );
  const list = scrollList('rewardScroll', 360, 340, { y: 0 }, 12, 'rewardContent');
  p.addChild(list.root);
  const word = (w: string) => () => c.btnEvent(w);
  const double = button('btnDouble', '双倍', 200, 84, { kind: 'teal', x: 120, y: -320, onClick: word('双倍') });
  double.addChild(sprite('videoIcon', 'ui/video', 40, 30, { x: -48 }));
  double.getChildByName('Label')!.x = 18;
  add(p,
    button('btnTake', '收下', 200, 84, { kind: 'primary', x: -120, y: -320, onClick: word('收下') }),
    double,
  );
  root.addChild(p);
  return root;
}
