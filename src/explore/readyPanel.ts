import { Component } from '../engine/component';
import { Node } from '../engine/node';
import { currentEngine } from '../engine/current';
import { onProcessReset } from '../engine/process';
import { Label } from '../engine/widgets/label';
import { ProgressBar } from '../engine/widgets/progressBar';
import { Sprite } from '../engine/widgets/sprite';
import { Button } from '../engine/widgets/button';
import { C, add, bar, box, button, label, modal, node, panel, sprite, hidePanel, showPanel, setText } from '../modules/ui';
import { Tools } from '../modules/Tools';
import { TestValue } from '../modules/Global';
import { runIsOver } from '../sim/runState';
import { FightType, TimeType } from '../modules/types';
import { playerData, type BuildProgress, type UntakenDrop, type UserData } from '../modules/playerData';
import { Fight } from '../combat/Fight';
import { level_data } from '../combat/Level_data';
import { GatherHazard, getGatherRecord, type GatherRecord } from '../production/gatherRecords';
import { moBuild_params, STAGE_FIGHT, STAGE_GATHER, type BuildRecord } from './moBuild_params';
import { Task_data } from './Task_data';
import { REGROWTH_SITES } from './regrowthSites';
import { drop, buildDrop, TEXT_LOOT_LEFT, WORD_GIVE_UP, WORD_TAKE } from './drop';
import { blockScreen, unblockScreen, controllerWith, type RegrowthPanelLike, type StageScene } from '../combat/stageLinks';

export type { StageScene, RegrowthPanelLike, ItemListLike } from '../combat/stageLinks';

/** Kind of a regrowth site's loop fight, shown without a stage list. */
export const STAGE_LOOP = 9999;

export const TEXT_NO_SPIRIT_FIGHT = '精神力不足, 无法战斗!';
export const TEXT_NO_SPIRIT_GATHER = '精神力不足, 无法采集!';
export const TEXT_GATHERING = '正在采集中...';

/** A developer line (never shown to the player). */
export function devLog(text: string): void {
  currentEngine().services.log.warn(`stage: ${text}`);
}
/** Missing links of the world scene are told once per process. */
const said = new Set<string>();
onProcessReset(() => said.clear());
function devLogOnce(text: string): void {
  if (said.has(text)) return;
  said.add(text);
  devLog(text);
}

/** "关卡: " and the stage counter. */
function progressText(n: number, total: number): string { return `关卡: ${n}/${total}`; }

/**
 * The stage panel: the next stage of the chosen location, its start (a fight or a timed
 * gathering), the count of won stages with the task check, and the clearing of the location.
 * It hosts the fight panel and owns the loot panel.
 */
export class readyPanel extends Component {
  scene: StageScene | null = null;
  /** The location shown. */
  buildId = -1;
  buildData: Readonly<BuildRecord> | null = null;
  /** The location's progress when the panel was filled. */
  buildProgressId = 0;
  /** 101 fight, 102 gathering, 9999 a regrowth site's loop fight. */
  readyType = 0;
  /** Stage id of a loop fight; null for location stages. */
  dataLDId: number | null = null;

  /** The battle component of the fight panel. */
  fightPanel: Fight | null = null;
  declare drop: drop;
  declare closeBtn: Node;
  declare beginBtn: Node;
  declare stageSp: Node;
  declare nameLabel: Label;
  declare progressLabel: Label;
  declare descLabel: Label;
  declare timeLabel: Label;
  declare progressBarNode: Node;
  declare progressBar: ProgressBar;

  get user_data(): UserData { return playerData.instance.user_data; }

  onLoad(): void {
    const root = this.node.getChildByName('root')!;
    const part = (name: string) => root.getChildByName(name)!;
    this.closeBtn = part('closeBtn');
    this.beginBtn = part('beginBtn');
    this.stageSp = part('stageSp');
    this.nameLabel = part('nameLabel').getComponent(Label)!;
    this.progressLabel = part('progressLabel').getComponent(Label)!;
    this.descLabel = part('descLabel').getComponent(Label)!;
    this.timeLabel = part('timeLabel').getComponent(Label)!;
    this.progressBarNode = part('progressBar');
    this.progressBar = this.progressBarNode.getComponent(ProgressBar)!;
    this.drop = this.node.getChildByName('drop')!.getComponent(drop)!;
    this.closeBtn.getComponent(Button)!.onClick(() => this.closeAsked());
    this.beginBtn.getComponent(Button)!.onClick(() => this.btnBegin());
    this.progressBarNode.active = false;
  }

  /** Keeps the world scene, readies the fight panel it made and the loot panel. */
  init(scene: StageScene): void {
    this.scene = scene;
    const fp = scene.fight ?? scene.fightPanel ?? null;
    this.fightPanel = fp instanceof Fight ? fp : fp instanceof Node ? fp.getComponent(Fight) : null;
    if (this.fightPanel) this.fightPanel.init(this, scene);
    else devLogOnce('the world scene has no fight panel');
    this.drop.init(this, scene);
  }

  private get buildRecord(): BuildProgress | null {
    return this.user_data.mapBuildData[this.buildId] ?? null;
  }

  /** Fills and shows the panel for a location's next stage, or for a loop fight on stage S. */
  initData(L: number, S?: number | null): void {
    const rec = moBuild_params[L];
    const progress = this.user_data.mapBuildData[L];
    this.dataLDId = S ?? null;
    this.buildId = L;
    this.buildProgressId = progress?.buildProgress ?? 0;
    this.buildData = rec ?? null;
    this.drop.hide();
    this.closeBtn.active = true;
    if (!rec || !progress) return this.refuse(`location ${L} is not on the map`);

    if (this.dataLDId !== null) {
      this.readyType = STAGE_LOOP;
      this.beginBtn.active = false;
    } else {
      if (progress.isThrough) {
        this.openSite(L);
        this.btnClose();
        return;
      }
      const kinds = rec.type ?? [];
      const p = progress.buildProgress;
      if (!Number.isInteger(p) || p < 0 || p >= kinds.length || p >= (rec.levelData?.length ?? 0)) {
        return this.refuse(`location ${L} has no stage at progress ${p} (${kinds.length} stages)`);
      }
      this.readyType = kinds[p];
      this.beginBtn.active = true;
    }

    this.descLabel.string = '';
    this.nameLabel.string = rec.name;
    this.progressLabel.string = this.readyType === STAGE_LOOP ? '' : progressText(this.buildProgressId + 1, rec.totalPress ?? 0);
    this.progressBarNode.active = false;

    if (this.readyType === STAGE_FIGHT) {
      const id = rec.levelData![this.buildProgressId];
      const stage = level_data[id];
      if (!stage) return this.refuse(`location ${L} names fight stage ${id}, which the stage table does not hold`);
      setText(this.beginBtn, '战斗');
      this.timeLabel.string = '';
      const fight = this.fightPanel;
      if (!fight) return this.refuse('no fight panel to fight on');
      fight.showReadyFightNode();
      fight.loadFightSp(stage.spUrl);
      fight.readyFor(L);
      if (!this.fightAttached()) {
        this.attachFight();
        this.call('equipNodeOn');
      }
    } else if (this.readyType === STAGE_GATHER) {
      const id = rec.levelData![this.buildProgressId];
      const g = getGatherRecord(id);
      if (!g) return this.refuse(`location ${L} names gathering ${id}, which the gather table does not hold`);
      // the gathering shows its own text, so the fight panel (and the slots on it) step aside
      if (this.fightAttached()) { this.detachFight(); this.call('equipNodeOff'); }
      Tools.LoadSpriteFrame(g.spUrl, this.stageSp);
      setText(this.beginBtn, '采集');
      this.timeLabel.string = `采集时间:${this.minutes(g.gameTime)}`;
      this.descLabel.string = g.desic;
    } else if (this.readyType === STAGE_LOOP) {
      const stage = level_data[this.dataLDId!];
      if (!stage) return this.refuse(`loop fight on stage ${this.dataLDId}, which the stage table does not hold`);
      const fight = this.fightPanel;
      if (!fight) return this.refuse('no fight panel to fight on');
      this.timeLabel.string = '';
      if (!this.fightAttached()) this.attachFight();
      fight.hideReadyFightNode();
      fight.loadFightSp(stage.spUrl);
      this.closeBtn.active = false;
      showPanel(this.node);
      blockScreen();
      fight.figthNow(this.dataLDId!);
      return;
    } else {
      return this.refuse(`location ${L} has a stage of unknown kind ${this.readyType}`);
    }
    showPanel(this.node);
  }

  /** The begin button: starts the shown fight or gathering. */
  btnBegin(): void {
    const rec = this.buildData;
    if (!rec?.levelData) return;
    const id = rec.levelData[this.buildProgressId];
    const u = this.user_data;
    this.beginBtn.active = false;
    if (this.readyType === STAGE_FIGHT) {
      if (u.sleepValue <= TestValue.NOTSLEEP) { Tools.ShowAsk(TEXT_NO_SPIRIT_FIGHT); return; }
      const fight = this.fightPanel;
      if (!fight || !level_data[id]) { this.refuse(`fight stage ${id} cannot start`); return; }
      this.closeBtn.active = false;
      fight.hideReadyFightNode();
      blockScreen();
      fight.figthNow(id);
    } else if (this.readyType === STAGE_GATHER) {
      if (u.sleepValue <= TestValue.NOTSLEEP) { Tools.ShowAsk(TEXT_NO_SPIRIT_GATHER); return; }
      const g = getGatherRecord(id);
      if (!g) { this.refuse(`gathering ${id} cannot start`); return; }
      this.gather(g);
    }
  }

  /** A gathering: a timed task of the clock in walk mode, then the loot panel. */
  private gather(g: GatherRecord): void {
    const clock = this.scene?.updateTime;
    if (!clock?.setRealCosumeTime) { this.refuse('the world scene has no clock to gather with'); return; }
    if (runIsOver()) return;
    this.progressBar.progress = 0;
    this.progressBarNode.active = true;
    const realTime = g.realTime > 0 ? g.realTime : 1;
    const rate = (60 * g.gameTime) / realTime;
    this.drop.setDropData(g);
    blockScreen();
    clock.setRealCosumeTime(realTime, this.progressBar, () => this.gatherDone(g));
    this.call('setCureTimeType', TimeType.WalkTime, rate);
  }

  private gatherDone(g: GatherRecord): void {
    if (!this.isValid) return;
    unblockScreen();
    this.progressBarNode.active = false;
    this.descLabel.string = '';
    this.drop.showDrop(FightType.NomalFight);
    if (g.specialAtk === GatherHazard.Poisoning) this.user_data.poisonValue += g.pValue ?? 0;
  }

  /** Counts a won location stage: progress, the current task, and the clearing of the location. */
  addProgress(): void {
    const rec = this.buildRecord;
    const b = this.buildData;
    if (!rec || !b) return;
    rec.buildProgress += 1;
    const p = rec.buildProgress;
    const u = this.user_data;
    const t = u.autoTaskIndex;
    if (typeof t === 'number' && t >= 0 && t < Task_data.length) {
      const task = Task_data[t];
      if (task.mapId === this.buildId && task.levelId === p) {
        u.autoTaskIndex = t + 1;
        this.call('flushCurTask');
      }
    }
    this.readyType = b.type?.[p] ?? 0;
    const total = b.totalPress ?? 0;
    this.progressLabel.string = progressText(p, total);
    if (p >= total) {
      rec.isThrough = true;
      const map = this.scene?.map;
      if (map?.passMap) map.passMap(this.buildId);
      else devLogOnce('the world scene has no map to clear a location on');
    }
  }

  /** Whether the shown location is cleared. */
  levelIsPass(): boolean { return !!this.buildRecord?.isThrough; }

  /** Fights the held loop fight again. */
  loopFight(): void {
    const S = this.dataLDId;
    if (S === null) return;
    const stage = level_data[S];
    const fight = this.fightPanel;
    if (!stage || !fight) { this.refuse(`loop fight on stage ${S} cannot start`); return; }
    this.progressLabel.string = '';
    this.closeBtn.active = false;
    fight.loadFightSp(stage.spUrl);
    blockScreen();
    fight.figthNow(S);
  }

  /**
   * The close button as the player taps it: with loot rows still untaken it asks first; "拾取"
   * takes them into the pack, and only "放弃" lets them go before the panel closes.
   */
  closeAsked(): void {
    if (!this.drop.hasUntaken()) { this.btnClose(); return; }
    const stillOpen = () => this.node.activeInHierarchy;
    Tools.LoadPrefab_Tips('提示', TEXT_LOOT_LEFT, true, WORD_TAKE, () => {
      // an overloaded pack closes the panel itself
      this.drop.takeAll();
      if (stillOpen()) this.btnClose();
    }, false, () => {
      this.drop.discard();
      this.btnClose();
    }, WORD_GIVE_UP);
  }

  /**
   * The loot of a won stage left untaken when the game closed: the stage panel opens on the
   * location with the loot panel over it again. Refused (the loot forgotten) for a location the
   * map does not hold.
   */
  reopenDrop(saved: UntakenDrop): void {
    const rec = moBuild_params[saved.buildId];
    const progress = this.user_data.mapBuildData[saved.buildId];
    if (!rec || !progress) { this.user_data.untakenDrop = null; devLog(`untaken loot of location ${saved.buildId}, which the map does not hold; let go`); return; }
    this.buildId = saved.buildId;
    this.buildData = rec;
    this.buildProgressId = progress.buildProgress;
    this.dataLDId = null;
    this.readyType = rec.type?.[progress.buildProgress] ?? 0;
    this.nameLabel.string = rec.name;
    this.progressLabel.string = progressText(progress.buildProgress, rec.totalPress ?? 0);
    this.descLabel.string = '';
    this.timeLabel.string = '';
    this.beginBtn.active = false;
    this.closeBtn.active = true;
    this.progressBarNode.active = false;
    // the picture of the stage that gave the loot (the one before the progress)
    const won = rec.levelData?.[progress.buildProgress - 1];
    const pic = won === undefined ? null : rec.type?.[progress.buildProgress - 1] === STAGE_GATHER ? getGatherRecord(won)?.spUrl : level_data[won]?.spUrl;
    if (pic) Tools.LoadSpriteFrame(pic, this.stageSp);
    showPanel(this.node);
    this.drop.restore(saved);
  }

  /** The close button: the panel leaves the screen, the fight panel and the equipment go home. */
  btnClose(): void {
    hidePanel(this.node);
    this.detachFight();
    this.dataLDId = null;
    this.call('equipNodeOff');
  }

  // ---- inside ----------------------------------------------------------------

  /** A stage that cannot be shown: one log line, the panel closes, the map stays usable. */
  private refuse(why: string): void {
    devLog(`${why}; the stage panel closes`);
    this.drop.hide();
    this.progressBarNode.active = false;
    unblockScreen();
    this.btnClose();
  }

  private minutes(m: number): string {
    const f = this.scene?.formatSeconds;
    if (typeof f === 'function') return f.call(this.scene, m);
    return `${m}分钟`;
  }

  private openSite(L: number): void {
    // the regrowth site panel of a looping location, by the name the world scene keeps it
    const key = REGROWTH_SITES[L]?.panelName;
    const site = key ? controllerWith<RegrowthPanelLike>(this.scene?.[key], 'openReviveMarket') : null;
    if (site?.openReviveMarket) site.openReviveMarket(L);
    else devLog(`location ${L} is cleared and has no regrowth site to open`);
  }

  private fightAttached(): boolean { return !!this.fightPanel && this.fightPanel.node.parent === this.node; }
  private attachFight(): void {
    const f = this.fightPanel;
    if (!f) return;
    this.node.insertChild(f.node, this.node.children.indexOf(this.drop.node));
    f.node.setPosition(0, -60);
  }
  private detachFight(): void {
    const f = this.fightPanel;
    if (f && f.node.parent === this.node) f.node.removeFromParent();
  }

  private call(op: 'setCureTimeType' | 'flushCurTask' | 'equipNodeOn' | 'equipNodeOff', ...args: unknown[]): void {
    const s = this.scene as Record<string, unknown> | null;
    const fn = s?.[op];
    if (typeof fn === 'function') fn.apply(s, args);
    else devLogOnce(`the world scene has no ${op}`);
  }
}


/** Builds the stage panel node "readyPanel" (its screen under "root", the loot panel "drop"). */
export function buildReadyPanel(): Node {
  const n = node('readyPanel', 720, 1280);
  n.addChild(modal('shade'));
  const root = panel('root', 680, 1200);
  const picFrame = box('stageFrame', 320, 210, { y: 472, fill: 'rgba(0,0,0,0.35)', radius: 16, stroke: 'rgba(217,164,65,0.35)', strokeWidth: 2 });
  const pic = sprite('stageSp', '', 300, 190, { y: 472 });
  pic.getComponent(Sprite)!.fit = 'contain';
  add(root,
    picFrame,
    pic,
    label('nameLabel', '', { size: 40, bold: true, color: C.accent, w: 600, h: 52, y: 336 }),
    label('progressLabel', '', { size: 28, color: C.text, w: 600, h: 36, y: 294 }),
    label('descLabel', '', { size: 28, w: 600, h: 300, y: 110, align: 'left', valign: 'top', lineHeight: 42 }),
    label('timeLabel', '', { size: 30, color: C.accent, w: 600, h: 40, y: -80 }),
  );
  const pbar = bar('progressBar', 520, 30, C.accent, { y: -220 });
  pbar.addChild(label('progressText', TEXT_GATHERING, { size: 26, color: C.text, w: 400, h: 34, y: 40 }));
  root.addChild(pbar);
  root.addChild(button('beginBtn', '战斗', 300, 96, { kind: 'primary', y: -482, size: 36 }));
  root.addChild(button('closeBtn', '关闭', 130, 76, { kind: 'secondary', x: 255, y: 540 }));
  n.addChild(root);
  const d = buildDrop();
  d.zIndex = 10;
  n.addChild(d);
  n.addComponent(readyPanel);
  return n;
}
