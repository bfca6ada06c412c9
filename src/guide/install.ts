import type { Engine } from '../engine/engine';
import { buildGodGuide, buildGuideFinger, FINGER_PREFAB, GUIDE_PREFAB, TEXT_PREFAB } from './GodGuide';
import { buildGodText } from './GodText';
import { buildHelpNode, HELP_PREFAB } from './Help';
import { buildHelpNodeCamp, HELP_CAMP_PREFAB } from './helpNodeCamp';

/** The guidance panels: the tutorial's guide panel with its finger and text, and the help pages. */
export function installGuide(engine: Engine): void {
  const l = engine.loader;
  l.registerTemplate(GUIDE_PREFAB, buildGodGuide);
  l.registerTemplate(FINGER_PREFAB, buildGuideFinger);
  l.registerTemplate(TEXT_PREFAB, buildGodText);
  l.registerTemplate(HELP_PREFAB, buildHelpNode);
  l.registerTemplate(HELP_CAMP_PREFAB, buildHelpNodeCamp);
}
