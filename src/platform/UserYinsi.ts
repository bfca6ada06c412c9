import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { Button } from '../engine/widgets/button';
import { C, add, box, button, label, modal, panel, scrollList } from '../modules/ui';
import { AD } from './AD';
import { platformHosts } from './hosts';

/** Key of the stored agreement; any non-empty value means the player agreed. */
export const KEY_CONSENT = 'user';

/** True when the player has agreed to the privacy terms. */
export function hasConsent(): boolean {
  try {
    const v = currentEngine().services.store.getItem(KEY_CONSENT);
    return v !== null && v !== '';
  } catch { return false; }
}

export const PRIVACY_DATE = '更新日期：2026年12月24日';
/** What this game keeps and sends, in plain words. */
export const PRIVACY_TEXT = [
  '欢迎游玩本游戏。本游戏是一款单机游戏，没有账号，也不需要登录或注册。我们尽量少地处理您的信息，下面列出游戏保存和发送的全部内容。',
  '一、保存在您设备上的内容\n游戏进度（角色状态、物品、地图进度、任务与天赋）、手动存档及其时间、上次游戏的时间（用于计算离线奖励）、游戏设置，以及您对本协议的同意记录。这些内容只保存在本机浏览器（或所在平台）的本地存储中，不会上传到任何服务器，我们也无法看到。',
  '二、网络请求\n游戏启动时会向游戏的配置服务器请求一份开关配置文件，用来决定部分平台功能是否开启。这个请求不携带您的游戏进度、设置或任何个人信息；和所有网络请求一样，服务器会看到发出请求的网络地址，我们不保存也不分析这些记录。除此之外，游戏不向任何地方发送数据。',
  '三、我们不收集的内容\n我们不收集您的姓名、手机号、位置、通讯录、照片、设备标识等个人信息，不使用统计、追踪或用户画像工具，也不与任何第三方共享您的信息。',
  '四、小游戏平台\n在小游戏平台上运行时，奖励视频、横幅、录屏和分享等功能由所在平台提供，适用该平台自己的隐私政策。',
  '五、未成年人\n本游戏不收集任何人的个人信息，未成年人请在监护人的陪同下合理安排游戏时间。',
  '六、删除数据\n在主菜单选择"新的游戏"并确认，会删除当前进度和存档；清除浏览器的网站数据（或卸载所在应用）可删除本游戏保存的全部内容。',
  '七、联系我们\n对本说明或游戏有任何疑问，请通过本游戏的发布页面留言，我们会尽快答复。本说明如有变动，会在游戏中更新并注明更新日期。',
].join('\n\n');

/** The privacy panel: agree, disagree (with a second dialog offering to leave), or close. */
export class UserYinsi extends Component {
  /** The group of the first three buttons. */
  onButtonJieMian: Node | null = null;
  /** The second dialog shown after "不同意". */
  erciTanchuang: Node | null = null;

  onLoad(): void {
    this.onButtonJieMian = this.node.findDeep('onButtonJieMian');
    this.erciTanchuang = this.node.findDeep('erciTanchuang');
    for (const b of this.node.getComponentsInChildren(Button)) b.onClick((word, btn) => this.onBtnClickEvent(word, btn.node.name));
  }

  start(): void {
    const agreed = hasConsent();
    const g = this.onButtonJieMian!;
    g.getChildByName('btn_ty')!.active = !agreed;
    g.getChildByName('btn_bty')!.active = !agreed;
    g.getChildByName('btn_Close')!.active = agreed;
    if (this.erciTanchuang) this.erciTanchuang.active = false;
  }

  /** One handler for every button, told apart by the button's name. */
  onBtnClickEvent(_event: unknown, name: string): void {
    switch (name) {
      case 'btn_ty':
        try { currentEngine().services.store.setItem(KEY_CONSENT, '1'); } catch (e) {
          currentEngine().services.log.error('privacy: could not store the agreement:', e instanceof Error ? e.message : String(e));
        }
        this.close();
        break;
      case 'btn_bty': if (this.erciTanchuang) this.erciTanchuang.active = true; break;
      case 'btn_queding': if (this.erciTanchuang) this.erciTanchuang.active = false; break;
      case 'btn_bty2': this.leave(); break;
      case 'btn_Close': this.close(); break;
    }
  }

  private close(): void { this.node.destroy(); }

  private leave(): void {
    const ch = AD.chanelName;
    if (ch === 'vivo') platformHosts.qg?.exitApplication?.();
    else if (ch === 'web') endGame();
  }
}

/** Ends the web game: music off, the screen replaced by a closing note that takes every touch. */
export function endGame(): void {
  const e = currentEngine();
  e.services.audio.stopMusic();
  e.services.log.log('game: the player left');
  const canvas = e.canvas;
  if (!canvas) return;
  for (const c of [...canvas.children]) c.destroy();
  const end = modal('gameOver', C.bg);
  end.addChild(label('text', '游戏已退出，可以关闭此页面', { size: 30, color: C.dim }));
  canvas.addChild(end, 10000);
}

/** Height of a wrapped text: its lines at the width, CJK full width and Latin about half. */
function textHeight(text: string, size: number, width: number, lineHeight: number): number {
  let lines = 0;
  for (const line of text.split('\n')) {
    let w = 0;
    for (const ch of line) w += ch.charCodeAt(0) > 0x2e80 ? size : size * 0.58;
    lines += Math.max(1, Math.ceil(w / (width - size)));
  }
  return lines * lineHeight + 20;
}

/** The whole policy and its date in a scroll list of the given height, for the panel and the host's page. */
export function privacyScroll(h: number, y = 0): Node {
  const list = scrollList('ScrollView', 600, h, { y }, 0);
  list.content.addChild(label('text', PRIVACY_TEXT, { size: 26, w: 580, h: textHeight(PRIVACY_TEXT, 26, 580, 40), align: 'left', valign: 'top', lineHeight: 40, overflow: 'wrap' }));
  list.content.addChild(label('date', PRIVACY_DATE, { size: 24, color: C.dim, w: 580, h: 50, align: 'right' }));
  return list.root;
}

/** The privacy panel's template ("yinsi"). */
export function buildYinsi(): Node {
  const root = modal('yinsi');
  const p = panel('bg', 660, 1120, '隐私协议');
  p.addChild(privacyScroll(760, 40));
  const group = add(box('onButtonJieMian', 600, 110, { y: -460, fill: 'rgba(0,0,0,0)' }),
    button('btn_ty', '同意', 250, 90, { kind: 'primary', x: 145 }),
    button('btn_bty', '不同意', 250, 90, { kind: 'secondary', x: -145 }),
    button('btn_Close', '确定', 300, 90, { kind: 'primary' }),
  );
  p.addChild(group);
  root.addChild(p);

  const second = modal('erciTanchuang');
  const d = panel('dialog', 580, 420, '提示');
  add(d,
    label('text', '您需要同意隐私协议才能继续游戏。\n不同意将退出游戏。', { size: 28, w: 500, h: 140, y: 30, lineHeight: 44 }),
    button('btn_queding', '返回', 230, 86, { kind: 'primary', x: 130, y: -130 }),
    button('btn_bty2', '退出游戏', 230, 86, { kind: 'danger', x: -130, y: -130 }),
  );
  second.addChild(d);
  root.addChild(second);
  root.addComponent(UserYinsi);
  return root;
}

/**
 * Opens the privacy panel on the running scene's canvas at drawing order 9999 (the menu's and
 * the camp's privacy buttons on every channel but "android", which shows the host's page).
 */
export function openYinsi(): void {
  const e = currentEngine();
  e.loader.loadTemplate('yinsi', (err, n) => {
    if (err || !n) { e.services.log.error('载入预制资源失败, 原因:', err); return; }
    const canvas = e.canvas;
    if (!canvas) { n.destroy(); return; }
    canvas.addChild(n, 9999);
  });
}
