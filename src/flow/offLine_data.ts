/** One row of the offline reward: minutes away [lower, upper) (no upper bound on the last row). */
export interface OffLineRow {
  id: number;
  offLineMin: readonly [number, number] | readonly [number];
  reward: readonly number[];
  rewardCount: readonly number[];
}

/** What the dog brings back, by how long the player was away. */
export const offLine_data: Readonly<Record<number, OffLineRow>> = Object.freeze({
  0: { id: 0, offLineMin: [5, 60], reward: [600, 604, 605], rewardCount: [2, 1, 1] },
  1: { id: 1, offLineMin: [60, 120], reward: [603, 611, 608], rewardCount: [1, 2, 1] },
  2: { id: 2, offLineMin: [120, 180], reward: [602, 610, 615], rewardCount: [3, 5, 2] },
  3: { id: 3, offLineMin: [180, 240], reward: [606, 607, 100], rewardCount: [1, 1, 3] },
  4: { id: 4, offLineMin: [240, 300], reward: [605, 602, 600], rewardCount: [2, 2, 3] },
  5: { id: 5, offLineMin: [300, 360], reward: [604, 611, 610], rewardCount: [2, 2, 2] },
  6: { id: 6, offLineMin: [360, 420], reward: [608, 603, 606], rewardCount: [2, 2, 1] },
  7: { id: 7, offLineMin: [420], reward: [615, 606, 607], rewardCount: [3, 1, 1] },
});

/**
 * The row for m minutes away, or -1 below the first row. Rows are searched in order; a row
 * without an upper bound takes the index and the search goes on, a row whose range holds m
 * takes it and ends the search.
 */
export function offLineIndexFor(minutes: number): number {
  const ids = Object.keys(offLine_data).map(Number).sort((a, b) => a - b);
  if (!(minutes >= offLine_data[ids[0]].offLineMin[0])) return -1;
  let index = -1;
  for (const id of ids) {
    const [lo, hi] = offLine_data[id].offLineMin;
    if (hi === undefined) { index = id; continue; }
    if (lo <= minutes && minutes < hi) { index = id; break; }
  }
  return index;
}
