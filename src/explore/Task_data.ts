import { BuildId } from "./moBuild_params";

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

function task(r: TaskRecord): Readonly<TaskRecord> {
  Object.freeze(r.reward);
  Object.freeze(r.rewardCount);
  return Object.freeze(r);
}

/** The task chain, indexed by task id. */
export const Task_data: readonly Readonly<TaskRecord>[] = Object.freeze([
  task({ id: 0, mapId: BuildId.Plane, levelId: 3, text: "前往<color=#FFFF3D>[坠机点]</c>，搜索幸存者", reward: [204, 200], rewardCount: [1, 2] }),
  task({ id: 1, mapId: BuildId.Market, levelId: 7, text: "前往<color=#FFFF3D>[超市]</c>，搜寻生存物资", reward: [105, 104], rewardCount: [2, 2] }),
  task({ id: 2, mapId: BuildId.OutSkirts, levelId: 11, text: "调查<color=#FFFF3D>[郊外]</c>，评估病毒范围", reward: [615, 100], rewardCount: [5, 2] }),
  task({ id: 3, mapId: BuildId.Hospital, levelId: 15, text: "去<color=#FFFF3D>[废弃医院]</c>调查感染样本", reward: [602, 203], rewardCount: [8, 2] }),
  task({ id: 4, mapId: BuildId.Shop, levelId: 4, text: "探索<color=#FFFF3D>[商场]</c>，收集战斗物资", reward: [610, 611], rewardCount: [5, 5] }),
  task({ id: 5, mapId: BuildId.Shop, levelId: 17, text: "在<color=#FFFF3D>[商场]</c>寻找被选赏的女生", reward: [151, 112], rewardCount: [2, 2] }),
  task({ id: 6, mapId: BuildId.Shop, levelId: 18, text: "解救<color=#FFFF3D>[商场]</c>中被绑架的女生", reward: [110, 111], rewardCount: [3, 3] }),
  task({ id: 7, mapId: BuildId.Dam, levelId: 13, text: "清理<color=#FFFF3D>[水库]</c>，之后去实验室", reward: [610, 612], rewardCount: [10, 3] }),
  task({ id: 8, mapId: BuildId.Signal, levelId: 1, text: "尝试去<color=#FFFF3D>[通信站]</c>与总部联络", reward: [202, 201], rewardCount: [5, 3] }),
  task({ id: 9, mapId: BuildId.Signal, levelId: 20, text: "击败<color=#FFFF3D>[通信站]</c>中的ETR成员", reward: [451, 203], rewardCount: [10, 2] }),
  task({ id: 10, mapId: BuildId.Test, levelId: 24, text: "前往<color=#FFFF3D>[实验室]</c>调查病毒起源", reward: [451, 203], rewardCount: [10, 2] }),
  task({ id: 11, mapId: BuildId.Base, levelId: 24, text: "前往<color=#FFFF3D>[军事基地]</c>找到认证卡", reward: [451, 203], rewardCount: [10, 2] }),
  task({ id: 12, mapId: BuildId.Airport, levelId: 7, text: "前往<color=#FFFF3D>[机场]</c>解救安吉丽娜", reward: [451, 203], rewardCount: [10, 2] }),
  task({ id: 13, mapId: BuildId.Airport, levelId: 8, text: "打败<color=#FFFF3D>[机场]</c>的最终BOSS芭比", reward: [451, 203], rewardCount: [1, 1] }),
]);

/** Number of tasks in the chain; a task index at this value means the chain is done. */
export const TASK_COUNT = Task_data.length;
