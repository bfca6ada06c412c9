import type { Engine } from '../engine/engine';
import { hooks } from '../hooks';
import { registerCommonTemplates } from './templates';
import { playerData } from './playerData';

/** Core state: the shared templates, and the run loading that the menu (and the driver) use. */
export function installModules(engine: Engine): void {
  registerCommonTemplates(engine);
  hooks.loadRun = () => playerData.instance.loadRun();
  hooks.player = () => playerData.instance.user_data;
}
