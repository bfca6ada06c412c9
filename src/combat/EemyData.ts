import { AtkSpecial } from "./attackKinds";

/** Enemy type ids; 520 and above are bosses (they bring the boss music). */
export enum EnemyType {
  gw_pig = 500,
  gw_bear = 501,
  gw_wolf = 502,
  gw_python = 503,
  gw_cobra = 504,
  gw_wolf_king = 505,
  gw_crow = 506,
  gw_dog = 507,
  gw_bat = 508,
  gw_fish = 509,
  gw_mob = 510,
  gw_mob_armed = 511,
  gw_mob_leader = 512,
  gw_ert_t = 513,
  gw_ert_h = 514,
  gw_ert_j = 515,
  gw_ert_leader = 516,
  gw_infector = 517,
  gw_researcher = 518,
  gw_soldier = 519,
  gw_tyrant = 520,
  gw_butcher1 = 521,
  gw_butcher2 = 522,
  gw_butcher3 = 523,
  gw_butcher4 = 524,
  gw_bobbi = 525,
}

/** First enemy type id that counts as a boss. */
export const BOSS_MIN_TYPE = 520;

/** One enemy kind. The battle places copies and moves `pos` / drains `blood` on the copy only. */
export interface EnemyRecord {
  idx: EnemyType;
  name: string;
  /** damage of one normal hit, before the hero's armour */
  attack: number;
  /** reach: attacks at this distance or nearer, otherwise steps closer */
  attakDist: number;
  /** crit chance, percent */
  cruel: number;
  /** chance to evade a hit of the hero or the dog, percent */
  dodge: number;
  blood: number;
  /** distance from the hero: 0 here, set from the stage when placed */
  pos: number;
  specialAtk: AtkSpecial;
  /** hit-effect animation 0..4 */
  effIndex: number;
  soundUrl: string;
}

function row(r: EnemyRecord): Readonly<EnemyRecord> {
  return Object.freeze(r);
}

/** Enemy table keyed by enemy type id. */
export const EemyData: Readonly<Record<EnemyType, Readonly<EnemyRecord>>> = Object.freeze({
  [EnemyType.gw_pig]: row({ idx: EnemyType.gw_pig, name: "野猪", attack: 8, attakDist: 1, cruel: 5, dodge: 0, blood: 60, pos: 0, specialAtk: AtkSpecial.None, effIndex: 2, soundUrl: "E_pig" }),
  [EnemyType.gw_bear]: row({ idx: EnemyType.gw_bear, name: "熊", attack: 15, attakDist: 2, cruel: 10, dodge: 5, blood: 120, pos: 0, specialAtk: AtkSpecial.None, effIndex: 3, soundUrl: "E_bear" }),
  [EnemyType.gw_wolf]: row({ idx: EnemyType.gw_wolf, name: "狼", attack: 15, attakDist: 1, cruel: 30, dodge: 5, blood: 90, pos: 0, specialAtk: AtkSpecial.None, effIndex: 2, soundUrl: "E_wolf" }),
  [EnemyType.gw_python]: row({ idx: EnemyType.gw_python, name: "巨蟒", attack: 26, attakDist: 2, cruel: 10, dodge: 10, blood: 500, pos: 0, specialAtk: AtkSpecial.None, effIndex: 2, soundUrl: "E_snake" }),
  [EnemyType.gw_cobra]: row({ idx: EnemyType.gw_cobra, name: "眼镜蛇王", attack: 85, attakDist: 3, cruel: 20, dodge: 10, blood: 2500, pos: 0, specialAtk: AtkSpecial.GroupHurt, effIndex: 2, soundUrl: "E_snake" }),
  [EnemyType.gw_wolf_king]: row({ idx: EnemyType.gw_wolf_king, name: "变异狼王", attack: 35, attakDist: 2, cruel: 25, dodge: 10, blood: 1000, pos: 0, specialAtk: AtkSpecial.None, effIndex: 2, soundUrl: "E_bear" }),
  [EnemyType.gw_crow]: row({ idx: EnemyType.gw_crow, name: "血乌鸦", attack: 9, attakDist: 1, cruel: 15, dodge: 15, blood: 40, pos: 0, specialAtk: AtkSpecial.None, effIndex: 3, soundUrl: "E_crow" }),
  [EnemyType.gw_dog]: row({ idx: EnemyType.gw_dog, name: "寄生猎狗", attack: 28, attakDist: 1, cruel: 50, dodge: 10, blood: 500, pos: 0, specialAtk: AtkSpecial.None, effIndex: 2, soundUrl: "E_wolf" }),
  [EnemyType.gw_bat]: row({ idx: EnemyType.gw_bat, name: "巨型蝙蝠", attack: 27, attakDist: 2, cruel: 60, dodge: 15, blood: 350, pos: 0, specialAtk: AtkSpecial.GroupHurt, effIndex: 2, soundUrl: "E_bat" }),
  [EnemyType.gw_fish]: row({ idx: EnemyType.gw_fish, name: "食人鱼", attack: 14, attakDist: 1, cruel: 5, dodge: 5, blood: 120, pos: 0, specialAtk: AtkSpecial.None, effIndex: 2, soundUrl: "E_snake" }),
  [EnemyType.gw_mob]: row({ idx: EnemyType.gw_mob, name: "暴徒", attack: 18, attakDist: 2, cruel: 5, dodge: 5, blood: 150, pos: 0, specialAtk: AtkSpecial.None, effIndex: 0, soundUrl: "E_knife" }),
  [EnemyType.gw_mob_armed]: row({ idx: EnemyType.gw_mob_armed, name: "武装暴徒", attack: 20, attakDist: 2, cruel: 15, dodge: 5, blood: 300, pos: 0, specialAtk: AtkSpecial.None, effIndex: 0, soundUrl: "E_knife" }),
  [EnemyType.gw_mob_leader]: row({ idx: EnemyType.gw_mob_leader, name: "暴徒首领", attack: 30, attakDist: 3, cruel: 10, dodge: 5, blood: 600, pos: 0, specialAtk: AtkSpecial.None, effIndex: 4, soundUrl: "E_gun" }),
  [EnemyType.gw_ert_t]: row({ idx: EnemyType.gw_ert_t, name: "ERT突击手", attack: 30, attakDist: 2, cruel: 10, dodge: 10, blood: 550, pos: 0, specialAtk: AtkSpecial.None, effIndex: 4, soundUrl: "E_gun" }),
  [EnemyType.gw_ert_h]: row({ idx: EnemyType.gw_ert_h, name: "ERT火力手", attack: 35, attakDist: 3, cruel: 15, dodge: 5, blood: 700, pos: 0, specialAtk: AtkSpecial.GroupHurt, effIndex: 4, soundUrl: "E_gun" }),
  [EnemyType.gw_ert_j]: row({ idx: EnemyType.gw_ert_j, name: "ERT狙击手", attack: 33, attakDist: 4, cruel: 25, dodge: 10, blood: 600, pos: 0, specialAtk: AtkSpecial.None, effIndex: 4, soundUrl: "F_98K" }),
  [EnemyType.gw_ert_leader]: row({ idx: EnemyType.gw_ert_leader, name: "ERT队长", attack: 50, attakDist: 4, cruel: 25, dodge: 10, blood: 2000, pos: 0, specialAtk: AtkSpecial.GroupHurt, effIndex: 4, soundUrl: "E_gun" }),
  [EnemyType.gw_infector]: row({ idx: EnemyType.gw_infector, name: "感染者", attack: 18, attakDist: 1, cruel: 0, dodge: 0, blood: 100, pos: 0, specialAtk: AtkSpecial.None, effIndex: 3, soundUrl: "E_mouth" }),
  [EnemyType.gw_researcher]: row({ idx: EnemyType.gw_researcher, name: "研究员", attack: 26, attakDist: 1, cruel: 5, dodge: 0, blood: 300, pos: 0, specialAtk: AtkSpecial.None, effIndex: 3, soundUrl: "E_mouth" }),
  [EnemyType.gw_soldier]: row({ idx: EnemyType.gw_soldier, name: "安保", attack: 28, attakDist: 2, cruel: 5, dodge: 0, blood: 450, pos: 0, specialAtk: AtkSpecial.None, effIndex: 3, soundUrl: "E_mouth" }),
  [EnemyType.gw_tyrant]: row({ idx: EnemyType.gw_tyrant, name: "暴君", attack: 48, attakDist: 3, cruel: 15, dodge: 10, blood: 1800, pos: 0, specialAtk: AtkSpecial.None, effIndex: 1, soundUrl: "E_BOSS1" }),
  [EnemyType.gw_butcher1]: row({ idx: EnemyType.gw_butcher1, name: "屠夫I", attack: 52, attakDist: 2, cruel: 15, dodge: 10, blood: 2000, pos: 0, specialAtk: AtkSpecial.None, effIndex: 1, soundUrl: "E_BOSS2" }),
  [EnemyType.gw_butcher2]: row({ idx: EnemyType.gw_butcher2, name: "屠夫IIA", attack: 47, attakDist: 4, cruel: 25, dodge: 1, blood: 1000, pos: 0, specialAtk: AtkSpecial.None, effIndex: 1, soundUrl: "E_BOSS3" }),
  [EnemyType.gw_butcher3]: row({ idx: EnemyType.gw_butcher3, name: "屠夫IIB", attack: 36, attakDist: 1, cruel: 10, dodge: 0, blood: 2000, pos: 0, specialAtk: AtkSpecial.None, effIndex: 1, soundUrl: "E_BOSS4" }),
  [EnemyType.gw_butcher4]: row({ idx: EnemyType.gw_butcher4, name: "屠夫III", attack: 55, attakDist: 3, cruel: 10, dodge: 10, blood: 2000, pos: 0, specialAtk: AtkSpecial.GroupHurt, effIndex: 1, soundUrl: "E_BOSS5" }),
  [EnemyType.gw_bobbi]: row({ idx: EnemyType.gw_bobbi, name: "暗夜芭比", attack: 128, attakDist: 3, cruel: 100, dodge: 100, blood: 3000, pos: 0, specialAtk: AtkSpecial.None, effIndex: 1, soundUrl: "E_BOSS6" }),
});
