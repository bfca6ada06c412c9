import { Component } from '../engine/component';
import { Node } from '../engine/node';
import { currentEngine } from '../engine/current';
import { controllerOf, OnceLog, loadTemplateBatch, releaseBatch, buildLoadingOverlay } from '../modules/sceneKit';
import { locate } from '../engine/locator';
import type { Scene } from '../engine/scene';
import { ProgressBar } from '../engine/widgets/progressBar';
import { RichText } from '../engine/widgets/richText';
import { C, add, box, button, label, node, rich, hidePanel, showPanel, fullScreen, keepBottom } from '../modules/ui';
import { Tools } from '../modules/Tools';
import { Global, kkk, BGM_Map, BELONG_PACK, playGameMusic } from '../modules/Global';
import { FightType, TimeType } from '../modules/types';
import { playerData, type UserData } from '../modules/playerData';
import { AD } from '../platform/AD';
import { RoleMain, EQUIP_HOME_Y } from '../items/RoleMain';
import { DELIVERY_TEXT } from '../items/ItemList';
import { Fight } from '../combat/Fight';
import { updateTime } from '../sim/updateTime';
import { runIsOver } from '../sim/runState';
import { roleTopMenu } from '../sim/roleTopMenu';
import { formatSeconds as minutesText, formatDay as secondsText } from '../sim/timeFormat';
import { file } from '../flow/file';
import { readyPanel, buildReadyPanel } from './readyPanel';
import { Map, buildMap } from './Map';
import { Task_data, TASK_COUNT } from './Task_data';
import { LoadGuide } from '../guide/LoadGuide';
import { REGROWTH_SITES, SITE_LOCATIONS } from './regrowthSites';

/** The panel templates the world scene loads behind its overlay, in loading order. */
export const WORLD_TEMPLATES = [
  { path: 'prefabs/roleMain', name: 'roleMain' },
  { path: 'prefabs/core/fightPanel', name: 'fightPanel' },
  { path: 'prefabs/core/reviveMarket', name: 'reviveMarket' },
  { path: 'prefabs/core/outskirtsMarket', name: 'outskirtsMarket' },
  { path: 'prefabs/core/superMarket', name: 'superMarket' },
  { path: 'prefabs/core/hospitalMarket', name: 'hospitalMarket' },
  { path: 'prefabs/core/laboratoryMarket', name: 'laboratoryMarket' },
] as const;
type TemplateName = (typeof WORLD_TEMPLATES)[number]['name'];
type MarketName = 'reviveMarket' | 'outskirtsMarket' | 'hospitalMarket' | 'superMarket' | 'laboratoryMarket';
/** The regrowth site panels in the order the scene starts them and looks for the open one. */
const MARKETS: readonly MarketName[] = SITE_LOCATIONS.map((id) => REGROWTH_SITES[id].panelName);

export const TEXT_OVERWEIGHT = DELIVERY_TEXT;
export const TEXT_TASK_TAKEN = '领取成功, 已放入仓库!';

/** A task line as our rich text reads it: the table closes its colour tags with the short "</c>". */
export function taskLine(text: string): string { return text.replace(/<\/c>/g, '</color>'); }

/** A regrowth site panel's controller, as the scene, the clock and the loot panel call it. */
export interface RegrowthSite extends Component {
  init?(scene: staicGame): void;
  openReviveMarket?(id: number): void;
  fulshUI?(id: number, row: number): void;
  calllBackFight?(): void;
  getCurClickNum?(): number;
}


/**
 * The world scene "scene/static": the map, the stage panel with the fight and loot panels, the
 * regrowth sites, the character screen with the status panel, the clock and the task bar.
 */
export class staicGame extends Component {
  declare user_data: UserData;
  /** Where the hero is: "Map" once the scene has started. */
  roleLocation = '';
  declare map: Map;
  readyPanel: readyPanel | null = null;
  /** The fight panel's instance (its battle component is `fight`). */
  fightPanel: Node | null = null;
  fight: Fight | null = null;
  roleMain: RoleMain | null = null;
  updateTime: updateTime | null = null;
  /** The regrowth site panels of the supermarket, outskirts, mall, hospital and lab. */
  reviveMarket: RegrowthSite | null = null;
  outskirtsMarket: RegrowthSite | null = null;
  superMarket: RegrowthSite | null = null;
  hospitalMarket: RegrowthSite | null = null;
  laboratoryMarket: RegrowthSite | null = null;
  /** The tutorial holder, inactive until a guide runs. */
  declare guide: Node;
  declare loadingNode: Node;
  declare nightNode: Node;
  declare taskNode: Node;
  declare roleParent: Node;
  declare loopParent: Node;
  /** The equipment holder on the fight panel's ready view. */
  equipParent: Node | null = null;
  declare private loadingBar: ProgressBar;
  private instances: Partial<Record<TemplateName, Node | null>> = {};
  private equipHome: Node | null = null;
  private started = false;
  private log = new OnceLog('world');

  onLoad(): void {
    const n = this.node;
    this.user_data = playerData.instance.user_data;
    this.map = n.getChildByName('map')!.getComponent(Map)!;
    this.nightNode = n.getChildByName('nightNode')!;
    this.taskNode = n.getChildByName('taskBar')!;
    this.loopParent = n.getChildByName('loopParent')!;
    this.roleParent = n.getChildByName('roleParent')!;
    this.guide = n.getChildByName('LoadGuide')!;
    this.loadingNode = n.getChildByName('loading')!;
    this.loadingBar = this.loadingNode.getChildByName('bar')!.getComponent(ProgressBar)!;
    const rp = n.getChildByName('readyPanel');
    this.readyPanel = rp?.getComponent(readyPanel) ?? null;
    this.updateTime = n.getChildByName('clock')?.getComponent(updateTime) ?? null;
    showPanel(this.loadingNode);
    this.loadingBar.progress = 0;
    this.loadTemplates();
  }

  start(): void {
    AD.showBanner();
    AD.showIcon();
  }

  /** Loads the seven panel templates as one batch; a template nobody registered is skipped. */
  private loadTemplates(): void {
    loadTemplateBatch(this, WORLD_TEMPLATES, this.instances, this.log, (d, t) => this.onProgress(d, t), () => { this.gameStart(); hidePanel(this.loadingNode); this.loadingBar.progress = 0; });
  }


  /** The loading bar: the fraction of templates answered (not a number, or 0, is ignored). */
  onProgress(done: number, total: number): void {
    const p = done / total;
    if (!Number.isFinite(p) || p === 0) return;
    this.loadingBar.progress = p;
  }

  /** The scene start, once the templates are in. */
  gameStart(): void {
    if (this.started) return;
    this.started = true;
    const u = this.user_data;
    this.roleLocation = 'Map';
    u.roleLocation = 'Map';

    const roleNode = this.instances.roleMain ?? null;
    if (roleNode) {
      this.roleParent.addChild(roleNode);
      this.roleMain = roleNode.getComponent(RoleMain);
    }
    this.map.init(this);
    this.roleMain?.init(this);
    this.roleMain?.itemList.initPack();

    this.fightPanel = this.instances.fightPanel ?? null;
    this.fight = this.fightPanel?.getComponent(Fight) ?? null;
    if (this.readyPanel) {
      hidePanel(this.readyPanel.node);
      this.readyPanel.init(this);
    }
    const untaken = u.untakenDrop;

    this.updateTime?.init(this.roleMain);

    for (const name of MARKETS) {
      const inst = this.instances[name];
      if (!inst) continue;
      this.loopParent.addChild(inst);
      const c = controllerOf<RegrowthSite>(inst);
      this[name] = c;
      this.hook(c, name, 'init', this);
      hidePanel(inst);
    }

    if (this.fightPanel) this.equipParent = locate(this.fightPanel, 'readyFight > equipParent') ?? this.fightPanel.findDeep('equipParent');
    // loot left on the loot panel when the game closed is on offer again
    if (untaken) this.readyPanel?.reopenDrop(untaken);

    if (u.isNeedHelpOutSide) this.openPanel('prefabs/helpNode', (panel) => { this.hook(controllerOf(panel), 'help panel', 'init', this); });

    if (typeof u.taskIndex === 'number') {
      if (u.taskIndex >= TASK_COUNT) this.taskNode.active = false;
      else { this.taskNode.active = true; this.flushCurTask(); }
    }

    if (!playerData.instance.hasLastData() && !u.isNeedHelpOutSide && Global.day % 2 === 1) {
      this.openPanel('prefabs/file', (panel) => { panel.getComponent(file)?.setShowPanel('save'); });
    }

    playGameMusic(BGM_Map);
  }

  /** Switches the clock's mode; a rate given (not 0) becomes its game seconds per real second. */
  setCureTimeType(mode: TimeType, rate?: number): void {
    const clock = this.updateTime;
    if (rate) clock?.setValueT(rate);
    Global.timeType = mode;
    if (mode === TimeType.NomalTime && clock) clock.gameTime = clock.RATION_TIME;
  }

  /** Starts exploring the map's chosen location, unless the pack is at its limit. */
  exploreBegin(): void {
    if (this.user_data.packWeight >= kkk.MAX_PACK_WIDGHT) {
      Tools.LoadPrefab_Tips('提示', TEXT_OVERWEIGHT, true, '确定', () => {
        AD.showAD(() => this.roleMain?.itemList.puDownPack());
      }, true);
      return;
    }
    this.fight?.setFightType(FightType.NomalFight);
    this.readyPanel?.initData(this.map.buildId);
  }

  /** Shows the task whose reward is next, and the take button when it has been completed. */
  flushCurTask(): void {
    const u = this.user_data;
    if (typeof u.taskIndex !== 'number' || typeof u.autoTaskIndex !== 'number') return;
    const task = Task_data[u.taskIndex];
    if (!task) { this.taskNode.active = false; return; }
    this.taskNode.getChildByName('taskLabel')!.getComponent(RichText)!.string = taskLine(task.text);
    this.taskNode.getChildByName('btnTakeTask')!.active = u.autoTaskIndex > u.taskIndex;
  }

  /** The task bar's take button: the shown task's reward goes to the storehouse. */
  btnTakeTask(): void {
    const u = this.user_data;
    if (typeof u.taskIndex !== 'number') return;
    const task = Task_data[u.taskIndex];
    // only a completed task has a reward to take
    if (!task || !(u.autoTaskIndex > u.taskIndex)) return;
    const pd = playerData.instance;
    pd.itemMoveToHs(2, task, 1);
    Tools.ShowAsk(`${pd.getItemNameByIdx(task.reward[0])}、${pd.getItemNameByIdx(task.reward[1])}${TEXT_TASK_TAKEN}`);
    u.taskIndex += 1;
    if (u.taskIndex >= TASK_COUNT) this.taskNode.active = false;
    else this.flushCurTask();
  }

  /** The regrowth site panel that is open now, if any. */
  getLoopObject(): RegrowthSite | null {
    for (const name of MARKETS) {
      const c = this[name];
      if (c?.node?.activeInHierarchy) return c;
    }
    return null;
  }

  /** Moves the equipment slots onto the fight panel's ready view. */
  equipNodeOn(): void {
    const eq = this.equipNode();
    if (!eq || !this.equipParent) return;
    if (!this.equipHome && eq.parent && eq.parent !== this.equipParent) this.equipHome = eq.parent;
    this.equipParent.addChild(eq);
    eq.setPosition(0, 0);
    this.roleMain?.flushPet();
  }

  /** Moves the equipment slots back into the character screen. */
  equipNodeOff(): void {
    const eq = this.equipNode();
    const home: Node | null = this.roleMain?.equipHome ?? this.equipHome ?? this.roleMain?.node ?? null;
    if (!eq || !home) return;
    home.addChild(eq);
    eq.setPosition(0, EQUIP_HOME_Y);
  }

  /** Before leaving: the clock holds still and the panels are let go. */
  realseRes(): void {
    Global.pauseTime = true;
    releaseBatch(WORLD_TEMPLATES, this.instances);
    this.instances = {};
  }

  /** A duration in game minutes: "1小时30分钟". */
  formatSeconds(minutes: number): string { return minutesText(minutes); }
  /** A duration in game seconds: "1天1小时", or "1小时1分钟" below a day. */
  formatDay(seconds: number): string { return secondsText(seconds); }

  // ---- used by the map -----------------------------------------------------

  /** Leaves the world scene for another: panels released, the scene loaded, then shown. */
  leaveFor(sceneName: string): void {
    this.realseRes();
    currentEngine().director.leaveScene(sceneName);
  }

  /** Shows or hides the girl's icon on the status panel. */
  setGirlIcon(on: boolean): void {
    const top = this.roleMain?.roleTopMenu ?? this.node.getComponentInChildren(roleTopMenu);
    if (top?.grilNode) top.grilNode.active = on;
  }

  /** Takes units of an item out of the pack, through the pack list so its row follows. */
  removeFromPack(id: number, units: number): void {
    const list = this.roleMain?.itemList;
    if (list) list.deleteOneItme(id, BELONG_PACK, null, units);
    else this.warn(`no pack list to take item ${id} out of`);
  }

  /** A road event halfway through a walk: the hero and the clock hold while its panel is open. Never for a dead hero. */
  openSpecialEvent(): void {
    if (runIsOver()) return;
    const path = 'prefabs/accidentKT';
    if (!currentEngine().loader.hasTemplate(path)) { this.warn(`template "${path}" is not registered; no road event`); return; }
    this.map.pauseRole();
    Global.pauseTime = true;
    Tools.LoadPreFtabData_shang(path, (panel) => { this.hook(controllerOf(panel), 'road event', 'init', this); });
  }

  // ---- inside ----------------------------------------------------------------

  /** The character screen's equipment panel node. */
  private equipNode(): Node | null {
    const r = this.roleMain;
    if (!r) return null;
    return r.equipNode ?? r.equip?.node ?? null;
  }

  /** Opens a panel template above everything, or logs when nobody registered it yet. */
  private openPanel(path: string, done: (panel: Node) => void): void {
    if (!currentEngine().loader.hasTemplate(path)) { this.warn(`template "${path}" is not registered`); return; }
    Tools.LoadPreFtabData_shang(path, done);
  }

  /** Calls an operation of another panel, or logs once when that panel does not offer it yet. */
  private hook(target: unknown, owner: string, op: string, ...args: unknown[]): unknown {
    return this.log.call(target, owner, op, ...args).value;
  }


  private warn(msg: string): void { this.log.warn(msg); }

}

// ---- the scene ------------------------------------------------------------------

function buildTaskBar(game: () => staicGame | null): Node {
  const barNode = keepBottom(box('taskBar', 700, 84, { y: -498, fill: 'rgba(18,21,24,0.9)', stroke: C.edge, strokeWidth: 2, radius: 18, shadow: true }));
  const tag = box('tag', 76, 40, { x: -298, fill: C.accentDark, radius: 10 });
  tag.addChild(label('tagLabel', '任务', { size: 24, bold: true, color: '#fff2d6', w: 70, h: 36 }));
  const text = rich('taskLabel', '', { w: 400, h: 36, x: -50, size: 26, align: 'left' });
  const take = button('btnTakeTask', '领取奖励√', 190, 72, { kind: 'primary', x: 244, size: 26, onClick: () => game()?.btnTakeTask() });
  take.active = false;
  add(barNode, tag, text, take);
  barNode.active = false;
  return barNode;
}


/** Builds the world scene's tree into a scene. */
export function buildWorldScene(scene: Scene): void {
  const root = node('root', 720, 1280);
  root.addChild(fullScreen(box('backdrop', 720, 1280, { fill: '#143f45', gradient: 'linear-gradient(#18494f,#0f3138)' })));
  root.addChild(buildMap());
  const night = fullScreen(box('nightNode', 720, 1280, { x: 3000, fill: 'rgba(6,10,28,0.45)' }));
  night.active = false;
  root.addChild(night);
  let game: staicGame | null = null;
  root.addChild(buildTaskBar(() => game));
  // the character screen with its status strip sits under the stage and regrowth panels, which
  // take the whole screen while they are open
  root.addChild(node('roleParent', 720, 1280));
  root.addChild(node('loopParent', 720, 1280));
  root.addChild(buildReadyPanel());
  const clock = node('clock');
  clock.addComponent(updateTime);
  root.addChild(clock);
  const guide = node('LoadGuide', 720, 1280);
  guide.active = false;
  // the tutorial holder: it makes the guide panel on its first activation
  guide.addComponent(LoadGuide);
  root.addChild(guide);
  root.addChild(buildLoadingOverlay('正在整理行囊…'));
  game = root.addComponent(staicGame);
  scene.canvas.addChild(root);
}
