import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { Node } from '../engine/node';
import { BELONG_HS, BELONG_PACK } from '../modules/Global';
import { KEY_USER, newUserData, playerData, type UserData } from '../modules/playerData';
import { node, gridList } from '../modules/ui';
import { AD } from '../platform/AD';
import { ItemList } from './ItemList';
import { RoleMain, type RoleScene } from './RoleMain';
import { moPack_params } from './moPack_params';

/** A scene controller standing in for the camp or the world scene, counting what it is asked. */
export interface StubScene extends RoleScene {
  calls: string[];
  progress: Array<[number, number]>;
}

export interface ItemsFixture {
  g: HeadlessGame;
  rm: RoleMain;
  il: ItemList;
  scene: StubScene;
  u: () => UserData;
  /** Taps a node under the character screen ("roleUI > ...") after the lists have been laid out. */
  tap(path: string): void;
  /** Taps a node by its path under the canvas. */
  tapAt(path: string): void;
  /** Taps the button of the open tip dialog: "btnConfirm" or "btnClose". */
  tip(button: 'btnConfirm' | 'btnClose'): void;
  /** Rewarded videos asked for and not yet answered. */
  videos: Array<() => void>;
  /** Ids shown in a list, in order. */
  ids(path: string): number[];
}

export const PACK = 'roleMain > roleUI > packView > packScroll > packConent';
export const OUT_PACK = 'roleMain > roleUI > packView > packScroll > outPackConent';
export const OUT_HS = 'roleMain > roleUI > outHsView > outHsScroll > outHScontent';
export const CAMP_HS = 'campStore > Hscontent';
export const CHOICE = 'roleMain > roleUI > equip > detailPanel > ScrollView > view > weaponContent';
export const DETAIL = 'roleMain > detailed > frame > detailScroll > detailContent';

type Counts = Record<number, number>;
export interface MountOptions {
  where?: 'Camp' | 'Map';
  pack?: Counts;
  store?: Counts;
  /** Further changes to the record before the scene starts. */
  edit?: (u: UserData) => void;
  /** Camp: unload the pack on arrival as the camp does (default true). */
  arrive?: boolean;
  debug?: boolean;
}

function entries(counts: Counts, belong: number) {
  const out: UserData['packataItem'] = {};
  for (const [id, n] of Object.entries(counts)) out[id] = { ...structuredClone(moPack_params[Number(id)]), count: n, belong };
  return out;
}

/**
 * Boots a headless game on a record and mounts the character screen in a small scene: a camp
 * with its storehouse list, or the map with an equipment holder standing for the fight panel.
 */
export function mountItems(o: MountOptions = {}): ItemsFixture {
  const where = o.where ?? 'Camp';
  const u = newUserData();
  u.roleLocation = where;
  u.packataItem = entries(o.pack ?? {}, BELONG_PACK);
  u.storeHouse = entries(o.store ?? {}, BELONG_HS);
  u.packataSzie = Object.keys(u.packataItem).length;
  u.storeHouseSize = Object.keys(u.storeHouse).length;
  u.packWeight = Object.values(u.packataItem).reduce((w, e) => w + e.weight * e.count, 0);
  o.edit?.(u);
  const g = createHeadlessGame({ storage: { [KEY_USER]: JSON.stringify(u) }, debug: o.debug });
  const videos: Array<() => void> = [];
  AD.showAD = (cb: () => void) => { videos.push(cb); };
  let rm!: RoleMain;
  const calls: string[] = [];
  const scene: StubScene = { roleLocation: where, calls, progress: [] };
  g.engine.director.registerScene('test/items', (s) => {
    const c = s.canvas;
    if (where === 'Camp') {
      const store = gridList('campStore', 700, 1000, { y: -100 }, { spacingY: 8 }, 'Hscontent');
      c.addChild(store.root);
      const row = node('btnRoot', 700, 80, { y: -600 });
      row.active = false;
      c.addChild(row);
      Object.assign(scene, {
        Hscontent: store.content,
        btnRoot: row,
        realseRes: () => calls.push('realseRes'),
        onProgress: (d: number, t: number) => scene.progress.push([d, t]),
      });
    } else {
      const holder = node('equipParent', 700, 200, { y: 200 });
      const ready = node('readyFight', 720, 1280).setPosition(0, 0);
      ready.addChild(holder);
      c.addChild(ready);
      ready.active = false;
      Object.assign(scene, {
        equipNodeOn: () => { calls.push('equipNodeOn'); holder.addChild(rm.equipNode); rm.equipNode.setPosition(0, 0); },
        equipNodeOff: () => { calls.push('equipNodeOff'); rm.equipHome.addChild(rm.equipNode); rm.equipNode.setPosition(0, 383.087); },
      });
    }
    const n = g.engine.loader.instantiate('prefabs/roleMain');
    c.addChild(n);
    rm = n.getComponent(RoleMain)!;
    rm.init(scene);
    if (where === 'Camp') {
      rm.itemList.initHs(scene.Hscontent!);
      if (o.arrive ?? true) rm.itemList.puDownPack(scene.Hscontent!);
    }
    rm.itemList.initPack();
  });
  g.open('test/items');
  g.advance(1 / 60);
  const frame = () => g.advance(1 / 60);
  const find = (path: string): Node => { const n = g.engine.find(path); if (!n) throw new Error(`no node at "${path}"`); return n; };
  return {
    g, rm, il: rm.itemList, scene, videos,
    u: () => playerData.instance.user_data,
    tap: (path) => { frame(); g.tap(`roleMain > ${path}`); frame(); },
    tapAt: (path) => { frame(); g.tap(path); frame(); },
    tip: (b) => {
      frame(); frame();
      const tip = g.engine.canvas!.children.find((k) => k.name === 'tip');
      if (!tip) throw new Error('no tip dialog is open');
      g.tap(`tip > bg > ${b}`);
      frame();
    },
    ids: (path) => find(path).children.filter((k) => /^\d+$/.test(k.name)).map((k) => Number(k.name)),
  };
}
