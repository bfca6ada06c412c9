import { WeaponType } from '../modules/types';

/** One arena weapon: what it fires, how often, how fast and how hard. */
export interface WeaponRecord {
  type: WeaponType;
  /** Seconds between volleys, before the tier's ratio. */
  fireInterval: number;
  /** Carried for the record; the arena never counts it down (ammunition is unlimited). */
  bulletNum: number;
  /** Shot speed in map units per second. */
  bulletMove: number;
  /** Damage of one shot. */
  hurtValue: number;
  /** A piercing shot would fly on after a hit; neither weapon pierces. */
  isPenetrate: boolean;
}

/** The hero's arena weapons, by weapon index. Holders take a copy. */
export const moWeapon_params: Readonly<Record<number, Readonly<WeaponRecord>>> = Object.freeze({
  0: Object.freeze({ type: WeaponType.Bullet, fireInterval: 0.1, bulletNum: 99999, bulletMove: 1500, hurtValue: 200, isPenetrate: false }),
  1: Object.freeze({ type: WeaponType.Arrow, fireInterval: 0.3, bulletNum: 999999, bulletMove: 1000, hurtValue: 100, isPenetrate: false }),
});

/** A fresh copy of a weapon record. */
export function cloneWeapon(index: number): WeaponRecord {
  return { ...moWeapon_params[index] };
}
