import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { currentEngine } from '../engine/current';
import type { TimeType } from '../modules/types';
import { playerData } from '../modules/playerData';
import { node } from '../modules/ui';
import { ItemList } from '../items/ItemList';
import { updateTime } from '../sim/updateTime';
import { formatSeconds } from '../sim/timeFormat';
import { readyPanel, buildReadyPanel } from '../explore/readyPanel';
import { Fight, FIGHT_PANEL } from './Fight';
import type { StageScene } from './stageLinks';

// Stand-ins for the world scene around the stage panel (tests, benchmark and the dev scene).

/** A stand-in regrowth site: one fought row whose stock a won loop fight lowers. */
export class SiteProbe extends Component {
  stock = 2;
  opened: number[] = [];
  openReviveMarket(id: number): void { this.opened.push(id); this.node.active = true; }
  calllBackFight(): void { this.stock -= 1; }
  getCurClickNum(): number { return this.stock; }
}

/** A stand-in tutorial holder: counts the runs of its second script. */
export class GuideProbe extends Component {
  runs2 = 0;
  runTask2(): void { this.runs2++; }
}

/** The stand-in world scene: the members the stage, loot and fight panels call, and what they did. */
export class SceneProbe implements StageScene {
  passed: number[] = [];
  tasksFlushed = 0;
  equipOn = 0;
  equipOff = 0;
  booms = 0;
  petsFlushed = 0;
  declare clock: updateTime;
  declare items: ItemList;
  declare fightPanel: Node;
  declare guide: Node;
  declare site: SiteProbe;
  reviveMarket: SiteProbe | null = null;
  map = { passMap: (id: number) => { this.passed.push(id); } };
  roleMain = {
    ItemList: null as ItemList | null,
    useBoom: () => {
      this.booms++;
      const u = playerData.instance.user_data;
      u.packWeight = Math.max(0, u.packWeight - (u.booms?.weight ?? 0));
      u.booms = null;
    },
    flushPet: () => { this.petsFlushed++; },
  };
  get updateTime(): updateTime { return this.clock; }
  setCureTimeType(mode: TimeType, rate?: number): void { this.clock.setCureTimeType(mode, rate); }
  flushCurTask(): void { this.tasksFlushed++; }
  getLoopObject(): SiteProbe | null { return this.site.node.active ? this.site : null; }
  equipNodeOn(): void { this.equipOn++; }
  equipNodeOff(): void { this.equipOff++; }
  formatSeconds(m: number): string { return formatSeconds(m); }
}

/** The stage panel with its fight and loot panels, mounted under a root around a stand-in world scene. */
export interface StageTree {
  scene: SceneProbe;
  panel: readyPanel;
  fight: Fight;
  items: ItemList;
}

/**
 * Mounts "readyPanel" under root with a real pack list, the game clock (not started) and the fight
 * panel from its template, and starts the panels with the stand-in scene as the world scene would.
 */
export function mountStageTree(root: Node): StageTree {
  const scene = new SceneProbe();
  const pack = node('packList', 720, 400, { x: 5000 });
  const packContent = node('packConent', 700, 0);
  pack.addChild(packContent);
  root.addChild(pack);
  const items = pack.addComponent(ItemList);
  items.packContent = packContent;
  scene.items = items;
  scene.roleMain.ItemList = items;
  const siteNode = node('siteProbe', 10, 10);
  siteNode.active = false;
  root.addChild(siteNode);
  scene.site = siteNode.addComponent(SiteProbe);
  scene.reviveMarket = scene.site;
  const guide = node('LoadGuide', 10, 10);
  guide.active = false;
  guide.addComponent(GuideProbe);
  root.addChild(guide);
  scene.guide = guide;
  const rp = buildReadyPanel();
  root.addChild(rp);
  const panel = rp.getComponent(readyPanel)!;
  const clockNode = node('clock');
  root.addChild(clockNode);
  scene.clock = clockNode.addComponent(updateTime);
  scene.fightPanel = currentEngine().loader.instantiate(FIGHT_PANEL);
  const fight = scene.fightPanel.getComponent(Fight)!;
  items.init({ roleLocation: 'Map' });
  panel.init(scene);
  panel.btnClose();
  return { scene, panel, fight, items };
}
