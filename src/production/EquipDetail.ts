import type { Node } from '../engine/node';
import { Label } from '../engine/widgets/label';
import { playerData } from '../modules/playerData';
import { Tools } from '../modules/Tools';
import { EQUIP_LOCKS } from './stations';
import { StationList, buildStationList } from './StationList';

export const TEXT_LOCKED = '解锁条件不足';

/**
 * The equipment bench "装备": weapons, armour, ammunition and metal parts. The stronger weapons
 * stay locked until the hero owns the one before them.
 */
export class EquipDetail extends StationList {
  readonly kind = 'equip' as const;
  /** Products whose rows are locked now. */
  readonly locked = new Set<number>();

  /** Shows the bench with its locks brought up to date. */
  openEquipDetail(): void {
    this.flushPanel();
    this.openList();
  }

  /** Recomputes the five locks from what the hero owns. */
  flushPanel(): void {
    const pd = playerData.instance;
    for (const [key, lock] of Object.entries(EQUIP_LOCKS)) {
      const id = Number(key);
      const isLocked = pd.searchItemTotal(lock.need) < 1;
      if (isLocked) this.locked.add(id); else this.locked.delete(id);
      const row = this.rows.get(id);
      const cover = row?.getChildByName('lock');
      if (!row || !cover) continue;
      cover.active = isLocked;
      cover.getChildByName('lockText')!.getComponent(Label)!.string = lock.text;
      row.getChildByName('materials')!.active = !isLocked;
      row.getChildByName('btn')!.opacity = isLocked ? 150 : 255;
    }
  }

  protected mayOpen(productId: number): boolean {
    if (this.locked.has(productId)) { Tools.ShowAsk(TEXT_LOCKED); return false; }
    return true;
  }
}

/** The equipment bench list's panel. */
export function buildEquipDetail(): Node { return buildStationList('equip', EquipDetail); }
