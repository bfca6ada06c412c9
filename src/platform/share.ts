import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { tween } from '../engine/tween';
import { Button } from '../engine/widgets/button';
import { playerData } from '../modules/playerData';
import { Tools } from '../modules/Tools';
import { C, add, button, label, modal, panel } from '../modules/ui';
import { PlatformUtil } from './PlatformUtil';

/** What sharing a recording earns: 10 arrows, 10 rounds of ammunition, 1 antibiotic. */
export const SHARE_REWARD = { reward: [450, 451, 205], rewardCount: [10, 10, 1] } as const;

/** The share panel: share the last recording to claim supplies, or close. */
export class share extends Component {
  closeNode: Node | null = null;
  sharNode: Node | null = null;
  /** A share is on its way to the host; further taps wait for its answer. */
  private sharing = false;
  private granted = false;

  onLoad(): void {
    this.closeNode = this.node.findDeep('closeNode');
    this.sharNode = this.node.findDeep('sharNode');
    this.closeNode?.getComponent(Button)?.onClick(() => this.btnClose());
    this.sharNode?.getComponent(Button)?.onClick(() => this.btnShare());
    const close = this.closeNode;
    if (close) {
      // hidden while it has no size, so it takes no touches meant for the share button
      close.scale = 0;
      close.active = false;
      tween(close).delay(2).call(() => { close.active = true; }).to(0.3, { scale: 1 }).start();
    }
    const shareBtn = this.sharNode;
    if (shareBtn) tween(shareBtn).to(0.5, { scale: 0.8 }).to(0.5, { scale: 1 }).repeatForever().start();
  }

  /** "分享领取": share the recording; on success the reward goes to the storehouse and the panel closes. */
  btnShare(): void {
    if (this.sharing || this.granted) return;
    this.sharing = true;
    const asked = PlatformUtil.fenxiangVideo(() => {
      this.sharing = false;
      if (this.granted || !this.isValid) return;
      this.granted = true;
      playerData.instance.itemMoveToHs(SHARE_REWARD.reward.length, SHARE_REWARD, 1);
      Tools.ShowAsk('奖励发放成功,请点击仓库查看!');
      this.btnClose();
    }, () => { this.sharing = false; });
    // a request that never reached a host (a recording too short) answers nothing: the button stays usable
    if (!asked) this.sharing = false;
  }

  btnClose(): void { this.node.destroy(); }
}

/** Builds the share panel "prefabs/fenxiang". */
export function buildShare(): Node {
  const root = modal('fenxiang');
  const p = panel('bg', 600, 520);
  add(p,
    label('title', '分享录屏', { size: 34, color: C.accent, bold: true, y: 200 }),
    label('text', '分享你的生存录像，领取补给：\n箭矢×10  弹药×10  抗生素×1', { size: 28, w: 520, h: 160, y: 40, lineHeight: 44 }),
    button('sharNode', '分享领取', 280, 88, { kind: 'primary', y: -150 }),
    button('closeNode', '关闭', 112, 72, { kind: 'ghost', size: 26, x: 226, y: 200 }),
  );
  root.addChild(p);
  root.addComponent(share);
  return root;
}
