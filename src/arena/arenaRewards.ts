/** A loot set: item ids and their counts, position by position. */
export interface ArenaLoot { reward: readonly number[]; rewardCount: readonly number[] }

/** What a bout gives by the tier it reached: food at the low tiers, drugs at the high ones. */
export const ARENA_REWARDS: Readonly<Record<number, Readonly<ArenaLoot>>> = Object.freeze({
  0: { reward: [100, 106, 101], rewardCount: [4, 4, 4] },
  1: { reward: [111, 109, 110], rewardCount: [3, 3, 3] },
  2: { reward: [104, 105, 103], rewardCount: [3, 3, 3] },
  3: { reward: [152, 153, 151], rewardCount: [3, 3, 3] },
  4: { reward: [108, 112, 104], rewardCount: [2, 2, 2] },
  5: { reward: [151, 152, 153], rewardCount: [2, 2, 2] },
  6: { reward: [202, 201, 200], rewardCount: [1, 1, 1] },
  7: { reward: [200, 203, 202], rewardCount: [1, 1, 1] },
  8: { reward: [203, 205, 202], rewardCount: [1, 1, 1] },
  9: { reward: [204, 203, 205], rewardCount: [1, 1, 1] },
});

/** A copy of the reward set of a tier. */
export function arenaLoot(tier: number): { reward: number[]; rewardCount: number[] } {
  const s = ARENA_REWARDS[tier] ?? ARENA_REWARDS[0];
  return { reward: [...s.reward], rewardCount: [...s.rewardCount] };
}
