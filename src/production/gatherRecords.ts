import type { _G } from "./gatherIds";
import { indented, numbers, packedRows } from "../modules/packedTable";
import { numberedNames, type Member } from "../modules/types";

export { _G } from "./gatherIds";

/** Side effect of a gathering when it completes. */
export const GatherHazard = numberedNames({
  None: 0,
  /** Adds the record's pValue to the hero's poison. */
  Poisoning: 1,
  /** No effect. */
  Trauma: 2,
} as const);
export type GatherHazard = Member<typeof GatherHazard>;

/** One gather stage: what the player reads, how long it takes and what it yields. */
export interface GatherRecord {
  id: _G;
  /** Narration shown on the stage panel before gathering. */
  desic: string;
  /** Scene picture, "mapS/" + word. */
  spUrl: string;
  /** Real seconds the gathering runs on screen. */
  realTime: number;
  /** Game minutes the gathering costs. */
  gameTime: number;
  /** Loot item ids. */
  reward: number[];
  /** Units of each loot id, same order. */
  rewardCount: number[];
  specialAtk: GatherHazard;
  /** Poison added when specialAtk is Poisoning; absent otherwise. */
  pValue?: number;
}

/**
 * One gather stage a line, in id order: picture word | realTime | gameTime | reward ids | reward
 * counts | then each line of desic without its indent. No gathering carries a hazard.
 */
const GATHERS = `baoxiangui|1|30|105 104 150|5 5 5|飞机残骸旁滚落着一只变形的物资箱，箱盖被烧得发黑，锁扣却还扣得严严实实。|你用石头砸开锁扣，心里默念：『但愿里面还有能吃的东西。』
baoxiangui|1|30|300 203|1 5|机舱后部卡着一只急救箱，旁边是机组人员的座位，安全带还垂在半空。|『对不起了，借用一下。』你低声说着，把箱子拖了出来。
huojia|1|30|608 150|1 2|超市入口的货架东倒西歪，地上满是碎玻璃和踩扁的纸箱。|最里层似乎还剩几瓶没开封的水，你蹲下身，小心地伸手去够。
huojia|1|30|103|2|零食区的货架上嗡嗡作响，几只蜜蜂绕着一排玻璃罐打转。|『是蜂蜜……』你屏住呼吸，慢慢把罐子从蜂群底下挪出来。
huojia|1|60|611|4|仓库里堆着拆散的货架和推车，锈迹斑斑的铁条横七竖八地躺了一地。|这些废金属以后能派上用场，你挑了几根还算结实的，捆在一起。
caocong|1.5|45|106|5|田埂边的草丛长得比人还高，泥土里露出几截圆滚滚的块茎。|『这片地以前有人种过土豆。』你拨开杂草，开始往下刨。
shu|2|60|600|7|一棵老榕树倒在路边，粗大的枝干已经干透，正好拿来当柴。|你挥动手里的家伙，一下一下地把树枝劈成能背走的长短。
caocong|1.5|45|101|5|树林深处潮湿阴冷，腐叶下面冒出一簇簇伞盖灰白的蘑菇。|『颜色越鲜艳越危险，这些应该还好。』你挑着采了一些。
caocong|1|30|107 600|3 3|小溪边长着一片嫩绿的野菜，几根被风吹断的树枝横在水面上。|你顺手把野菜和树枝一起收了起来，这一趟总算没有白跑。
huoshan|2|60|606|5|山坳里有一处冒着白烟的小火山口，空气里弥漫着刺鼻的臭鸡蛋味。|石缝边结着一层黄色的晶体，『是硫磺，能做火药。』你捂住口鼻，用刀把它们刮了下来。
yaogui|1.5|45|200 202 205|3 3 2|护士站后面的药柜被人撬过，玻璃门半开着，标签散落一地。|你一格一格地翻找，『绷带、解毒药……还有抗生素，运气不错。』
baoxiangui|1|30|615 450|2 10|走廊尽头放着一只保安留下的储物箱，箱子上压着一捆晒干的草药。|打开箱子，里面竟是一壶箭矢，『谁会在医院里带着弓？』你百思不得其解。
yaogui|1|30|152 100|3 3|食堂的冷藏柜早已断电，门缝里透出一股淡淡的腥味。|几盒牛奶还没过期，角落里还有几块冻过又化开的肉，你把能用的都装进了包里。
yaogui|1|30|152 608|5 2|病房的床头柜里整整齐齐地码着病人没来得及喝的牛奶。|『就当是他们留给后来人的吧。』你把牛奶和两个空药瓶一起收好。
yaogui|1|45|206 203|2 1|手术室的器械柜上了锁，锁眼里还插着半截断掉的钥匙。|你费了好大劲才把柜门撬开，里面是几支肾上腺素和一盒急救药。
guitai|2|60|611|3|商场一楼的收银台被砸得稀烂，金属外壳和零件散了一地。|你蹲在柜台后面，把还能用的金属片一块块拆下来。
guitai|1.5|45|608 607|2 3|地下车库停着几辆撞在一起的汽车，油箱盖敞开着。|『找个瓶子装点汽油，说不定能派上大用场。』你拧开了油箱的阀门。
guitai|1|30|110|3|美食街的一家烧烤店里，炭炉还有余温，铁架上摆着几条烤好的鱼。|看来有人刚在这里吃过饭，你警惕地四下望了望，才把鱼包起来。
baoxiangui|2|60|611 610|5 7|暴徒们撤离后的据点里堆满了杂物，一只弹药箱歪倒在墙角。|箱子里只剩下打空的弹壳和一些废铁，『重新装填一下还能用。』你把它们全部倒进了包里。
diaoyu|1|30|150|5|水库的水面平静得像一面镜子，岸边的净水器居然还在运转。|『终于不用为喝水发愁了。』你把所有的水壶都灌满。
diaoyu|2|60|304 613|1 2|控制站的消防柜被撞开了，一把红色的消防斧斜插在墙上。|旁边还挂着几块鞣制好的硬皮，你拔出斧头，掂了掂分量。
diaoyu|2|60|150 102|8 5|坝下的回水湾里鱼群翻腾，岸边扔着一根被人遗弃的钓竿。|你甩出鱼线，没过多久就有鱼咬钩了，『今晚可以加餐了。』
huoshan|1|30|601 100|5 5|通信站外的空地上有一堆熄灭的篝火，旁边吊着几块风干的肉。|看来这里驻扎过不少人，你把火堆里的木炭和那几块肉一起收了起来。
huoshan|1|30|601 100|3 7|营房后面的烤架还冒着青烟，架子上的肉烤得半生不熟。|『他们走得很匆忙。』你把肉和剩下的木炭装好，赶紧离开。
huoshan|2|60|305 571|1 2|维修间里堆满了工具，一把沾着油污的电锯搁在工作台上。|墙角的箱子里还放着两只塞好布条的燃烧瓶，你小心翼翼地把它们拿了起来。
huoshan|1.5|45|601 610|6 8|射击训练场上散落着大量弹壳，远处的火堆里还有烧剩的木炭。|你一边捡一边数，『这些够装好几匣子弹了。』
huoshan|1.5|45|571 601|1 3|天线塔下的岗哨已经被烧成了空架子，地上滚着一只没用过的燃烧瓶。|你从灰烬里扒出几块木炭，顺手把燃烧瓶也带走了。
peiyangshi|1|30|610 609|8 4|实验室的安保室里，武器柜被洗劫一空，只剩下一地弹壳和几包火药。|『安保人员撤退得很狼狈。』你把能带走的都收拾干净。
peiyangshi|1|30|202|2|培养室的玻璃舱里泡着看不清形状的东西，墙边的应急柜里放着解毒药。|你不敢多看那些玻璃舱，拿了药就退了出去。
peiyangshi|1|30|206|2|研究员的办公桌上摆着几支贴着标签的针剂，旁边的咖啡早已发霉。|『肾上腺素，关键时刻能救命。』你把针剂揣进了口袋。
peiyangshi|2|60|651|1|主控室的保险柜里锁着一份厚厚的文件，封面上印着醒目的病毒标志。|你翻开第一页，上面写着『G病毒研究记录』，这也许就是这场灾难的源头。
peiyangshi|1.5|45|571 206|3 3|隔离区的入口堆着路障，路障后面是守卫留下的补给箱。|箱子里有燃烧瓶和几支肾上腺素，『看来他们曾想在这里死守。』
peiyangshi|1.5|45|405|1|安保主管的休息室里，一支擦得锃亮的狙击步枪挂在墙上。|你取下枪，枪托上刻着一行小字，『保护好她。』
peiyangshi|1.5|45|653|1|一间布置得像儿童房的实验室里，床上放着一只旧旧的玩具熊。|『这就是安吉丽娜要找的那只熊吧。』你轻轻把它抱了起来。
huoshan|1|30|110 151|3 3|基地食堂的灶台上还温着几条烤鱼，桌上摆着几杯没喝完的蜂蜜水。|雇佣兵们似乎刚刚开过饭，你抓紧时间把食物装走。
huoshan|1.5|45|570 203|1 1|哨塔下的掩体里放着一只军绿色的箱子，上面印着危险品的标记。|你屏住呼吸打开箱盖，里面是一枚手雷和一盒急救药。
baoxiangui|1.5|45|203|1|医务帐篷里空空荡荡，只有一只急救包挂在支架上。|『总比什么都没有强。』你把急救包取了下来。
baoxiangui|1.5|45|570|1|军火库的大门虚掩着，大部分货架都已经搬空了。|在最底层的架子上，你摸到了一枚被遗漏的手雷。
baoxiangui|1.5|45|203|2|指挥所的角落里放着一只急救箱，箱子上落满了灰尘。|里面的药品还没过期，你把它们全部收好。
baoxiangui|2|60|571 609|2 5|补给仓库里堆着成袋的火药，旁边还有两只装满汽油的燃烧瓶。|『离火远点……』你提醒自己，一袋一袋地把火药搬了出来。
guitai|1.5|45|112 200|2 3|候机厅的快餐店里，保温柜中还剩两份大锅菜，柜台上扔着几卷绷带。|你饿得肚子直叫，『先吃饱了再说。』
guitai|1|30|200|3|值机柜台的抽屉里放着航空公司的急救用品。|你翻出几卷绷带，塞进了背包。
guitai|1.5|45|112|3|贵宾休息室的餐台上摆着几份封好的大锅菜，似乎是给雇佣兵头目准备的。|『他们吃得倒挺好。』你毫不客气地把它们全拿走了。`;

function gather([picture, realTime, gameTime, reward, counts, ...lines]: string[], id: _G): GatherRecord {
  return {
    id,
    desic: indented(lines),
    spUrl: `mapS/${picture}`,
    realTime: +realTime,
    gameTime: +gameTime,
    reward: numbers(reward),
    rewardCount: numbers(counts),
    specialAtk: GatherHazard.None,
  };
}

/** Every gather stage; position n holds gather id n. */
export const gather_data: readonly GatherRecord[] = packedRows(GATHERS).map(gather);

/** The gather record of an id, or undefined outside the table. */
export function getGatherRecord(id: number): GatherRecord | undefined {
  return Number.isInteger(id) && id >= 0 && id < gather_data.length ? gather_data[id] : undefined;
}
