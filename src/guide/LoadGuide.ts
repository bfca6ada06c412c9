import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { GodGuide, GUIDE_PREFAB } from './GodGuide';
import { loadGuideTask } from './guideTasks';

/** Drawing order of the holder among the world scene's layers: above every lifted panel. */
export const GUIDE_LAYER = 5000;

/**
 * The world scene's tutorial holder. Its node stays inactive until a guide is needed; on its
 * first activation it makes the guide panel and keeps the runner, then runs script lists on it.
 */
export class LoadGuide extends Component {
  /** The guide panel template. */
  PREFAB = GUIDE_PREFAB;
  /** Where the panel goes; the holder's own node when unset. */
  parent: Node | null = null;
  /** Drawing order of the panel. */
  zIndex = 100;
  /** Script names run by runTask and by runTask2. */
  tasks1: string[] = ['task1'];
  tasks2: string[] = ['task2'];
  /** The runner of the panel, once it is made. */
  guide: GodGuide | null = null;

  onLoad(): void {
    const engine = currentEngine();
    // the guide points at controls on panels that lift themselves above their siblings (the
    // equipment sheet): its holder draws above all of them
    this.node.zIndex = Math.max(this.node.zIndex, GUIDE_LAYER);
    let panel: Node | null = null;
    try {
      panel = engine.loader.instantiate(this.PREFAB);
    } catch (e) {
      engine.services.log.error(`LoadGuide: the guide panel "${this.PREFAB}" could not be made: ${(e as Error).message}`);
      return;
    }
    panel.zIndex = this.zIndex;
    (this.parent ?? this.node).addChild(panel);
    panel.setPosition(0, 0);
    this.guide = panel.getComponent(GodGuide);
    if (!this.guide) engine.services.log.error(`LoadGuide: the panel "${this.PREFAB}" has no guide runner`);
  }

  /** Runs the first script list. */
  runTask(): void { this.runList(this.tasks1); }
  /** Runs the second script list. */
  runTask2(): void { this.runList(this.tasks2); }

  private runList(names: readonly string[]): void {
    const log = currentEngine().services.log;
    const g = this.guide;
    if (!g) { log.warn('LoadGuide: no guide panel, so no guide runs'); return; }
    let i = 0;
    const next = (): void => {
      if (i >= names.length) { log.log('LoadGuide: 任务全部完成'); return; }
      const name = names[i++];
      const task = loadGuideTask(name);
      if (!task) { log.warn(`LoadGuide: no guide script "${name}"`); next(); return; }
      if (!g.setTask(task)) return;
      g.run(next);
    };
    next();
  }
}
