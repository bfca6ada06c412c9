import type { Engine } from '../engine/engine';

/** Registers this subsystem's scenes, templates and hooks. */
export function installExplore(engine: Engine): void {
  void engine;
}
