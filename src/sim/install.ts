import type { Engine } from '../engine/engine';

/**
 * Registers this subsystem's scenes, templates and hooks. The clock and the status strip are
 * parts of the camp and world scenes (buildRoleTopMenu, the updateTime component), so there is
 * nothing to register here.
 */
export function installSim(engine: Engine): void {
  void engine;
}
