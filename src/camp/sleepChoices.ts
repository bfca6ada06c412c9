import { TestValue } from '../modules/Global';

/** One way to sleep in the bed: the game hours slept, the panel's text and the real seconds it takes. */
export interface SleepChoice {
  hours: number;
  text: string;
  /** Real seconds the sleep runs behind its bar. */
  realSeconds: number;
}

/** The bed's four choices, by hours slept. */
export const sleepChoices: Readonly<Record<number, SleepChoice>> = Object.freeze({
  1: { hours: 1, text: '睡1个小时，眯一会。', realSeconds: TestValue.realSleepTime1 },
  4: { hours: 4, text: '睡4个小时，短暂进入深度睡眠。', realSeconds: TestValue.realSleepTime4 },
  8: { hours: 8, text: '睡8个小时，正常睡眠。早睡早起身体好！', realSeconds: TestValue.realSleepTime8 },
  12: { hours: 12, text: '睡12个小时，注意角色状态，避免意外死亡', realSeconds: TestValue.realSleepTime12 },
});

/** The choices in the order the panel lists them. */
export const SLEEP_HOURS: readonly number[] = [1, 4, 8, 12];

/** Game seconds that pass per real second while sleeping a choice. */
export function sleepRate(c: SleepChoice): number { return (3600 * c.hours) / c.realSeconds; }
