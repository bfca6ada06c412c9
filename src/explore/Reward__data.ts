import type { BuildId } from './moBuild_params';
import { numbers, packedRows } from '../modules/packedTable';

/** An airdrop: the location whose road it falls on, and what it holds. */
export interface AirdropRow {
  buildId: BuildId;
  reward: readonly number[];
  rewardCount: readonly number[];
}

/** One airdrop a line, in location id order: reward ids | reward counts. */
const AIRDROPS = `600 100|10 5
100 100 100|1 2 3
103 104 450|8 10 20
604 603 605|6 6 6
615 200 202|8 3 2
607 203|5 3
152 153|5 5
571 451|3 10
571 451|4 15
571 451|5 20
570 451|2 20
206 451|2 20
570 451|1 20`;

/** The airdrop of each walk's destination, keyed by location id. */
export const Reward__data: Readonly<Record<number, AirdropRow>> = {
  ...packedRows(AIRDROPS).map(([reward, counts], buildId): AirdropRow => ({ buildId: buildId as BuildId, reward: numbers(reward), rewardCount: numbers(counts) })),
};
