import type { Engine } from '../engine/engine';

/** Registers this subsystem's scenes, templates and hooks. */
export function installFlow(engine: Engine): void {
  void engine;
}
