/** A greenhouse crop: its button id, growing time and button word. */
export interface OnHookRow {
  /** Greenhouse button id. */
  id: number;
  /** Game seconds from planting to ripeness (60 x the recipe's makeTime). */
  hookTime: number;
  /** Button word. */
  text: string;
}

/** Greenhouse crops keyed by product id; a recipe whose product is a key here grows over time. */
export const onHook: Readonly<Record<number, OnHookRow>> = {
  601: { id: 1, hookTime: 64800, text: "烧制" },
  615: { id: 2, hookTime: 180000, text: "种植" },
  616: { id: 3, hookTime: 86400, text: "酿造" },
  106: { id: 4, hookTime: 151200, text: "种植" },
  107: { id: 5, hookTime: 129600, text: "种植" },
  150: { id: 6, hookTime: 43200, text: "蒸馏" },
};

/** Whether a product grows in the greenhouse rather than being made at once. */
export function isOnHook(productId: number): boolean {
  return Object.hasOwn(onHook, productId);
}
