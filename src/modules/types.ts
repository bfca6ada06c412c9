/** Clock modes. */
export enum TimeType { NomalTime = 1, WalkTime, SleepTime }
/** Battle kinds: a location's stage, a regrowth site's enemy, and a kind kept for later use. */
export enum FightType { NomalFight = 1, LoopFight, GreatFight }
/** Arena weapons. */
export enum WeaponType { Bullet = 0, Arrow, Fireball, None = 999 }
/** Arena foes. */
export enum FoeType { Foe1 = 0, Foe2, Boss }
