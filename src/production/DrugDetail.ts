import type { Node } from '../engine/node';
import { playerData } from '../modules/playerData';
import { Tools } from '../modules/Tools';
import { TALENT_BEAN_RECIPE } from './crops';
import { StationList, buildStationList } from './StationList';

/** The product only a hero with the immortal-bean talent can make. */
export const BEAN_ID = 204;

/** The drug bench "药台": bandages, splints and pills; the immortal bean needs its talent. */
export class DrugDetail extends StationList {
  readonly kind = 'drug' as const;

  /** Shows the drug bench. */
  openDrugDetail(): void { this.openList(); }

  protected mayOpen(productId: number): boolean {
    const pd = playerData.instance;
    if (productId === BEAN_ID && !pd.user_data.talent[TALENT_BEAN_RECIPE]) {
      Tools.ShowAsk(`没有制作${pd.getItemNameByIdx(productId)}的天赋`);
      return false;
    }
    return true;
  }
}

/** The drug bench list's panel. */
export function buildDrugDetail(): Node { return buildStationList('drug', DrugDetail); }
