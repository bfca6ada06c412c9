import type { Engine } from '../engine/engine';

/** Registers this subsystem's scenes, templates and hooks. */
export function installCombat(engine: Engine): void {
  void engine;
}
