import type { Engine } from '../engine/engine';
import { SETTINGS_PANEL } from './settingsOpen';
import { buildSettings } from './settingsPanel';

/** The flow's panels that may come after the menu's first frame: the settings (and its save codes). */
export function installFlowLater(engine: Engine): void {
  engine.loader.registerTemplate(SETTINGS_PANEL, buildSettings);
}
