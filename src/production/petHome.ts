import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { Label } from '../engine/widgets/label';
import { BlockInput } from '../engine/widgets/blockInput';
import { BELONG_HS, BELONG_PACK, TestValue, kkk } from '../modules/Global';
import { playerData } from '../modules/playerData';
import { Tools } from '../modules/Tools';
import { C, add, bar, box, button, estimateWidth, hidePanel, label, node, panel, showPanel, sprite, fullScreen } from '../modules/ui';
import { AD } from '../platform/AD';
import { moPack_params } from '../items/moPack_params';
import { FRAME_H, FRAME_W, FRAME_Y } from './StationList';
import { campClock, campItemList, flushCampPet, showCampButtons, startTimedTask, type ProductionCamp } from './campLinks';

export const TEXT_NO_ITEM = '道具不足!';
/** Game seconds that feeding, treating and playing cost. */
export const FEED_GAME_SECONDS = 600;
export const TREAT_GAME_SECONDS = 1800;
export const PLAY_GAME_SECONDS = 600;

/** The three care actions, by the number of their button. */
export enum PetCare { Feed = 1, Treat = 2, Play = 3 }

/**
 * The kennel "狗窝": the dog is fed (fuller, so it bites harder), treated (life back) and played
 * with after a rewarded video (a closer bond, so more critical bites). Each action takes one real
 * second with the screen paused, while its game time passes at walk rates.
 */
export class petHome extends Component {
  camp: ProductionCamp | null = null;
  /** The clock's status-refresh counter as last seen: when it starts over, the values are redrawn. */
  private lastInterval = 0;

  private part(name: string): Node { return this.node.findDeep(name)!; }
  private setLabel(name: string, text: string): void { this.part(name).getComponent(Label)!.string = text; }

  /** Remembers the camp; the kennel starts hidden. */
  init(camp: ProductionCamp): void {
    this.camp = camp;
    this.part('progress').active = false;
    hidePanel(this.node);
  }

  /** Opens the kennel with fresh values. */
  openPetHome(): void {
    this.flushLabel();
    showPanel(this.node);
  }

  /** A row's button: 1 feed, 2 treat, 3 play. */
  btnClick(which: PetCare | number): void {
    const u = playerData.instance.user_data;
    switch (which) {
      case PetCare.Feed:
        this.care(TestValue.petHungryIdx, '正在喂食', TestValue.petRealFood, FEED_GAME_SECONDS, () => {
          u.dogHungray = Math.min(kkk.DOG_MAXHUNGRY, u.dogHungray + TestValue.petAddHungry);
        });
        break;
      case PetCare.Treat:
        this.care(TestValue.petLifeIdx, '正在治疗', TestValue.petRealDra, TREAT_GAME_SECONDS, () => {
          u.dogLife = Math.min(kkk.DOG_MAXLIFE, u.dogLife + TestValue.petAddLife);
        });
        break;
      case PetCare.Play:
        // the bond is full: the control is gone and a play could only inflate the crit chance
        if (u.dogJIBan >= kkk.DOG_MAXJIBAN) return;
        if (!campClock(this.camp)) return;
        AD.showAD(() => {
          if (!this.isValid) return;
          this.run('正在玩耍', TestValue.petRealPlay, PLAY_GAME_SECONDS, () => {
            const d = playerData.instance.user_data;
            if (d.dogJIBan >= kkk.DOG_MAXJIBAN) return;
            d.dogJIBan = Math.min(kkk.DOG_MAXJIBAN, d.dogJIBan + TestValue.petAddJIBan);
            d.dogBaoji += Math.floor(d.dogJIBan * kkk.DOG_BAOJIGROWTH);
          });
        });
        break;
    }
  }

  /** Feeding or treating: one unit of the item (storehouse first), then the timed care. */
  private care(itemId: number, status: string, realSeconds: number, gameSeconds: number, effect: () => void): void {
    const pd = playerData.instance;
    if (pd.searchItemTotal(itemId) < 1) { Tools.ShowAsk(TEXT_NO_ITEM); return; }
    const il = campItemList(this.camp);
    if (!il || !campClock(this.camp)) return;
    const inStore = pd.user_data.storeHouse[itemId]?.count ?? 0;
    il.deleteOneItme(itemId, inStore >= 1 ? BELONG_HS : BELONG_PACK, null, 1);
    this.run(status, realSeconds, gameSeconds, effect);
  }

  /** The timed part of a care action: the bar fills for realSeconds while gameSeconds pass. */
  private run(status: string, realSeconds: number, gameSeconds: number, effect: () => void): void {
    const real = realSeconds > 0 ? realSeconds : 1;
    this.setLabel('progressLabel', status);
    startTimedTask(this.camp, this.part('progress'), real, gameSeconds / real, () => {
      if (!this.isValid) return;
      this.part('progress').active = false;
      effect();
      this.flushLabel();
    });
  }

  /** Shows the dog's values, hides the play control at a full bond, redraws the dog's slot. */
  flushLabel(): void {
    const u = playerData.instance.user_data;
    this.setLabel('hungryValue', `${Math.floor(u.dogHungray)}/${kkk.DOG_MAXHUNGRY}`);
    this.setLabel('lifeValue', `${Math.floor(u.dogLife)}/${kkk.DOG_MAXLIFE}`);
    this.setLabel('jibanValue', `${Math.floor(u.dogJIBan)}/${kkk.DOG_MAXJIBAN}`);
    const attack = u.dogAttack + Math.floor(u.dogHungray * kkk.DOG_ATTACTGROWTH);
    this.setLabel('dogInfo', `攻击 ${attack}    暴击 ${u.dogBaoji}%    闪避 ${u.dogDodge}%`);
    const full = u.dogJIBan >= kkk.DOG_MAXJIBAN;
    this.part('btnPlay').active = !full;
    this.part('maxMark').active = full;
    flushCampPet(this.camp);
  }

  /** "返回": the kennel hides and the camp's buttons show again. */
  btnReturn(): void {
    hidePanel(this.node);
    showCampButtons(this.camp);
  }

  /** Redraws the values whenever the clock does its status refresh (every 3 real seconds). */
  update(): void {
    const clock = campClock(this.camp);
    if (!clock) return;
    if (clock.intervalNomal < this.lastInterval) this.flushLabel();
    this.lastInterval = clock.intervalNomal;
  }
}

/** Height of a care row. */
const ROW_H = 176;
const ROW_GAP = 14;

function careRow(name: string, icon: string, cost: string, caption: string, valueName: string, btn: Node, lines: Array<[string, string]>): Node {
  const w = FRAME_W - 50;
  const row = box(name, w, ROW_H, { fill: C.panel2, gradient: 'linear-gradient(#353f44,#283034)', radius: 16, stroke: 'rgba(217,164,65,0.3)', strokeWidth: 2 });
  const ix = -w / 2 + 70;
  row.addChild(box('iconBg', 104, 104, { x: ix, fill: 'rgba(0,0,0,0.35)', radius: 14 }));
  row.addChild(sprite('icon', icon, 86, 86, { x: ix }));
  if (cost) row.addChild(label('iconCount', cost, { size: 24, bold: true, color: C.accent, w: 60, h: 32, x: ix + 30, y: -40, outline: 2 }));
  const tx = -w / 2 + 144;
  const capW = estimateWidth(caption, 30);
  row.addChild(label('caption', caption, { size: 30, color: C.dim, w: capW, h: 44, x: tx + capW / 2, y: 46, align: 'left' }));
  row.addChild(label(valueName, '', { size: 34, bold: true, color: C.accent, w: 170, h: 44, x: tx + capW + 8 + 85, y: 46, align: 'left' }));
  lines.forEach(([n, text], i) => row.addChild(label(n, text, { size: 24, color: i === 0 ? C.text : C.dim, w: 290, h: 34, x: tx + 145, y: -4 - i * 38, align: 'left', overflow: 'shrink' })));
  btn.x = w / 2 - 100;
  btn.y = 0;
  row.addChild(btn);
  return row;
}

/** The kennel panel. */
export function buildPetHome(): Node {
  const root = fullScreen(node('petHome', 720, 1280));
  root.addComponent(BlockInput);
  const ph = root.addComponent(petHome);
  const f = panel('frame', FRAME_W, FRAME_H, '狗窝', { y: FRAME_Y });
  root.addChild(f);
  const top = FRAME_H / 2;

  const dogY = top - 190;
  const dogBg = box('dogBg', 170, 170, { x: -222, y: dogY, circle: true, fill: 'rgba(0,0,0,0.3)', stroke: C.edge, strokeWidth: 3 });
  dogBg.addChild(sprite('dog', 'role/dog', 146, 146));
  f.addChild(dogBg);
  add(f,
    label('dogName', '豆豆', { size: 36, bold: true, color: C.accent, w: 400, h: 50, x: 92, y: dogY + 46, align: 'left' }),
    label('dogInfo', '', { size: 26, w: 400, h: 40, x: 92, y: dogY, align: 'left', overflow: 'shrink' }),
    label('dogHint', '每次照料耗时1秒，期间时间照常流逝', { size: 24, color: C.dim, w: 400, h: 36, x: 92, y: dogY - 46, align: 'left', overflow: 'shrink' }),
  );

  const meat = moPack_params[TestValue.petHungryIdx]?.spUrl ?? '';
  const herb = moPack_params[TestValue.petLifeIdx]?.spUrl ?? '';
  const feed = button('btnFeed', '喂食', 160, 84, { kind: 'primary', onClick: () => ph.btnClick(PetCare.Feed), word: '1' });
  const treat = button('btnTreat', '治疗', 160, 84, { kind: 'teal', onClick: () => ph.btnClick(PetCare.Treat), word: '2' });
  const play = button('btnPlay', '提升', 160, 84, { kind: 'primary', onClick: () => ph.btnClick(PetCare.Play), word: '3' });
  play.getChildByName('Label')!.x = 20;
  play.addChild(sprite('videoIcon', 'ui/video', 44, 34, { x: -46 }));

  const rows = [
    careRow('feedRow', meat, '×1', '饱食:', 'hungryValue', feed, [['time', '时间消耗: 10分钟'], ['hint', '提升宠物攻击力']]),
    careRow('treatRow', herb, '×1', '生命:', 'lifeValue', treat, [['time', '时间消耗: 30分钟'], ['cost', '恢复宠物生命值']]),
    careRow('playRow', 'ui/video', '', '羁绊等级:', 'jibanValue', play, [['hint', '提升宠物暴击率'], ['cost', '观看视频后与豆豆玩耍']]),
  ];
  const firstY = dogY - 85 - 22 - ROW_H / 2;
  rows.forEach((r, i) => { r.y = firstY - i * (ROW_H + ROW_GAP); f.addChild(r); });
  const max = label('maxMark', 'MAX', { size: 40, bold: true, color: C.accent, w: 160, h: 60, x: (FRAME_W - 50) / 2 - 100, outline: 2 });
  max.active = false;
  rows[2].addChild(max);

  const barY = firstY - 2 * (ROW_H + ROW_GAP) - ROW_H / 2 - 40;
  const pb = bar('progress', 520, 28, C.good, { y: barY });
  pb.addChild(label('progressLabel', '', { size: 24, w: 520, h: 34, y: -36 }));
  pb.active = false;
  f.addChild(pb);
  f.addChild(button('btnReturn', '返回', 260, 84, { kind: 'secondary', y: -top + 62, onClick: () => ph.btnReturn() }));
  return root;
}
