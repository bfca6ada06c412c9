import { Component } from '../engine/component';
import { Node } from '../engine/node';
import { tween, activeTweens, easing } from '../engine/tween';
import { Button } from '../engine/widgets/button';
import { Label } from '../engine/widgets/label';
import { BlockInput } from '../engine/widgets/blockInput';
import { Sprite } from '../engine/widgets/sprite';
import { C, add, box, button, label, node, panel, setText, sprite } from '../modules/ui';
import { Tools } from '../modules/Tools';
import { TestValue, playEffect } from '../modules/Global';
import { runIsOver } from '../sim/runState';
import { TimeType } from '../modules/types';
import { playerData, type UserData, type Point } from '../modules/playerData';
import { MAP_MARKERS, MAP_SIZE } from '../assets/pictures/map';
import { moBuild_params, BuildId } from './moBuild_params';
import type { staicGame } from './staicGame';

/** Names on the map's markers, by location id. */
export const MARKER_NAMES: readonly string[] = Object.freeze([
  '安全屋', '坠机点', '超市', '郊外', '废弃医院', '商场', '安吉丽娜', '水库', '通信站', '实验室', '军事基地', '远郊机场', '游艇',
]);

/** The detail panel's action when the hero is elsewhere: walk there. */
export const ACTION_WALK = 99999;

/** Item ids the map's special actions look for in the pack. */
export const ITEM_KEYCARD = 650;
export const ITEM_VIRUS_DATA = 651;
export const ITEM_SERUM = 652;
export const ITEM_TEDDY = 653;

export const TEXT_NO_TEDDY = '你找到我的小熊了吗！';
export const TEXT_YACHT_REFUSED = '背包内缺少关键物品！你还不能离开这里。';
export const TEXT_PET_UNLOCKED = '解锁宠物了！回家看看吧';

/** The ending with the serum and the lab's records aboard. */
export const ENDING_ONE =
  '游艇缓缓驶离码头，身后的城市在灰烬里一点点模糊。你抱紧装着血清的箱子和实验室的全部记录，想起那些倒在路上的人，眼眶止不住发热。安吉丽娜靠在你肩头睡着了。只要把血清带出去，这场灾难终会结束，他们也不算白白牺牲。';
/** The ending without the serum: the girl stays behind. */
export const ENDING_TWO =
  '引擎轰鸣，游艇冲进灰色的海雾。你带着病毒资料离开了这座死城，却没能带上安吉丽娜。没有血清，她体内的病毒随时可能发作，只能留在安全的地方等待。她站在码头上拼命挥手，你对着越来越小的身影发誓：找到解药，一定回来接她。';

/** Where a marker's name plate sits, relative to the marker, when not below it. */
const PLATE_OFFSET: Readonly<Record<number, { x: number; y: number }>> = {
  [BuildId.Uboat]: { x: -86, y: 8 },
};
const PLATE_BELOW = -46;
/** Where a marker's finger hovers when not straight above it (kept off a neighbour's plate). */
const FINGER_OFFSET: Readonly<Record<number, { x: number; y: number }>> = {
  [BuildId.Test]: { x: -58, y: 50 },
};
/**
 * The map is drawn a little smaller than the screen and raised, so the whole island stays clear
 * of the status panel above and the task bar and banner below; map points are mapRoot's own units.
 */
export const MAP_SCALE = 0.9;
export const MAP_OFFSET_Y = 40;

/** A location's arrival point: its marker with both coordinates cut to integers, 10 added to y. */
export function arrivalPoint(id: number): Point {
  const m = MAP_MARKERS[id];
  return { x: Math.trunc(m.x), y: Math.trunc(m.y) + 10 };
}

/** Walking time of a distance, in whole game minutes. */
export function travelMinutes(dist: number): number {
  return Math.trunc(dist * TestValue.moveOnePixTime);
}

/**
 * The distance label of a walk of t minutes: minutes below an hour, else hours cut (not rounded)
 * to one decimal, without a trailing ".0".
 */
export function travelText(t: number): string {
  if (t < 60) return `距离: 约${t}分钟路程`;
  // tenths of an hour in whole numbers, so no binary fraction rounds the cut the wrong way
  const hours = Math.floor(t / 6) / 10;
  return `距离: 约${hours}小时路程`;
}

interface Walk { fromX: number; fromY: number; toX: number; toY: number; t: number; dur: number }

/** The world map: the markers, the hero's figure, the detail panel and the walk between places. */
export class Map extends Component {
  scene: staicGame | null = null;
  user_data: UserData | null = null;
  /** The location of the marker last tapped. */
  buildId = -1;
  /** That location's arrival point. */
  nextPos: Point = { x: 0, y: 0 };
  /** The detail's action: ACTION_WALK, or the location id when the hero is there. */
  actionId = -1;
  /** Straight-line distance from the hero to nextPos. */
  distT = 0;
  /** Real seconds the walk lasts. */
  realCostTime = 0;
  /** Clock rate during the walk, game seconds per real second. */
  gameCostTime = 0;

  /** The marker container ("mapRoot"), holding "build0" to "build12" and the hero. */
  declare mapRoot: Node;
  /** The hero's figure. */
  declare role: Node;
  declare detail: Node;
  private walk: Walk | null = null;
  private rolePaused = false;

  onLoad(): void { if (!this.mapRoot) buildMapContent(this); }

  /** Lays the markers out from the progress records and puts the hero at his stored point. */
  init(scene: staicGame): void {
    this.scene = scene;
    this.user_data = scene.user_data;
    const data = this.user_data.mapBuildData;
    this.marker(0).active = true;
    this.setPart(0, 'finger', false);
    for (let id = 1; id < MARKER_NAMES.length; id++) {
      const rec = data[id];
      const m = this.marker(id);
      m.active = !!rec?.isAlive;
      if (!m.active) continue;
      this.setLoop(id, !!rec.isThrough && !!moBuild_params[id].isLoop);
      this.setPart(id, 'finger', !rec.isThrough);
    }
    const p = this.user_data.curMapPos;
    this.role.setPosition(p.x, p.y);
    this.walk = null;
    this.rolePaused = false;
    this.detail.active = false;
  }

  /** The marker button of a location. */
  marker(id: number): Node { return this.mapRoot.getChildByName(`build${id}`)!; }

  /** A marker was tapped; the event word is its location id. */
  btnBuildEvent(word: string | number): void {
    const id = Number(word);
    const rec = moBuild_params[id];
    if (!rec || !this.user_data) return;
    this.part('go').active = true;
    this.buildId = id;
    this.nextPos = arrivalPoint(id);
    const here = this.user_data.curMapPos;
    this.actionId = this.nextPos.x === here.x && this.nextPos.y === here.y ? id : ACTION_WALK;
    if (this.actionId === ACTION_WALK) {
      this.distT = Math.hypot(this.nextPos.x - here.x, this.nextPos.y - here.y);
      const t = travelMinutes(this.distT);
      this.realCostTime = this.distT * TestValue.moveOnePixRealTime;
      this.gameCostTime = (60 * t) / this.realCostTime;
    }
    this.showTexts(id, this.actionId);
    const tapped = id;
    Tools.LoadSpriteFrame(rec.url, this.part('pic'), () => {
      if (!this.isValid || this.buildId !== tapped || this.walk) return;
      this.detail.active = true;
    });
  }

  /** The cancel button. */
  closeDetailUI(): void { this.detail.active = false; }

  /** The go button. */
  gogogo(): void {
    const scene = this.scene;
    const u = this.user_data;
    if (!scene || !u || this.walk) return;
    const id = this.buildId;
    const action = this.actionId;
    if (action === ACTION_WALK) {
      const m = MAP_MARKERS[id];
      scene.setCureTimeType(TimeType.WalkTime, this.gameCostTime);
      playEffect('N_move');
      this.startWalk(m.x, m.y + 10, this.realCostTime);
      this.rollSpecialEvent();
      scene.node.pauseSystemEvents();
      this.detail.active = false;
    } else if (action === BuildId.Home) {
      scene.leaveFor('scene/camp');
    } else if (action === BuildId.Gril) {
      this.giveTeddy();
    } else if (action === BuildId.Uboat) {
      this.sailAway();
      this.detail.active = false;
    } else {
      this.detail.active = false;
      scene.exploreBegin();
    }
  }

  /** End of a walk: normal clock, the hero at the place, its own detail open. */
  moveFinish(): void {
    const scene = this.scene;
    const u = this.user_data;
    if (!scene || !u) return;
    scene.setCureTimeType(TimeType.NomalTime);
    u.curMapPos = { x: this.nextPos.x, y: this.nextPos.y };
    scene.node.resumeSystemEvents();
    this.actionId = this.buildId;
    this.part('go').active = true;
    this.showTexts(this.buildId, this.actionId);
    this.detail.active = true;
  }

  /** Holds the hero's figure where it is (a road event is on screen). */
  pauseRole(): void { this.rolePaused = true; }
  /** Lets the hero's figure walk on. */
  resumeRole(): void { this.rolePaused = false; }
  /** True while a walk is under way. */
  get walking(): boolean { return this.walk !== null; }

  /** A location was cleared: its marker goes or starts turning, and what it unlocks appears. */
  passMap(id: number): void {
    const u = this.user_data;
    const rec = moBuild_params[id];
    if (!u || !rec) return;
    // a looping location stays on the map, turning; any other one leaves it
    const loops = !!rec.isLoop;
    u.mapBuildData[id].isAlive = loops;
    this.marker(id).active = loops;
    if (loops) {
      this.setLoop(id, true);
      this.setPart(id, 'finger', false);
    }
    for (const next of rec.unlock) {
      u.mapBuildData[next].isAlive = true;
      this.marker(next).active = true;
      this.setPart(next, 'finger', true);
    }
    if (id === BuildId.OutSkirts) {
      u.hasPet = true;
      Tools.ShowAsk(TEXT_PET_UNLOCKED);
    }
    if (id === BuildId.Base) {
      u.isShowGrilSp = false;
      this.scene?.setGirlIcon(false);
      playerData.instance.savePlayerData();
    }
  }

  /** Hides the finger over the crash site (the tutorial points there itself). */
  hidePlaneFinger(): void { this.setPart(BuildId.Plane, 'finger', false); }

  /** Shows or hides the exclamation mark of a location's marker (a full regrowth site). */
  setExclaim(id: number, on: boolean): void { this.setPart(id, 'exclaim', on); }

  /** The walk moves after every update of the frame, so the clock has counted the frame that ends it; a dead hero walks no further. */
  lateUpdate(dt: number): void {
    const w = this.walk;
    if (!w || this.rolePaused || runIsOver()) return;
    w.t += dt;
    const p = w.dur <= 0 ? 1 : Math.min(1, w.t / w.dur);
    this.role.setPosition(w.fromX + (w.toX - w.fromX) * p, w.fromY + (w.toY - w.fromY) * p);
    const fig = this.role.getChildByName('figure');
    if (fig) fig.y = p >= 1 ? 0 : Math.abs(Math.sin(w.t * 14)) * 5;
    if (p >= 1) {
      this.walk = null;
      this.moveFinish();
    }
  }

  // ---- inside -------------------------------------------------------------
  private part(name: string): Node { return this.detail.getChildByName(name)!; }

  private setPart(id: number, name: string, on: boolean): void {
    const n = this.marker(id)?.getChildByName(name);
    if (n) n.active = on;
  }

  private setLoop(id: number, on: boolean): void {
    const n = this.marker(id).getChildByName('loop')!;
    activeTweens.stopAllByTarget(n);
    n.active = on;
    if (on) tween(n).repeatForever(tween(n).by(8, { angle: -360 })).start();
  }

  private showTexts(id: number, action: number): void {
    const rec = moBuild_params[id];
    const label = (name: string) => this.part(name).getComponent(Label)!;
    label('name').string = rec.name;
    label('desc').string = rec.desc;
    let go = '开始探索';
    let cancel = '取消';
    let dist = '';
    if (action === ACTION_WALK) {
      go = '前往';
      dist = travelText(travelMinutes(this.distT));
    } else if (action === BuildId.Home) {
      go = '进入营地';
    } else if (action === BuildId.Gril) {
      go = '给她小熊';
      cancel = '离开';
      playEffect('N_hello');
    } else if (action === BuildId.Uboat) {
      go = '开船';
      cancel = '离开';
    }
    setText(this.part('go'), go);
    setText(this.part('cancel'), cancel);
    label('distance').string = dist;
  }

  private startWalk(x: number, y: number, seconds: number): void {
    const fig = this.role.getChildByName('figure');
    if (fig) fig.scaleX = x < this.role.x ? -1 : 1;
    this.rolePaused = false;
    this.walk = { fromX: this.role.x, fromY: this.role.y, toX: x, toY: y, t: 0, dur: seconds };
  }

  /** A road event may meet the hero halfway. */
  private rollSpecialEvent(): void {
    if (!Tools.GaiLv(TestValue.moveSpcialEvent)) return;
    const half = this.realCostTime / 2;
    this.scheduleOnce(() => { if (!runIsOver()) this.scene?.openSpecialEvent(); }, half);
  }

  private packCount(id: number): number { return this.user_data?.packataItem[id]?.count ?? 0; }

  private giveTeddy(): void {
    const u = this.user_data!;
    if (this.packCount(ITEM_TEDDY) <= 0) { Tools.ShowAsk(TEXT_NO_TEDDY); return; }
    u.isShowGrilSp = true;
    this.scene?.setGirlIcon(true);
    this.part('desc').getComponent(Label)!.string = moBuild_params[BuildId.Gril].descBed ?? '';
    const girl = u.mapBuildData[BuildId.Gril];
    girl.isAlive = false;
    girl.isThrough = true;
    this.marker(BuildId.Gril).active = false;
    this.part('go').active = false;
    this.scene?.removeFromPack(ITEM_TEDDY, 1);
    playerData.instance.savePlayerData();
  }

  private sailAway(): void {
    const has = (id: number) => this.packCount(id) > 0;
    let text = '';
    if (has(ITEM_KEYCARD) && has(ITEM_VIRUS_DATA) && has(ITEM_SERUM)) text = ENDING_ONE;
    else if (has(ITEM_KEYCARD) && has(ITEM_VIRUS_DATA)) text = ENDING_TWO;
    if (!text) { Tools.ShowAsk(TEXT_YACHT_REFUSED); return; }
    const toMenu = () => this.scene?.leaveFor('scene/menu');
    Tools.LoadPrefab_Tips('胜利', text, true, '主界面', toMenu, false, toMenu);
  }
}

// ---- the map screen ---------------------------------------------------------

/** Builds the map screen: "map" with "mapRoot" (picture, markers, hero) and "detail". */
export function buildMap(): Node {
  const n = node('map', MAP_SIZE.width, MAP_SIZE.height);
  const m = n.addComponent(Map);
  if (!m.mapRoot) buildMapContent(m);
  return n;
}

function buildMapContent(m: Map): void {
  const n = m.node;
  const root = node('mapRoot', MAP_SIZE.width, MAP_SIZE.height, { y: MAP_OFFSET_Y });
  root.scale = MAP_SCALE;
  root.addChild(sprite('bg', 'map/worldMap', MAP_SIZE.width, MAP_SIZE.height));
  MAP_MARKERS.forEach((pt, id) => root.addChild(buildMarker(m, id, pt)));
  m.role = buildFigure();
  root.addChild(m.role);
  m.mapRoot = root;
  m.detail = buildDetail(m);
  add(n, root, m.detail);
}

function buildMarker(m: Map, id: number, pt: { x: number; y: number }): Node {
  const mk = box(`build${id}`, 118, 96, { x: pt.x, y: pt.y, fill: 'rgba(0,0,0,0)' });
  mk.addComponent(Button).onClick((word) => m.btnBuildEvent(word), String(id));
  const home = id === BuildId.Home;
  const name = MARKER_NAMES[id];
  const w = name.length * 24 + 30;
  const off = PLATE_OFFSET[id] ?? { x: 0, y: PLATE_BELOW };
  const plate = box('plate', w, 40, { x: off.x, y: off.y, fill: home ? 'rgba(26,62,64,0.92)' : 'rgba(18,21,24,0.88)', stroke: home ? '#74b3b5' : C.accent, strokeWidth: 2, radius: 12, shadow: true });
  plate.addChild(label('Label', name, { size: 24, bold: true, color: C.text, w: w - 8, h: 36 }));
  // the name plate is part of the marker's tap area
  plate.addComponent(Button).onClick((word) => m.btnBuildEvent(word), String(id));
  // the hand points down at the place from above
  const fo = FINGER_OFFSET[id] ?? { x: 0, y: 60 };
  const finger = sprite('finger', 'ui/finger', 34, 46, fo);
  finger.angle = 180;
  finger.active = false;
  // it bobs as long as it shows: on a layer of its own, the map under it is not painted again
  finger.movesOften = true;
  tween(finger).repeatForever(tween(finger).to(0.45, { y: fo.y + 10 }, { easing: easing.sineInOut }).to(0.45, { y: fo.y - 2 }, { easing: easing.sineInOut })).start();
  const loop = sprite('loop', 'ui/loop', 40, 40, { x: w / 2 + off.x + 18, y: off.y });
  loop.active = false;
  loop.movesOften = true;
  const exclaim = sprite('exclaim', 'ui/exclaim', 24, 36, { x: -w / 2 + off.x - 16, y: off.y + 4 });
  exclaim.active = false;
  add(mk, plate, finger, loop, exclaim);
  mk.active = id <= 1;
  return mk;
}

function buildFigure(): Node {
  const role = node('role', 0, 0);
  const ring = box('ring', 46, 18, { x: 34, y: 0, fill: 'rgba(217,164,65,0.35)', stroke: C.accent, strokeWidth: 2, circle: true });
  // it pulses all the time: on a layer of its own, the map under it is not painted again
  ring.movesOften = true;
  tween(ring).repeatForever(tween(ring).to(0.8, { scale: 1.25, opacity: 90 }).to(0.8, { scale: 1, opacity: 255 })).start();
  const holder = node('figure', 0, 0);
  const hero = sprite('hero', 'role/hero', 34, 64, { x: 0, y: 0 });
  hero.setAnchor(0.5, 0);
  holder.addChild(hero);
  // drawn beside the place's picture rather than on top of it; the walk flips it by its x scale
  holder.x = 34;
  role.addChild(ring);
  role.addChild(holder);
  return role;
}

function buildDetail(m: Map): Node {
  const d = panel('detail', 660, 840, '', { y: -20 });
  d.addComponent(BlockInput);
  const frame = box('picFrame', 612, 350, { y: 225, fill: C.bg, radius: 12, stroke: 'rgba(217,164,65,0.45)', strokeWidth: 2 });
  const pic = node('pic', 600, 338, { y: 225 });
  pic.addComponent(Sprite).fit = 'cover';
  const name = label('name', '', { size: 36, bold: true, color: C.accent, w: 600, h: 52, y: 18 });
  const desc = label('desc', '', { size: 26, w: 600, h: 250, y: -139, align: 'left', valign: 'top', lineHeight: 38 });
  const dist = label('distance', '', { size: 28, bold: true, color: '#e8c77a', w: 600, h: 44, y: -290 });
  const cancel = button('cancel', '取消', 240, 84, { kind: 'secondary', x: -150, y: -364, onClick: () => m.closeDetailUI() });
  const go = button('go', '前往', 240, 84, { kind: 'primary', x: 150, y: -364, onClick: () => m.gogogo() });
  add(d, frame, pic, name, desc, dist, cancel, go);
  d.active = false;
  return d;
}
