import type { Node } from '../engine/node';
import type { ProgressBar } from '../engine/widgets/progressBar';
import type { TimeType } from '../modules/types';
import type { ItemRecord } from '../items/itemCategory';
import type { Fight } from './Fight';

// How the stage panel, the loot panel and the battle reach the world scene around them.

/** A regrowth site panel as the stage and loot panels use it. */
export interface RegrowthPanelLike {
  node?: Node;
  openReviveMarket?(id: number): void;
  calllBackFight?(): void;
  getCurClickNum?(): number;
}

/** The pack list operations the stage, loot and fight panels call. */
export interface ItemListLike {
  addItme(record: ItemRecord, n: number, list?: Node | null, belong?: number): unknown;
  deleteOneItme(id: number, belong: number, row?: any, n?: number): unknown;
  itemMoveToPack(list: Node, addWeight: boolean): void;
  packIsOverWeight(): boolean;
}

/**
 * What the stage panel, the loot panel and the battle ask of the world scene that initialises
 * them. Members may be missing while a scene is being built; a missing one is logged, not fatal.
 */
export interface StageScene {
  setCureTimeType?(mode: TimeType, rate?: number): void;
  flushCurTask?(): void;
  getLoopObject?(): RegrowthPanelLike | null | undefined;
  equipNodeOn?(): void;
  equipNodeOff?(): void;
  formatSeconds?(minutes: number): string;
  map?: { passMap?(id: number): void } | null;
  updateTime?: { setRealCosumeTime?(seconds: number, bar: ProgressBar, done: () => void): void } | null;
  roleMain?: { useBoom?(): void; flushPet?(): void; ItemList?: ItemListLike | null; itemList?: ItemListLike | null } | null;
  fightPanel?: Node | Fight | null;
  fight?: Fight | null;
  reviveMarket?: unknown;
  outskirtsMarket?: unknown;
  hospitalMarket?: unknown;
  superMarket?: unknown;
  laboratoryMarket?: unknown;
  /** The tutorial holder node (its component runs the scripts). */
  guide?: Node | null;
}

/** The pack list of the scene's character screen, if it has one. */
export function itemListOf(scene: StageScene | null | undefined): ItemListLike | null {
  const r = scene?.roleMain;
  return r?.ItemList ?? r?.itemList ?? null;
}

/**
 * A panel's controller (the object itself when it offers the operation, else a component of its
 * node); the screen lock while a fight or a gathering runs (never after the hero's death).
 */
export { blockScreen, controllerWith, unblockScreen } from '../production/campLinks';
