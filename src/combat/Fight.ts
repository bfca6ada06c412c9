import { Component } from '../engine/component';
import { Node } from '../engine/node';
import { currentEngine } from '../engine/current';
import { Global, kkk, TestValue, BELONG_PACK, BGM_Battle, BGM_Boss, playEffect, playGameMusic } from '../modules/Global';
import { runIsOver } from '../sim/runState';
import { FightType } from '../modules/types';
import { Tools } from '../modules/Tools';
import { playerData, type UserData } from '../modules/playerData';
import { setText } from '../modules/ui';
import type { ItemRecord } from '../items/itemCategory';
import { AtkSpecial } from './attackKinds';
import { EemyData, BOSS_MIN_TYPE, type EnemyRecord, type EnemyType } from './EemyData';
import { level_data } from './Level_data';
import { fightDesc, fillDesc, NOT_ENOUGH_BULLETS, type DescColor } from './fightDesc';
import { buildFightPanelNodes, type FightView } from './fightPanelView';
import { moBuild_params, STAGE_FIGHT } from '../explore/moBuild_params';
import { itemListOf, unblockScreen, type StageScene } from './stageLinks';

/** Whose side acts next. */
export enum Token {
  Player = 100,
  Enmey = 200,
}

/** The loot set of a stage: item ids and their counts, parallel lists. */
export interface LootSet { reward: readonly number[]; rewardCount: readonly number[] }

/** Asks a line to flash the hit effect of an enemy: code 1 a normal hit, 666 a critical one. */
export interface EffectRequest { enemy: EnemyRecord; code: 1 | 666 }

/** What the battle uses of the stage panel that hosts it. */
export interface FightHost {
  node: Node;
  buildId: number;
  closeBtn: Node;
  stageSp: Node;
  drop: { setDropData(loot: LootSet): void; showDrop(kind: FightType, regained?: number): void };
}

/** Name of the bomb that burns instead of exploding. */
export const FIRE_BOTTLE = '燃烧瓶';
/** A step with nothing to do makes the next one follow on the next frame. */
const NEXT_FRAME = 20;

/**
 * The automatic battle of the fight panel. The hero's side (bomb, melee, ranged, dog) and the
 * enemies take turns, one action per interval, until the line is empty; every action is told in
 * the log. The line is ordered once, farthest first, and the target is always its last entry.
 *
 * An enemy brought to 0 life while it is not the target (by a bomb) keeps its place in the line
 * until it becomes the last entry and is removed; meanwhile it takes no part: in the enemies'
 * turns its step is passed over at once, it neither steps closer nor attacks.
 */
export class Fight extends Component {
  enemyArr: EnemyRecord[] = [];
  /** Index of the target: always the last entry of the line. */
  enemyIndex = -1;
  token: Token = Token.Player;
  /** The hero side's next step: 1 throw, 2 melee, 3 ranged, 4 dog. */
  actionOrder = 1;
  /** The enemies' step counter within an enemy turn. */
  ii = 0;
  /** Real seconds between two actions: 1, or 0.5 at double speed. */
  interval = 1;
  intervalTime = 0;
  /** The fight is not running: before the first fight and after a win. */
  attackIsOver = true;
  curLdIndex = -1;
  lifeFull = 0;
  numProgress = 0;
  curProgress = 0;
  meleeWeapons: ItemRecord | null = null;
  longWeapons: ItemRecord | null = null;
  armor: ItemRecord | null = null;
  booms: ItemRecord | null = null;
  pets: string | null = null;
  dogAttack = 0;
  dogBaoji = 0;
  petsAlive = false;
  /** Crit points added to the hero's chances for this fight (the stimulant). */
  addBaojiOnce = 0;
  bulletTip = false;
  fightType: FightType = FightType.NomalFight;
  /** Life the talent of recovery gave back at the last win, if any. */
  regained: number | undefined = undefined;

  readyPanel: FightHost | null = null;
  scene: StageScene | null = null;
  /** The panel's nodes (set by the template). */
  declare view: FightView;

  get user_data(): UserData { return playerData.instance.user_data; }

  /** Keeps the stage panel and the world scene; no fight runs. */
  init(host: FightHost, scene: StageScene | null): void {
    this.readyPanel = host;
    this.scene = scene;
    this.attackIsOver = true;
    this.interval = 1;
    this.intervalTime = 0;
    this.enemyArr = [];
    this.enemyIndex = -1;
  }

  /** Loads a stage picture into the stage panel and shows the fight panel once it is there. */
  loadFightSp(path: string): void {
    const host = this.readyPanel;
    if (!host) { this.node.active = true; return; }
    Tools.LoadSpriteFrame(path, host.stageSp, () => { if (this.isValid) this.node.active = true; });
  }

  /** Fills the ready view from the stage at a location's current progress. */
  readyFor(buildId: number): void {
    const b = (this.user_data.mapBuildData[buildId]?.buildProgress) ?? 0;
    const stage = stageAt(buildId, b);
    this.view.dangerLabel.string = `危险等级：${stage?.dangers ?? ''}`;
    this.view.storyLabel.string = stage?.desic ?? '';
    this.showSpeed(speedOf(this.user_data.fightSpeed));
  }

  showReadyFightNode(): void { this.view.readyFight.active = true; this.view.fightNode.active = false; }
  hideReadyFightNode(): void { this.view.readyFight.active = false; this.view.fightNode.active = true; }
  setFightType(kind: FightType): void { this.fightType = kind; }

  /** Starts a fight on a stage. False (nothing starts) for a stage the table does not hold. */
  figthNow(stageId: number): boolean {
    const stage = level_data[stageId];
    if (!stage) { logLine(`no fight stage ${stageId}`); return false; }
    const u = this.user_data;
    this.view.log.clear();
    this.curLdIndex = stageId;
    this.lifeFull = u.lifeValue;

    this.enemyArr = [];
    let boss = false;
    for (let n = 0; n < stage.num; n++) {
      const kind = EemyData[stage.type[n] as EnemyType];
      if (!kind) { logLine(`stage ${stageId} names enemy ${stage.type[n]}, which the enemy table does not hold`); continue; }
      const e: EnemyRecord = { ...kind, pos: stage.distEnemy[n] ?? stage.distEnemy[stage.distEnemy.length - 1] ?? 1 };
      if (e.idx >= BOSS_MIN_TYPE) boss = true;
      this.enemyArr.push(e);
    }
    playGameMusic(boss ? BGM_Boss : BGM_Battle);
    orderLine(this.enemyArr);

    this.numProgress = stage.num;
    this.curProgress = 0;
    this.showRemain();

    this.meleeWeapons = copy(u.meleeWeapons);
    this.longWeapons = copy(u.longWeapons);
    this.armor = copy(u.armor);
    this.booms = copy(u.booms);
    this.pets = u.pets;
    this.dogAttack = u.dogAttack;
    this.dogBaoji = u.dogBaoji;
    this.petsAlive = !!u.pets && u.dogLife >= 1;

    this.actionOrder = 1;
    this.token = Token.Player;
    this.attackIsOver = false;
    this.bulletTip = false;
    this.enemyIndex = this.enemyArr.length - 1;
    this.ii = 0;
    this.intervalTime = 0;
    this.regained = undefined;

    this.readyPanel?.drop.setDropData(stage);

    this.addBaojiOnce = 0;
    if (u.analeptic) { u.analeptic = false; this.addBaojiOnce = TestValue.adrenaline; }
    this.interval = speedOf(u.fightSpeed);

    this.view.field.setup(this.enemyArr);
    this.drawField();
    return true;
  }

  /** The speed button: normal and double speed in turn, kept in the record for later fights. */
  doublePlay(): void {
    // the shown speed is the record's, so the button always flips what the player sees
    const next = speedOf(this.user_data.fightSpeed) < 1 ? 1 : 0.5;
    this.interval = next;
    this.user_data.fightSpeed = next;
    this.showSpeed(next);
  }

  update(dt: number): void {
    if (Global.pauseTime || this.attackIsOver) return;
    // the hero fell: the fight is over, with no win, recovery or loot after it
    if (runIsOver()) { this.attackIsOver = true; return; }
    const line = this.enemyArr;
    if (line.length === 0) { this.attackIsOver = true; this.killAll(); return; }
    const last = line[line.length - 1];
    if (last.blood <= 0) {
      line.pop();
      this.enemyIndex = line.length - 1;
      this.killOne(last);
    }
    this.view.log.toBottom();
    this.intervalTime += dt;
    if (this.intervalTime < this.interval) return;
    // the line is empty (the win comes next frame), or another fallen enemy waits its removal
    if (line.length === 0 || line[line.length - 1].blood <= 0) return;
    this.intervalTime = 0;
    if (this.token === Token.Player) this.playerAction();
    else {
      const k = this.ii;
      this.ii = k + 1;
      this.enemyAction(k);
    }
    this.drawField();
  }

  // ---- the hero's side ---------------------------------------------------------

  /** One step of the hero's side, then the next step; after the dog the enemies' turn. */
  playerAction(): void {
    switch (this.actionOrder) {
      case 1: this.throwBoom(); break;
      case 2: this.meleeStep(); break;
      case 3: this.rangedStep(); break;
      default: this.dogStep(); break;
    }
    this.actionOrder += 1;
    if (this.actionOrder > 4) {
      this.actionOrder = 2;
      if (this.enemyArr.length > 0) this.token = Token.Enmey;
    }
  }

  private get target(): EnemyRecord { return this.enemyArr[this.enemyIndex]; }

  private throwBoom(): void {
    const bomb = this.booms;
    if (!bomb) { this.intervalTime = NEXT_FRAME; return; }
    const d = fightDesc.enemy;
    if (bomb.name === FIRE_BOTTLE) {
      this.changeDesc(fightDesc.role.burn);
      for (const e of this.enemyArr) {
        const dmg = e.blood * (bomb.maxRateHurt ?? 0);
        e.blood -= dmg;
        this.changeDesc(d.burnBoom, e.name, dmg);
      }
    } else {
      this.changeDesc(fightDesc.role.grenade);
      for (const e of this.enemyArr) {
        const crit = Tools.GaiLv((bomb.baoji ?? 0) + this.addBaojiOnce);
        const dmg = (bomb.hurt ?? 0) * (crit ? kkk.BAOJIRATE : 1);
        e.blood -= dmg;
        this.changeDesc(crit ? d.grenadeBoom222 : d.grenadeBoom, e.name, dmg);
      }
    }
    if (bomb.soundUrl) playEffect(bomb.soundUrl);
    this.booms = null;
    const rm = this.scene?.roleMain;
    if (rm?.useBoom) rm.useBoom();
    else {
      // without the character screen the record changes alone
      const u = this.user_data;
      u.booms = null;
      u.packWeight = Math.max(0, u.packWeight - (bomb.weight ?? 0));
    }
  }

  private meleeStep(): void {
    const reach = this.meleeWeapons ? this.meleeWeapons.dist ?? 1 : this.user_data.attackDist;
    if (reach < this.target.pos) {
      for (const e of this.enemyArr) e.pos = Math.max(1, e.pos - 1);
      this.changeDesc(fightDesc.role.move);
      if (reach >= this.target.pos) this.heroAttack(false);
    } else this.heroAttack(false);
  }

  private rangedStep(): void {
    const gun = this.longWeapons;
    if (!gun) { this.intervalTime = NEXT_FRAME; return; }
    const ammoId = gun.projectile ?? 0;
    const need = gun.launchNum ?? 1;
    const ammo = this.user_data.packataItem[ammoId];
    const inRange = (gun.dist ?? 0) >= this.target.pos;
    if (ammo && ammo.count >= need && inRange) {
      this.heroAttack(true);
      this.spendAmmo(ammoId, need);
    } else if (!ammo && !this.bulletTip) {
      this.printTab(fightDesc.role.bullet, 'red');
      this.bulletTip = true;
    } else if (ammo && ammo.count < need && !this.bulletTip) {
      this.printTab(NOT_ENOUGH_BULLETS, 'red');
      this.bulletTip = true;
    } else this.intervalTime = NEXT_FRAME;
  }

  private spendAmmo(id: number, n: number): void {
    const list = itemListOf(this.scene);
    if (list) { list.deleteOneItme(id, BELONG_PACK, null, n); return; }
    // without the pack list the record changes alone (ammunition weighs nothing)
    const u = this.user_data;
    const e = u.packataItem[id];
    if (!e) return;
    e.count -= Math.min(n, e.count);
    if (e.count <= 0) { delete u.packataItem[id]; u.packataSzie = Math.max(0, u.packataSzie - 1); }
  }

  /** The hero strikes the target in melee or at range. */
  private heroAttack(ranged: boolean): void {
    const u = this.user_data;
    const t = this.target;
    const dodged = Tools.GaiLv(t.dodge);
    let rage = 1;
    if (playerData.instance.playerIsBaoNu()) {
      rage = TestValue.RAGE;
      this.printTab(fightDesc.role.kuangbao, 'red');
    }
    const weapon = ranged ? this.longWeapons : this.meleeWeapons;
    const chance = u.attackBaoji + (weapon?.baoji ?? 0) + this.addBaojiOnce;
    const base = u.attackValue + (weapon?.hurt ?? 0);
    const sound = weapon ? weapon.soundUrl ?? '' : 'F_hand';
    const crit = Tools.GaiLv(chance);
    let letter: 'P' | 'B' | 'M';
    let dmg = 0;
    if (crit) { dmg = base * kkk.BAOJIRATE * rage; t.blood -= dmg; letter = 'B'; }
    else if (dodged) letter = 'M';
    else { dmg = base * rage; t.blood -= dmg; letter = 'P'; }
    const group = ranged ? fightDesc.role.longWeapon : fightDesc.role.meleeWeapon;
    const template = (weapon ? group[`${weapon.idx}${letter}`] : undefined) ?? fightDesc.role.meleeWeapon[letter];
    this.changeDesc(template, t.name, letter === 'M' ? undefined : dmg);
    if (sound) playEffect(sound);
  }

  private dogStep(): void {
    const u = this.user_data;
    if (!this.petsAlive || u.dogLife < 1) { this.intervalTime = NEXT_FRAME; return; }
    const t = this.target;
    const pet = fightDesc.role.petAttack;
    if (Tools.GaiLv(t.dodge)) { this.changeDesc(pet.M, t.name); return; }
    const crit = Tools.GaiLv(this.dogBaoji);
    const dmg = (this.dogAttack + Math.floor(u.dogHungray * kkk.DOG_ATTACTGROWTH)) * (crit ? kkk.BAOJIRATE : 1);
    t.blood -= dmg;
    playEffect('P_atk');
    this.changeDesc(crit ? pet.B : pet.P, t.name, dmg);
  }

  // ---- the enemies ---------------------------------------------------------------

  /** Enemy step k of an enemy turn: the target acts first, the farthest last. */
  enemyAction(k: number): void {
    const at = this.enemyIndex - k;
    if (at < 0) {
      this.token = Token.Player;
      this.ii = 0;
      this.intervalTime = 1;
      return;
    }
    const e = this.enemyArr[at];
    if (e.blood <= 0) this.intervalTime = NEXT_FRAME;
    else if (e.attakDist < e.pos) {
      e.pos -= 1;
      this.changeDesc(fightDesc.enemy.move, e.name, e.pos);
    } else this.enemyAttack(e);
    const u = this.user_data;
    if (this.petsAlive && u.dogLife < 1) {
      this.petsAlive = false;
      this.printTab(fightDesc.role.petDie, 'red');
    }
    if (u.lifeValue <= 0) this.printTab(fightDesc.role.roleDie, 'red');
  }

  private enemyAttack(e: EnemyRecord): void {
    const u = this.user_data;
    let crit = Tools.GaiLv(e.cruel);
    let dodge = Tools.GaiLv(u.attackDodge);
    const armor = playerData.instance.getPlayerArmor();
    if (armor.ignoreBaoji) crit = false;
    let dmg = e.attack;
    if (crit) { dmg = e.attack * kkk.BAOJIRATE; dodge = false; }
    const share = dmg;
    playEffect(e.soundUrl);
    let victim = 1;
    let dogDodge = false;
    if (this.petsAlive) {
      dogDodge = Tools.GaiLv(u.dogDodge);
      victim = Tools.RandomInt(1, 2);
      if (e.specialAtk === AtkSpecial.GroupHurt) victim = 3;
    }
    const role = fightDesc.enemy.attackRole;
    const pet = fightDesc.enemy.attackPet;
    const effect: EffectRequest = { enemy: e, code: crit ? 666 : 1 };
    if (victim === 1 || victim === 3) {
      if (dodge) { this.changeDesc(role[`${e.idx}M`] ?? '', undefined, undefined); return; }
      const hit = dmg - armor.reduce;
      if (hit <= 1) {
        u.lifeValue -= 1;
        this.changeDesc(role[`${e.idx}W`] ?? '', undefined, undefined, 'red');
      } else {
        u.lifeValue -= hit;
        this.changeDesc(role[`${e.idx}${crit ? 'B' : 'P'}`] ?? '', undefined, hit, 'red', effect);
      }
    }
    if (victim === 2 || victim === 3) {
      if (dogDodge) { this.changeDesc(pet[`${e.idx}M`] ?? ''); return; }
      playEffect('P_heart');
      u.dogLife -= share;
      if (u.dogLife < 1) u.dogLife = 0;
      this.scene?.roleMain?.flushPet?.();
      this.changeDesc(pet[`${e.idx}${crit ? 'B' : 'P'}`] ?? '', undefined, share, 'red', effect);
    }
  }

  // ---- the end -------------------------------------------------------------------

  /** An enemy leaves the line. */
  killOne(e: EnemyRecord): void {
    this.changeDesc(fightDesc.enemy.die, e.name);
    this.curProgress = Math.min(this.numProgress, this.curProgress + 1);
    this.showRemain();
    this.drawField();
  }

  /** The line is empty: poison, trauma and recovery, then the loot panel 1.5 s later. */
  killAll(): void {
    const u = this.user_data;
    const stage = level_data[this.curLdIndex];
    if (stage?.specialAtk === AtkSpecial.Poisoning) u.poisonValue += stage.pValue ?? 0;
    const lost = this.lifeFull - u.lifeValue;
    if (lost >= TestValue.TRAUMA_TOTAL) u.traumaValue = TestValue.TRAUMA_TOTAL;
    this.regained = undefined;
    if (u.talent[6]) {
      this.regained = Math.floor(Math.max(0, lost) * TestValue.ReturnBlood);
      playerData.instance.addLife(this.regained);
    }
    playEffect('N_win');
    this.scheduleOnce(this.afterWin, 1.5);
  }

  private readonly afterWin = (): void => {
    // a hero who died in the pause after the win (poison) gets no loot panel over the death panel
    if (runIsOver()) return;
    const host = this.readyPanel;
    this.view.remainLabel.string = '';
    unblockScreen();
    this.view.log.clear();
    if (host) {
      host.closeBtn.active = true;
      host.drop.showDrop(this.fightType, this.regained);
    }
    const u = this.user_data;
    if (u.isNeedHelpOutSide2 && host?.buildId === 1) {
      u.isNeedHelpOutSide2 = false;
      runSecondGuide(this.scene);
      playerData.instance.savePlayerData();
    }
  };

  // ---- narration -----------------------------------------------------------------

  /** Builds a line from its template, prints it, and flashes the hit effect it asks for. */
  changeDesc(template: string, name?: string, num?: number, color: DescColor = 'black', effect?: EffectRequest): void {
    this.printTab(fillDesc(template, name, num), color);
    if (!effect) return;
    if (effect.code === 666 || Tools.GaiLv(TestValue.effectGaiLV)) this.view.effect.play(effect.enemy.effIndex);
  }

  /** Appends a line to the log in "black" or "red". */
  printTab(text: string, color: DescColor = 'black'): void { this.view.log.append(text, color); }

  /** The log as shown: each line's text and colour, oldest first. */
  logLines(): Array<{ text: string; color: DescColor }> { return this.view.log.entries(); }

  // ---- screen --------------------------------------------------------------------

  private showRemain(): void {
    this.view.remainLabel.string = `剩余敌人: ${this.numProgress - this.curProgress}/${this.numProgress}`;
  }
  private showSpeed(interval: number): void { setText(this.view.speedBtn, interval < 1 ? 'x2' : 'x1'); }
  private drawField(): void {
    const u = this.user_data;
    this.view.field.refresh(this.enemyArr, u.lifeValue, u.dogLife, this.petsAlive);
  }
}

/** The stage at a location's progress, when that is a fight. */
function stageAt(buildId: number, progress: number) {
  const b = moBuild_params[buildId];
  if (!b?.levelData || b.type?.[progress] !== STAGE_FIGHT) return undefined;
  return level_data[b.levelData[progress]];
}

/** Orders the line: farthest first; at equal distance more life first; full ties keep stage order. */
export function orderLine(line: EnemyRecord[]): void {
  const keyed = line.map((e, i) => ({ e, i }));
  keyed.sort((a, b) => b.e.pos - a.e.pos || b.e.blood - a.e.blood || a.i - b.i);
  keyed.forEach((k, i) => { line[i] = k.e; });
}

/** The stored speed as an interval: 0.5 for double speed, 1 otherwise. */
export function speedOf(fightSpeed: unknown): number {
  return typeof fightSpeed === 'number' && fightSpeed < 1 ? 0.5 : 1;
}

function copy<T>(v: T | null | undefined): T | null { return v ? structuredClone(v) : null; }

function logLine(text: string): void { currentEngine().services.log.warn(`fight: ${text}`); }


/** Activates the world scene's guide and runs its second script. */
function runSecondGuide(scene: StageScene | null): void {
  const g = scene?.guide;
  if (!g) { currentEngine().services.log.warn('fight: the world scene has no guide for its second script'); return; }
  g.active = true;
  for (const c of g.components) {
    const run = (c as unknown as { runTask2?: () => void }).runTask2;
    if (typeof run === 'function') { run.call(c); return; }
  }
  currentEngine().services.log.warn('fight: the guide has no second script to run');
}

/** Path of the fight panel template the world scene loads. */
export const FIGHT_PANEL = 'prefabs/core/fightPanel';

/** Builds the fight panel template: its nodes and its battle component. */
export function buildFightPanel(): Node {
  let fight: Fight | null = null;
  const { root, view } = buildFightPanelNodes(() => fight?.doublePlay());
  fight = root.addComponent(Fight);
  fight.view = view;
  return root;
}
