import { BuildId } from './moBuild_params';

/** An airdrop: the location whose road it falls on, and what it holds. */
export interface AirdropRow {
  buildId: BuildId;
  reward: readonly number[];
  rewardCount: readonly number[];
}

/** The airdrop of each walk's destination, keyed by location id. */
export const Reward__data: Readonly<Record<number, AirdropRow>> = {
  [BuildId.Home]: { buildId: BuildId.Home, reward: [600, 100], rewardCount: [10, 5] },
  [BuildId.Plane]: { buildId: BuildId.Plane, reward: [100, 100, 100], rewardCount: [1, 2, 3] },
  [BuildId.Market]: { buildId: BuildId.Market, reward: [103, 104, 450], rewardCount: [8, 10, 20] },
  [BuildId.OutSkirts]: { buildId: BuildId.OutSkirts, reward: [604, 603, 605], rewardCount: [6, 6, 6] },
  [BuildId.Hospital]: { buildId: BuildId.Hospital, reward: [615, 200, 202], rewardCount: [8, 3, 2] },
  [BuildId.Shop]: { buildId: BuildId.Shop, reward: [607, 203], rewardCount: [5, 3] },
  [BuildId.Gril]: { buildId: BuildId.Gril, reward: [152, 153], rewardCount: [5, 5] },
  [BuildId.Dam]: { buildId: BuildId.Dam, reward: [571, 451], rewardCount: [3, 10] },
  [BuildId.Signal]: { buildId: BuildId.Signal, reward: [571, 451], rewardCount: [4, 15] },
  [BuildId.Test]: { buildId: BuildId.Test, reward: [571, 451], rewardCount: [5, 20] },
  [BuildId.Base]: { buildId: BuildId.Base, reward: [570, 451], rewardCount: [2, 20] },
  [BuildId.Airport]: { buildId: BuildId.Airport, reward: [206, 451], rewardCount: [2, 20] },
  [BuildId.Uboat]: { buildId: BuildId.Uboat, reward: [570, 451], rewardCount: [1, 20] },
};
