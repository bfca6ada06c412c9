/*
 * Turns a compact text table into the item records of the game and looks them up by id. The first
 * request splits the text into rows, builds a record from each and stores the result in a module
 * variable that later requests reuse. A row's band digit selects which optional fields its last
 * columns fill, so the order of names in the band list and the order of columns in the text must
 * change together. A plain lookup hands out the shared record itself, while the cloning function
 * gives a separate copy for holders that will write to it.
 */
import type { ItemCategory, ItemRecord } from "./itemCategory";
import { indented, packedRows } from "../modules/packedTable";

/** The optional fields of each item band, in record order, named by a row's band digit. */
const BAND_FIELDS: readonly (keyof ItemRecord)[][] = [
  ["addFull", "addWater", "addPoison"],
  ["addLife"],
  [],
  ["hurt", "dist", "baoji", "soundUrl"],
  ["projectile", "launchNum", "hurt", "dist", "baoji", "soundUrl"],
  ["reduce", "ignoreBaoji"],
  ["hurt", "baoji", "soundUrl"],
  ["maxRateHurt", "soundUrl"],
];

/**
 * One item a line: idx | name | detail without its indent | type | icon word | weight | band digit |
 * the band's fields (ignoreBaoji as 0 / 1). Every catalogue record belongs to the pack (1).
 */
const ITEMS = `100|生肉|野兽身上割下的生肉，打倒野猪、熊和狼时常能得到。生吃有中毒的风险，最好在厨房烤熟再吃。|0|shengrou|2|0|30|0|5
101|蘑菇|郊外草丛里采到的野生蘑菇。生吃很容易中毒，可以在厨房炖成蘑菇汤。|0|mogu|1|0|20|0|10
102|鱼|水库里捕到的鱼。生吃有中毒的风险，在厨房烤过更安全。|0|yu|2|0|25|0|7
103|蜂蜜|超市货架上找到的蜂蜜，超市清理后还会慢慢再生。可以直接吃，也能在厨房调成蜂蜜水。|0|fengmi|1|0|10|20|0
104|罐头|密封完好的肉罐头，坠机点的物资箱里能找到。开罐即食，非常顶饿。|0|guantou|1|0|70|0|0
105|压缩饼干|军用压缩饼干，坠机点和军事基地都有存货。干净耐放，可以放心食用。|0|yasuobinggan|1|0|50|0|0
106|土豆|郊外草丛里挖到的土豆，也能在大棚里种植。生吃有中毒的风险，在厨房烤熟更好。|0|tudou|1|0|30|0|5
107|野菜|郊外随处可见的野菜，也能在大棚里种植。生吃很容易中毒，是大锅菜的原料。|0|yecai|1|0|15|5|10
108|蘑菇汤|用蘑菇和水在厨房炖成的热汤。既能充饥又能解渴。|0|mugutang|2|0|30|30|0
109|烤土豆|在厨房用木头烤熟的土豆。香软可口，吃了不会中毒。|0|kaotudou|2|0|35|0|0
110|烤鱼|在厨房烤熟的鱼，商场里偶尔也能找到现成的。外焦里嫩，十分管饱。|0|kaoyu|2|0|55|0|0
111|烤肉|在厨房把生肉烤熟做成的烤肉。油香扑鼻，吃了不会中毒。|0|kaorou|2|0|50|0|0
112|大锅菜|在厨房用野菜、土豆、生肉和水熬成的一大锅菜，机场里也能找到。一顿就能吃饱喝足。|0|duncai|3|0|90|50|0
150|水|干净的饮用水，坠机点和水库都能找到，也能在大棚里蒸馏。活下去最离不开的东西。|1|shui|1|0|0|50|0
151|蜂蜜水|在厨房用蜂蜜和水调制的饮品。甘甜解渴，还能稍微充饥。|1|fengmishui|1|0|10|90|0
152|牛奶|废弃医院里找到的盒装牛奶。既能解渴又能充饥。|1|niunai|1|0|20|30|0
153|可乐|从超市暴徒手里抢来的可乐。冒着气泡，喝了很解渴。|1|kele|1|0|0|40|0
200|绷带|用草药和兽皮在药台制成的绷带，医院药柜里也有。能处理外伤并恢复生命。|2|bengdai|1|1|80
201|夹板|用木头和兽筋在药台制成的夹板，通信站里也能找到。能固定伤处，治好外伤并恢复生命。|2|jiaban|2|1|80
202|避毒丹|用草药、硫磺和蜂蜜在药台炼成的药丸，医院和实验室里也有。服下能解除中毒。|2|bidudan|1|2
203|急救药|用兽骨、土豆和酒精在药台制成的急救丸。能同时治好外伤和中毒。|2|jijiuwan|1|2
204|仙豆|在药台用蘑菇、鱼、牛奶和抗生素炼成的神奇豆子。吃下后饱食、水分、精神和生命全部回满，外伤和中毒一并消除。|2|xiandou|1|2
205|抗生素|废弃医院药柜里的抗生素。能大量恢复生命，也是炼制仙豆的原料。|2|kangshengsu|1|2
206|肾上腺素|医院和实验室里找到的肾上腺素针剂。注射后下一场战斗的暴击率大幅提高。|2|shenshangxiansu|1|2
300|匕首|坠机点物资箱里找到的匕首。轻便趁手，是最初的防身武器。|3|bishou|2|3|20|1|5|F_knife
301|骨刀|在装备台用兽骨、兽皮和废金属打磨的骨刀。锋利的刃口容易造成暴击。|3|gudao|3|3|25|1|15|F_bone
302|狼牙棒|在装备台用木头、废金属和钢丝做成的狼牙棒。拥有骨刀后才能制作。|3|langyabang|3|3|30|1|10|F_stick
303|砍刀|在装备台用废金属、铁锭、兽骨和硬质兽皮打造的砍刀。刀身很长，能砍到稍远的敌人。|3|kandao|4|3|40|2|10|F_Machete
304|消防斧|水库控制站里找到的消防斧。沉重有力，攻击范围也不小。|3|xiaofangfu|5|3|50|2|15|F_ax
305|电锯|通信站里找到的电锯。威力惊人，但又重又只能近身使用。|3|dianju|7|3|70|1|20|F_saw
400|骨弓|在装备台用兽骨、兽筋和木头制成的骨弓。射击时消耗箭矢。|3|gugong|4|4|450|1|30|2|15|F_arch
401|弩|在装备台用木头、钢丝和废金属制成的弩，拥有骨弓后才能制作。射程远，消耗箭矢。|3|nu|4|4|450|1|40|3|25|F_crossbow
402|猎枪|在装备台用木头、硬质兽皮、钢丝和铁锭组装的猎枪，拥有弩后才能制作。射击时消耗弹药。|3|lieqiang|4|4|451|1|50|2|10|F_shotgun
403|左轮|商场暴徒首领身上缴获的左轮手枪。精准致命，消耗弹药。|3|zuolunqiang|3|4|451|1|60|3|30|F_6shooter
404|AK47|通信站士兵手中缴获的突击步枪。火力凶猛，消耗弹药。|3|ak47|5|4|451|1|90|3|15|F_AK47
405|98K-G|伊甸实验室深处找到的狙击步枪。射程最远、威力最大，消耗弹药。|3|98k|7|4|451|1|120|4|45|F_98K
450|箭矢|骨弓和弩使用的箭矢，在装备台用木头、兽骨和羽毛一次做十支，医院里也能找到。不占背包负重。|3|gongjian|0|2
451|弹药|枪械使用的子弹，在装备台用火药、弹壳和铁锭一次做十发，机场的雇佣兵身上也有。不占背包负重。|3|zidan|0|2
500|防刺服|在装备台用兽皮、兽筋和废金属缝制的防刺服。能稍微减轻敌人每次攻击的伤害。|3|fangcifu|3|5|3|0
501|战术背心|在装备台用硬质兽皮、钢丝和铁锭制成的战术背心，拥有防刺服后才能制作。防护效果明显。|3|zhanshu|5|5|13|0
502|防爆套装|水库里击败敌人后得到的防爆套装。厚重结实，能挡下大量伤害。|3|fangbaotao|7|5|23|0
503|末日战士|军事基地里得到的末日战士套装。几乎刀枪不入，敌人的攻击再也无法暴击。|3|morizhanshi|20|5|80|1
570|手雷|军事基地里找到的手雷。投出后对每个敌人造成巨大伤害。|3|shoulei|3|6|500|30|F_grenade
571|燃烧瓶|在装备台用玻璃瓶、汽油、兽皮和兽筋做成的燃烧瓶，通信站和实验室里也能找到。火焰会烧掉每个敌人一部分生命。|3|ranshaoping|4|7|0.15|F_firebox
600|木头|郊外榕树上砍下的木头，郊外清理后会不断再生。用途最广的基础材料。|4|mutou|2|2
601|木炭|通信站里的火堆旁能找到的木炭，也能在大棚里用木头烧制。是制作火药的材料。|4|mutan|1|2
602|羽毛|血乌鸦身上掉落的羽毛，医院的血乌鸦会不断出现。是制作箭矢的好材料。|4|yumao|1|2
603|兽骨|从狼等野兽身上得到的骨头。可以做成骨刀、骨弓和箭矢。|4|shougu|2|2
604|兽皮|从熊、野猪等野兽身上剥下的兽皮。可以制作绷带和防刺服。|4|shoupi|2|2
605|兽筋|从野兽和血乌鸦身上得到的筋腱，坚韧有弹性。可以制作夹板和骨弓。|4|shoujin|1|2
606|硫磺|郊外微型火山口自然形成的硫磺，郊外清理后会再生。可以制作火药和避毒丹。|4|liuhuang|3|2
607|汽油|商场暴徒霸占的汽油，商场里不断有暴徒聚集。是制作燃烧瓶的材料。|4|qiyou|4|2
608|玻璃瓶|散落在超市和商场的玻璃瓶，商场清理后会再生。是制作燃烧瓶的材料。|4|boliping|3|2
609|火药|在装备台用硫磺和木炭调配的火药，实验室和军事基地里也有。可以装填弹药。|4|huoyao|1|2
610|弹壳|散落在商场附近的弹壳，商场清理后会再生。重新装填火药就能做成弹药。|4|danke|1|2
611|废金属|超市附近散落的废金属，超市清理后会再生。可以在装备台加工成铁锭和钢丝。|4|feijinshu|2|2
612|铁锭|在装备台用废金属和木头熔炼的铁锭。用来打造更好的武器和护甲。|4|tieding|4|2
613|硬质兽皮|在装备台用兽皮和木头鞣制的硬质兽皮，水库的野兽身上也有。用来制作战术背心和砍刀。|4|yingzhishoupi|3|2
614|钢丝|在装备台用废金属和木头拉成的钢丝。是狼牙棒、弩等装备的材料。|4|tiesi|1|2
615|草药|废弃医院附近生长的草药，医院清理后会再生，也能在大棚里种植。可以治疗宠物、制作药品。|4|caoyao|1|2
616|酒精|在大棚里用土豆酿造的酒精。是制作急救丸的材料。|4|jiujing|1|2
650|认证卡|被雇佣兵夺走、藏在军事基地里的认证卡。没有它就无法开走私人游艇。|5|dianziyaoshi|1|2
651|G病毒资料|伊甸实验室里找到的病毒研究资料。离开这座城市时必须带上它。|5|bingduziliao|1|2
652|E制剂|机场里找到的抗病毒制剂样本。它决定了离开游艇时的结局。|5|ezhiji|1|2
653|玩具熊|伊甸实验室里找到的玩具熊。那个小女孩一直在找它。|5|wanjuxiong|1|2`;

/**
 * Builds one record from the text columns of a row. The seven fixed columns come first and the
 * rest are gathered in extra. Row 304, for example, has weight 5, band 3 and extras 50, 2, 15 and
 * F_ax, which become hurt, dist, baoji and soundUrl.
 */
function item([idx, name, detail, type, word, weight, band, ...extra]: string[]): ItemRecord {
  // Every column arrives as text, so the unary plus makes the numbers. The icon key joins id and
  // word, as in pack/304_xiaofangfu.
  const r: ItemRecord = { idx: +idx, name, detail: indented([detail]), type: +type as ItemCategory, spUrl: `pack/${idx}_${word}`, belong: 1, weight: +weight };
  // The band is separate from the item type: arrows and the axe both have type 3, but arrows use
  // band 2, which adds no fields. The digit must be an index of BAND_FIELDS; otherwise fields is
  // undefined and the next line throws, stopping the whole decoding.
  const fields = BAND_FIELDS[+band];
  // Columns are matched by position alone. A column beyond the band's list is ignored, and a
  // missing numeric one becomes NaN without an error.
  fields.forEach((field, i) => {
    const v = extra[i];
    // The cast is needed because TypeScript cannot match a field name chosen at run time to its
    // value type. Sounds stay text, and ignoreBaoji is compared with "1" because the text "0"
    // would count as true; the remaining fields become numbers.
    (r as unknown as Record<string, unknown>)[field] = field === "soundUrl" ? v : field === "ignoreBaoji" ? v === "1" : +v;
  });
  return r;
}

/**
 * Stays undefined until the first request, and also if decoding throws, so the next request tries
 * again. Readonly protects only the map at compile time: the records inside remain writable, and a
 * change to one would reach everyone who looks it up.
 */
let catalogue: Readonly<Record<number, ItemRecord>> | undefined;

/**
 * Every kind of item, keyed by id, decoded from its text the first time it is asked for: the
 * menu's first frame needs it only when a stored run is read.
 */
export const itemCatalogue = (): Readonly<Record<number, ItemRecord>> =>
  catalogue ??= Object.fromEntries(packedRows(ITEMS).map((fields) => [fields[0], item(fields)]));

/** The catalogue record of an id, or undefined when no such item exists. */
export function getItemRecord(id: number): ItemRecord | undefined {
  const all = itemCatalogue();
  // The ids have gaps, such as 113 to 149, while the map's type promises a record for any number.
  // The check for an own key turns a gap into undefined, and a numeric id matches the text keys
  // because JavaScript converts it.
  return Object.hasOwn(all, id) ? all[id] : undefined;
}

/** A deep copy of the record of an id, free for the holder to change. */
export function cloneItem(id: number): ItemRecord | undefined {
  const record = getItemRecord(id);
  // An unknown id passes through as undefined instead of throwing, so callers have to handle that
  // result. The copy still has belong 1 and no count; whoever stores it as an inventory entry
  // supplies both.
  return record === undefined ? undefined : structuredClone(record);
}
