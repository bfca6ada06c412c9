// the id enums alone, so the run record can be built without the stage and gather tables
import { _F } from "../combat/stageIds";
import { _G } from "../production/gatherIds";

/** Stage kinds in a location's `type` list. */
export const STAGE_FIGHT = 101;
export const STAGE_GATHER = 102;
export type StageKind = typeof STAGE_FIGHT | typeof STAGE_GATHER;

/** Location ids, shared by the location, task and airdrop tables. */
export enum BuildId {
  Home = 0,
  Plane = 1,
  Market = 2,
  OutSkirts = 3,
  Hospital = 4,
  Shop = 5,
  Gril = 6,
  Dam = 7,
  Signal = 8,
  Test = 9,
  Base = 10,
  Airport = 11,
  Uboat = 12,
}

/**
 * One map location. The camp has no stages and is never cleared; the girl and the yacht
 * count one stage that is never played (their map actions are special).
 */
export interface BuildRecord {
  id: BuildId;
  name: string;
  desc: string;
  /** the girl only: her text once she has her teddy bear back */
  descBed?: string;
  /** picture of the map detail panel */
  url: string;
  /** stages to clear; the location is cleared when its progress reaches this */
  totalPress?: number;
  /** stage kinds in play order */
  type?: readonly StageKind[];
  /** parallel to `type`: a fight stage id (`_F`) or a gather id (`_G`) */
  levelData?: readonly number[];
  /** locations shown on the map once this one is cleared */
  unlock: readonly BuildId[];
  /** true: stays on the map after clearing and regrows; false: leaves the map */
  isLoop?: boolean;
}

function row(r: BuildRecord): Readonly<BuildRecord> {
  if (r.type) Object.freeze(r.type);
  if (r.levelData) Object.freeze(r.levelData);
  Object.freeze(r.unlock);
  return Object.freeze(r);
}

const F = STAGE_FIGHT;
const G = STAGE_GATHER;

/** Location table, indexed by location id. */
export const moBuild_params: readonly Readonly<BuildRecord>[] = Object.freeze([
  row({
    id: BuildId.Home,
    name: "安全屋",
    desc: "    这是你在废墟里搭起的临时落脚点，墙板歪斜，好在还能挡风遮雨。\n    从这里出发，城里的每个角落都走得到。累了就回来歇一歇吧。",
    url: "mapS/jiajia",
    unlock: [],
  }),
  row({
    id: BuildId.Plane,
    name: "坠机点",
    desc: "    直升机的残骸还在燃烧，焦糊味隔着老远就能闻到。\n    机舱里也许还剩下些能用的物资，遇难的机组人员也该有人替他们入土。",
    url: "mapS/zhishengji1",
    totalPress: 3,
    type: [G, G, F],
    levelData: [_G.Plane_1, _G.Plane_2, _F.Plane_3],
    unlock: [BuildId.Market],
    isLoop: false,
  }),
  row({
    id: BuildId.Market,
    name: "超市",
    desc: "    货架东倒西歪，狭窄的过道里堆满了被踩烂的包装。\n    暴徒和感染者都可能藏在转角后面，一旦撞上就只能贴身肉搏。",
    url: "mapS/chaoshi1",
    totalPress: 7,
    type: [G, G, F, F, G, F, F],
    levelData: [_G.market_1, _G.market_2, _F.market_3, _F.market_4, _G.market_5, _F.market_6, _F.market_7],
    unlock: [BuildId.OutSkirts],
    isLoop: true,
  }),
  row({
    id: BuildId.OutSkirts,
    name: "郊外",
    desc: "    城外的树林终日笼着薄雾，脚下的落叶踩上去沙沙作响。\n    林子里常有野兽出没，打猎时要当心，别让自己变成猎物。",
    url: "mapS/jiaowai1",
    totalPress: 11,
    type: [G, G, F, F, G, G, F, F, F, G, F],
    levelData: [_G.outskirts_1, _G.outskirts_2, _F.outskirts_3, _F.outskirts_4, _G.outskirts_5, _G.outskirts_6, _F.outskirts_7, _F.outskirts_8, _F.outskirts_9, _G.outskirts_10, _F.outskirts_11],
    unlock: [BuildId.Hospital],
    isLoop: true,
  }),
  row({
    id: BuildId.Hospital,
    name: "废弃医院",
    desc: "    成群的血乌鸦盘旋在医院楼顶，叫声刺耳。\n    这里的药品和医疗物资还没被搜刮干净，不过附近常有暴徒游荡。",
    url: "mapS/yiyuan1",
    totalPress: 15,
    type: [F, F, F, G, F, F, G, F, F, G, F, F, F, G, G],
    levelData: [_F.hospital_1, _F.hospital_2, _F.hospital_3, _G.hospital_4, _F.hospital_5, _F.hospital_6, _G.hospital_7, _F.hospital_8, _F.hospital_9, _G.hospital_10, _F.hospital_11, _F.hospital_12, _F.hospital_13, _G.hospital_14, _G.hospital_15],
    unlock: [BuildId.Shop],
    isLoop: true,
  }),
  row({
    id: BuildId.Shop,
    name: "商场",
    desc: "    商场里昏暗无光，外围被游荡的感染者围了一圈又一圈。\n    你隐约看见一个穿红裙子的小女孩在楼梯口一闪而过。",
    url: "mapS/shangchang1",
    totalPress: 18,
    type: [F, F, G, G, F, F, F, F, F, F, F, F, F, F, G, G, F, F],
    levelData: [_F.shop_1, _F.shop_2, _G.shop_3, _G.shop_4, _F.shop_5, _F.shop_6, _F.shop_7, _F.shop_8, _F.shop_9, _F.shop_10, _F.shop_11, _F.shop_12, _F.shop_13, _F.shop_14, _G.shop_15, _G.shop_16, _F.shop_17, _F.shop_18],
    unlock: [BuildId.Gril, BuildId.Dam],
    isLoop: true,
  }),
  row({
    id: BuildId.Gril,
    name: "安吉丽娜",
    desc: "    小女孩抱着膝盖缩在角落里，怯生生地打量着你。\n    她说只要找到她的爸爸和她的玩具熊，就告诉你离开这座城市的路。",
    descBed: "    小女孩紧紧抱着玩具熊，终于露出了笑容。\n    她告诉你，爸爸在码头留了一艘私人游艇，可要启动它需要一张钥匙卡，那张卡就在军事基地里。",
    url: "mapS/nvhai",
    totalPress: 1,
    type: [],
    levelData: [0],
    unlock: [],
    isLoop: false,
  }),
  row({
    id: BuildId.Dam,
    name: "水库",
    desc: "    水库是通往实验室的必经之路，水面上漂着一层油污。\n    控制站已被变异生物破坏得面目全非，水下似乎还有什么东西在游动。",
    url: "mapS/shuiku1",
    totalPress: 13,
    type: [F, F, F, F, F, G, G, F, F, F, G, F, F],
    levelData: [_F.dam_1, _F.dam_2, _F.dam_3, _F.dam_4, _F.dam_5, _G.dam_6, _G.dam_7, _F.dam_8, _F.dam_9, _F.dam_10, _G.dam_11, _F.dam_12, _F.dam_13],
    unlock: [BuildId.Signal, BuildId.Test],
    isLoop: false,
  }),
  row({
    id: BuildId.Signal,
    name: "通信站",
    desc: "    通信站的铁塔爬满了藤蔓，远远看去像一棵枯树。\n    全副武装的士兵守在这里。如果能修好信号，也许能联系上外面的人。",
    url: "mapS/tongxunzhan1",
    totalPress: 20,
    type: [G, F, F, F, F, F, F, G, G, F, F, F, G, F, F, G, F, F, F, F],
    levelData: [_G.signal_1, _F.signal_2, _F.signal_3, _F.signal_4, _F.signal_5, _F.signal_6, _F.signal_7, _G.signal_8, _G.signal_9, _F.signal_10, _F.signal_11, _F.signal_12, _G.signal_13, _F.signal_14, _F.signal_15, _G.signal_16, _F.signal_17, _F.signal_18, _F.signal_19, _F.signal_20],
    unlock: [],
    isLoop: false,
  }),
  row({
    id: BuildId.Test,
    name: "伊甸实验室",
    desc: "    这座隐秘的实验室藏在山体深处，入口的铁门上满是抓痕。\n    据说病毒就是从这里泄露出去的，一切的起源或许都能在这里找到答案。",
    url: "mapS/shiyanshi1",
    totalPress: 24,
    type: [G, G, F, F, F, F, F, G, F, F, F, F, F, F, F, F, G, F, F, F, G, F, G, G],
    levelData: [_G.test_1, _G.test_2, _F.test_3, _F.test_4, _F.test_5, _F.test_6, _F.test_7, _G.test_8, _F.test_9, _F.test_10, _F.test_11, _F.test_12, _F.test_13, _F.test_14, _F.test_15, _F.test_16, _G.test_17, _F.test_18, _F.test_19, _F.test_20, _G.test_21, _F.test_22, _G.test_23, _G.test_24],
    unlock: [BuildId.Base, BuildId.Airport],
    isLoop: true,
  }),
  row({
    id: BuildId.Base,
    name: "军事基地",
    desc: "    军事基地的围墙上架着铁丝网，探照灯仍在来回扫动。\n    这里如今是雇佣兵团的老巢，他们装备精良，下手狠辣。",
    url: "mapS/junying1",
    totalPress: 24,
    type: [F, F, F, F, F, G, F, F, F, F, G, F, F, F, F, F, G, G, F, F, F, G, G, F],
    levelData: [_F.base_1, _F.base_2, _F.base_3, _F.base_4, _F.base_5, _G.base_6, _F.base_7, _F.base_8, _F.base_9, _F.base_10, _G.base_11, _F.base_12, _F.base_13, _F.base_14, _F.base_15, _F.base_16, _G.base_17, _G.base_18, _F.base_19, _F.base_20, _F.base_21, _G.base_22, _G.base_23, _F.base_24],
    unlock: [BuildId.Uboat],
    isLoop: false,
  }),
  row({
    id: BuildId.Airport,
    name: "远郊机场",
    desc: "    远郊机场的跑道上停着几架再也飞不起来的飞机。\n    雇佣兵占据了这里，航站楼里不时传来枪声。",
    url: "mapS/jichang1",
    totalPress: 8,
    type: [F, G, F, F, G, G, F, F],
    levelData: [_F.airport_1, _G.airport_2, _F.airport_3, _F.airport_4, _G.airport_5, _G.airport_6, _F.airport_7, _F.airport_8],
    unlock: [],
    isLoop: false,
  }),
  row({
    id: BuildId.Uboat,
    name: "私人游艇",
    desc: "    这艘游艇是一位科学家为自己和女儿准备的退路，油箱加满，补给齐全。\n    可惜启动它的钥匙卡被雇佣兵抢走了。",
    url: "mapS/youting1",
    totalPress: 1,
    type: [],
    levelData: [0],
    unlock: [],
    isLoop: false,
  }),
]);
