import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { onProcessReset } from '../engine/process';
import { Label } from '../engine/widgets/label';
import { ProgressBar } from '../engine/widgets/progressBar';
import type { VideoControl } from '../hooks';
import { C, add, bar, box, button, label, modal, node, panel } from '../modules/ui';
import { settings } from '../settings';
import type { NativeBackCalls, NativeHost } from './hosts';

/**
 * Our own stand-in for the native phone host of the "android" channel, drawn with the game's UI
 * kit on a layer that lives above every scene: a rewarded video is a full-screen countdown that
 * can be closed early (the host reports a failure) or watched to the end (a success); the banner,
 * the icon ad and the interstitial are small visible placeholders; the host pages are simple panels.
 */

/** Seconds a stand-in interstitial stays before it closes by itself. */
const CHAPING_SECONDS = 5;

let layer: Node | null = null;
let video: Node | null = null;
let back: NativeBackCalls | null = null;

onProcessReset(() => { layer = null; video = null; back = null; });

/** The layer above every scene that the stand-in draws on. */
function hostLayer(): Node {
  if (layer && !layer.destroyed) return layer;
  const l = node('standInHost', 720, 1280, { x: 360, y: 640 });
  l.zIndex = 1000;
  currentEngine().director.addPersistRootNode(l);
  layer = l;
  return l;
}

function replace(name: string, build: () => Node): Node {
  const l = hostLayer();
  l.getChildByName(name)?.destroy();
  const n = build();
  n.name = name;
  l.addChild(n);
  return n;
}
function remove(name: string): void { layer?.getChildByName(name)?.destroy(); }

/** Counts the stand-in video down and reports its end. */
class StandInVideo extends Component {
  elapsed = 0;
  total = 3;
  update(dt: number): void {
    this.elapsed += dt;
    const left = Math.max(0, this.total - this.elapsed);
    const count = this.node.findDeep('countdown')?.getComponent(Label);
    if (count) count.string = String(Math.ceil(left));
    const pb = this.node.findDeep('progress')?.getComponent(ProgressBar);
    if (pb) pb.progress = this.total > 0 ? this.elapsed / this.total : 1;
    if (left <= 0) endVideo(true);
  }
}

/** Closes an interstitial after a while. */
class AutoClose extends Component {
  seconds = CHAPING_SECONDS;
  start(): void { this.scheduleOnce(() => this.node.destroy(), this.seconds); }
}

function endVideo(watched: boolean): void {
  const v = video;
  if (!v || v.destroyed) { video = null; return; }
  video = null;
  v.destroy();
  if (watched) back?.onRewardSuccess();
  else back?.onRewardFail();
}

function videoPanel(): Node {
  const root = modal('adVideo', 'rgba(6,8,10,0.94)');
  const seconds = Math.max(0, Number(settings().videoSeconds) || 0);
  const p = panel('screen', 640, 760, '广告视频');
  add(p,
    box('frame', 560, 360, { y: 110, fill: '#101416', radius: 16, stroke: 'rgba(236,229,216,0.18)', strokeWidth: 2 }),
    label('countdown', String(Math.ceil(seconds)), { size: 120, color: C.accent, bold: true, y: 130 }),
    label('unit', '秒后获得奖励', { size: 30, color: C.text, y: 20 }),
    bar('progress', 520, 24, C.accent, { y: -120 }),
    label('hint', '提前关闭将无法获得奖励', { size: 24, color: C.dim, y: -190 }),
    button('close', '关闭广告', 260, 80, { kind: 'secondary', y: -290, onClick: () => endVideo(false) }),
  );
  root.addChild(p);
  const c = root.addComponent(StandInVideo);
  c.total = seconds;
  return root;
}

function chapingCard(): Node {
  const card = box('adChaPing', 520, 300, { y: 260, fill: C.panel, gradient: 'linear-gradient(#343d42,#23292d)', stroke: C.edge, strokeWidth: 3, radius: 20, shadow: true });
  add(card,
    label('tag', '广告', { size: 24, color: C.dim, x: -210, y: 116 }),
    label('title', '插屏广告', { size: 40, color: C.accent, bold: true, y: 20 }),
    label('text', '精彩内容，稍后呈现', { size: 26, color: C.text, y: -50 }),
    button('close', '×', 72, 72, { kind: 'ghost', size: 40, x: 210, y: 106, onClick: () => card.destroy() }),
  );
  card.addComponent(AutoClose);
  return card;
}

function bannerStrip(): Node {
  const strip = box('adBanner', 720, 90, { y: -640 + 45, fill: 'rgba(30,36,40,0.92)', stroke: 'rgba(236,229,216,0.2)', strokeWidth: 1 });
  strip.addChild(label('Label', '广告位', { size: 26, color: C.dim }));
  return strip;
}

function iconAd(): Node {
  // a small tab on the right edge, out of the way of the screens' own content
  const icon = box('adIcon', 64, 64, { x: 326, y: 160, fill: C.teal, radius: 16, stroke: '#74b3b5', strokeWidth: 2, shadow: true });
  icon.opacity = 220;
  icon.addChild(label('Label', '广告', { size: 20, color: '#eefafa', bold: true }));
  return icon;
}

function hostPage(title: string, text: string): Node {
  const root = modal('hostPage');
  const p = panel('page', 620, 480, title);
  add(p,
    label('text', text, { size: 28, w: 540, h: 220, y: 20, lineHeight: 42, align: 'left', valign: 'top' }),
    button('close', '返回', 240, 80, { kind: 'primary', y: -170, onClick: () => root.destroy() }),
  );
  root.addChild(p);
  return root;
}

/** Seconds the stand-in waits after an interstitial before it shows another. */
export const CHAPING_GAP = 60;
let lastChaPing: number | null = null;

/** The stand-in native host, answering through the given back-calls. */
export function createStandInHost(backCalls: NativeBackCalls): NativeHost {
  back = backCalls;
  lastChaPing = null;
  return {
    showVideo(): void {
      // one video at a time: a second request while one plays keeps watching that one
      if (video && !video.destroyed) return;
      video = replace('adVideo', videoPanel);
    },
    showChaPing(): void {
      // like a real host, the stand-in paces its interstitials: at most one a minute
      const now = currentEngine().scheduler.time;
      if (lastChaPing !== null && now - lastChaPing < CHAPING_GAP) return;
      lastChaPing = now;
      replace('adChaPing', chapingCard);
    },
    showBanner(): void { replace('adBanner', bannerStrip); },
    hideBanner(): void { remove('adBanner'); },
    showVivoIcon(): void { replace('adIcon', iconAd); },
    hideVivoIcon(): void { remove('adIcon'); },
    clickGengduojingcai(): void { replace('hostPage', () => hostPage('更多精彩', '更多好玩的游戏正在路上，敬请期待。')); },
    clickYinsiXieYi(): void { replace('hostPage', () => hostPage('隐私协议', '此页面由应用外壳提供，在这里显示完整的隐私政策及其更新日期。')); },
  };
}

/** The driver's hand on the stand-in video: open, watched to the end, or closed early. */
export const standInVideo: VideoControl = {
  pending: () => !!video && !video.destroyed,
  finish: () => endVideo(true),
  abandon: () => endVideo(false),
};
