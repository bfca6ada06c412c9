import { onHook } from './onHook';

/** The four crafting stations of the camp. */
export type StationKind = 'dapeng' | 'kitchen' | 'drug' | 'equip';

/** A row of a station list: the product, the word on its button, and its label when not the item's name. */
export interface StationRow { id: number; word: string; label?: string }

/** A station list: its template, title, hint line and rows in order. */
export interface StationDef { template: string; root: string; title: string; hint: string; rows: readonly StationRow[] }

/** Word of a greenhouse row while a crop of it grows or waits. */
export const WORD_VIEW = '查看';
/** Word of the drug and equipment bench rows. */
export const WORD_MAKE = '制作';

const greenhouse = (id: number): StationRow => ({ id, word: onHook[id].text });

export const STATIONS: Readonly<Record<StationKind, StationDef>> = {
  dapeng: {
    template: 'prefabs/Camp/makeNodeDapeng',
    root: 'makeNodeDapeng',
    title: '大棚',
    hint: '滑动屏幕查看更多物品',
    rows: [150, 601, 615, 616, 106, 107].map(greenhouse),
  },
  kitchen: {
    template: 'prefabs/Camp/makeNodeKitchen',
    root: 'makeNodeKitchen',
    title: '厨房',
    hint: '滑动屏幕查看更多美食',
    rows: [
      { id: 111, word: '烧烤' },
      { id: 109, word: '烧烤' },
      { id: 110, word: '烧烤' },
      { id: 151, word: '调制' },
      { id: 108, word: '炖汤' },
      { id: 112, word: '熬制' },
    ],
  },
  drug: {
    template: 'prefabs/Camp/makeNodeDrug',
    root: 'makeNodeDrug',
    title: '药台',
    hint: '滑动屏幕查看更多药品',
    rows: [
      { id: 200, word: WORD_MAKE },
      { id: 201, word: WORD_MAKE },
      { id: 202, word: WORD_MAKE },
      { id: 203, word: WORD_MAKE, label: '急救丸' },
      { id: 204, word: WORD_MAKE },
    ],
  },
  equip: {
    template: 'prefabs/Camp/makeNodeEquip',
    root: 'makeNodeEquip',
    title: '装备',
    hint: '滑动屏幕查看更多装备',
    rows: [450, 451, 609, 301, 400, 500, 302, 401, 501, 303, 402, 612, 614, 571, 613].map((id) => ({ id, word: WORD_MAKE })),
  },
};

/** An equipment bench lock: the item the hero must own, and the line the locked row shows. */
export interface EquipLock { need: number; text: string }

/** The locked rows of the equipment bench, keyed by product id. */
export const EQUIP_LOCKS: Readonly<Record<number, EquipLock>> = {
  302: { need: 301, text: '解锁：拥有骨刀' },
  401: { need: 400, text: '解锁：拥有骨弓' },
  501: { need: 500, text: '解锁：拥有防刺服' },
  303: { need: 302, text: '解锁：拥有狼牙棒' },
  402: { need: 401, text: '解锁：拥有弩' },
};
