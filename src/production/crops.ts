import { Global, TestValue } from '../modules/Global';
import type { UserData } from '../modules/playerData';
import { isOnHook, onHook } from './onHook';

/** Game seconds in a day. */
const DAY_SECONDS = 86400;

/** A greenhouse crop: the time of day and the day it was planted. */
export interface Crop { time: number; day: number }

/** Talent slot of "熟能生巧": makings and crops take 0.8 of their time. */
export const TALENT_QUICK_HANDS = 5;
/** Talent slot of "仙豆秘方": the drug bench may make immortal beans. */
export const TALENT_BEAN_RECIPE = 3;

/** The making-time factor of the hero: 0.8 with the practice talent, else 1. */
export function makeFactor(u: Pick<UserData, 'talent'>): number {
  return u.talent[TALENT_QUICK_HANDS] ? TestValue.ReduceMakeTime : 1;
}

/** The crop growing for a product, if any. */
export function cropOf(u: Pick<UserData, 'allOnHookItem'>, productId: number): Crop | null {
  const c = u.allOnHookItem[productId];
  return c && typeof c.time === 'number' && typeof c.day === 'number' ? c : null;
}

/** Game seconds since planting, by the game clock (time of day and day number). */
export function cropElapsed(crop: Crop, time = Global.time, day = Global.day): number {
  if (day > crop.day) return DAY_SECONDS * (day - crop.day) + time - crop.time;
  return time - crop.time;
}

/** Game seconds a product's crop needs to ripen, after the talent factor. */
export function cropNeed(productId: number, factor: number): number {
  return isOnHook(productId) ? onHook[productId].hookTime * factor : 0;
}

/** True when the crop of a product has grown its whole time. */
export function cropRipe(crop: Crop, productId: number, factor: number, time = Global.time, day = Global.day): boolean {
  return cropElapsed(crop, time, day) >= cropNeed(productId, factor);
}
