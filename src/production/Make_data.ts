/** One recipe: inputs, making time and yield of a single product. */
export interface RecipeRecord {
  /** The recipe's label; the crafting panel shows the product's own name. */
  name: string;
  /** Game minutes of making before any talent reduction. */
  makeTime: number;
  /** Input item ids, in display order (one to four). */
  materialIdx: number[];
  /** Units of each input, same order. */
  materialCount: number[];
  /** Units of the product one making yields. */
  makeCount: number;
  /** Icon key of each input, same order. */
  spUrl: string[];
  /** Sound effect played when a making starts. */
  soundUrl: string;
}

/**
 * The recipes of the four camp stations, keyed by product id. A product that is a
 * greenhouse crop (onHook) grows over time; every other one is made at once.
 */
export const Make_data: Readonly<Record<number, RecipeRecord>> = {
  // greenhouse (grown over time)
  150: {
    name: "水",
    makeTime: 720,
    materialIdx: [600],
    materialCount: [6],
    makeCount: 3,
    spUrl: ["pack/600_mutou"],
    soundUrl: "M_water",
  },
  601: {
    name: "木炭",
    makeTime: 1080,
    materialIdx: [600],
    materialCount: [2],
    makeCount: 3,
    spUrl: ["pack/600_mutou"],
    soundUrl: "M_fire",
  },
  615: {
    name: "草药",
    makeTime: 3000,
    materialIdx: [615, 150],
    materialCount: [1, 2],
    makeCount: 5,
    spUrl: ["pack/615_caoyao", "pack/150_shui"],
    soundUrl: "M_earth",
  },
  616: {
    name: "酒精",
    makeTime: 1440,
    materialIdx: [106],
    materialCount: [5],
    makeCount: 2,
    spUrl: ["pack/106_tudou"],
    soundUrl: "M_water",
  },
  106: {
    name: "土豆",
    makeTime: 2520,
    materialIdx: [106, 150],
    materialCount: [3, 3],
    makeCount: 6,
    spUrl: ["pack/106_tudou", "pack/150_shui"],
    soundUrl: "M_earth",
  },
  107: {
    name: "野菜",
    makeTime: 2160,
    materialIdx: [107, 150],
    materialCount: [2, 2],
    makeCount: 5,
    spUrl: ["pack/107_yecai", "pack/150_shui"],
    soundUrl: "M_earth",
  },
  // kitchen
  108: {
    name: "蘑菇汤",
    makeTime: 60,
    materialIdx: [101, 150],
    materialCount: [5, 2],
    makeCount: 1,
    spUrl: ["pack/101_mogu", "pack/150_shui"],
    soundUrl: "M_water",
  },
  109: {
    name: "烤土豆",
    makeTime: 30,
    materialIdx: [106, 600],
    materialCount: [1, 1],
    makeCount: 1,
    spUrl: ["pack/106_tudou", "pack/600_mutou"],
    soundUrl: "M_fire",
  },
  110: {
    name: "烤鱼",
    makeTime: 30,
    materialIdx: [102, 600],
    materialCount: [1, 1],
    makeCount: 1,
    spUrl: ["pack/102_yu", "pack/600_mutou"],
    soundUrl: "M_fire",
  },
  111: {
    name: "烤肉",
    makeTime: 30,
    materialIdx: [100, 600],
    materialCount: [1, 1],
    makeCount: 1,
    spUrl: ["pack/100_shengrou", "pack/600_mutou"],
    soundUrl: "M_fire",
  },
  112: {
    name: "大锅菜",
    makeTime: 90,
    materialIdx: [107, 106, 100, 150],
    materialCount: [5, 2, 2, 2],
    makeCount: 1,
    spUrl: ["pack/107_yecai", "pack/106_tudou", "pack/100_shengrou", "pack/150_shui"],
    soundUrl: "M_water",
  },
  151: {
    name: "蜂蜜水",
    makeTime: 10,
    materialIdx: [103, 150, 600],
    materialCount: [1, 1, 1],
    makeCount: 1,
    spUrl: ["pack/103_fengmi", "pack/150_shui", "pack/600_mutou"],
    soundUrl: "M_water",
  },
  // drug bench
  200: {
    name: "绷带",
    makeTime: 30,
    materialIdx: [615, 604],
    materialCount: [4, 2],
    makeCount: 1,
    spUrl: ["pack/615_caoyao", "pack/604_shoupi"],
    soundUrl: "M_drug",
  },
  201: {
    name: "夹板",
    makeTime: 60,
    materialIdx: [600, 605],
    materialCount: [2, 4],
    makeCount: 1,
    spUrl: ["pack/600_mutou", "pack/605_shoujin"],
    soundUrl: "M_drug",
  },
  202: {
    name: "避毒丹",
    makeTime: 60,
    materialIdx: [615, 606, 103],
    materialCount: [4, 2, 2],
    makeCount: 1,
    spUrl: ["pack/615_caoyao", "pack/606_liuhuang", "pack/103_fengmi"],
    soundUrl: "M_drug",
  },
  203: {
    name: "急救丸",
    makeTime: 60,
    materialIdx: [603, 106, 616],
    materialCount: [2, 2, 4],
    makeCount: 1,
    spUrl: ["pack/603_shougu", "pack/106_tudou", "pack/616_jiujing"],
    soundUrl: "M_drug",
  },
  204: {
    name: "仙豆",
    makeTime: 120,
    materialIdx: [101, 102, 152, 205],
    materialCount: [4, 2, 3, 2],
    makeCount: 1,
    spUrl: ["pack/101_mogu", "pack/102_yu", "pack/152_niunai", "pack/205_kangshengsu"],
    soundUrl: "M_drug",
  },
  // equipment bench
  450: {
    name: "箭矢",
    makeTime: 30,
    materialIdx: [600, 603, 602],
    materialCount: [2, 5, 15],
    makeCount: 10,
    spUrl: ["pack/600_mutou", "pack/603_shougu", "pack/602_yumao"],
    soundUrl: "M_metal",
  },
  451: {
    name: "弹药",
    makeTime: 60,
    materialIdx: [609, 610, 612],
    materialCount: [1, 10, 3],
    makeCount: 10,
    spUrl: ["pack/609_huoyao", "pack/610_danke", "pack/612_tieding"],
    soundUrl: "M_metal",
  },
  609: {
    name: "火药",
    makeTime: 60,
    materialIdx: [606, 601],
    materialCount: [3, 2],
    makeCount: 1,
    spUrl: ["pack/606_liuhuang", "pack/601_mutan"],
    soundUrl: "M_earth",
  },
  301: {
    name: "骨刀",
    makeTime: 30,
    materialIdx: [603, 604, 611],
    materialCount: [2, 2, 3],
    makeCount: 1,
    spUrl: ["pack/603_shougu", "pack/604_shoupi", "pack/611_feijinshu"],
    soundUrl: "M_metal",
  },
  400: {
    name: "骨弓",
    makeTime: 30,
    materialIdx: [603, 605, 600],
    materialCount: [4, 2, 2],
    makeCount: 1,
    spUrl: ["pack/603_shougu", "pack/605_shoujin", "pack/600_mutou"],
    soundUrl: "M_metal",
  },
  500: {
    name: "防刺服",
    makeTime: 60,
    materialIdx: [604, 605, 611],
    materialCount: [4, 4, 4],
    makeCount: 1,
    spUrl: ["pack/604_shoupi", "pack/605_shoujin", "pack/611_feijinshu"],
    soundUrl: "M_metal",
  },
  302: {
    name: "狼牙棒",
    makeTime: 60,
    materialIdx: [600, 611, 614],
    materialCount: [3, 2, 2],
    makeCount: 1,
    spUrl: ["pack/600_mutou", "pack/611_feijinshu", "pack/614_tiesi"],
    soundUrl: "M_metal",
  },
  401: {
    name: "弩",
    makeTime: 60,
    materialIdx: [600, 614, 611],
    materialCount: [3, 2, 4],
    makeCount: 1,
    spUrl: ["pack/600_mutou", "pack/614_tiesi", "pack/611_feijinshu"],
    soundUrl: "M_metal",
  },
  501: {
    name: "战术背心",
    makeTime: 120,
    materialIdx: [613, 614, 612],
    materialCount: [4, 4, 4],
    makeCount: 1,
    spUrl: ["pack/613_yingzhishoupi", "pack/614_tiesi", "pack/612_tieding"],
    soundUrl: "M_metal",
  },
  303: {
    name: "砍刀",
    makeTime: 60,
    materialIdx: [611, 612, 603, 613],
    materialCount: [4, 2, 3, 2],
    makeCount: 1,
    spUrl: ["pack/611_feijinshu", "pack/612_tieding", "pack/603_shougu", "pack/613_yingzhishoupi"],
    soundUrl: "M_metal",
  },
  402: {
    name: "猎枪",
    makeTime: 90,
    materialIdx: [600, 613, 614, 612],
    materialCount: [5, 3, 4, 3],
    makeCount: 1,
    spUrl: ["pack/600_mutou", "pack/613_yingzhishoupi", "pack/614_tiesi", "pack/612_tieding"],
    soundUrl: "M_metal",
  },
  612: {
    name: "铁锭",
    makeTime: 60,
    materialIdx: [611, 600],
    materialCount: [3, 2],
    makeCount: 1,
    spUrl: ["pack/611_feijinshu", "pack/600_mutou"],
    soundUrl: "M_metal",
  },
  614: {
    name: "钢丝",
    makeTime: 60,
    materialIdx: [611, 600],
    materialCount: [2, 2],
    makeCount: 1,
    spUrl: ["pack/611_feijinshu", "pack/600_mutou"],
    soundUrl: "M_metal",
  },
  571: {
    name: "燃烧瓶",
    makeTime: 60,
    materialIdx: [608, 607, 604, 605],
    materialCount: [1, 1, 1, 1],
    makeCount: 1,
    spUrl: ["pack/608_boliping", "pack/607_qiyou", "pack/604_shoupi", "pack/605_shoujin"],
    soundUrl: "M_earth",
  },
  613: {
    name: "硬质兽皮",
    makeTime: 60,
    materialIdx: [604, 600],
    materialCount: [2, 2],
    makeCount: 1,
    spUrl: ["pack/604_shoupi", "pack/600_mutou"],
    soundUrl: "M_fire",
  },
};

/** The recipe that makes a product, or undefined when nothing makes it. */
export function getRecipe(productId: number): RecipeRecord | undefined {
  return Object.prototype.hasOwnProperty.call(Make_data, productId) ? Make_data[productId] : undefined;
}
