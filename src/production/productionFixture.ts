import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { ScrollView } from '../engine/widgets/scrollView';
import { BELONG_HS, BELONG_PACK, Global } from '../modules/Global';
import { KEY_USER, newUserData, playerData, type UserData } from '../modules/playerData';
import { moPack_params } from '../items/moPack_params';
import { mountCampStub, type CampStub } from './productionRig';
import { STATIONS, type StationKind } from './stations';
import { ROW_H } from './StationList';

type Counts = Record<number, number>;

export interface ProductionOptions {
  store?: Counts;
  /** Put into the pack after the arrival in the camp (which unloads the pack into the storehouse). */
  pack?: Counts;
  /** Further changes to the record before the scene starts. */
  edit?: (u: UserData) => void;
}

export interface ProductionFixture {
  g: HeadlessGame;
  camp: CampStub;
  u(): UserData;
  /** Runs one frame. */
  frame(): void;
  /** Taps a node by its path under the canvas, with a frame before and after. */
  tap(path: string): void;
  /** Opens a station from the camp's button row. */
  openStation(kind: StationKind): void;
  /** Taps a product's row button in an open station, scrolling the row into view first. */
  tapRow(kind: StationKind, id: number): void;
  /** Opens a product's crafting panel from its station and waits for its pictures. */
  openProduct(kind: StationKind, id: number): void;
  /** Taps the crafting panel's main button. */
  make(): void;
  /** The crafting panel's main button word. */
  makeWord(): string;
  /** Units in the storehouse and in the pack. */
  store(id: number): number;
  pack(id: number): number;
  /** Texts on the screen now (toasts included). */
  texts(): string[];
}

const entries = (counts: Counts, belong: number): UserData['storeHouse'] => {
  const out: UserData['storeHouse'] = {};
  for (const [id, n] of Object.entries(counts)) out[id] = { ...structuredClone(moPack_params[Number(id)]), count: n, belong };
  return out;
};

/** Root of each station's panel. */
const ROOT: Record<StationKind, string> = { dapeng: STATIONS.dapeng.root, kitchen: STATIONS.kitchen.root, drug: STATIONS.drug.root, equip: STATIONS.equip.root };
const BUTTON: Record<StationKind, string> = { dapeng: 'btnDapeng', kitchen: 'btnKitchen', drug: 'btnDrug', equip: 'btnEquip' };

/** A headless game on a record, with the stations and the kennel mounted on a stand-in camp. */
export function mountProduction(o: ProductionOptions = {}): ProductionFixture {
  const rec = newUserData();
  rec.storeHouse = entries(o.store ?? {}, BELONG_HS);
  rec.storeHouseSize = Object.keys(rec.storeHouse).length;
  rec.isNeedHelp = false;
  o.edit?.(rec);
  const g = createHeadlessGame({ storage: { [KEY_USER]: JSON.stringify(rec) } });
  let camp!: CampStub;
  g.engine.director.registerScene('t', (s) => { camp = mountCampStub(s.canvas); });
  g.open('t');
  for (const [id, n] of Object.entries(o.pack ?? {})) camp.roleMain.itemList.addItme(moPack_params[Number(id)], n, null, BELONG_PACK);
  g.advance(1 / 60);
  const frame = () => g.advance(1 / 60);
  const tap = (path: string) => { frame(); g.tap(path); frame(); };
  const f: ProductionFixture = {
    g, camp, frame, tap,
    u: () => playerData.instance.user_data,
    openStation: (kind) => tap(`btnRoot > ${BUTTON[kind]}`),
    tapRow(kind, id) {
      const i = STATIONS[kind].rows.findIndex((r) => r.id === id);
      g.engine.find(`${ROOT[kind]} > frame > list`)!.getComponent(ScrollView)!.scrollTo(i * (ROW_H + 12));
      tap(`${ROOT[kind]} > frame > list > content > ${id} > btn`);
    },
    openProduct(kind, id) {
      if (!g.visible(`${ROOT[kind]} > frame`)) f.openStation(kind);
      f.tapRow(kind, id);
      frame();
    },
    make: () => tap('makeDetail > frame > btnMake'),
    makeWord: () => g.text('makeDetail > frame > btnMake > Label'),
    store: (id) => playerData.instance.user_data.storeHouse[String(id)]?.count ?? 0,
    pack: (id) => playerData.instance.user_data.packataItem[String(id)]?.count ?? 0,
    texts: () => g.texts(),
  };
  return f;
}

/** Sets the clock to a time of day and a day. */
export function setClock(time: number, day: number): void {
  Global.time = time;
  Global.day = day;
}
