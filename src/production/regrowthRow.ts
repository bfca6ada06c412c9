/**
 * One row of a location's regrowth table. A gather row names the item one tap
 * gives (`idx`); a fight row names its loop fight stage (`dataId`). A row has one
 * or the other, never both.
 */
export interface RegrowthRow {
  /** Gather row: the item id one tap gives (one unit). */
  idx?: number;
  /** Fight row: the loop fight stage id. */
  dataId?: number;
  /** The row's label. */
  name: string;
  /** Full stock. */
  reviveCount: number;
  /** Game seconds from an empty stock to a full restock. */
  reviveTime: number;
  /** Game seconds to grow one unit at stock 0. */
  spawnTime: number;
  /** Game seconds the one-unit time shrinks for each unit already in stock. */
  subMinx: number;
}
