/*
 * Holds the fixed data of the fights, one record per stage: who stands where at the start, what
 * loot belongs to it, and the text and picture that present it. The table is built once, when the
 * module loads: each literal passes through `row`, which freezes its arrays and then the record,
 * and an outer freeze closes the list. Nothing is computed after that, so all readers share the
 * same objects and must keep changing fight state elsewhere. The re-exports let importers take
 * stage ids, attack kinds and enemy data from here, but create no local names, so the imports are
 * needed as well.
 */
import { AtkSpecial } from "./attackKinds";
import { EnemyType } from "./EemyData";
import { _F } from "./stageIds";

export { AtkSpecial } from "./attackKinds";
export { _F } from "./stageIds";
export { EnemyType, EemyData, BOSS_MIN_TYPE } from "./EemyData";
export type { EnemyRecord } from "./EemyData";

/** One fight stage. `reward` / `rewardCount` together are its loot set. */
export interface StageRecord {
  /**
   * Written as a named member of `_F`, so a stage can be found by searching for its name. The
   * table is looked up by stage id while an array is addressed by position, so the two have to
   * agree. `_F.Plane_3` stands at position 0, `_F.market_3` at 1 and `_F.market_4` at 2; a row
   * inserted between the first two would push `market_4` to 3 and shift everything after it as
   * well. The type only demands some member of `_F`, and `row` does not compare the id with the
   * position, so keep the order when adding or moving rows.
   */
  id: _F;
  /** story text of the ready view; the loop fights only carry a short name */
  desic: string;
  /** danger level 1..10 */
  dangers: number;
  /** picture of the stage panel: "mapS/" + an enemy type id */
  spUrl: string;
  /**
   * How many enemies take part, which in each row equals the length of `type` and of `distEnemy`.
   * It counts individuals, not kinds: `shop_12` has 4 because the same infected is listed four
   * times. `hospital_1` shows the three fields in step, with `num` 3, three crows and the
   * distances 3, 3 and 4. The value is written by hand and runs from 1 to 4 in this table. To the
   * compiler it is a plain number beside two arrays of free length, so adding or removing an enemy
   * means editing all three fields together.
   */
  num: number;
  /**
   * One entry per enemy, so repeats are meaningful and must not be merged. The index is what ties
   * an enemy to its distance: in `airport_7` the butcher at index 0 starts at 3 and the three
   * snipers at indexes 1 to 3 start at 4. The rows list enemies from near to far, so the distances
   * never fall along the array; `signal_12` puts the dog first at 2 with two researchers at 3,
   * while `signal_11` puts the dog last at 3. Reordering this list alone would hand the distances
   * to the wrong enemies. No row leaves it empty.
   */
  type: readonly EnemyType[];
  /** starting distance of each enemy, parallel to `type` */
  distEnemy: readonly number[];
  /**
   * What the stage can give, with the amounts held at the same indexes of `rewardCount`. A fight
   * without loot, such as `market_3`, has an empty array in both fields and not a missing one, so
   * a loop over it simply runs zero times and needs no check for undefined. Rows hold at most
   * three entries, and none repeats an entry within itself; a larger amount is expressed through
   * the count. The order carries no rank: 609 comes first in `base_5` and second in `base_15`.
   * Only the pairing by index matters.
   */
  reward: readonly number[];
  /**
   * Amounts for `reward`, matched by index. In `base_10`, `reward` is [609, 610, 110] and the
   * counts are [3, 5, 2], which reads as three of 609, five of 610 and two of 110. Sorting or
   * filtering one array without the other would attach amounts to the wrong entries while both
   * still looked valid. The counts here are whole numbers from 1 to 10 and never 0: something a
   * stage does not give is left out of both arrays. Their lengths must therefore stay equal, which
   * the type does not enforce.
   */
  rewardCount: readonly number[];
  /**
   * A stage holds exactly one kind. The kinds are numbered 0, 1 and 2 in sequence and are not bit
   * flags, so two of them cannot be combined: 1 | 2 gives 3, which names no kind. The field is
   * required, unlike `pValue`, so a stage without a special attack has to say `None` explicitly.
   * The same set of kinds also describes enemies, where `GroupHurt` has its meaning, so the type
   * alone does not tell which members make sense on a stage. `AtkSpecial` is both a value and a
   * type, and the one import brings in both.
   */
  specialAtk: AtkSpecial;
  /** poison added on a win under `Poisoning`; absent counts as 0 */
  pValue?: number;
}

/**
 * Freezes a literal in place and returns that same object, not a copy, so the caller gives up the
 * right to change what it passes in. Because the parameter is typed, each literal is checked where
 * it is written: a forgotten `reward` or a misspelt field is a compile error on that very row.
 * Relations between fields, such as equal array lengths, are not checked here. `Object.freeze` is
 * shallow, which is why each array needs its own call; a new array or object field in
 * `StageRecord` would need one too.
 */
function row(r: StageRecord): Readonly<StageRecord> {
  // The result is ignored because freezing works in place. Freezing the record alone would only
  // fix the reference held in `type`; the list behind it could still be pushed to or spliced by
  // code that casts `readonly` away, since that keyword exists only at compile time. A fight that
  // removes beaten enemies from a list has to work on its own copy, such as `[...stage.type]`.
  // With `dam_10`, the copy can shrink from four fish to three while the table still has four for
  // the next attempt.
  Object.freeze(r.type);
  // These are starting distances, so code that moves enemies needs a separate array for the
  // current ones. Take `signal_20` with [1, 3, 4]: stepping the second enemy from 3 to 2 directly
  // in this array throws a TypeError, because module code runs in strict mode. Without the freeze
  // the write would succeed and stay, and since the table is built only once per load, the next
  // run of the same stage would begin with that enemy already at 2.
  Object.freeze(r.distEnemy);
  // An empty array is frozen like any other, and that matters for stages without loot: a frozen
  // array cannot be extended, so pushing a bonus onto the empty list of `market_3` throws instead
  // of giving that stage loot for the rest of the session. Extra loot has to go into a new list,
  // for example `[...stage.reward, 610]`, together with a matching new list of counts, so that
  // both keep the same length.
  Object.freeze(r.reward);
  // Frozen along with `reward`, because the two only have meaning as a pair and a change to either
  // one alters the loot. Code that scales amounts should build a new array: for `dam_10`,
  // `rewardCount.map((n) => n * 2)` turns [4] into [8] and leaves the table at 4. Doubling in
  // place would compound if it were allowed, giving 8 after one win and 16 after the next.
  Object.freeze(r.rewardCount);
  // Fixes the remaining fields and stops the arrays from being swapped for others. A frozen object
  // also accepts no new properties, so a `pValue` cannot be filled in later on rows that omit it,
  // such as the `shop` ones; the default of 0 has to be applied when the value is read, for
  // example with `pValue ?? 0`. The five freezes do not depend on each other's order, since
  // freezing the record would not block freezing its arrays; this one comes last because its
  // result is returned.
  return Object.freeze(r);
}

/**
 * A second name for the same object, so `E.gw_pig` and `EnemyType.gw_pig` are the same value. It
 * has to stand above the table: the rows read it while the module loads, and a `const` read before
 * its own line has run throws a ReferenceError, which would make the import itself fail. `row` has
 * no such limit because function declarations are hoisted. The alias covers only the value and not
 * the type, which is why `StageRecord` still says `EnemyType`.
 */
const E = EnemyType;

/** Stage table, indexed by stage id. */
export const level_data: readonly Readonly<StageRecord>[] = Object.freeze([
  row({ id: _F.Plane_3, desic: "       残骸旁的灌木丛一阵晃动，一头野猪拱着鼻子冲了出来，獠牙上还沾着泥……", dangers: 1, spUrl: "mapS/500", num: 1, type: [E.gw_pig], distEnemy: [3], reward: [100, 604], rewardCount: [1, 1], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.market_3, desic: "       货架后面传来拖沓的脚步声，一个感染者摇摇晃晃地朝你走来……", dangers: 1, spUrl: "mapS/517", num: 1, type: [E.gw_infector], distEnemy: [2], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.market_4, desic: "       收银台后站起一个手持砍刀的暴徒，他盯着你的背包咧嘴一笑！", dangers: 1, spUrl: "mapS/510", num: 1, type: [E.gw_mob], distEnemy: [3], reward: [153, 610], rewardCount: [2, 1], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.market_6, desic: "       冷柜的玻璃门被推开，一个浑身青紫的感染者跌了出来……", dangers: 1, spUrl: "mapS/517", num: 1, type: [E.gw_infector], distEnemy: [2], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.market_7, desic: "       仓库深处传来低沉的咆哮，一头熊正在撕扯蜂蜜罐，它发现你了！", dangers: 2, spUrl: "mapS/501", num: 1, type: [E.gw_bear], distEnemy: [2], reward: [100, 603, 103], rewardCount: [2, 1, 1], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.outskirts_3, desic: "       头顶的枝头落下两只血乌鸦，猩红的眼睛死死盯着你……", dangers: 1, spUrl: "mapS/506", num: 2, type: [E.gw_crow, E.gw_crow], distEnemy: [2, 4], reward: [602, 605], rewardCount: [4, 2], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.outskirts_4, desic: "       雾里传来哼哼声，两头野猪一前一后从林间空地上冲了过来！", dangers: 1, spUrl: "mapS/500", num: 2, type: [E.gw_pig, E.gw_pig], distEnemy: [2, 4], reward: [100, 604], rewardCount: [2, 2], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.outskirts_7, desic: "       乌鸦的怪叫在林间回荡，两道黑影贴着树梢向你俯冲下来……", dangers: 2, spUrl: "mapS/506", num: 2, type: [E.gw_crow, E.gw_crow], distEnemy: [2, 4], reward: [602, 605], rewardCount: [5, 3], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.outskirts_8, desic: "       你闻到一股腥臊味，两匹狼从雾中现身，一左一右慢慢逼近……", dangers: 1, spUrl: "mapS/502", num: 2, type: [E.gw_wolf, E.gw_wolf], distEnemy: [2, 4], reward: [100, 603], rewardCount: [1, 2], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.outskirts_9, desic: "       泥地上满是蹄印，两头受惊的野猪红着眼睛朝你撞了过来！", dangers: 2, spUrl: "mapS/500", num: 2, type: [E.gw_pig, E.gw_pig], distEnemy: [2, 4], reward: [100, 604], rewardCount: [3, 2], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.outskirts_11, desic: "       一棵大树后转出一头黑熊，它人立而起，发出震耳的吼声！", dangers: 2, spUrl: "mapS/501", num: 1, type: [E.gw_bear], distEnemy: [3], reward: [100, 603], rewardCount: [2, 2], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.hospital_1, desic: "       医院门口的乌鸦群被你惊起，三只血乌鸦尖叫着扑了下来……", dangers: 2, spUrl: "mapS/506", num: 3, type: [E.gw_crow, E.gw_crow, E.gw_crow], distEnemy: [3, 3, 4], reward: [602, 605], rewardCount: [7, 3], specialAtk: AtkSpecial.None, pValue: 20 }),
  // The crow keeps back at 4 while the two infected lead, as crows do in the other hospital fights.
  row({ id: _F.hospital_2, desic: "       大厅里两个感染者循声转过头来，一只血乌鸦落在它们身后的长椅上……", dangers: 1, spUrl: "mapS/517", num: 3, type: [E.gw_infector, E.gw_infector, E.gw_crow], distEnemy: [2, 3, 4], reward: [602], rewardCount: [4], specialAtk: AtkSpecial.None, pValue: 10 }),
  row({ id: _F.hospital_3, desic: "       走廊尽头有个感染者在啃食着什么，窗外的两只乌鸦也被惊动了……", dangers: 2, spUrl: "mapS/506", num: 3, type: [E.gw_infector, E.gw_crow, E.gw_crow], distEnemy: [2, 4, 4], reward: [602], rewardCount: [4], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.hospital_5, desic: "       病房的门吱呀一声开了，两个穿着病号服的感染者扶着墙走了出来……", dangers: 1, spUrl: "mapS/517", num: 2, type: [E.gw_infector, E.gw_infector], distEnemy: [2, 3], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.hospital_6, desic: "       药房里有人在翻箱倒柜，一个武装暴徒抄起铁管转过身来，挡住了你的去路！", dangers: 3, spUrl: "mapS/511", num: 1, type: [E.gw_mob_armed], distEnemy: [2], reward: [607], rewardCount: [1], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.hospital_8, desic: "       楼梯间弥漫着腐臭味，两个感染者一上一下堵住了去路……", dangers: 2, spUrl: "mapS/517", num: 2, type: [E.gw_infector, E.gw_infector], distEnemy: [2, 4], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.hospital_9, desic: "       手术室的无影灯还亮着，一个感染者从手术台上坐了起来，两只乌鸦在窗台上怪叫……", dangers: 1, spUrl: "mapS/506", num: 3, type: [E.gw_infector, E.gw_crow, E.gw_crow], distEnemy: [2, 4, 4], reward: [602, 605], rewardCount: [5, 1], specialAtk: AtkSpecial.None, pValue: 10 }),
  row({ id: _F.hospital_11, desic: "       太平间的门缝里渗出寒气，三个感染者接连从停尸柜里爬了出来……", dangers: 3, spUrl: "mapS/517", num: 3, type: [E.gw_infector, E.gw_infector, E.gw_infector], distEnemy: [2, 3, 4], reward: [450], rewardCount: [10], specialAtk: AtkSpecial.None, pValue: 30 }),
  row({ id: _F.hospital_12, desic: "       一个武装暴徒守在住院部门口，他掂了掂手里的砍刀，示意你滚开！", dangers: 2, spUrl: "mapS/511", num: 1, type: [E.gw_mob_armed], distEnemy: [3], reward: [607], rewardCount: [2], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.hospital_13, desic: "       一个武装暴徒驱赶着两个感染者朝你这边走来，他想借刀杀人！", dangers: 3, spUrl: "mapS/511", num: 3, type: [E.gw_infector, E.gw_infector, E.gw_mob_armed], distEnemy: [2, 3, 4], reward: [607], rewardCount: [2], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.shop_1, desic: "       商场大门刚推开，三个感染者就挤在门口朝你扑了过来！", dangers: 2, spUrl: "mapS/517", num: 3, type: [E.gw_infector, E.gw_infector, E.gw_infector], distEnemy: [2, 2, 2], reward: [], rewardCount: [], specialAtk: AtkSpecial.None }),
  row({ id: _F.shop_2, desic: "       两个武装暴徒靠在扶梯旁抽烟，看到你后扔掉烟头抄起了家伙……", dangers: 3, spUrl: "mapS/511", num: 2, type: [E.gw_mob_armed, E.gw_mob_armed], distEnemy: [3, 4], reward: [607], rewardCount: [1], specialAtk: AtkSpecial.None }),
  row({ id: _F.shop_5, desic: "       服装区的模特之间，三个感染者正一个接一个地朝你挪过来……", dangers: 2, spUrl: "mapS/517", num: 3, type: [E.gw_infector, E.gw_infector, E.gw_infector], distEnemy: [2, 3, 4], reward: [], rewardCount: [], specialAtk: AtkSpecial.None }),
  row({ id: _F.shop_6, desic: "       一个暴徒拿感染者当挡箭牌，推着它朝你逼近！", dangers: 2, spUrl: "mapS/517", num: 2, type: [E.gw_infector, E.gw_mob_armed], distEnemy: [2, 4], reward: [607], rewardCount: [1], specialAtk: AtkSpecial.None }),
  row({ id: _F.shop_7, desic: "       电玩城里闪着零星的灯光，两个武装暴徒从机台后面钻了出来……", dangers: 3, spUrl: "mapS/511", num: 2, type: [E.gw_mob_armed, E.gw_mob_armed], distEnemy: [2, 3], reward: [607], rewardCount: [2], specialAtk: AtkSpecial.None }),
  row({ id: _F.shop_8, desic: "       中庭的喷泉边站着暴徒的首领，他慢条斯理地给枪上膛，枪口对准了你！", dangers: 3, spUrl: "mapS/512", num: 1, type: [E.gw_mob_leader], distEnemy: [4], reward: [110, 610], rewardCount: [3, 5], specialAtk: AtkSpecial.None }),
  row({ id: _F.shop_9, desic: "       美食街里飘着腐臭的气味，三个围着餐桌的感染者闻声抬起了头……", dangers: 2, spUrl: "mapS/517", num: 3, type: [E.gw_infector, E.gw_infector, E.gw_infector], distEnemy: [2, 2, 3], reward: [], rewardCount: [], specialAtk: AtkSpecial.None }),
  row({ id: _F.shop_10, desic: "       电影院的黑暗中有个感染者在游荡，一个武装暴徒跟在它后面搜刮……", dangers: 2, spUrl: "mapS/517", num: 2, type: [E.gw_infector, E.gw_mob_armed], distEnemy: [2, 3], reward: [607], rewardCount: [1], specialAtk: AtkSpecial.None }),
  row({ id: _F.shop_11, desic: "       卷帘门被拉开，一个武装暴徒牵着两个被锁链拴住的感染者走了出来……", dangers: 3, spUrl: "mapS/511", num: 3, type: [E.gw_infector, E.gw_infector, E.gw_mob_armed], distEnemy: [2, 4, 4], reward: [607], rewardCount: [1], specialAtk: AtkSpecial.None }),
  row({ id: _F.shop_12, desic: "       扶梯上挤满了感染者，四个身影跌跌撞撞地朝你涌来！", dangers: 3, spUrl: "mapS/517", num: 4, type: [E.gw_infector, E.gw_infector, E.gw_infector, E.gw_infector], distEnemy: [2, 2, 2, 3], reward: [], rewardCount: [], specialAtk: AtkSpecial.None }),
  row({ id: _F.shop_13, desic: "       两个武装暴徒押着一个感染者走进珠宝店，正好撞见了你……", dangers: 3, spUrl: "mapS/511", num: 3, type: [E.gw_infector, E.gw_mob_armed, E.gw_mob_armed], distEnemy: [2, 4, 4], reward: [607, 610], rewardCount: [2, 5], specialAtk: AtkSpecial.None }),
  row({ id: _F.shop_14, desic: "       暴徒首领躲在两个感染者身后，隔着它们朝你冷笑……", dangers: 4, spUrl: "mapS/512", num: 3, type: [E.gw_infector, E.gw_infector, E.gw_mob_leader], distEnemy: [2, 2, 4], reward: [110, 610], rewardCount: [3, 5], specialAtk: AtkSpecial.None }),
  row({ id: _F.shop_17, desic: "       三个武装暴徒封住了停车场的出口，手里的钢管敲得哐哐作响！", dangers: 4, spUrl: "mapS/511", num: 3, type: [E.gw_mob_armed, E.gw_mob_armed, E.gw_mob_armed], distEnemy: [2, 4, 4], reward: [607, 110], rewardCount: [2, 3], specialAtk: AtkSpecial.None }),
  row({ id: _F.shop_18, desic: "       顶楼办公室里，暴徒首领带着手下和一个感染者等着你，这是最后一战了！", dangers: 4, spUrl: "mapS/512", num: 3, type: [E.gw_infector, E.gw_mob_armed, E.gw_mob_leader], distEnemy: [2, 4, 4], reward: [403, 610, 611], rewardCount: [1, 5, 2], specialAtk: AtkSpecial.None }),
  row({ id: _F.dam_1, desic: "       你刚踏进浅水区，水面下就有几道银光飞快地朝你游来，是食人鱼！", dangers: 3, spUrl: "mapS/509", num: 3, type: [E.gw_fish, E.gw_fish, E.gw_fish], distEnemy: [2, 2, 2], reward: [102], rewardCount: [3], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.dam_2, desic: "       堤岸边的芦苇丛缓缓分开，一条水桶粗的巨蟒吐着信子滑了出来……", dangers: 3, spUrl: "mapS/503", num: 1, type: [E.gw_python], distEnemy: [3], reward: [100], rewardCount: [1], specialAtk: AtkSpecial.None, pValue: 30 }),
  row({ id: _F.dam_3, desic: "       泄洪渠里的水翻起了泡沫，三条食人鱼争先恐后地扑向你的脚踝……", dangers: 3, spUrl: "mapS/509", num: 3, type: [E.gw_fish, E.gw_fish, E.gw_fish], distEnemy: [2, 3, 4], reward: [102], rewardCount: [3], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.dam_4, desic: "       闸门下的阴影里倒挂着两只巨型蝙蝠，它们张开翅膀，发出刺耳的尖啸！", dangers: 4, spUrl: "mapS/508", num: 2, type: [E.gw_bat, E.gw_bat], distEnemy: [2, 4], reward: [613], rewardCount: [2], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.dam_5, desic: "       两条巨蟒缠在输水管上，听到你的脚步声后同时抬起了头……", dangers: 4, spUrl: "mapS/503", num: 2, type: [E.gw_python, E.gw_python], distEnemy: [2, 3], reward: [100], rewardCount: [2], specialAtk: AtkSpecial.None, pValue: 50 }),
  row({ id: _F.dam_8, desic: "       控制站的地板上有一道长长的拖痕，一条巨蟒正盘踞在配电柜旁……", dangers: 3, spUrl: "mapS/503", num: 1, type: [E.gw_python], distEnemy: [2], reward: [100], rewardCount: [1], specialAtk: AtkSpecial.None, pValue: 30 }),
  row({ id: _F.dam_9, desic: "       一条巨蟒从水里探出身子，头顶还盘旋着一只巨型蝙蝠……", dangers: 4, spUrl: "mapS/508", num: 2, type: [E.gw_python, E.gw_bat], distEnemy: [2, 4], reward: [100, 613], rewardCount: [1, 1], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.dam_10, desic: "       水闸边的水面忽然沸腾起来，一大群食人鱼朝你涌了过来！", dangers: 3, spUrl: "mapS/509", num: 4, type: [E.gw_fish, E.gw_fish, E.gw_fish, E.gw_fish], distEnemy: [2, 2, 4, 4], reward: [102], rewardCount: [4], specialAtk: AtkSpecial.None, pValue: 30 }),
  row({ id: _F.dam_12, desic: "       机房的管道间传来窸窣声，巨蟒和蝙蝠一上一下把你堵在了中间……", dangers: 4, spUrl: "mapS/508", num: 2, type: [E.gw_python, E.gw_bat], distEnemy: [2, 3], reward: [100, 613], rewardCount: [1, 1], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.dam_13, desic: "       坝顶上站着一头体型硕大的狼，它仰天长嚎，浑身的毛根根竖起，是变异狼王！", dangers: 4, spUrl: "mapS/505", num: 1, type: [E.gw_wolf_king], distEnemy: [4], reward: [613, 502], rewardCount: [2, 1], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.signal_2, desic: "       铁丝网后传来一声喝令，两个ERT突击手端着步枪朝你包抄过来！", dangers: 5, spUrl: "mapS/513", num: 2, type: [E.gw_ert_t, E.gw_ert_t], distEnemy: [3, 3], reward: [201], rewardCount: [2], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.signal_3, desic: "       哨塔上的探照灯扫到了你，一个突击手和一个火力手立刻开了火！", dangers: 5, spUrl: "mapS/514", num: 2, type: [E.gw_ert_t, E.gw_ert_h], distEnemy: [2, 4], reward: [610], rewardCount: [2], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.signal_4, desic: "       你推开值班室的门，一个穿白大褂的研究员就贴在门后，猛地扑了上来！", dangers: 2, spUrl: "mapS/518", num: 1, type: [E.gw_researcher], distEnemy: [1], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 10 }),
  row({ id: _F.signal_5, desic: "       机房里挤着四个研究员模样的感染者，它们身上的白大褂早已被血染透……", dangers: 4, spUrl: "mapS/518", num: 4, type: [E.gw_researcher, E.gw_researcher, E.gw_researcher, E.gw_researcher], distEnemy: [2, 2, 3, 3], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.signal_6, desic: "       两个ERT突击手在巡逻，其中一个发现了你的脚印，打了个手势……", dangers: 5, spUrl: "mapS/513", num: 2, type: [E.gw_ert_t, E.gw_ert_t], distEnemy: [2, 4], reward: [610, 201], rewardCount: [3, 1], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.signal_7, desic: "       两个研究员蹲在地上啃食着什么，一条寄生猎狗在它们身边低声咆哮……", dangers: 3, spUrl: "mapS/518", num: 3, type: [E.gw_researcher, E.gw_researcher, E.gw_dog], distEnemy: [2, 2, 2], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 30 }),
  row({ id: _F.signal_10, desic: "       配电室的灯忽明忽暗，四个研究员拖着脚步朝你围拢过来……", dangers: 4, spUrl: "mapS/518", num: 4, type: [E.gw_researcher, E.gw_researcher, E.gw_researcher, E.gw_researcher], distEnemy: [2, 2, 3, 3], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.signal_11, desic: "       你听到爪子刮擦地面的声音，一条寄生猎狗领着两个研究员冲出了走廊！", dangers: 3, spUrl: "mapS/518", num: 3, type: [E.gw_researcher, E.gw_researcher, E.gw_dog], distEnemy: [2, 2, 3], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.signal_12, desic: "       寄生猎狗的背上鼓着肉瘤，它嗅到了你的气味，两个研究员紧随其后……", dangers: 3, spUrl: "mapS/507", num: 3, type: [E.gw_dog, E.gw_researcher, E.gw_researcher], distEnemy: [2, 3, 3], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.signal_14, desic: "       一个ERT火力手躲在两个研究员身后，架起了机枪……", dangers: 4, spUrl: "mapS/514", num: 3, type: [E.gw_researcher, E.gw_researcher, E.gw_ert_h], distEnemy: [2, 2, 4], reward: [610], rewardCount: [1], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.signal_15, desic: "       天线基座下，两个ERT火力手正在架设重机枪，枪口转向了你！", dangers: 5, spUrl: "mapS/514", num: 2, type: [E.gw_ert_h, E.gw_ert_h], distEnemy: [3, 4], reward: [610], rewardCount: [2], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.signal_17, desic: "       两条寄生猎狗从草丛里窜出，一个研究员跌跌撞撞地跟在后面……", dangers: 3, spUrl: "mapS/507", num: 3, type: [E.gw_dog, E.gw_dog, E.gw_researcher], distEnemy: [2, 3, 4], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 25 }),
  row({ id: _F.signal_18, desic: "       一个ERT突击手牵着一条寄生猎狗在巡逻，猎狗突然挣脱了绳索！", dangers: 3, spUrl: "mapS/513", num: 2, type: [E.gw_dog, E.gw_ert_t], distEnemy: [2, 3], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 10 }),
  row({ id: _F.signal_19, desic: "       通信机房里，三个研究员和一条寄生猎狗同时转过头来看着你……", dangers: 4, spUrl: "mapS/507", num: 4, type: [E.gw_dog, E.gw_researcher, E.gw_researcher, E.gw_researcher], distEnemy: [2, 2, 3, 3], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 25 }),
  row({ id: _F.signal_20, desic: "       信号塔下是ERT的指挥点，两个突击手和一个火力手早已严阵以待！", dangers: 6, spUrl: "mapS/514", num: 3, type: [E.gw_ert_t, E.gw_ert_t, E.gw_ert_h], distEnemy: [1, 3, 4], reward: [404, 610, 200], rewardCount: [1, 5, 2], specialAtk: AtkSpecial.None, pValue: 0 }),
  row({ id: _F.test_3, desic: "       实验室的气密门一打开，三个研究员就挤在门口朝你扑来！", dangers: 5, spUrl: "mapS/518", num: 3, type: [E.gw_researcher, E.gw_researcher, E.gw_researcher], distEnemy: [2, 2, 2], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 15 }),
  row({ id: _F.test_4, desic: "       两个安保穿着破烂的制服，挥舞着警棍朝你冲来……", dangers: 5, spUrl: "mapS/519", num: 2, type: [E.gw_soldier, E.gw_soldier], distEnemy: [2, 2], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.test_5, desic: "       培养舱的玻璃碎了一地，一头变异狼王从里面慢慢走了出来……", dangers: 5, spUrl: "mapS/505", num: 1, type: [E.gw_wolf_king], distEnemy: [3], reward: [100, 206], rewardCount: [2, 1], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.test_6, desic: "       走廊里警报声大作，两个研究员和两个安保一齐朝你涌来！", dangers: 6, spUrl: "mapS/519", num: 4, type: [E.gw_researcher, E.gw_researcher, E.gw_soldier, E.gw_soldier], distEnemy: [2, 2, 3, 4], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 30 }),
  row({ id: _F.test_7, desic: "       监控室里，三个安保从座位上站了起来，空洞的眼睛望向你……", dangers: 5, spUrl: "mapS/519", num: 3, type: [E.gw_soldier, E.gw_soldier, E.gw_soldier], distEnemy: [2, 3, 4], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.test_9, desic: "       你一转过拐角，就和四个研究员撞了个满怀！", dangers: 5, spUrl: "mapS/518", num: 4, type: [E.gw_researcher, E.gw_researcher, E.gw_researcher, E.gw_researcher], distEnemy: [2, 2, 2, 2], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.test_10, desic: "       三个安保并排堵在通道里，像一堵墙一样压了过来……", dangers: 6, spUrl: "mapS/519", num: 3, type: [E.gw_soldier, E.gw_soldier, E.gw_soldier], distEnemy: [2, 2, 2], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 30 }),
  row({ id: _F.test_11, desic: "       两个研究员在前面游荡，后方的阴影里亮起了一双绿莹莹的眼睛……", dangers: 7, spUrl: "mapS/505", num: 3, type: [E.gw_researcher, E.gw_researcher, E.gw_wolf_king], distEnemy: [2, 2, 4], reward: [100], rewardCount: [2], specialAtk: AtkSpecial.None, pValue: 40 }),
  row({ id: _F.test_12, desic: "       隔离区的闸门缓缓升起，三个安保一步步朝你逼近……", dangers: 6, spUrl: "mapS/519", num: 3, type: [E.gw_soldier, E.gw_soldier, E.gw_soldier], distEnemy: [2, 2, 3], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 30 }),
  row({ id: _F.test_13, desic: "       两头变异狼王在标本室里撕咬着残骸，它们同时抬起了头！", dangers: 7, spUrl: "mapS/505", num: 2, type: [E.gw_wolf_king, E.gw_wolf_king], distEnemy: [2, 4], reward: [100, 206], rewardCount: [3, 2], specialAtk: AtkSpecial.None, pValue: 40 }),
  row({ id: _F.test_14, desic: "       长廊尽头站着三个研究员，它们一动不动，似乎在等你走过去……", dangers: 5, spUrl: "mapS/518", num: 3, type: [E.gw_researcher, E.gw_researcher, E.gw_researcher], distEnemy: [4, 4, 4], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 15 }),
  row({ id: _F.test_15, desic: "       武器库门口守着四个安保，看来这里曾经是最后的防线……", dangers: 6, spUrl: "mapS/519", num: 4, type: [E.gw_soldier, E.gw_soldier, E.gw_soldier, E.gw_soldier], distEnemy: [2, 3, 3, 4], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 30 }),
  row({ id: _F.test_16, desic: "       饲养间的铁笼被撞开了，两头变异狼王低吼着朝你扑来！", dangers: 7, spUrl: "mapS/505", num: 2, type: [E.gw_wolf_king, E.gw_wolf_king], distEnemy: [2, 4], reward: [100, 206], rewardCount: [3, 2], specialAtk: AtkSpecial.None, pValue: 40 }),
  row({ id: _F.test_18, desic: "       会议室里挤着三个研究员，桌上的文件散落了一地……", dangers: 5, spUrl: "mapS/518", num: 3, type: [E.gw_researcher, E.gw_researcher, E.gw_researcher], distEnemy: [2, 2, 2], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 15 }),
  row({ id: _F.test_19, desic: "       三个安保从电梯里蹒跚而出，电梯门在它们身后一次次开合……", dangers: 6, spUrl: "mapS/519", num: 3, type: [E.gw_soldier, E.gw_soldier, E.gw_soldier], distEnemy: [2, 3, 4], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 30 }),
  row({ id: _F.test_20, desic: "       两个安保身后跟着一头变异狼王，它似乎把它们当成了猎物……", dangers: 7, spUrl: "mapS/505", num: 3, type: [E.gw_soldier, E.gw_soldier, E.gw_wolf_king], distEnemy: [2, 2, 4], reward: [100, 206], rewardCount: [2, 1], specialAtk: AtkSpecial.None, pValue: 40 }),
  row({ id: _F.test_22, desic: "       地面在震动，一个高大的身影撞碎了墙壁，暴君来了！", dangers: 8, spUrl: "mapS/520", num: 3, type: [E.gw_researcher, E.gw_researcher, E.gw_tyrant], distEnemy: [2, 2, 4], reward: [], rewardCount: [], specialAtk: AtkSpecial.None, pValue: 50 }),
  row({ id: _F.base_1, desic: "       基地哨卡前站着三个ERT突击手，他们已经发现了你！", dangers: 7, spUrl: "mapS/513", num: 3, type: [E.gw_ert_t, E.gw_ert_t, E.gw_ert_t], distEnemy: [2, 3, 4], reward: [105], rewardCount: [3], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_2, desic: "       远处的水塔上闪过一道反光，一个ERT狙击手正瞄准着你……", dangers: 6, spUrl: "mapS/515", num: 1, type: [E.gw_ert_j], distEnemy: [4], reward: [610], rewardCount: [5], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_3, desic: "       两个ERT火力手从装甲车后面探出身子，枪管里喷出了火舌！", dangers: 6, spUrl: "mapS/514", num: 2, type: [E.gw_ert_h, E.gw_ert_h], distEnemy: [2, 3], reward: [609], rewardCount: [2], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_4, desic: "       营房里冲出四个ERT队员，突击手在前，火力手在后！", dangers: 8, spUrl: "mapS/513", num: 4, type: [E.gw_ert_t, E.gw_ert_t, E.gw_ert_h, E.gw_ert_h], distEnemy: [2, 2, 3, 3], reward: [105, 609], rewardCount: [2, 2], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_5, desic: "       一个身穿黑色战术服的男人挡在路中央，他就是ERT的队长……", dangers: 7, spUrl: "mapS/516", num: 1, type: [E.gw_ert_leader], distEnemy: [4], reward: [609, 610], rewardCount: [3, 5], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_7, desic: "       两个狙击手分别埋伏在两座瞭望塔上，你被交叉火力锁定了……", dangers: 7, spUrl: "mapS/515", num: 2, type: [E.gw_ert_j, E.gw_ert_j], distEnemy: [4, 4], reward: [610, 109], rewardCount: [3, 2], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_8, desic: "       操场上正在集合的四个ERT突击手同时举起了枪！", dangers: 8, spUrl: "mapS/513", num: 4, type: [E.gw_ert_t, E.gw_ert_t, E.gw_ert_t, E.gw_ert_t], distEnemy: [2, 2, 4, 4], reward: [105], rewardCount: [2], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_9, desic: "       弹药库门口，两个火力手正往弹匣里压着子弹……", dangers: 6, spUrl: "mapS/514", num: 2, type: [E.gw_ert_h, E.gw_ert_h], distEnemy: [3, 3], reward: [609], rewardCount: [2], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_10, desic: "       ERT队长带着两个狙击手占据了指挥楼的高处，子弹从你头顶呼啸而过！", dangers: 8, spUrl: "mapS/516", num: 3, type: [E.gw_ert_j, E.gw_ert_j, E.gw_ert_leader], distEnemy: [3, 3, 4], reward: [609, 610, 110], rewardCount: [3, 5, 2], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_12, desic: "       一个突击手正面冲来，远处还有一个狙击手在为他掩护……", dangers: 7, spUrl: "mapS/515", num: 2, type: [E.gw_ert_t, E.gw_ert_j], distEnemy: [2, 2], reward: [105, 610], rewardCount: [3, 2], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_13, desic: "       三个火力手在车库里筑起了掩体，密集的火力封锁了通道！", dangers: 7, spUrl: "mapS/514", num: 3, type: [E.gw_ert_h, E.gw_ert_h, E.gw_ert_h], distEnemy: [2, 3, 4], reward: [609], rewardCount: [5], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_14, desic: "       两个突击手从侧翼包抄过来，后方的屋顶上还趴着一个狙击手……", dangers: 7, spUrl: "mapS/514", num: 3, type: [E.gw_ert_t, E.gw_ert_t, E.gw_ert_j], distEnemy: [2, 3, 4], reward: [609], rewardCount: [5], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_15, desic: "       指挥室里，ERT队长放下望远镜，缓缓拔出了手枪……", dangers: 7, spUrl: "mapS/516", num: 1, type: [E.gw_ert_leader], distEnemy: [4], reward: [110, 609], rewardCount: [2, 3], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_16, desic: "       地下仓库的铁门被撞得变形，一个手持巨型砍刀的怪物冲了出来，是屠夫！", dangers: 7, spUrl: "mapS/521", num: 1, type: [E.gw_butcher1], distEnemy: [4], reward: [570], rewardCount: [1], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_19, desic: "       突击手、火力手、狙击手各就各位，这是一支配合默契的小队……", dangers: 6, spUrl: "mapS/513", num: 3, type: [E.gw_ert_t, E.gw_ert_h, E.gw_ert_j], distEnemy: [2, 3, 4], reward: [151], rewardCount: [3], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_20, desic: "       一个突击手和一个火力手守在通往地下室的楼梯口……", dangers: 6, spUrl: "mapS/514", num: 2, type: [E.gw_ert_t, E.gw_ert_h], distEnemy: [2, 3], reward: [105, 609], rewardCount: [2, 2], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_21, desic: "       两个屠夫从实验室的废墟里爬了出来，一个瘦长，一个臃肿……", dangers: 8, spUrl: "mapS/522", num: 2, type: [E.gw_butcher2, E.gw_butcher3], distEnemy: [2, 4], reward: [570, 203], rewardCount: [1, 1], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.base_24, desic: "       基地最深处，一个浑身缠满管线的巨大屠夫苏醒了，它的咆哮震得灯管纷纷碎裂！", dangers: 8, spUrl: "mapS/524", num: 1, type: [E.gw_butcher4], distEnemy: [4], reward: [503, 650], rewardCount: [1, 1], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.airport_1, desic: "       航站楼大厅里，两个火力手打头阵，两个狙击手守在二楼……", dangers: 9, spUrl: "mapS/515", num: 4, type: [E.gw_ert_h, E.gw_ert_h, E.gw_ert_j, E.gw_ert_j], distEnemy: [2, 2, 4, 4], reward: [451], rewardCount: [5], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.airport_3, desic: "       四个雇佣兵火力手从行李转盘后面同时站了起来！", dangers: 9, spUrl: "mapS/514", num: 4, type: [E.gw_ert_h, E.gw_ert_h, E.gw_ert_h, E.gw_ert_h], distEnemy: [2, 2, 2, 2], reward: [451], rewardCount: [8], specialAtk: AtkSpecial.None, pValue: 20 }),
  row({ id: _F.airport_4, desic: "       停机坪上游动着两条巨大的眼镜蛇王，远处还有狙击手在放冷枪……", dangers: 10, spUrl: "mapS/504", num: 4, type: [E.gw_cobra, E.gw_cobra, E.gw_ert_j, E.gw_ert_j], distEnemy: [2, 3, 4, 4], reward: [100, 451], rewardCount: [3, 5], specialAtk: AtkSpecial.None, pValue: 30 }),
  row({ id: _F.airport_7, desic: "       机库里，一头屠夫被锁链拴在中央，三个狙击手在高处为它掩护……", dangers: 9, spUrl: "mapS/524", num: 4, type: [E.gw_butcher4, E.gw_ert_j, E.gw_ert_j, E.gw_ert_j], distEnemy: [3, 4, 4, 4], reward: [451], rewardCount: [3], specialAtk: AtkSpecial.None, pValue: 30 }),
  row({ id: _F.airport_8, desic: "       跑道尽头站着一个穿黑色长裙的身影，她缓缓转过头来，你的后背一阵发凉……", dangers: 10, spUrl: "mapS/525", num: 1, type: [E.gw_bobbi], distEnemy: [4], reward: [652], rewardCount: [1], specialAtk: AtkSpecial.None, pValue: 50 }),
  row({ id: _F.xh_market_1, desic: "熊", dangers: 5, spUrl: "mapS/501", num: 1, type: [E.gw_bear], distEnemy: [3], reward: [100, 604], rewardCount: [2, 1], specialAtk: AtkSpecial.None }),
  row({ id: _F.xh_outskirts_1, desic: "郊狼", dangers: 5, spUrl: "mapS/502", num: 1, type: [E.gw_wolf], distEnemy: [2], reward: [100, 603], rewardCount: [1, 1], specialAtk: AtkSpecial.None }),
  row({ id: _F.xh_Hospital_1, desic: "血乌鸦", dangers: 5, spUrl: "mapS/506", num: 1, type: [E.gw_crow], distEnemy: [2], reward: [602, 605], rewardCount: [1, 1], specialAtk: AtkSpecial.None }),
  row({ id: _F.xh_shop_1, desic: "一群暴徒", dangers: 5, spUrl: "mapS/510", num: 1, type: [E.gw_mob_armed], distEnemy: [2], reward: [607], rewardCount: [1], specialAtk: AtkSpecial.None }),
  row({ id: _F.xh_test_1, desic: "变异狼王", dangers: 5, spUrl: "mapS/505", num: 1, type: [E.gw_wolf_king], distEnemy: [2], reward: [206], rewardCount: [2], specialAtk: AtkSpecial.None }),
]);
