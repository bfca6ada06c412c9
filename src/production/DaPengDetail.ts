import type { Node } from '../engine/node';
import { playerData } from '../modules/playerData';
import { onHook } from './onHook';
import { cropOf, cropRipe, makeFactor } from './crops';
import { STATIONS, WORD_VIEW } from './stations';
import { StationList, buildStationList } from './StationList';

/**
 * The greenhouse "大棚": the crops the camp can grow. A row reads "查看" while a crop of it is in
 * the ground, with a red dot once it is ripe, and its own word (distil, fire, plant...) otherwise.
 */
export class DaPengDetail extends StationList {
  readonly kind = 'dapeng' as const;

  /** Shows the greenhouse with every row's word and red dot brought up to date. */
  openDaPengDetail(): void {
    const u = playerData.instance.user_data;
    const factor = makeFactor(u);
    for (const { id } of STATIONS.dapeng.rows) {
      const crop = cropOf(u, id);
      if (crop) this.flushLabel(id, cropRipe(crop, id, factor), WORD_VIEW);
      else this.flushLabel(id, false, onHook[id].text);
    }
    this.openList();
  }

  /** Sets a greenhouse row's word and its red dot. */
  flushLabel(productId: number, redDot: boolean, word: string): void {
    const row = this.rows.get(productId);
    if (!row) return;
    this.setRowWord(productId, word);
    const dot = row.getChildByName('btn')?.getChildByName('redDot');
    if (dot) dot.active = redDot;
  }

  /** Whether a row shows its red dot. */
  hasRedDot(productId: number): boolean {
    return !!this.rows.get(productId)?.getChildByName('btn')?.getChildByName('redDot')?.active;
  }
}

/** The greenhouse list's panel. */
export function buildDaPengDetail(): Node { return buildStationList('dapeng', DaPengDetail); }
