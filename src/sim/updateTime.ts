import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import { Node } from '../engine/node';
import { ProgressBar } from '../engine/widgets/progressBar';
import { Global, kkk, TestValue, playEffect } from '../modules/Global';
import { TimeType } from '../modules/types';
import { Tools } from '../modules/Tools';
import { playerData, type BuildProgress, type UserData } from '../modules/playerData';
import { getRegrowthTable } from '../production/regrowthTables';
import type { RegrowthRow } from '../production/regrowthRow';
import { file } from '../flow/file';
import { SCENES } from '../scenes';
import { AD } from '../platform/AD';
import { endRunState, runIsOver, startRunState } from './runState';
import { roleTopMenu } from './roleTopMenu';
import { unblockScreen } from '../production/campLinks';

/** Game seconds in a day; the clock rolls over once the time of day passes it. */
export const DAY_SECONDS = 86400;
/** The locations that regrow once passed. */
export const LOOP_LOCATIONS = [2, 3, 4, 5, 9] as const;
type LoopLocation = (typeof LOOP_LOCATIONS)[number];
/** The world scene's regrowth site panel of each location (the names the scene keeps them by). */
export const SITE_PANELS: Readonly<Record<LoopLocation, string>> = {
  2: 'reviveMarket',
  3: 'outskirtsMarket',
  4: 'hospitalMarket',
  5: 'superMarket',
  9: 'laboratoryMarket',
};
/** Template of the save and death panel. */
export const FILE_PANEL = 'prefabs/file';
/** Seconds between two saves of the run. */
export const SAVE_INTERVAL = 1;

/** Frame times add up in floating point; a step due "at 1 second" must come on that frame. */
const EPS = 1e-9;

/** What the clock takes from the character screen it is started with. */
export interface RoleMainLike {
  node?: Node | null;
  roleTopMenu?: unknown;
}
/** What the clock reads of the scene controller (camp or world scene). */
interface SceneLike {
  roleLocation?: string;
  map?: unknown;
  [panel: string]: unknown;
}
/** A timed task's bar: the bar itself or its node. */
export type TaskBar = ProgressBar | Node | null | undefined;

/**
 * The game clock of a camp or world scene. It advances the time of day in one of three modes,
 * drains and restores the needs of the hero and the dog, applies the life loss of the harmful
 * states, counts down the regrowth of passed locations, saves the run every second and ends the
 * run when life runs out. Walks, gatherings, crafts, pet care and sleep run it fast for a fixed
 * real duration (a timed task) and are called back when that is over.
 */
export class updateTime extends Component {
  /** Game seconds of one normal-mode step; the reference rate of every per-step constant. */
  readonly RATION_TIME = 100;
  /** Game seconds per real second now. */
  gameTime = 100;
  /** Real seconds gathered towards the next normal-mode step. */
  interval = 0;
  /** Real seconds gathered towards the next 3-second status refresh in normal mode. */
  intervalNomal = 0;
  /** Game seconds gathered for each regrowing location since its last regrowth step. */
  loopT2 = 0;
  loopT3 = 0;
  loopT4 = 0;
  loopT5 = 0;
  loopT9 = 0;
  /** Real seconds of the running timed task; -1 or less when none runs. */
  realyTime = -1;
  /** Real seconds of the timed task done so far. */
  addtime = 0;
  progressNode: ProgressBar | null = null;
  callFun: (() => void) | null = null;

  /** Per-second rates of the fast modes (each the base constant scaled by gameTime / RATION_TIME). */
  addLifeT = 0;
  addPetLifeT = 0;
  addSleepT = 0;
  subSleepT = 0;
  subHungryT = 0;
  subWaterT = 0;
  subPetHungryT = 0;
  subPoisonT = 0;
  subTraumaT = 0;
  subInjuryT = 0;
  subTuoshuiT = 0;

  roleMain: RoleMainLike | null = null;
  user_data: UserData | null = null;
  /** True from the death of the hero on: the clock stays stopped for good. */
  runEnded = false;

  private running = false;
  private menu: roleTopMenu | null = null;
  private menuLooked = false;
  private readonly loopTimers: Record<LoopLocation, () => void> = {
    2: () => this.loopStep(2),
    3: () => this.loopStep(3),
    4: () => this.loopStep(4),
    5: () => this.loopStep(5),
    9: () => this.loopStep(9),
  };

  /**
   * Starts the clock for a scene with its character screen: fields back to their start values,
   * unpaused, normal mode, the save timer and the regrowth timers of the passed locations armed.
   */
  init(roleMain: RoleMainLike | null): void {
    this.roleMain = roleMain;
    this.user_data = playerData.instance.user_data;
    this.menu = null;
    this.menuLooked = false;
    this.gameTime = this.RATION_TIME;
    this.interval = 0;
    this.intervalNomal = 0;
    this.loopT2 = this.loopT3 = this.loopT4 = this.loopT5 = this.loopT9 = 0;
    this.realyTime = -1;
    this.addtime = 0;
    this.progressNode = null;
    this.callFun = null;
    // rates for the normal pace, so a later mode switch without a rate still has sound ones
    this.setValueT(this.RATION_TIME);
    this.runEnded = false;
    startRunState();
    this.running = true;
    Global.pauseTime = false;
    Global.timeType = TimeType.NomalTime;

    this.unschedule(this.saveTick);
    this.schedule(this.saveTick, SAVE_INTERVAL);
    for (const L of LOOP_LOCATIONS) {
      this.unschedule(this.loopTimers[L]);
      if (this.user_data.mapBuildData[L]?.isThrough) this.schedule(this.loopTimers[L], 1);
    }
  }

  // ---- timed task and mode switch -------------------------------------

  /** Starts a timed task of realSeconds real seconds that fills bar and then calls onDone. */
  setRealCosumeTime(realSeconds: number, bar: TaskBar, onDone?: (() => void) | null): void {
    // a dead hero starts nothing: the task would never end with the clock stopped for good
    if (this.runEnded || runIsOver()) return;
    this.realyTime = realSeconds;
    this.addtime = 0;
    this.progressNode = bar instanceof Node ? bar.getComponent(ProgressBar) : bar ?? null;
    this.callFun = onDone ?? null;
  }

  /** Takes rate game seconds per real second and recomputes the per-second rates; 0 or none changes nothing. */
  setValueT(rate?: number): void {
    if (!rate) return;
    this.gameTime = rate;
    const k = rate / this.RATION_TIME;
    this.addLifeT = k * TestValue.ADD_LEFT;
    this.addPetLifeT = k * TestValue.ADD_PET_LEFT;
    this.addSleepT = k * TestValue.ADD_SLEEP;
    this.subSleepT = k * kkk.SUB_SLEEP;
    this.subHungryT = k * TestValue.SUB_HUNGRY;
    this.subWaterT = k * TestValue.SUB_WATER;
    this.subPetHungryT = k * TestValue.SUB_PET_HUNGRY;
    this.subPoisonT = k * TestValue.POISON_SUB;
    this.subTraumaT = k * TestValue.TRAUMA_SUB;
    this.subInjuryT = k * TestValue.INJURY_SUB;
    this.subTuoshuiT = k * TestValue.TUOSHUI_SUB;
  }

  /**
   * The mode switch behind the scene controllers' setCureTimeType: takes the rate when one is
   * given, sets the mode, and on normal mode returns to the normal pace.
   */
  setCureTimeType(mode: TimeType, rate?: number): void {
    if (rate) this.setValueT(rate);
    Global.timeType = mode;
    if (mode === TimeType.NomalTime) this.gameTime = this.RATION_TIME;
  }

  /** Ends the timed task: normal pace and mode, input back on the scene, then its callback. */
  renewNomalTime(): void {
    this.gameTime = this.RATION_TIME;
    this.realyTime = -1;
    this.addtime = 0;
    unblockScreen();
    Global.timeType = TimeType.NomalTime;
    this.progressNode = null;
    const done = this.callFun;
    this.callFun = null;
    done?.();
  }

  // ---- needs ------------------------------------------------------------

  private rec(): UserData { return this.user_data ?? playerData.instance.user_data; }
  subHungryValue(n: number): void { const u = this.rec(); u.hungryValue = Math.max(0, u.hungryValue - n); }
  subWaterValue(n: number): void { const u = this.rec(); u.waterValue = Math.max(0, u.waterValue - n); }
  subSleepValue(n: number): void { const u = this.rec(); u.sleepValue = Math.max(0, u.sleepValue - n); }
  subPetHungryValue(n: number): void { const u = this.rec(); u.dogHungray = Math.max(0, u.dogHungray - n); }
  addSleepValue(n: number): void { const u = this.rec(); u.sleepValue = Math.min(kkk.MAX_SLEEP, u.sleepValue + n); }
  addLife(n: number): void { const u = this.rec(); u.lifeValue = Math.min(kkk.MAX_LIFE, u.lifeValue + n); }
  addPetLife(n: number): void { const u = this.rec(); u.dogLife = Math.min(kkk.DOG_MAXLIFE, u.dogLife + n); }
  /** Poison at or above its limit eats life. */
  subPoisonLife(n: number): void { const u = this.rec(); if (u.poisonValue >= TestValue.POISON_TOTA) u.lifeValue -= n; }
  /** Trauma at or above its limit eats life. */
  subTraumaLife(n: number): void { const u = this.rec(); if (u.traumaValue >= TestValue.TRAUMA_TOTAL) u.lifeValue -= n; }
  /** An empty stomach (internal injury) eats life. */
  subInjuryLife(n: number): void { const u = this.rec(); if (u.hungryValue <= TestValue.INJURY_TOTA) u.lifeValue -= n; }
  /** Dehydration eats life. */
  subTuoshuiLife(n: number): void { const u = this.rec(); if (u.waterValue <= TestValue.WATER_TOTA) u.lifeValue -= n; }

  // ---- the frame --------------------------------------------------------

  update(dt: number): void {
    if (!this.running || this.runEnded || Global.pauseTime) return;
    this.nomalStep(dt);
    // a timed task that ends inside the frame takes only its own part; the rest is normal time
    const rest = this.scaledStep(dt, TimeType.WalkTime) + this.scaledStep(dt, TimeType.SleepTime);
    if (rest > EPS) this.nomalStep(rest);
    this.lifeTest();
    if (Global.time > DAY_SECONDS) {
      Global.time -= DAY_SECONDS;
      Global.day += 1;
    }
  }

  private addToLoops(gameSeconds: number): void {
    this.loopT2 += gameSeconds;
    this.loopT3 += gameSeconds;
    this.loopT4 += gameSeconds;
    this.loopT5 += gameSeconds;
    this.loopT9 += gameSeconds;
  }

  /** One step of 100 game seconds on the first frame at or after each real second. */
  private nomalStep(dt: number): void {
    if (Global.timeType !== TimeType.NomalTime) return;
    this.interval += dt;
    this.intervalNomal += dt;
    if (this.interval < 1 - EPS) return;
    this.interval = 0;
    Global.time += this.RATION_TIME;
    this.addToLoops(this.gameTime);
    this.subSleepValue(kkk.SUB_SLEEP);
    this.subHungryValue(TestValue.SUB_HUNGRY);
    this.subWaterValue(TestValue.SUB_WATER);
    this.subPetHungryValue(TestValue.SUB_PET_HUNGRY);
    this.harm(TestValue.POISON_SUB, TestValue.TRAUMA_SUB, TestValue.INJURY_SUB, TestValue.TUOSHUI_SUB);
    if (this.intervalNomal >= 3 - EPS) {
      this.intervalNomal = 0;
      this.redraw();
    }
  }

  /**
   * A walk or sleep frame: game time and every rate scaled by the real seconds of the frame, or
   * of the part of it the running timed task still lasts. Returns the real seconds left over
   * after a task that ended inside the frame (0 otherwise).
   */
  private scaledStep(frame: number, mode: TimeType): number {
    if (Global.timeType !== mode) return 0;
    const dt = this.realyTime > 0 ? Math.max(0, Math.min(frame, this.realyTime - this.addtime)) : frame;
    const sleeping = mode === TimeType.SleepTime;
    const passed = this.gameTime * dt;
    Global.time += passed;
    this.addToLoops(passed);
    if (sleeping) {
      this.addLife(this.addLifeT * dt);
      this.addPetLife(this.addPetLifeT * dt);
      this.addSleepValue(this.addSleepT * dt);
    }
    this.subHungryValue(this.subHungryT * dt);
    if (!sleeping) this.subSleepValue(this.subSleepT * dt);
    this.subWaterValue(this.subWaterT * dt);
    this.subPetHungryValue(this.subPetHungryT * dt);
    this.harm(this.subPoisonT * dt, this.subTraumaT * dt, this.subInjuryT * dt, this.subTuoshuiT * dt);
    this.advanceTask(dt);
    this.redraw();
    return frame - dt;
  }

  private harm(poison: number, trauma: number, injury: number, tuoshui: number): void {
    this.subPoisonLife(poison);
    this.subTraumaLife(trauma);
    this.subInjuryLife(injury);
    this.subTuoshuiLife(tuoshui);
  }

  private advanceTask(dt: number): void {
    if (!(this.realyTime > 0)) return;
    this.addtime += dt;
    const bar = this.progressNode;
    if (bar && bar.isValid) bar.progress += dt / this.realyTime;
    if (this.addtime >= this.realyTime - EPS) {
      if (bar && bar.isValid) bar.progress = 1;
      this.renewNomalTime();
    }
  }

  private redraw(): void {
    const m = this.topMenu();
    if (!m) return;
    m.formatSeconds(Global.time);
    m.playerState();
  }

  private lifeTest(): void {
    this.topMenu()?.playerLifeState();
    if (this.rec().lifeValue <= 0) this.endRun();
  }

  /**
   * The hero died: the save timer stops, the clock pauses for good, the run is saved and the
   * death panel opens above everything. A timed task cut short never calls back; the input it
   * paused is given back so that the death panel can be used. A video asked for before the
   * death grants nothing when it ends: its reward belonged to the run that is over.
   */
  private endRun(): void {
    playEffect('N_dead');
    this.runEnded = true;
    endRunState();
    AD.dropPending();
    this.unschedule(this.saveTick);
    Global.pauseTime = true;
    if (this.realyTime > 0) {
      this.realyTime = -1;
      this.addtime = 0;
      this.progressNode = null;
      this.callFun = null;
    }
    unblockScreen();
    playerData.instance.savePlayerData();
    openDeathPanel();
  }

  /** Every real second, also while paused: the run and the wall clock are stored. */
  readonly saveTick = (): void => {
    const p = playerData.instance;
    p.savePlayerData();
    p.saveGameTime();
    if (p.kkkUnsaved) p.savekkkData();
  };

  // ---- regrowth ---------------------------------------------------------

  private loopStep(L: LoopLocation): void {
    const key = `loopT${L}` as const;
    const progress = this.rec().mapBuildData[L];
    this.buildLoop(L, progress, getRegrowthTable(L), this[key]);
    this[key] = 0;
  }

  /**
   * One regrowth step of a passed location over elapsed game seconds: an empty mark waits out
   * its whole restock time and comes back full; a partly used one regains a unit when its
   * countdown runs out, each next wait shorter by subMinx per unit already there; a full one
   * shows the map's exclamation mark to a hero with the resource guide talent.
   */
  buildLoop(L: number, progress: BuildProgress | undefined, table: readonly RegrowthRow[] | undefined, elapsed: number): void {
    if (!progress || !progress.isThrough || !table || !progress.reMark) return;
    const onMap = this.onWorldScene();
    progress.reMark.forEach((mark, i) => {
      const row = table[i];
      if (!row) return;
      if (mark.count <= 0) {
        mark.reviveTime -= Math.trunc(elapsed);
        if (mark.reviveTime <= 0) {
          mark.count = row.reviveCount;
          mark.reviveTime = row.reviveTime;
        }
        if (onMap) this.refreshSite(L, i);
      } else if (mark.count < row.reviveCount) {
        mark.spawnTime -= elapsed;
        if (mark.spawnTime <= 0) {
          mark.count += 1;
          mark.spawnTime = row.spawnTime - mark.count * row.subMinx;
          if (onMap) this.refreshSite(L, i);
        }
      } else if (onMap && this.rec().talent[1]) {
        this.showSiteMark(L);
      }
    });
  }

  // ---- what the clock finds around it -------------------------------------

  /** The status panel of the scene's character screen. */
  topMenu(): roleTopMenu | null {
    if (this.menu ? this.menu.isValid : this.menuLooked) return this.menu;
    this.menuLooked = true;
    const rm = this.roleMain;
    let m: roleTopMenu | null = rm?.roleTopMenu instanceof roleTopMenu ? rm.roleTopMenu : null;
    if (!m && rm?.node instanceof Node) m = rm.node.getComponentInChildren(roleTopMenu);
    if (!m) m = currentEngine().canvas?.getComponentInChildren(roleTopMenu) ?? null;
    this.menu = m;
    return m;
  }

  /** The scene controller: the one the status panel was started with, else the character screen's. */
  sceneController(): SceneLike | null {
    const fromMenu = this.topMenu()?.gameScene as SceneLike | null | undefined;
    if (fromMenu) return fromMenu;
    const rm = this.roleMain as { gameScene?: unknown } | null;
    return rm && typeof rm.gameScene === 'object' && rm.gameScene ? (rm.gameScene as SceneLike) : null;
  }

  private onWorldScene(): boolean { return this.sceneController()?.roleLocation === 'Map'; }

  /** Redraws row i of location L's regrowth site panel on the world scene. */
  private refreshSite(L: LoopLocation | number, i: number): void {
    const sc = this.sceneController();
    const name = SITE_PANELS[L as LoopLocation];
    const panel = sc && name ? sc[name] : null;
    const target = panel instanceof Node ? panel.components.find((c) => typeof (c as unknown as Refreshable).fulshUI === 'function') : panel;
    const r = target as Refreshable | null | undefined;
    if (r && typeof r.fulshUI === 'function') r.fulshUI(L, i);
  }

  /** Shows the exclamation mark on location L's map marker (the map's setExclaim, else its "exclaim" child). */
  private showSiteMark(L: number): void {
    const map = this.sceneController()?.map;
    const m = map as { setExclaim?: unknown } | null | undefined;
    if (m && typeof m.setExclaim === 'function') { (m.setExclaim as (id: number, on: boolean) => void).call(m, L, true); return; }
    const mapNode = map instanceof Node ? map : (map as { node?: unknown } | undefined)?.node instanceof Node ? (map as { node: Node }).node : currentEngine().canvas;
    const mark = mapNode?.findDeep(`build${L}`)?.getChildByName('exclaim');
    if (mark) mark.active = true;
  }
}

interface Refreshable { fulshUI(L: number, i: number): void }

/** Opens the save panel in its "dead" mode above everything on the screen. */
function openDeathPanel(): void {
  if (!currentEngine().loader.hasTemplate(FILE_PANEL)) { showDeathNotice(); return; }
  Tools.LoadPreFtabData_shang(FILE_PANEL, (panel) => {
    const f = panel.getComponent(file) as { setShowPanel?: unknown } | null;
    if (f && typeof f.setShowPanel === 'function') (f.setShowPanel as (mode: string) => void).call(f, 'dead');
    else {
      panel.destroy();
      showDeathNotice();
    }
  });
}

/** Stands in for the death panel while it is not part of the game yet: a way back to the menu. */
function showDeathNotice(): void {
  currentEngine().services.log.warn('death panel: "prefabs/file" has no setShowPanel yet; showing the plain notice');
  const toMenu = () => { currentEngine().director.loadScene(SCENES.menu); };
  Tools.LoadPrefab_Tips('失败', '角色死亡！\n（存档面板尚未接入，请返回主界面）', true, '主界面', toMenu, false, toMenu);
}
