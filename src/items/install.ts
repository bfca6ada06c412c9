import type { Engine } from '../engine/engine';
import { buildRoleMain } from './roleMainLayout';

/** Registers this subsystem's scenes, templates and hooks. */
export function installItems(engine: Engine): void {
  engine.loader.registerTemplate('prefabs/roleMain', buildRoleMain);
}
