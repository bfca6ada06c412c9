import type { BuildId } from "./moBuild_params";
import { numbers, packedRows } from "../modules/packedTable";

/** One link of the task chain: reach `levelId` stages done at location `mapId`. */
export interface TaskRecord {
  /** position in the chain, 0 to 13 */
  id: number;
  /** the location the task sends the hero to */
  mapId: BuildId;
  /** stages done at that location that complete the task */
  levelId: number;
  /** the task line; the location's name is coloured with a colour tag */
  text: string;
  /** loot set of the reward: item ids, parallel to `rewardCount`; granted to the storehouse */
  reward: readonly number[];
  rewardCount: readonly number[];
}

/**
 * One task a line, in chain order: mapId | levelId | the words before the location's name | the
 * name, shown coloured | the words after it | reward ids | reward counts.
 */
const TASKS = `1|3|前往|坠机点|，搜索幸存者|204 200|1 2
2|7|前往|超市|，搜寻生存物资|105 104|2 2
3|11|调查|郊外|，评估病毒范围|615 100|5 2
4|15|去|废弃医院|调查感染样本|602 203|8 2
5|4|探索|商场|，收集战斗物资|610 611|5 5
5|17|在|商场|寻找被选赏的女生|151 112|2 2
5|18|解救|商场|中被绑架的女生|110 111|3 3
7|13|清理|水库|，之后去实验室|610 612|10 3
8|1|尝试去|通信站|与总部联络|202 201|5 3
8|20|击败|通信站|中的ETR成员|451 203|10 2
9|24|前往|实验室|调查病毒起源|451 203|10 2
10|24|前往|军事基地|找到认证卡|451 203|10 2
11|7|前往|机场|解救安吉丽娜|451 203|10 2
11|8|打败|机场|的最终BOSS芭比|451 203|1 1`;

function task([mapId, levelId, before, place, after, reward, counts]: string[], id: number): Readonly<TaskRecord> {
  return Object.freeze({
    id,
    mapId: +mapId as BuildId,
    levelId: +levelId,
    text: `${before}<color=#FFFF3D>[${place}]</c>${after}`,
    reward: Object.freeze(numbers(reward)),
    rewardCount: Object.freeze(numbers(counts)),
  });
}

/** The task chain, indexed by task id. */
export const Task_data: readonly Readonly<TaskRecord>[] = Object.freeze(packedRows(TASKS).map(task));

/** Number of tasks in the chain; a task index at this value means the chain is done. */
export const TASK_COUNT = Task_data.length;
