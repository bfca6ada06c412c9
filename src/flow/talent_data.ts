import type { TalentRecord } from '../modules/playerData';

/** A talent: its slot in the record's talent list, name, picture, explanation, stored extra. */
export interface TalentData extends TalentRecord {
  idx: number;
  name: string;
  spUrl: string;
  text: string;
  isTrue?: boolean;
  widget?: number;
  value?: number;
}

/** The eight talents, by slot. 0..3 are the free group, 4..7 the group unlocked by video. */
export const talent_data: Readonly<Record<number, Readonly<TalentData>>> = Object.freeze({
  0: { idx: 0, name: '残血暴怒', spUrl: 'talent/tianfu1', text: '战斗中生命值过低时提升伤害' },
  1: { idx: 1, name: '资源指南', spUrl: 'talent/tianfu2', text: '循环资源点资源已满时进行提示', isTrue: true },
  2: { idx: 2, name: '训犬专家', spUrl: 'talent/tianfu3', text: '可以通过豆豆获得离线奖励', isTrue: true },
  3: { idx: 3, name: '仙豆秘方', spUrl: 'talent/tianfu4', text: '学会制作仙豆，你就是仙人！', isTrue: true },
  4: { idx: 4, name: '提高负重', spUrl: 'talent/tianfu5', text: '提高所有负重提高负重', widget: 80 },
  5: { idx: 5, name: '熟能生巧', spUrl: 'talent/tianfu6', text: '降低制作物品的时间消耗', isTrue: true },
  6: { idx: 6, name: '战后恢复', spUrl: 'talent/tianfu7', text: '在战斗结束后恢复少量生命', value: 0 },
  7: { idx: 7, name: '精神永存', spUrl: 'talent/tianfu8', text: '睡眠值不再降低，嗨起来！', isTrue: true },
});

/** Slots of the free group and of the video group. */
export const FIRST_GROUP: readonly number[] = [0, 1, 2, 3];
export const SECOND_GROUP: readonly number[] = [4, 5, 6, 7];
