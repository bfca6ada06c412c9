import type { AtkSpecial } from "./attackKinds";
import { packedRows } from "../modules/packedTable";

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

/**
 * One enemy a line, from type 500 up: name | attack | attakDist | cruel | dodge | blood |
 * specialAtk | effIndex | soundUrl. Every enemy starts at pos 0.
 */
const ENEMIES = `野猪|8|1|5|0|60|0|2|E_pig
熊|15|2|10|5|120|0|3|E_bear
狼|15|1|30|5|90|0|2|E_wolf
巨蟒|26|2|10|10|500|0|2|E_snake
眼镜蛇王|85|3|20|10|2500|2|2|E_snake
变异狼王|35|2|25|10|1000|0|2|E_bear
血乌鸦|9|1|15|15|40|0|3|E_crow
寄生猎狗|28|1|50|10|500|0|2|E_wolf
巨型蝙蝠|27|2|60|15|350|2|2|E_bat
食人鱼|14|1|5|5|120|0|2|E_snake
暴徒|18|2|5|5|150|0|0|E_knife
武装暴徒|20|2|15|5|300|0|0|E_knife
暴徒首领|30|3|10|5|600|0|4|E_gun
ERT突击手|30|2|10|10|550|0|4|E_gun
ERT火力手|35|3|15|5|700|2|4|E_gun
ERT狙击手|33|4|25|10|600|0|4|F_98K
ERT队长|50|4|25|10|2000|2|4|E_gun
感染者|18|1|0|0|100|0|3|E_mouth
研究员|26|1|5|0|300|0|3|E_mouth
安保|28|2|5|0|450|0|3|E_mouth
暴君|48|3|15|10|1800|0|1|E_BOSS1
屠夫I|52|2|15|10|2000|0|1|E_BOSS2
屠夫IIA|47|4|25|1|1000|0|1|E_BOSS3
屠夫IIB|36|1|10|0|2000|0|1|E_BOSS4
屠夫III|55|3|10|10|2000|2|1|E_BOSS5
暗夜芭比|128|3|100|100|3000|0|1|E_BOSS6`;

function enemy([name, attack, attakDist, cruel, dodge, blood, specialAtk, effIndex, soundUrl]: string[], i: number): [EnemyType, Readonly<EnemyRecord>] {
  const idx: EnemyType = 500 + i;
  return [idx, Object.freeze({
    idx, name, attack: +attack, attakDist: +attakDist, cruel: +cruel, dodge: +dodge, blood: +blood, pos: 0,
    specialAtk: +specialAtk as AtkSpecial, effIndex: +effIndex, soundUrl,
  })];
}

/** Enemy table keyed by enemy type id. */
export const EemyData: Readonly<Record<EnemyType, Readonly<EnemyRecord>>> = Object.freeze(
  Object.fromEntries(packedRows(ENEMIES).map(enemy)) as Record<EnemyType, Readonly<EnemyRecord>>,
);
