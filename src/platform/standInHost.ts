import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { onProcessReset } from '../engine/process';
import { Label } from '../engine/widgets/label';
import { EdgeAnchor } from '../engine/widgets/edgeAnchor';
import { ProgressBar } from '../engine/widgets/progressBar';
import type { VideoControl } from '../hooks';
import { C, add, bar, box, button, label, modal, node, panel, sprite } from '../modules/ui';
import { settings } from '../settings';
import type { NativeBackCalls, NativeHost } from './hosts';
import { privacyScroll } from './UserYinsi';
import { holdBannerStrip, releaseBannerStrip } from './adPlacement';

/**
 * Our own stand-in for the native phone host of the "android" channel, drawn with the game's UI
 * kit on a layer that lives above every scene. A browser has no ad inventory, so by default the
 * stand-in answers like a host with nothing to show: banners, icons and interstitials draw
 * nothing, and a rewarded video is an honest wait (a line of the island's lore, a bar and the
 * seconds left) that grants its reward only when it runs out. With the build setting
 * ads = "stand-in" it draws visible placeholders instead, so the ad layout stays testable.
 */

/** Seconds a stand-in interstitial stays before it closes by itself. */
const CHAPING_SECONDS = 5;
/** Seconds each line of the wait card stays before the next one. */
const LINE_SECONDS = 5;

/** What the wait card tells while it runs: the island's lore and survival tips. */
export const WAIT_LINES: readonly string[] = [
  '坠机点的残骸里常能翻出有用的零件，别急着离开。',
  '水和食物比武器更要紧：口渴和饥饿会悄悄夺走生命。',
  '困到极限时拿不动武器，回安全屋的床上好好睡一觉。',
  '中毒和创伤会慢慢累积，出门前备好药品。',
  '背包有重量上限，把暂时用不上的东西卸进仓库。',
  '清理过的地方会慢慢长回资源，过些日子再回去看看。',
  '豆豆会陪你战斗，别忘了喂它、陪它玩耍。',
  '路上偶尔会遇到空投箱，里面也许正是你缺的东西。',
  '灰烬覆盖了整座岛。有人说，伊甸实验室与这一切有关。',
  '通信站的铁塔还立着，也许能把求救信号发出去。',
  '私人游艇停在岛的另一头，那是离开这里的希望。',
  '安吉丽娜一直在等她的泰迪熊。',
  '远郊机场的跑道早已荒废，机库里却还留着不少物资。',
  '军事基地戒备森严，带上好装备再去。',
  '天黑以后，灰雾里的东西会变得更加凶猛。',
];

let layer: Node | null = null;
let video: Node | null = null;
let back: NativeBackCalls | null = null;
/** The next line of the wait card, so that each wait tells something new. */
let nextLine = 0;

onProcessReset(() => { layer = null; video = null; back = null; nextLine = 0; });

/** True when the stand-in draws visible placeholder ads (the build setting ads = "stand-in"). */
export function standInAdsVisible(): boolean { return settings().ads === 'stand-in'; }

/** The layer above every scene that the stand-in draws on. */
function hostLayer(): Node {
  if (layer && !layer.destroyed) return layer;
  const l = node('standInHost', 720, 1280, { x: 360, y: 640 });
  l.zIndex = 1000;
  // over the layout area, so its cards centre where the scenes' panels do
  l.addComponent(EdgeAnchor).set({ top: 0, bottom: 0, keepOrigin: false });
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

/** Counts the rewarded wait (or the visible stand-in video) down and reports its end. */
class RewardCountdown extends Component {
  elapsed = 0;
  total = 15;
  /** The wait card's unit text: "还需 N 秒"; the stand-in video shows the bare number. */
  format: (left: number) => string = String;
  update(dt: number): void {
    this.elapsed += dt;
    const left = Math.max(0, this.total - this.elapsed);
    const count = this.node.findDeep('countdown')?.getComponent(Label);
    const text = this.format(Math.ceil(left));
    if (count && count.string !== text) count.string = text;
    const pb = this.node.findDeep('progress')?.getComponent(ProgressBar);
    if (pb) pb.progress = this.total > 0 ? this.elapsed / this.total : 1;
    if (left <= 0) endVideo(true);
  }
}

/** Turns the wait card's line every few seconds. */
class LineTurner extends Component {
  start(): void {
    this.schedule(() => {
      const l = this.node.getComponent(Label);
      if (l) l.string = takeLine();
    }, LINE_SECONDS);
  }
}

function takeLine(): string {
  const line = WAIT_LINES[nextLine % WAIT_LINES.length];
  nextLine++;
  return line;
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

function rewardSeconds(): number { return Math.max(0, Number(settings().rewardSeconds) || 0); }

/** The honest wait that stands in for a rewarded video where there is none to show. */
function waitCard(): Node {
  const root = modal('rewardWait', 'rgba(6,8,10,0.9)');
  const seconds = rewardSeconds();
  const p = panel('card', 620, 640, '稍候片刻');
  const line = label('line', takeLine(), { size: 30, w: 520, h: 170, y: 110, lineHeight: 46 });
  line.addComponent(LineTurner);
  add(p,
    sprite('hourglass', 'ui/hourglass', 96, 72, { y: 220 - 20 }),
    line,
    bar('progress', 520, 24, C.accent, { y: -20 }),
    label('countdown', `还需 ${Math.ceil(seconds)} 秒`, { size: 30, color: C.accent, bold: true, w: 520, h: 44, y: -70 }),
    label('hint', '等待结束即可领取奖励，提前离开不会获得奖励', { size: 22, color: C.dim, w: 560, h: 34, y: -130 }),
    button('close', '不等了', 240, 80, { kind: 'secondary', y: -225, onClick: () => endVideo(false) }),
  );
  root.addChild(p);
  const c = root.addComponent(RewardCountdown);
  c.total = seconds;
  c.format = (left) => `还需 ${left} 秒`;
  return root;
}

/** The visible stand-in of a rewarded video (ads = "stand-in"). */
function videoPanel(): Node {
  const root = modal('adVideo', 'rgba(6,8,10,0.94)');
  const seconds = rewardSeconds();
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
  root.addComponent(RewardCountdown).total = seconds;
  return root;
}

function chapingCard(): Node {
  // an interstitial holds the whole screen until it is closed, as a real one does
  const root = modal('adChaPing', 'rgba(6,8,10,0.6)');
  const card = box('card', 520, 300, { fill: C.panel, gradient: 'linear-gradient(#343d42,#23292d)', stroke: C.edge, strokeWidth: 3, radius: 20, shadow: true });
  root.addChild(card);
  add(card,
    label('tag', '广告', { size: 24, color: C.dim, x: -210, y: 116 }),
    label('title', '插屏广告', { size: 40, color: C.accent, bold: true, y: 20 }),
    label('text', '精彩内容，稍后呈现', { size: 26, color: C.text, y: -50 }),
    button('close', '×', 72, 72, { kind: 'ghost', size: 40, x: 210, y: 106, onClick: () => root.destroy() }),
  );
  root.addComponent(AutoClose);
  return root;
}

/** The strip a stand-in banner keeps: an 8 : 1 banner across the portrait column's full width. */
function stripPx(): number {
  const win = currentEngine().screen.window;
  return (Math.min(win.width, (win.height * 720) / 1280) * 90) / 720;
}

function bannerStrip(): Node {
  // in the strip the screen keeps below the game's controls, never over them
  const strip = box('adBanner', 720, 90, { fill: 'rgba(30,36,40,0.92)', stroke: 'rgba(236,229,216,0.2)', strokeWidth: 1 });
  strip.addComponent(EdgeAnchor).set({ top: 0, bottom: 0, to: 'strip', keepOrigin: false });
  strip.addChild(label('Label', '广告位', { size: 26, color: C.dim }));
  return strip;
}

function iconAd(): Node {
  // at the left end of the same strip, where it covers nothing of the game
  const icon = box('adIcon', 64, 64, { fill: C.teal, radius: 16, stroke: '#74b3b5', strokeWidth: 2, shadow: true });
  icon.addComponent(EdgeAnchor).set({ top: 8, bottom: 8, left: 12, to: 'strip', keepOrigin: false });
  icon.addChild(label('Label', '广告', { size: 20, color: '#eefafa', bold: true }));
  return icon;
}

function hostPage(title: string, body: Node, h: number): Node {
  const root = modal('hostPage');
  const p = panel('page', 660, h, title);
  add(p, body, button('close', '返回', 240, 80, { kind: 'primary', y: -h / 2 + 70, onClick: () => root.destroy() }));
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
  const visible = standInAdsVisible();
  const nothing = (what: string) => () => { currentEngine().services.log.log(`stand-in host: nothing to show for ${what}`); };
  return {
    showVideo(): void {
      // one at a time: a second request while one runs keeps that one
      if (video && !video.destroyed) return;
      video = visible ? replace('adVideo', videoPanel) : replace('rewardWait', waitCard);
    },
    showChaPing: visible ? () => {
      // like a real host, the stand-in paces its interstitials: at most one a minute
      const now = currentEngine().scheduler.time;
      if (lastChaPing !== null && now - lastChaPing < CHAPING_GAP) return;
      lastChaPing = now;
      replace('adChaPing', chapingCard);
    } : nothing('an interstitial'),
    showBanner: visible ? () => { holdBannerStrip('standIn:banner', stripPx()); replace('adBanner', bannerStrip); } : nothing('a banner'),
    hideBanner(): void { remove('adBanner'); releaseBannerStrip('standIn:banner'); },
    showVivoIcon: visible ? () => { holdBannerStrip('standIn:icon', stripPx()); replace('adIcon', iconAd); } : nothing('an icon'),
    hideVivoIcon(): void { remove('adIcon'); releaseBannerStrip('standIn:icon'); },
    clickGengduojingcai(): void {
      replace('hostPage', () => hostPage('更多精彩', label('text', '更多好玩的游戏正在路上，敬请期待。', { size: 28, w: 540, h: 160, y: 20, lineHeight: 42 }), 480));
    },
    clickYinsiXieYi(): void { replace('hostPage', () => hostPage('隐私协议', privacyScroll(820, 30), 1080)); },
  };
}

/** The driver's hand on the stand-in video: open, watched to the end, or closed early. */
export const standInVideo: VideoControl = {
  pending: () => !!video && !video.destroyed,
  finish: () => endVideo(true),
  abandon: () => endVideo(false),
};
