/*
 * Binds six template paths to the functions that build their node trees. The builders are handed
 * over uncalled, so no panel is built here. The two path constants are re-exported, so importers
 * can take them from the same module as the installer.
 */
import type { Engine } from '../engine/engine';
import { buildDaPengDetail } from './DaPengDetail';
import { buildDrugDetail } from './DrugDetail';
import { buildEquipDetail } from './EquipDetail';
import { buildKitchenDetail } from './KitchenDetail';
import { buildMakeDetail } from './MakeDetail';
import { buildPetHome } from './petHome';
import { STATIONS } from './stations';
import { MAKE_DETAIL, PET_HOME } from './paths';

export { MAKE_DETAIL, PET_HOME };

/** Registers the camp's crafting stations, the crafting panel and the kennel. */
export function installProduction(engine: Engine): void {
  const l = engine.loader;
  // Station paths come from the STATIONS table, so a changed path there needs no edit here.
  l.registerTemplate(STATIONS.dapeng.template, buildDaPengDetail);
  l.registerTemplate(STATIONS.drug.template, buildDrugDetail);
  l.registerTemplate(STATIONS.equip.template, buildEquipDetail);
  l.registerTemplate(STATIONS.kitchen.template, buildKitchenDetail);
  l.registerTemplate(MAKE_DETAIL, buildMakeDetail);
  l.registerTemplate(PET_HOME, buildPetHome);
}
