/*
 * Builds a working camp on a bare canvas and returns the object that ties it together. That object
 * starts with one field and is filled step by step, while the same reference is handed to the
 * character screen, the panels and the button callbacks. Order therefore matters: a part must be
 * stored on the camp before anything reads it. Once the panels are mounted, the stations and the
 * making card are initialised and closed, the pack lists are filled, and the clock is released
 * last.
 */
import { currentEngine } from '../engine/current';
import { Node } from '../engine/node';
import { Global } from '../modules/Global';
import { TimeType } from '../modules/types';
import { box, button, node, gridList } from '../modules/ui';
import { RoleMain } from '../items/RoleMain';
import { updateTime } from '../sim/updateTime';
import { formatDay, formatSeconds } from '../sim/timeFormat';
import { DaPengDetail } from './DaPengDetail';
import { DrugDetail } from './DrugDetail';
import { EquipDetail } from './EquipDetail';
import { KitchenDetail } from './KitchenDetail';
import { MakeDetail } from './MakeDetail';
import { petHome } from './petHome';
import { STATIONS } from './stations';
import { MAKE_DETAIL, PET_HOME } from './paths';
import type { ProductionCamp } from './campLinks';

/** A small stand-in for the camp: what the stations, the crafting panel and the kennel need of it. */
export interface CampStub extends ProductionCamp {
  roleLocation: string;
  roleMain: RoleMain;
  updateTime: updateTime;
  /**
   * The inner node that holds the item rows, not the closable storehouse panel around it.
   */
  Hscontent: Node;
  btnRoot: Node;
  daPengDetail: DaPengDetail;
  drugDetail: DrugDetail;
  equipDetail: EquipDetail;
  kitchenDetail: KitchenDetail;
  makeDetail: MakeDetail;
  petHome: petHome;
  setCureTimeType(mode: TimeType, rate?: number): void;
}

/** The stand-in camp's buttons: name, word, and the panel call it makes. */
export const STUB_BUTTONS: ReadonlyArray<[string, string, (c: CampStub) => void]> = [
  ['btnDapeng', '大棚', (c) => c.daPengDetail.openDaPengDetail()],
  ['btnKitchen', '厨房', (c) => c.kitchenDetail.openKitchenDetail()],
  ['btnDrug', '药台', (c) => c.drugDetail.openDrugDetail()],
  ['btnEquip', '装备', (c) => c.equipDetail.openEquipDetail()],
  ['btnPet', '狗窝', (c) => c.petHome.openPetHome()],
];

/**
 * Mounts the character screen, the clock, a storehouse list, a row of station buttons and the six
 * panels of this folder on a canvas, started the way the camp starts them.
 */
export function mountCampStub(canvas: Node): CampStub {
  const loader = currentEngine().loader;
  // The cast hides that nearly all fields are still missing, so the type checker will not report
  // one that is read too early.
  const camp = { roleLocation: 'Camp' } as CampStub;
  // The clock is looked up at call time, so this can be set before the clock exists, but calling
  // it before then would throw.
  camp.setCureTimeType = (mode, rate) => camp.updateTime.setCureTimeType(mode, rate);
  camp.formatSeconds = formatSeconds;
  camp.formatDay = formatDay;

  // the storehouse panel is closed in the camp until its button is tapped
  const store = gridList('hsPanel', 700, 900, { y: -100 }, { spacingY: 8 }, 'Hscontent');
  store.root.active = false;
  canvas.addChild(store.root);
  camp.Hscontent = store.content;

  const roleNode = loader.instantiate('prefabs/roleMain');
  canvas.addChild(roleNode);
  camp.roleMain = roleNode.getComponent(RoleMain)!;
  const clockNode = new Node('clock');
  canvas.addChild(clockNode);
  camp.updateTime = clockNode.addComponent(updateTime);
  // The character screen gets the camp with its clock already stored, and the clock then gets the
  // finished character screen.
  camp.roleMain.init(camp);
  camp.updateTime.init(camp.roleMain);

  const row = node('btnRoot', 720, 400, { y: -360 });
  row.addChild(box('bg', 700, 380, { fill: 'rgba(0,0,0,0.35)', radius: 20 }));
  STUB_BUTTONS.forEach(([name, word, open], i) => {
    // Buttons fill three columns, 220 apart, and rows 140 apart: index 4 lands at x = -220 + 1 *
    // 220 = 0 and y = 80 - 140 = -60.
    row.addChild(button(name, word, 200, 100, {
      kind: 'primary', x: -220 + (i % 3) * 220, y: 80 - Math.floor(i / 3) * 140,
      onClick: () => { open(camp); row.active = false; },
    }));
  });
  canvas.addChild(row);
  camp.btnRoot = row;

  const mount = (path: string): Node => { const n = loader.instantiate(path); canvas.addChild(n); return n; };
  camp.daPengDetail = mount(STATIONS.dapeng.template).getComponent(DaPengDetail)!;
  camp.drugDetail = mount(STATIONS.drug.template).getComponent(DrugDetail)!;
  camp.equipDetail = mount(STATIONS.equip.template).getComponent(EquipDetail)!;
  camp.kitchenDetail = mount(STATIONS.kitchen.template).getComponent(KitchenDetail)!;
  camp.makeDetail = mount(MAKE_DETAIL).getComponent(MakeDetail)!;
  camp.petHome = mount(PET_HOME).getComponent(petHome)!;
  // Runs after all six panels are stored, so an init may reach any of them through the camp.
  for (const p of [camp.daPengDetail, camp.drugDetail, camp.equipDetail, camp.kitchenDetail]) { p.init(camp); p.btnReturn(); }
  camp.makeDetail.init(camp);
  camp.makeDetail.closeBtn();
  camp.petHome.init(camp);

  const il = camp.roleMain.itemList;
  il.initHs(camp.Hscontent);
  il.puDownPack(camp.Hscontent);
  il.initPack();
  // This flag is global, not part of the camp, so it outlives this call and affects whatever else
  // reads it.
  Global.pauseTime = false;
  return camp;
}
