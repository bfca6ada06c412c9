import type { Engine } from '../engine/engine';
import { SCENES } from '../scenes';
import { buildFirst } from '../platform/First';
import { buildYinsi } from '../platform/UserYinsi';
import { buildLoading } from './loading';
import { buildMenu } from './menu';
import { buildTalentSelect } from './talentSelect';
import { talent_data } from './talent_data';
import { buildFile } from './file';
import { installRunLock } from './runLock';

/** Pictures each of these scenes shows at once, for the loading scene's preload. */
const INTRO_PICTURES = ['intro/1', 'intro/2', 'intro/3', 'intro/4'];

/** The way from launch to a run and back: splash, loaders, intro, menu, talents, save slot. */
export function installFlow(engine: Engine): void {
  const d = engine.director;
  d.registerScene(SCENES.first, { build: buildFirst, assets: ['intro/3'] });
  d.registerScene(SCENES.loading, { build: buildLoading, assets: INTRO_PICTURES });
  d.registerScene(SCENES.menu, { build: buildMenu, assets: ['intro/4', ...Object.values(talent_data).map((t) => t.spUrl)] });
  engine.loader.registerTemplate('prefabs/talentSelect', buildTalentSelect);
  engine.loader.registerTemplate('prefabs/file', buildFile);
  engine.loader.registerTemplate('yinsi', buildYinsi);
  installRunLock(engine);
}
