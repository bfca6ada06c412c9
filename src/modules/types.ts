/** Clock modes. */
export const TimeType = { NomalTime: 1, WalkTime: 2, SleepTime: 3 } as const;
export type TimeType = (typeof TimeType)[keyof typeof TimeType];
/** Battle kinds: a location's stage, a regrowth site's enemy, and a kind kept for later use. */
export const FightType = { NomalFight: 1, LoopFight: 2, GreatFight: 3 } as const;
export type FightType = (typeof FightType)[keyof typeof FightType];
/** Arena weapons. */
export const WeaponType = { Bullet: 0, Arrow: 1, Fireball: 2, None: 999 } as const;
export type WeaponType = (typeof WeaponType)[keyof typeof WeaponType];
/** Arena foes. */
export const FoeType = { Foe1: 0, Foe2: 1, Boss: 2 } as const;
export type FoeType = (typeof FoeType)[keyof typeof FoeType];
/**
 * An enum's object written as its members: as with a compiled enum, each number also names its
 * member back (BuildId[3] is "OutSkirts"), under the same keys in the same order, for fewer bytes
 * than the enum's own code.
 */
export function numberedNames<T extends Record<string, number>>(members: T): T & { readonly [n: number]: string } {
  const named: Record<string | number, string | number> = { ...members };
  for (const name of Object.keys(members)) named[members[name]] = name;
  return named as T & { readonly [n: number]: string };
}
/** The numbers of such an object's members. */
export type Member<E> = E[Exclude<keyof E, number>];
