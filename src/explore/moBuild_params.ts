import { indented, numbers, packedRows } from "../modules/packedTable";
import { numberedNames, type Member } from "../modules/types";

/** Stage kinds in a location's `type` list. */
export const STAGE_FIGHT = 101;
export const STAGE_GATHER = 102;
export type StageKind = typeof STAGE_FIGHT | typeof STAGE_GATHER;

/** Location ids, shared by the location, task and airdrop tables. */
export const BuildId = numberedNames({
  Home: 0,
  Plane: 1,
  Market: 2,
  OutSkirts: 3,
  Hospital: 4,
  Shop: 5,
  Gril: 6,
  Dam: 7,
  Signal: 8,
  Test: 9,
  Base: 10,
  Airport: 11,
  Uboat: 12,
} as const);
export type BuildId = Member<typeof BuildId>;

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

/**
 * One location a line, in id order: name | picture word | unlock ids | stage kinds in play order
 * (F fight, G gathering; "-" one stage never played; empty for the camp, which has none) | isLoop
 * (1 / 0) | the two lines of desc without their indent | descBed's two lines, the girl only.
 * Fight and gather ids each run on through the locations in map order, so a stage's id is its
 * place among the stages of its kind.
 */
const LOCATIONS = `安全屋|jiajia||||这是你在废墟里搭起的临时落脚点，墙板歪斜，好在还能挡风遮雨。|从这里出发，城里的每个角落都走得到。累了就回来歇一歇吧。
坠机点|zhishengji1|2|GGF|0|直升机的残骸还在燃烧，焦糊味隔着老远就能闻到。|机舱里也许还剩下些能用的物资，遇难的机组人员也该有人替他们入土。
超市|chaoshi1|3|GGFFGFF|1|货架东倒西歪，狭窄的过道里堆满了被踩烂的包装。|暴徒和感染者都可能藏在转角后面，一旦撞上就只能贴身肉搏。
郊外|jiaowai1|4|GGFFGGFFFGF|1|城外的树林终日笼着薄雾，脚下的落叶踩上去沙沙作响。|林子里常有野兽出没，打猎时要当心，别让自己变成猎物。
废弃医院|yiyuan1|5|FFFGFFGFFGFFFGG|1|成群的血乌鸦盘旋在医院楼顶，叫声刺耳。|这里的药品和医疗物资还没被搜刮干净，不过附近常有暴徒游荡。
商场|shangchang1|6 7|FFGGFFFFFFFFFFGGFF|1|商场里昏暗无光，外围被游荡的感染者围了一圈又一圈。|你隐约看见一个穿红裙子的小女孩在楼梯口一闪而过。
安吉丽娜|nvhai||-|0|小女孩抱着膝盖缩在角落里，怯生生地打量着你。|她说只要找到她的爸爸和她的玩具熊，就告诉你离开这座城市的路。|小女孩紧紧抱着玩具熊，终于露出了笑容。|她告诉你，爸爸在码头留了一艘私人游艇，可要启动它需要一张钥匙卡，那张卡就在军事基地里。
水库|shuiku1|8 9|FFFFFGGFFFGFF|0|水库是通往实验室的必经之路，水面上漂着一层油污。|控制站已被变异生物破坏得面目全非，水下似乎还有什么东西在游动。
通信站|tongxunzhan1||GFFFFFFGGFFFGFFGFFFF|0|通信站的铁塔爬满了藤蔓，远远看去像一棵枯树。|全副武装的士兵守在这里。如果能修好信号，也许能联系上外面的人。
伊甸实验室|shiyanshi1|10 11|GGFFFFFGFFFFFFFFGFFFGFGG|1|这座隐秘的实验室藏在山体深处，入口的铁门上满是抓痕。|据说病毒就是从这里泄露出去的，一切的起源或许都能在这里找到答案。
军事基地|junying1|12|FFFFFGFFFFGFFFFFGGFFFGGF|0|军事基地的围墙上架着铁丝网，探照灯仍在来回扫动。|这里如今是雇佣兵团的老巢，他们装备精良，下手狠辣。
远郊机场|jichang1||FGFFGGFF|0|远郊机场的跑道上停着几架再也飞不起来的飞机。|雇佣兵占据了这里，航站楼里不时传来枪声。
私人游艇|youting1||-|0|这艘游艇是一位科学家为自己和女儿准备的退路，油箱加满，补给齐全。|可惜启动它的钥匙卡被雇佣兵抢走了。`;

/** The next fight and gather ids, counted as the locations are read in order. */
const next = { F: 0, G: 0 };

function location([name, picture, unlock, kinds, loop, ...lines]: string[], id: number): Readonly<BuildRecord> {
  const r = { id, name, desc: indented(lines.slice(0, 2), 4) } as BuildRecord;
  if (lines.length > 2) r.descBed = indented(lines.slice(2), 4);
  r.url = `mapS/${picture}`;
  if (kinds) {
    const stages = kinds === "-" ? [] : [...kinds] as ("F" | "G")[];
    r.totalPress = Math.max(stages.length, 1);
    r.type = Object.freeze(stages.map((k) => (k === "F" ? STAGE_FIGHT : STAGE_GATHER)));
    r.levelData = Object.freeze(stages.length ? stages.map((k) => next[k]++) : [0]);
  }
  r.unlock = Object.freeze(numbers(unlock) as BuildId[]);
  if (loop) r.isLoop = loop === "1";
  return Object.freeze(r);
}

/** Location table, indexed by location id. */
export const moBuild_params: readonly Readonly<BuildRecord>[] = Object.freeze(packedRows(LOCATIONS).map(location));
