/*
 * Ties FIGHT_PANEL to its builder in the engine's loader, so installCombat must run before that
 * key is instantiated.
 */
import type { Engine } from '../engine/engine';
import { buildFightPanel, FIGHT_PANEL } from './Fight';

export { FIGHT_PANEL };

/** Registers the battle's panel template. */
export function installCombat(engine: Engine): void {
  engine.loader.registerTemplate(FIGHT_PANEL, buildFightPanel);
}
