import type { ItemRecord } from './itemCategory';

/** An item held in the pack or the storehouse: a copy of its catalogue record with a count and owner. */
export interface InventoryEntry extends ItemRecord {
  count: number;
  /** BELONG_PACK, BELONG_HS, or 88 for an item only shown (a recipe's material). */
  belong: number;
}
