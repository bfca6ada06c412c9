import { Component } from '../engine/component';
import { Node } from '../engine/node';
import { currentEngine } from '../engine/current';
import { controllerOf, OnceLog, loadTemplateBatch, releaseBatch, buildLoadingOverlay } from '../modules/sceneKit';
import type { Scene } from '../engine/scene';
import { ProgressBar } from '../engine/widgets/progressBar';
import { Sprite } from '../engine/widgets/sprite';
import { Label } from '../engine/widgets/label';
import { Button } from '../engine/widgets/button';
import { Layout } from '../engine/widgets/layout';
import { C, add, box, button, label, node, panel, scrollList, sprite, showPanel, fullScreen, tallPanel } from '../modules/ui';
import { Tools } from '../modules/Tools';
import { Global, BGM_Home, constant, playGameMusic } from '../modules/Global';
import { TimeType } from '../modules/types';
import { playerData, type UserData } from '../modules/playerData';
import { AD } from '../platform/AD';
import { hostServices } from '../platform/channelKit';
import { openYinsi } from '../platform/UserYinsi';
import { RoleMain } from '../items/RoleMain';
import { setSortKey } from '../items/listOrder';
import { LIST_HS } from '../items/ItemTemplate';
import { updateTime } from '../sim/updateTime';
import { buildNightOverlay } from '../sim/roleTopMenu';
import { formatSeconds as minutesText, formatDay as secondsText } from '../sim/timeFormat';
import { openSavePanel } from '../flow/file';
import { offLine_data } from '../flow/offLine_data';
import { SCENES } from '../scenes';
import { CAMP_PLACES } from '../assets/pictures/camp';
import { BedDetail } from './BedDetail';
import { OFFLINE_PANEL, offLineReward } from './offLineReward';
import { StoreLayout } from './storeLayout';

/** The panel templates the camp loads behind its overlay, in loading order. */
export const CAMP_TEMPLATES = [
  { path: 'prefabs/roleMain', name: 'roleMain' },
  { path: 'prefabs/Camp/bedDetail', name: 'bedDetail' },
  { path: 'prefabs/Camp/makeNodeDapeng', name: 'daPengDetail' },
  { path: 'prefabs/Camp/makeNodeDrug', name: 'drugDetail' },
  { path: 'prefabs/Camp/makeNodeEquip', name: 'equipDetail' },
  { path: 'prefabs/Camp/makeNodeKitchen', name: 'kitchenDetail' },
  { path: 'prefabs/Camp/petHome', name: 'petHome' },
  { path: 'prefabs/Camp/makeDetail', name: 'makeDetail' },
] as const;
type TemplateName = (typeof CAMP_TEMPLATES)[number]['name'];
type PanelName = 'daPengDetail' | 'drugDetail' | 'equipDetail' | 'kitchenDetail' | 'makeDetail' | 'petHome';
/** The production panels in the order the camp attaches them, with the call that closes each. */
const PANELS: ReadonlyArray<[PanelName, 'btnReturn' | 'closeBtn']> = [
  ['daPengDetail', 'btnReturn'],
  ['drugDetail', 'btnReturn'],
  ['equipDetail', 'btnReturn'],
  ['kitchenDetail', 'btnReturn'],
  ['makeDetail', 'closeBtn'],
  ['petHome', 'btnReturn'],
];

export const HELP_PANEL = 'prefabs/Camp/helpNodeCamp';
export const TEXT_RECORDING = '再次点击停止录屏，录屏最多保留5分钟';
export const ARENA_LABEL = '冬奥活动';
export const ARENA_LABEL_TT = '滑冰活动';

/** The camp's buttons: the number each passes to btnEasyEvent. */
export const CAMP_BUTTONS = {
  bed: 1000, storehouse: 1001, drug: 1002, kitchen: 1003, goOut: 1004, greenhouse: 1005, equip: 1006, pet: 1009, storehouseBack: 2001,
} as const;
type StationOp = 'openDrugDetail' | 'openKitchenDetail' | 'openDaPengDetail' | 'openEquipDetail' | 'openPetHome';
/** Which station each button opens, and the station's open call. */
const STATIONS: Readonly<Record<number, [PanelName, StationOp]>> = {
  1002: ['drugDetail', 'openDrugDetail'],
  1003: ['kitchenDetail', 'openKitchenDetail'],
  1005: ['daPengDetail', 'openDaPengDetail'],
  1006: ['equipDetail', 'openEquipDetail'],
  1009: ['petHome', 'openPetHome'],
};

/** A production panel's controller, as far as the camp calls it. */
export interface CampPanel extends Component { init?(camp: CampGame): void; btnReturn?(): void; closeBtn?(): void }

/** How far the loading overlay and the storehouse panel move aside. */
const ASIDE = 3000;


/**
 * The camp scene "scene/camp": the stations, the bed, the storehouse, the arena entry, the
 * character screen with its status strip and the clock. Arriving unloads the pack into the
 * storehouse; the dog's offline finds are offered once the camp has started.
 */
export class CampGame extends Component {
  declare user_data: UserData;
  /** Where the hero is: "Camp" once the camp has started. */
  roleLocation = '';
  roleMain: RoleMain | null = null;
  updateTime: updateTime | null = null;
  bedDetail: BedDetail | null = null;
  daPengDetail: CampPanel | null = null;
  drugDetail: CampPanel | null = null;
  equipDetail: CampPanel | null = null;
  kitchenDetail: CampPanel | null = null;
  makeDetail: CampPanel | null = null;
  petHome: CampPanel | null = null;
  /** The storehouse list. */
  declare Hscontent: Node;
  /** The row of station buttons. */
  declare btnRoot: Node;
  declare nightNode: Node;
  declare loadingNode: Node;
  declare roleParent: Node;
  declare bedParent: Node;
  declare hsPanel: Node;
  declare btnRecordingNode: Node;
  declare btnHuaBingNode: Node;
  declare private loadingBar: ProgressBar;
  private instances: Partial<Record<TemplateName, Node | null>> = {};
  private started = false;
  private leaving = false;
  private log = new OnceLog('camp');

  onLoad(): void {
    const n = this.node;
    this.user_data = playerData.instance.user_data;
    playerData.instance.setCampOjcet(this);
    this.btnRoot = n.getChildByName('btnRoot')!;
    this.nightNode = n.getChildByName('nightNode')!;
    this.roleParent = n.getChildByName('roleParent')!;
    this.bedParent = n.getChildByName('bedParent')!;
    this.hsPanel = n.getChildByName('hsPanel')!;
    this.Hscontent = this.hsPanel.findDeep(LIST_HS)!;
    this.btnRecordingNode = n.getChildByName('btnRecording')!;
    this.btnHuaBingNode = this.btnRoot.getChildByName('btnHuaBing')!;
    this.loadingNode = n.getChildByName('loading')!;
    this.loadingBar = this.loadingNode.getChildByName('bar')!.getComponent(ProgressBar)!;
    this.updateTime = n.getChildByName('clock')?.getComponent(updateTime) ?? null;

    this.btnRoot.getChildByName('btnPet')!.active = !!this.user_data.hasPet;
    // the dog lies by its kennel once it has joined
    const dog = n.getChildByName('kennelDog');
    if (dog) dog.active = !!this.user_data.hasPet;
    showPanel(this.loadingNode);
    this.loadingBar.progress = 0;
    this.btnRecordingNode.active = false;
    this.loadTemplates();
  }

  start(): void {
    AD.chaPing();
    AD.showBanner();
    if (AD.chanelName === 'tt') {
      this.btnRecordingNode.active = true;
      this.showRecording(Global.isLuping);
    }
  }

  onDestroy(): void {
    const pd = playerData.instance;
    if (pd.campObject === this) pd.setCampOjcet(null);
  }

  /** Loads the eight templates as one batch; a template nobody registered is skipped. */
  private loadTemplates(): void {
    loadTemplateBatch(this, CAMP_TEMPLATES, this.instances, this.log, (d, t) => this.onProgress(d, t), () => { this.afterLoad(); });
  }


  private afterLoad(): void {
    this.gameStart();
    this.hideLoading();
    this.offLineCheck();
  }

  /** The loading bar: done / total (not a number, or 0, is ignored); leaving, the overlay shows again. */
  onProgress(done: number, total: number): void {
    const p = done / total;
    if (!Number.isFinite(p) || p <= 0) return;
    if (this.leaving && !this.loadingNode.active) showPanel(this.loadingNode);
    this.loadingBar.progress = p;
  }

  private hideLoading(): void {
    this.loadingNode.x = ASIDE;
    this.loadingNode.active = false;
    this.loadingBar.progress = 0;
  }

  /** The camp's start, once the templates are in. */
  gameStart(): void {
    if (this.started) return;
    this.started = true;
    const u = this.user_data;
    this.roleLocation = 'Camp';
    u.roleLocation = 'Camp';

    const roleNode = this.instances.roleMain ?? null;
    if (roleNode) {
      this.roleParent.addChild(roleNode);
      this.roleMain = roleNode.getComponent(RoleMain);
    }
    this.roleMain?.init(this);
    this.updateTime?.init(this.roleMain);

    const bedNode = this.instances.bedDetail ?? null;
    if (bedNode) {
      this.bedParent.addChild(bedNode);
      this.bedDetail = bedNode.getComponent(BedDetail);
      this.bedDetail?.init(this);
      this.bedDetail?.return();
    }

    const canvas = this.node.parent ?? currentEngine().canvas;
    for (const [name, close] of PANELS) {
      const inst = this.instances[name];
      if (!inst || !canvas) continue;
      canvas.addChild(inst);
      const c = controllerOf<CampPanel>(inst);
      this[name] = c;
      this.hook(c, name, 'init', this);
      if (typeof c?.[close] === 'function') (c[close] as () => void).call(c);
      else { inst.active = false; inst.x = ASIDE; }
    }

    this.storeHeaders();
    const list = this.roleMain?.itemList;
    if (list) {
      list.initHs(this.Hscontent);
      list.puDownPack(this.Hscontent);
      list.initPack();
    }

    this.showArenaButton();
    this.openHelp();
    playGameMusic(BGM_Home);
  }

  /** The five section headers of the storehouse, each sorted just ahead of its items. */
  private storeHeaders(): void {
    const keys = [constant.foodIndex, constant.waterIndex, constant.drugIndex, constant.equipIndex, constant.matIndex];
    keys.forEach((k, i) => { const h = this.Hscontent.getChildByName(`hsTag${i}`); if (h) setSortKey(h, k); });
  }

  /** The arena button: its label by channel, and the video sign unless the entry is free. */
  private showArenaButton(): void {
    const b = this.btnHuaBingNode;
    const lb = b.getChildByName('Label')!;
    lb.getComponent(Label)!.string = AD.chanelName === 'tt' ? ARENA_LABEL_TT : ARENA_LABEL;
    const free = !!this.user_data.iceFree;
    lb.x = free ? 0 : 35;
    b.getChildByName('videoIcon')!.active = !free;
  }

  /** The camp help pages of a new player (all, or the dog's page once the dog has joined). */
  private openHelp(): void {
    const u = this.user_data;
    let pages: [number, number] | null = null;
    if (u.isNeedHelp && u.hasPet) pages = [1, 12];
    else if (u.isNeedHelp) pages = [1, 11];
    else if (u.isNeedHelpPet && u.hasPet) pages = [12, 12];
    if (!pages) return;
    if (!currentEngine().loader.hasTemplate(HELP_PANEL)) { this.warn(`template "${HELP_PANEL}" is not registered; no help pages`); return; }
    const [first, last] = pages;
    Global.pauseTime = true;
    const top = this.roleMain?.roleTopMenu;
    top?.formatSeconds(Global.time);
    top?.playerState();
    top?.playerLifeState();
    Tools.LoadPreFtabData_shang(HELP_PANEL, (panel) => {
      this.hook(controllerOf(panel), 'help pages', 'setData', first, last);
      if (first === 12) playerData.instance.savePlayerData();
    });
  }

  /** The dog's offline finds, offered once: only with a living dog; the finding is used up either way. */
  offLineCheck(): void {
    const idx = Global.offLineIndex;
    Global.offLineIndex = -1;
    const u = this.user_data;
    if (idx === -1 || !(u.dogLife > 0) || !u.hasPet) return;
    const row = offLine_data[idx];
    if (!row) { this.warn(`no offline reward row ${idx}`); return; }
    if (!currentEngine().loader.hasTemplate(OFFLINE_PANEL)) { this.warn(`template "${OFFLINE_PANEL}" is not registered`); return; }
    currentEngine().loader.loadTemplate(OFFLINE_PANEL, (err, panel) => {
      if (err || !panel) return;
      const canvas = currentEngine().canvas;
      if (!this.isValid || !canvas) { panel.destroy(); return; }
      canvas.addChild(panel);
      const c = panel.getComponent(offLineReward);
      c?.init(this);
      c?.setDropData(row);
    });
  }

  // ---- the buttons ----------------------------------------------------------

  /** The station buttons, by number. */
  btnEasyEvent(num: number): void {
    switch (num) {
      case CAMP_BUTTONS.bed:
        if (!this.bedDetail) { this.warn('no bed panel'); return; }
        showPanel(this.bedDetail.node, 0, 0);
        this.hideBtnRoot();
        AD.chaPing(1);
        break;
      case CAMP_BUTTONS.storehouse:
        showPanel(this.hsPanel, 0, -60);
        this.hideBtnRoot();
        AD.chaPing(1);
        break;
      case CAMP_BUTTONS.goOut:
        if (!this.roleMain) { this.warn('no character screen to go out from'); return; }
        this.roleMain.CampOutPanel();
        this.hideBtnRoot();
        AD.hideBanner();
        break;
      case CAMP_BUTTONS.storehouseBack:
        this.hsPanel.y = ASIDE;
        this.hsPanel.active = false;
        this.showBtnRoot();
        break;
      default: {
        const station = STATIONS[num];
        if (!station) return;
        const [name, op] = station;
        // a station that is not there leaves the row in place, so the camp stays usable
        if (this.hook(this[name], name, op) === false) return;
        this.hideBtnRoot();
      }
    }
  }

  /** Where the character screen sat while it was lifted over an open camp panel. */
  private liftedFrom: { root: number; role: number } | null = null;

  /**
   * The portrait and the need bars answer over the storehouse, the bed and the stations: while the
   * character screen (or its value panel) shows over one of them, it draws above it and takes the
   * touches; once both close it drops back and the panel is there as it was.
   */
  characterScreenShown(shown: boolean): void {
    const root = this.node, role = this.roleParent, canvas = root.parent;
    if (!canvas || !role) return;
    if (shown && !this.liftedFrom && !this.btnRoot.active) {
      this.liftedFrom = { root: canvas.children.indexOf(root), role: root.children.indexOf(role) };
      root.setSiblingIndex(-1);
      // above the storehouse, the bed and the clock, still under the loading overlay
      const loading = root.getChildByName('loading');
      role.setSiblingIndex(loading ? root.children.indexOf(loading) - 1 : -1);
    } else if (!shown && this.liftedFrom) {
      role.setSiblingIndex(this.liftedFrom.role);
      root.setSiblingIndex(this.liftedFrom.root);
      this.liftedFrom = null;
    }
  }

  hideBtnRoot(): void { this.btnRoot.active = false; }
  /** Shows the station buttons again (every panel opened from the row calls this when it closes). */
  showBtnRoot(): void { this.btnRoot.active = true; }

  /** The arena: the first entry of a run is free and saved at once, every later one costs a video. */
  btnHuaBing(): void {
    if (this.leaving) return;
    const u = this.user_data;
    if (u.iceFree) {
      u.iceFree = false;
      u.iceTime = currentEngine().services.clock.now();
      playerData.instance.savePlayerData();
      this.leaveFor(SCENES.arena);
      return;
    }
    AD.showAD(() => { if (this.isValid && !this.leaving) this.leaveFor(SCENES.arena); });
  }

  /** ByteDance's record button: starts or stops the screen recording. */
  btnRecording(): void {
    Global.isLuping = !Global.isLuping;
    this.showRecording(Global.isLuping);
    if (Global.isLuping) {
      Tools.ShowAsk(TEXT_RECORDING);
      hostServices.startRecording();
    } else hostServices.stopRecording();
  }

  private showRecording(on: boolean): void {
    this.btnRecordingNode.getComponent(Sprite)!.picture = on ? 'camp/luping1' : 'camp/luping0';
  }

  /** The privacy button: the native host's page on "android", our privacy panel elsewhere. */
  clickyinsi(): void {
    if (AD.chanelName === 'android') AD.showyinsi();
    else openYinsi();
  }

  /** The save panel in its save mode above everything. */
  btnSave(): void {
    openSavePanel();
  }

  /** The clock's mode switch. */
  setCureTimeType(mode: TimeType, rate?: number): void {
    if (this.updateTime) this.updateTime.setCureTimeType(mode, rate);
    else Global.timeType = mode;
  }

  /** Redraws the storehouse list from the record (after a grant made outside the lists). */
  refreshStoreHouse(): void { this.roleMain?.itemList.initHs(this.Hscontent); }

  /** Before leaving: the clock holds still and the panels are let go. */
  realseRes(): void {
    Global.pauseTime = true;
    this.leaving = true;
    releaseBatch(CAMP_TEMPLATES, this.instances);
    this.instances = {};
  }

  /** Leaves the camp for another scene: panels released, the scene preloaded behind the bar, then shown. */
  leaveFor(sceneName: string): void {
    this.realseRes();
    currentEngine().director.leaveScene(sceneName, (d, t) => this.onProgress(d, t));
  }

  /** A duration in game minutes: "1小时30分钟". */
  formatSeconds(minutes: number): string { return minutesText(minutes); }
  /** A duration in game seconds: "1天1小时", or "1小时1分钟" below a day. */
  formatDay(seconds: number): string { return secondsText(seconds); }

  // ---- inside ------------------------------------------------------------------

  /** Calls an operation of another panel; false (logged once) when that panel does not offer it. */
  private hook(target: unknown, owner: string, op: string, ...args: unknown[]): unknown {
    return this.log.call(target, owner, op, ...args).ok;
  }


  private warn(msg: string): void { this.log.warn(msg); }

}

// ---- the scene ------------------------------------------------------------------

/** A place of the camp picture in screen coordinates (centre origin, y up). */
const place = (k: keyof typeof CAMP_PLACES) => ({ x: CAMP_PLACES[k].x - 360, y: 640 - CAMP_PLACES[k].y });


/** The storehouse panel: its title, the list with its five section headers, and "返回". */
function buildStorePanel(game: () => CampGame | null): Node {
  const p = panel('hsPanel', 700, 960, '仓库');
  const list = scrollList('hsScroll', 690, 790, { y: -2 }, 0, LIST_HS);
  list.content.getComponent(Layout)?.destroy();
  list.content.addComponent(StoreLayout);
  ['食品', '饮品', '药品', '装备', '材料'].forEach((t, i) => {
    const h = box(`hsTag${i}`, 670, 48, { fill: 'rgba(217,164,65,0.16)', radius: 10 });
    h.addChild(box('mark', 8, 30, { x: -316, fill: C.accent, radius: 3 }));
    h.addChild(label('Label', t, { size: 28, color: C.accent, bold: true, w: 600, h: 44, x: -10, align: 'left' }));
    list.content.addChild(h);
  });
  p.addChild(list.root);
  p.addChild(button('btnReturn', '返回', 260, 80, { kind: 'secondary', y: -428, onClick: () => game()?.btnEasyEvent(CAMP_BUTTONS.storehouseBack) }));
  // stretched on a tall screen from where it shows
  p.y = -60;
  tallPanel(p, [list.root]);
  p.y = ASIDE;
  p.active = false;
  return p;
}

/** Builds the camp scene's tree into a scene. */
export function buildCampScene(scene: Scene): void {
  let game: CampGame | null = null;
  const g = () => game;
  const root = node('root', 720, 1280);
  // the picture keeps its places for the station buttons; its sky and ground reach the screen's edges
  root.addChild(fullScreen(box('backdropEdge', 720, 1280, { gradient: 'linear-gradient(#26343a 50%,#3b3224 50%)' })));
  root.addChild(sprite('backdrop', 'camp/backdrop', 720, 1280));
  const kennel = place('kennel');
  const kennelDog = sprite('kennelDog', 'role/dogRest', 112, 62, { x: kennel.x - 104, y: kennel.y - 14 });
  kennelDog.active = false;
  root.addChild(kennelDog);
  root.addChild(buildNightOverlay());

  const row = node('btnRoot', 720, 1280);
  const station = (name: string, text: string, num: number, at: { x: number; y: number }, kind: 'primary' | 'secondary' = 'secondary', w = 170) =>
    button(name, text, w, 80, { kind, x: at.x, y: at.y, size: 32, word: String(num), onClick: (word) => g()?.btnEasyEvent(Number(word)) });
  const below = (k: keyof typeof CAMP_PLACES, dy = 95) => { const p = place(k); return { x: p.x, y: p.y - dy }; };
  add(row,
    station('btnBed', '床', CAMP_BUTTONS.bed, below('bed')),
    station('btnHs', '仓库', CAMP_BUTTONS.storehouse, below('store', 100)),
    station('btnDrug', '药台', CAMP_BUTTONS.drug, below('drug', 90)),
    station('btnKitchen', '厨房', CAMP_BUTTONS.kitchen, below('kitchen', 100)),
    station('btnEquip', '装备', CAMP_BUTTONS.equip, below('equip', 90)),
    station('btnDapeng', '大棚', CAMP_BUTTONS.greenhouse, below('greenhouse', 92)),
    station('btnPet', '狗窝', CAMP_BUTTONS.pet, below('kennel', 85)),
    station('btnOut', '外出', CAMP_BUTTONS.goOut, below('gate', 75), 'primary', 210),
  );
  const arena = button('btnHuaBing', ARENA_LABEL, 250, 80, { kind: 'teal', x: 110, y: 385, size: 30, onClick: () => g()?.btnHuaBing() });
  arena.addChild(sprite('videoIcon', 'ui/video', 44, 33, { x: -88 }));
  row.addChild(arena);
  row.addChild(button('btnYinsi', '隐私', 120, 72, { kind: 'ghost', x: -285, y: 385, size: 28, onClick: () => g()?.clickyinsi() }));
  root.addChild(row);

  const rec = sprite('btnRecording', 'camp/luping0', 84, 84, { x: 300, y: 385 });
  rec.addComponent(Button).onClick(() => g()?.btnRecording());
  rec.getComponent(Button)!.accessibleName = '录屏';
  root.addChild(rec);

  root.addChild(node('roleParent', 720, 1280));
  root.addChild(buildStorePanel(g));
  root.addChild(node('bedParent', 720, 1280));
  const clock = node('clock');
  clock.addComponent(updateTime);
  root.addChild(clock);
  root.addChild(buildLoadingOverlay('正在回到营地…'));
  game = root.addComponent(CampGame);
  scene.canvas.addChild(root);
}
