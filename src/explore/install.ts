import type { Engine } from '../engine/engine';
import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { C, add, button, label, panel, hidePanel, showPanel } from '../modules/ui';
import { moBuild_params, BuildId } from './moBuild_params';
import { buildWorldScene } from './staicGame';
import { SCENES } from '../scenes';

/** Pictures the world scene shows at once: the map, its marks and the places' pictures. */
const WORLD_ASSETS: readonly string[] = ['map/worldMap', 'role/hero', 'ui/finger', 'ui/loop', 'ui/exclaim', ...moBuild_params.map((b) => b.url)];

/**
 * Stand-in for a regrowth site panel until the real one is built: it starts hidden, answers
 * every call the world scene, the clock and the loot panel make, and tells the player the site
 * is not open yet when a cleared site is explored.
 */
export class RegrowthSiteStandIn extends Component {
  scene: unknown = null;
  buildId = -1;
  init(scene: unknown): void { this.scene = scene; hidePanel(this.node); }
  setCurShowType(id: number): void { this.buildId = id; }
  openReviveMarket(id: number): void { this.setCurShowType(id); showPanel(this.node); }
  fulshUI(_id?: number, _row?: number): void {}
  calllBackFight(): void {}
  getCurClickNum(): number { return 0; }
  btnClick(_row?: number): void {}
  btnFight(_row?: number): void {}
  btnReturn(): void { hidePanel(this.node); }
}

/** The regrowth site templates, by path, with the location each shows. */
const REGROWTH_SITES: ReadonlyArray<[string, BuildId]> = [
  ['prefabs/core/reviveMarket', BuildId.Market],
  ['prefabs/core/outskirtsMarket', BuildId.OutSkirts],
  ['prefabs/core/superMarket', BuildId.Shop],
  ['prefabs/core/hospitalMarket', BuildId.Hospital],
  ['prefabs/core/laboratoryMarket', BuildId.Test],
];

function standInSite(id: BuildId): Node {
  const p = panel('reviveMarket', 640, 420, moBuild_params[id].name);
  p.addChild(label('note', '这里的资源还在恢复中，过段时间再来吧。', { size: 28, color: C.dim, w: 560, h: 120 }));
  const c = p.addComponent(RegrowthSiteStandIn);
  c.buildId = id;
  add(p, button('btnReturn', '返回', 220, 80, { kind: 'secondary', y: -140, onClick: () => c.btnReturn() }));
  hidePanel(p);
  return p;
}

/** Registers this subsystem's scenes, templates and hooks. */
export function installExplore(engine: Engine): void {
  engine.director.registerScene(SCENES.world, { build: buildWorldScene, assets: WORLD_ASSETS });
  // stand-ins only where the real regrowth sites are not registered
  for (const [path, id] of REGROWTH_SITES) {
    if (!engine.loader.hasTemplate(path)) engine.loader.registerTemplate(path, () => standInSite(id));
  }
}
