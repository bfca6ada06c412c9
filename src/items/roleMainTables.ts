import { ItemCategory } from './itemCategory';

type Band = readonly [number, number];

/** The storehouse tabs of the departure screen: label and the id bands each shows. */
export const STORE_TABS: Readonly<Record<number, { label: string; bands: readonly Band[] }>> = {
  [ItemCategory.Food]: { label: '食品', bands: [[100, 112]] },
  [ItemCategory.Water]: { label: '饮品', bands: [[150, 153]] },
  [ItemCategory.Drug]: { label: '药品', bands: [[200, 206]] },
  [ItemCategory.Equip]: { label: '武器', bands: [[300, 305], [400, 405], [450, 451], [500, 503], [570, 571]] },
  [ItemCategory.Mat]: { label: '材料', bands: [[600, 616], [650, 653]] },
};
export const TAB_COUNT = 5;

/** Every id of a tab's bands, ascending. */
export function tabIds(tab: number): number[] {
  const out: number[] = [];
  for (const [a, b] of STORE_TABS[tab]?.bands ?? []) for (let id = a; id <= b; id++) out.push(id);
  return out;
}
/** The tab that shows an id, or null. */
export function tabOf(id: number): number | null {
  for (let t = 0; t < TAB_COUNT; t++) for (const [a, b] of STORE_TABS[t].bands) if (id >= a && id <= b) return t;
  return null;
}

/** The value panel of a need bar: title (its bar's caption), the record field shown and its maximum, its text and the bands listed. */
export const DETAIL_CODES: Readonly<Record<number, { title: string; field: 'hungryValue' | 'waterValue' | 'lifeValue' | 'sleepValue'; max: 'MAX_HUNGRY' | 'MAX_WATER' | 'MAX_LIFE' | 'MAX_SLEEP'; text: string; bands: readonly Band[] }>> = {
  100: { title: '饱食', field: 'hungryValue', max: 'MAX_HUNGRY', text: '食物：会随着游戏时间减少，过低会导致角色进入内伤状态，补充食物自动解除。', bands: [[100, 112]] },
  150: { title: '饮水', field: 'waterValue', max: 'MAX_WATER', text: '饮水：会随着游戏时间减少，过低会导致角色进入脱水状态，补充饮品自动解除。', bands: [[150, 153]] },
  8000: { title: '生命', field: 'lifeValue', max: 'MAX_LIFE', text: '生命：生命为零时角色死亡！在战斗中受到攻击，或进入负面状态（中毒，外伤，内伤，脱水）均会降低生命值。', bands: [[200, 206]] },
  9000: { title: '精神', field: 'sleepValue', max: 'MAX_SLEEP', text: '睡眠：会随着游戏时间减少，过低时无法进行战斗和工作。通过在床上睡觉恢复。', bands: [] },
};

/** The four help pages of the character screen. */
export const HELP_PAGES: ReadonlyArray<{ title: string; text: string }> = [
  {
    title: '角色档案',
    text: '这里是你的幸存者档案。\n智力提升暴击率，体质提升生命上限，颜值提升闪避率。\n右侧显示你拥有的天赋，它们会在整局游戏中一直生效。',
  },
  {
    title: '装备栏',
    text: '五个格子依次是近战武器、远程武器、护甲、投掷武器和宠物。\n点击空格子，从背包（在营地时还包括仓库）中挑选装备；点击已装备的格子，把它放回背包。\n两把武器都没有装备时，会出现红色警告。',
  },
  {
    title: '背包与负重',
    text: '每件物品都有重量，“背包”旁边显示当前负重/负重上限。\n超重时数字变红，无法再往背包里放东西，可以呼叫神秘小哥把物资送回营地。\n箭矢和弹药没有重量。点击物品可以查看、使用或丢弃。',
  },
  {
    title: '外出准备',
    text: '在营地点击“外出”，上方会出现仓库。\n切换标签查看各类物资：点击仓库里的物品放进背包，点击背包里的物品放回仓库，箭矢和弹药整组移动。\n准备好后点击“出门”前往地图。重大行动前记得存档！',
  },
];
