import type { ItemRecord } from "./itemCategory";
import { itemCatalogue } from "./itemCatalogue";

export { getItemRecord, cloneItem } from "./itemCatalogue";

/**
 * Every kind of item, keyed by id. Read-only while the game runs: holders take a
 * copy with cloneItem and change only their copy.
 */
export const moPack_params: Readonly<Record<number, ItemRecord>> = itemCatalogue();
