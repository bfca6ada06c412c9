/** One wave tier of the arena bout. */
export interface ArenaTier {
  /** Seconds between spawn ticks while this tier runs (tier 0 runs at the first spawn entry's own pace). */
  spawnInterval: number;
  /** Enemy life multiplier. */
  lifeRatio: number;
  /** Factor on the hero's fire interval. */
  fireRatio: number;
}

/** The ten wave tiers, by tier; one is reached every 6 seconds. */
export const ARENA_TIERS: Readonly<Record<number, Readonly<ArenaTier>>> = Object.freeze({
  0: { spawnInterval: 0.01, lifeRatio: 1, fireRatio: 1 },
  1: { spawnInterval: 1, lifeRatio: 1.2, fireRatio: 0.95 },
  2: { spawnInterval: 1, lifeRatio: 1.4, fireRatio: 0.9 },
  3: { spawnInterval: 0.8, lifeRatio: 1.6, fireRatio: 0.85 },
  4: { spawnInterval: 0.8, lifeRatio: 1.8, fireRatio: 0.8 },
  5: { spawnInterval: 0.6, lifeRatio: 2, fireRatio: 0.75 },
  6: { spawnInterval: 0.6, lifeRatio: 2.3, fireRatio: 0.7 },
  7: { spawnInterval: 0.5, lifeRatio: 2.6, fireRatio: 0.65 },
  8: { spawnInterval: 0.5, lifeRatio: 2.9, fireRatio: 0.6 },
  9: { spawnInterval: 0.1, lifeRatio: 3.2, fireRatio: 0.55 },
});

/** The highest tier. */
export const TOP_TIER = 9;
/** Seconds between tier rises. */
export const TIER_SECONDS = 6;
/** Length of a bout in seconds. */
export const BOUT_SECONDS = 60;
