import { numberedNames, type Member } from "../modules/types";

/** Category of an item kind; the numbers are stored in records and saves. */
export const ItemCategory = numberedNames({
  Food: 0,
  Water: 1,
  Drug: 2,
  Equip: 3,
  Mat: 4,
  Special: 5,
} as const);
export type ItemCategory = Member<typeof ItemCategory>;

/**
 * One kind of thing the hero can carry. Every record has the common fields; the
 * optional ones belong to a single id band each (food and drinks, bandage and
 * splint, melee, ranged, armour, grenade, fire bottle) and appear only there.
 * Weapons, ammunition, armour and bombs all share `Equip`: tell them apart by id band.
 */
export interface ItemRecord {
  /** Item id, also its key in the catalogue and in every inventory map. */
  idx: number;
  /** Display name. */
  name: string;
  /** Description paragraph of the item pop-up and the crafting panel. */
  detail: string;
  type: ItemCategory;
  /** Icon key: "pack/" + id + "_" + word. */
  spUrl: string;
  /** Owner of a copy: 1 (pack) in the catalogue, overwritten by inventory entries. */
  belong: number;
  /** Pack weight units per unit; 0 for ammunition. */
  weight: number;

  // food and drinks (100-153)
  /** Hunger points restored. */
  addFull?: number;
  /** Water points restored. */
  addWater?: number;
  /** Poison points added. */
  addPoison?: number;

  // bandage and splint (200, 201)
  /** Life points restored. */
  addLife?: number;

  // melee (300-305), ranged (400-405), grenade (570)
  /** Damage added to the hero's base attack (grenade: damage to each enemy). */
  hurt?: number;
  /** Reach in battle distance steps. */
  dist?: number;
  /** Crit chance in percent points. */
  baoji?: number;
  /** Sound effect of a hit. */
  soundUrl?: string;

  // ranged (400-405)
  /** Ammunition id fired: 450 or 451. */
  projectile?: number;
  /** Rounds used per shot. */
  launchNum?: number;

  // armour (500-503)
  /** Damage points taken off each enemy hit. */
  reduce?: number;
  /** Enemy hits never crit. */
  ignoreBaoji?: boolean;

  // fire bottle (571)
  /** Share of each enemy's current life burnt away. */
  maxRateHurt?: number;
}
