/*
 * Shows the loot of a finished bout and moves it into the storehouse, once or doubled. The builder
 * creates the panel and hands its slots to the component; setItem must then supply the battle and
 * the loot before a button is used. Both buttons end in the same grant step, which settles the
 * reward a single time, hides the panel and sends the battle back.
 */
import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { Button } from '../engine/widgets/button';
import { Label } from '../engine/widgets/label';
import { Sprite } from '../engine/widgets/sprite';
import { C, add, box, button, hidePanel, label, modal, panel, sprite } from '../modules/ui';
import { playerData } from '../modules/playerData';
import { moPack_params } from '../items/moPack_params';
import { AD } from '../platform/AD';
import type { ArenaLoot } from './arenaRewards';
import type { Battle } from './Battle';

/**
 * The arena tests look for these texts literally and tap the buttons by them, so a change here
 * needs one there.
 */
export const REWARD_TITLE = '滑冰奖励';
export const REWARD_TIP = '奖励直接收入仓库';
export const TAKE_TEXT = '收下';
export const DOUBLE_TEXT = '双倍';

/** The bout's reward: three items by the tier reached, taken once or doubled behind a video. */
export class iceReward extends Component {
  battle: Battle | null = null;
  reward: { reward: number[]; rewardCount: number[] } = { reward: [], rewardCount: [] };
  /** The three slots, each with an "icon" and a "count". */
  slots: Node[] = [];
  /** Set once the reward is in the storehouse: nothing is granted twice. */
  private granted = false;

  setItem(battle: Battle, set: ArenaLoot): void {
    this.battle = battle;
    // Copies the arrays, so nothing done to this reward reaches the caller's set.
    this.reward = { reward: [...set.reward], rewardCount: [...set.rewardCount] };
    this.granted = false;
    this.slots.forEach((slot, i) => {
      const id = this.reward.reward[i];
      // A position without an id, or with an id the item table lacks, hides its slot instead of
      // showing an empty one.
      const rec = id === undefined ? undefined : moPack_params[id];
      slot.active = !!rec;
      if (!rec) return;
      slot.getChildByName('icon')!.getComponent(Sprite)!.picture = rec.spUrl;
      slot.getChildByName('count')!.getComponent(Label)!.string = String(Math.floor(this.reward.rewardCount[i]));
      slot.getChildByName('name')!.getComponent(Label)!.string = rec.name;
    });
  }

  btnTake(): void { this.grant(1); }

  btnDouble(): void {
    // the video may end after the panel was left: the reward is then already settled
    AD.showAD(() => { if (this.isValid) this.grant(2); });
  }

  private grant(factor: number): void {
    if (this.granted) return;
    // Set before the items move, so a second tap or a late video answer stops at the check above.
    // With tier 0 loot and factor 2, each item's 4 becomes 8.
    this.granted = true;
    playerData.instance.itemMoveToHs(3, this.reward, factor);
    hidePanel(this.node);
    // Comes last, so the storehouse is already filled when the battle starts to leave.
    this.battle?.btnReturn();
  }
}

/** The reward panel, hidden until the bout ends. */
export function buildIceReward(): Node {
  const root = modal('rewardNode');
  const p = panel('bg', 620, 660, REWARD_TITLE);
  const tip = label('tip', REWARD_TIP, { size: 28, color: C.dim, y: 200 });
  const result = label('result', '', { size: 30, color: C.text, y: 140, w: 560 });
  const row = box('items', 560, 240, { y: -10, fill: 'rgba(0,0,0,0.22)', radius: 18 });
  const slots: Node[] = [];
  for (let i = 0; i < 3; i++) {
    // The centres lie at -180, 0 and 180; with a width of 150 that leaves gaps of 30 inside the
    // 560 wide row.
    const slot = box(`item${i}`, 150, 150, { x: (i - 1) * 180, y: 20, fill: C.bg2, stroke: C.edge, strokeWidth: 2, radius: 16 });
    // setItem finds these children by name, so the names must stay as they are.
    add(slot,
      sprite('icon', '', 112, 112),
      label('count', '', { size: 30, color: C.accent, bold: true, outline: 3, x: 38, y: -50, w: 60, h: 40, align: 'right' }),
      label('name', '', { size: 26, color: C.text, y: -100, w: 170 }),
    );
    slots.push(slot);
    row.addChild(slot);
  }
  const take = button('btnTake', TAKE_TEXT, 230, 88, { kind: 'secondary', x: -130, y: -240 });
  const dbl = button('btnDouble', DOUBLE_TEXT, 230, 88, { kind: 'primary', x: 130, y: -240 });
  // Moves the text right to make room for the video icon, which spans -75 to -29.
  dbl.getChildByName('Label')!.x = 22;
  dbl.addChild(sprite('videoIcon', 'ui/video', 46, 34, { x: -52 }));
  add(p, tip, result, row, take, dbl);
  root.addChild(p);
  // The component sits on the modal root, so hiding its node hides the whole panel.
  const r = root.addComponent(iceReward);
  r.slots = slots;
  take.getComponent(Button)!.onClick(() => r.btnTake());
  dbl.getComponent(Button)!.onClick(() => r.btnDouble());
  return root;
}
