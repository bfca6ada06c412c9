import type { Node } from '../engine/node';
import { StationList, buildStationList } from './StationList';

/** The kitchen "厨房": cooked food, made at once from the storehouse and the pack. */
export class KitchenDetail extends StationList {
  readonly kind = 'kitchen' as const;

  /** Shows the kitchen. */
  openKitchenDetail(): void { this.openList(); }
}

/** The kitchen list's panel. */
export function buildKitchenDetail(): Node { return buildStationList('kitchen', KitchenDetail); }
