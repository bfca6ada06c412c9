import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import type { Touch } from '../engine/input';
import { tween } from '../engine/tween';
import { Button } from '../engine/widgets/button';
import { Label } from '../engine/widgets/label';
import { Mask } from '../engine/widgets/mask';
import { C, box, fullScreen, label, node } from '../modules/ui';
import { Global, playEffect } from '../modules/Global';
import { playerData, type UserData } from '../modules/playerData';
import { Tools } from '../modules/Tools';
import { isOnScreen } from './Locator';
import { DETAIL_CODES } from '../items/roleMainTables';

export const HELP_CAMP_PREFAB = 'prefabs/Camp/helpNodeCamp';
export const HELP_CAMP_HINT = '点击屏幕继续▼';
export const HELP_PAGE_COUNT = 12;

type Box = { x: number; y: number; w: number; h: number };

/**
 * One highlight frame: it surrounds the visible camp controls of these node names (or, failing
 * that, buttons reading these texts); with none on screen it stands at its own place.
 */
interface HelpFrame { names: readonly string[]; texts: readonly string[]; under?: string; place: Box }

interface HelpPage { text: string; frames: readonly HelpFrame[] }

const strip = (name: string, place: Box): HelpFrame => ({ names: [name], texts: [], under: 'roleTopMenu', place });
const station = (names: string[], texts: string[], place: Box): HelpFrame => ({ names, texts, place });

/**
 * The camp help pages: their texts and what their frames surround. Places are in screen units from the centre.
 * The need bars' pages say what the bars' own value panels say.
 */
export const HELP_PAGES: Readonly<Record<number, HelpPage>> = Object.freeze({
  1: { text: '点击头像可以打开背包，调整装备，使用物品，销毁物品等', frames: [strip('head', { x: -290, y: 572, w: 124, h: 124 })] },
  2: { text: DETAIL_CODES[8000].text, frames: [strip('lifeBar', { x: 38, y: 600, w: 200, h: 56 })] },
  3: { text: DETAIL_CODES[100].text, frames: [strip('hungryBar', { x: 238, y: 600, w: 200, h: 56 })] },
  4: { text: DETAIL_CODES[150].text, frames: [strip('waterBar', { x: 38, y: 544, w: 200, h: 56 })] },
  5: { text: DETAIL_CODES[9000].text, frames: [strip('sleepBar', { x: 238, y: 544, w: 200, h: 56 })] },
  6: { text: '1.游戏难度较高，调整心态，及时更新存档 2.合理选择属性及天赋，及时更换强力装备 3.随时可以点击问号查看帮助', frames: [station(['btnHelp'], ['帮助', '?', '？'], { x: 0, y: 542, w: 720, h: 196 })] },
  7: { text: '存档：游戏中角色死亡后只能读取存档！在进行重大操作或危险操作时，强烈建议存档！', frames: [station(['btnSave'], ['存档'], { x: -92, y: 420, w: 160, h: 86 })] },
  8: { text: '床：睡觉的地方。是恢复睡眠的唯一途径和恢复生命的主要途径。', frames: [station(['btnBed'], ['床'], { x: -200, y: 200, w: 180, h: 90 })] },
  9: { text: '仓库：存放你的所有物资。外出探索回来时物品会存放至此。', frames: [station(['btnHs'], ['仓库'], { x: 200, y: 200, w: 180, h: 90 })] },
  10: {
    text: '通过下面4个按钮打开不同物品的制作界面',
    frames: [
      station(['btnDrug', 'btnKitchen', 'btnEquip'], ['药台', '厨房', '装备'], { x: 0, y: -220, w: 660, h: 90 }),
      station(['btnDapeng'], ['大棚'], { x: -240, y: -430, w: 180, h: 90 }),
    ],
  },
  11: { text: '一直宅在家中是无法生存下去的，点击外出去收集物资，完成任务吧！', frames: [station(['btnOut'], ['外出'], { x: 0, y: -420, w: 220, h: 90 })] },
  12: { text: '狗窝：你给从郊外救下的流浪狗取名豆豆。可以和你一起战斗，受伤后需要治疗哦~', frames: [station(['btnPet'], ['狗窝'], { x: 200, y: -300, w: 180, h: 90 })] },
});

/** Which camp help pages a camp start shows, [first, last], or null for none. */
export function campHelpRange(u: Pick<UserData, 'isNeedHelp' | 'isNeedHelpPet' | 'hasPet'>): [number, number] | null {
  if (u.isNeedHelp && u.hasPet) return [1, 12];
  if (u.isNeedHelp) return [1, 11];
  if (u.isNeedHelpPet && u.hasPet) return [12, 12];
  return null;
}

/** Opens the camp help pages above everything, showing first to last. */
export function openHelpNodeCamp(first: number, last: number, done?: (pages: helpNodeCamp) => void): void {
  Tools.LoadPreFtabData_shang(HELP_CAMP_PREFAB, (panel) => {
    const c = panel.getComponent(helpNodeCamp);
    if (!c) return;
    c.setData(first, last);
    done?.(c);
  });
}

const FRAME_PAD = 10;

/**
 * The camp help pages: one captioned page at a time, each framing a part of the camp screen.
 * Every touch on the panel turns the page; after the last the help is done for the run.
 */
export class helpNodeCamp extends Component {
  curStep = 0;
  lastStep = 0;
  private listening = false;

  onLoad(): void {
    const n = this.node;
    n.on('touchstart-capture', this.onTouch, this);
    n.on('touchstart', swallow, this);
    n.on('touchmove', swallow, this);
    n.on('touchend', swallow, this);
  }

  /** Shows page first; the pages run to last. */
  setData(first: number, last: number): void {
    const f = clampPage(first), l = Math.max(f, clampPage(last));
    for (let i = 1; i <= HELP_PAGE_COUNT; i++) { const p = this.page(i); if (p) p.active = false; }
    this.curStep = f;
    this.lastStep = l;
    this.listening = true;
    this.node.active = true;
    this.showPage(f);
  }

  /** The page node "step" + i. */
  page(i: number): Node | null { return this.node.getChildByName('root')?.getChildByName(`step${i}`) ?? null; }

  update(): void {
    if (this.listening) this.placePage(this.curStep);
  }

  private onTouch(t: Touch): void {
    t.stopPropagation();
    if (!this.listening) return;
    playEffect('N_button');
    const cur = this.page(this.curStep);
    if (cur) cur.active = false;
    this.curStep++;
    if (this.curStep > this.lastStep) this.finish();
    else this.showPage(this.curStep);
  }

  private finish(): void {
    this.listening = false;
    const pd = playerData.instance;
    pd.user_data.isNeedHelp = false;
    if (this.lastStep === HELP_PAGE_COUNT) pd.user_data.isNeedHelpPet = false;
    pd.savePlayerData();
    Global.pauseTime = false;
    // nothing more to show: the panel stops taking touches
    const n = this.node;
    n.off('touchstart-capture', this.onTouch, this);
    n.off('touchstart', swallow, this);
    n.off('touchmove', swallow, this);
    n.off('touchend', swallow, this);
    n.active = false;
  }

  private showPage(i: number): void {
    const p = this.page(i);
    if (!p) return;
    p.active = true;
    this.placePage(i);
  }

  /** Puts the page's frames round their controls, and its text box clear of them. */
  private placePage(i: number): void {
    const p = this.page(i);
    const data = HELP_PAGES[i];
    if (!p || !data) return;
    const boxes = data.frames.map((f) => this.frameBox(f));
    boxes.forEach((b, k) => {
      const fr = p.getChildByName(`frame${k + 1}`);
      if (!fr) return;
      fr.setPosition(b.x, b.y);
      fr.setContentSize(b.w, b.h);
    });
    const all = union(boxes);
    const shade = p.getChildByName('shade')?.getComponent(Mask);
    const w = shade?.window;
    if (shade && w && (Math.abs(w.x - (all.x - all.w / 2)) > 0.01 || Math.abs(w.y - (all.y - all.h / 2)) > 0.01 || Math.abs(w.width - all.w) > 0.01 || Math.abs(w.height - all.h) > 0.01)) {
      shade.setWindow(all.x, all.y, all.w, all.h);
    }
    const tb = p.getChildByName('textBox');
    if (tb) {
      const gap = 40;
      const top = all.y + all.h / 2, bottom = all.y - all.h / 2;
      let y = all.y > 0 ? bottom - gap - tb.height / 2 : top + gap + tb.height / 2;
      y = Math.max(-640 + tb.height / 2 + 20, Math.min(640 - tb.height / 2 - 20, y));
      tb.y = y;
    }
  }

  /** The frame's box in the panel's space: round the controls found, else its own place. */
  private frameBox(f: HelpFrame): Box {
    const canvas = currentEngine().canvas;
    const found: Node[] = [];
    if (canvas) {
      const scope = f.under ? canvas.findDeep(f.under) : canvas;
      if (scope) {
        for (const name of f.names) { const n = findVisible(scope, (x) => x.name === name, this.node); if (n) found.push(n); }
        if (found.length === 0) for (const t of f.texts) { const n = findVisible(scope, (x) => !!x.getComponent(Button) && buttonText(x) === t, this.node); if (n) found.push(n); }
      }
    }
    if (found.length === 0) return { ...f.place, w: f.place.w + FRAME_PAD * 2, h: f.place.h + FRAME_PAD * 2 };
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (const n of found) {
      const b = n.getBoundingBoxToWorld();
      const a = this.node.convertToNodeSpaceAR({ x: b.x, y: b.y });
      const c = this.node.convertToNodeSpaceAR({ x: b.x + b.width, y: b.y + b.height });
      x0 = Math.min(x0, a.x, c.x); y0 = Math.min(y0, a.y, c.y); x1 = Math.max(x1, a.x, c.x); y1 = Math.max(y1, a.y, c.y);
    }
    return { x: (x0 + x1) / 2, y: (y0 + y1) / 2, w: x1 - x0 + FRAME_PAD * 2, h: y1 - y0 + FRAME_PAD * 2 };
  }
}

function swallow(t: Touch): void { t.stopPropagation(); }
function clampPage(i: number): number { return Math.max(1, Math.min(HELP_PAGE_COUNT, Math.trunc(Number(i)) || 1)); }

function union(bs: Box[]): Box {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const b of bs) { x0 = Math.min(x0, b.x - b.w / 2); x1 = Math.max(x1, b.x + b.w / 2); y0 = Math.min(y0, b.y - b.h / 2); y1 = Math.max(y1, b.y + b.h / 2); }
  return { x: (x0 + x1) / 2, y: (y0 + y1) / 2, w: x1 - x0, h: y1 - y0 };
}

function buttonText(n: Node): string {
  const l = n.getChildByName('Label')?.getComponent(Label) ?? n.getComponentInChildren(Label);
  return (l?.string ?? '').replace(/\s+/g, '');
}

/** The first visible node below scope that matches, outside the help panel itself. */
function findVisible(scope: Node, match: (n: Node) => boolean, skip: Node): Node | null {
  for (const c of scope.children) {
    if (c === skip || !c.active) continue;
    if (match(c) && isOnScreen(c)) return c;
    const d = findVisible(c, match, skip);
    if (d) return d;
  }
  return null;
}

/** Builds "prefabs/Camp/helpNodeCamp": a root holding the twelve pages "step1" to "step12". */
export function buildHelpNodeCamp(): Node {
  const n = node('helpNodeCamp', 720, 1280);
  // the controller comes first: the camp initialises the panel through its first component
  n.addComponent(helpNodeCamp);
  const root = node('root', 720, 1280);
  for (let i = 1; i <= HELP_PAGE_COUNT; i++) {
    const data = HELP_PAGES[i];
    const page = node(`step${i}`, 720, 1280);
    // dims the whole screen, however tall, round the window on the controls
    const shade = fullScreen(node('shade', 720, 1280));
    const m = shade.addComponent(Mask);
    m.shade = 'rgba(6,8,10,0.7)';
    m.inverted = true;
    page.addChild(shade);
    data.frames.forEach((f, k) => {
      const fr = box(`frame${k + 1}`, f.place.w, f.place.h, { x: f.place.x, y: f.place.y, fill: 'rgba(217,164,65,0.06)', stroke: C.accent, strokeWidth: 4, radius: 16 });
      // it pulses while the page shows: on a layer of its own, the camp under it is not painted again
      fr.movesOften = true;
      tween(fr).repeatForever(tween(fr).to(0.6, { opacity: 120 }).to(0.6, { opacity: 255 })).start();
      page.addChild(fr);
    });
    const lines = Math.ceil(data.text.length / 18);
    const textH = Math.max(1, lines) * 40;
    const tb = box('textBox', 640, textH + 110, { fill: 'rgba(24,28,31,0.96)', stroke: C.edge, strokeWidth: 3, radius: 20, shadow: true });
    tb.addChild(label('text', data.text, { size: 28, color: C.text, w: 580, h: textH + 10, y: 22, lineHeight: 40, align: 'left', valign: 'top' }));
    tb.addChild(label('hint', HELP_CAMP_HINT, { size: 24, color: C.accent, w: 580, h: 34, y: -(textH + 110) / 2 + 30, align: 'right' }));
    page.addChild(tb);
    page.active = false;
    root.addChild(page);
  }
  n.addChild(root);
  return n;
}
