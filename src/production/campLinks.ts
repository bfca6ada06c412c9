import { Node } from '../engine/node';
import { currentEngine } from '../engine/current';
import { ProgressBar } from '../engine/widgets/progressBar';
import { Global } from '../modules/Global';
import { TimeType } from '../modules/types';
import type { ItemRecord } from '../items/itemCategory';
import type { TaskBar } from '../sim/updateTime';
import { formatDay as secondsText, formatSeconds as minutesText } from '../sim/timeFormat';
import { runIsOver } from '../sim/runState';

// How the crafting stations, the crafting panel and the kennel reach the camp around them.

/** The clock operations a station or the kennel uses. */
export interface ClockLike {
  readonly RATION_TIME: number;
  intervalNomal: number;
  setRealCosumeTime(realSeconds: number, bar: TaskBar, onDone?: (() => void) | null): void;
  setCureTimeType?(mode: TimeType, rate?: number): void;
  setValueT?(rate?: number): void;
}

/** The inventory operations of the camp's item list (storehouse first, then pack). */
export interface ItemListLike {
  addItme(record: ItemRecord, n: number, list?: Node | null, belong?: number): unknown;
  deleteOneItme(id: number, belong: number, row?: null, n?: number): unknown;
  hsContent?: Node | null;
}

/**
 * What the panels of this folder ask of the camp controller that initialises them. Each field
 * may hold the controller itself or the node carrying it; a missing one is looked up on the
 * running screen, so the panels also work in a small test scene.
 */
export interface ProductionCamp {
  /** "Camp". */
  roleLocation?: string;
  /** The row of station buttons, or the call that shows it again. */
  btnRoot?: Node | (() => void) | null;
  /** The camp's storehouse list. */
  Hscontent?: Node | null;
  /** The clock of the scene. */
  updateTime?: unknown;
  /** The character screen (its item list, the dog's slot). */
  roleMain?: unknown;
  daPengDetail?: unknown;
  drugDetail?: unknown;
  equipDetail?: unknown;
  kitchenDetail?: unknown;
  makeDetail?: unknown;
  petHome?: unknown;
  /** The clock's mode switch. */
  setCureTimeType?(mode: TimeType, rate?: number): void;
  formatSeconds?(minutes: number): string;
  formatDay?(seconds: number): string;
}

type Ops = Record<string, unknown>;

/** A controller offering op: the object itself, else a component of its node. */
export function controllerWith<T>(o: unknown, op: string): T | null {
  if (!o) return null;
  if (typeof (o as Ops)[op] === 'function') return o as T;
  const n = o instanceof Node ? o : (o as { node?: unknown }).node instanceof Node ? (o as { node: Node }).node : null;
  if (!n) return null;
  for (const c of n.components) if (typeof (c as unknown as Ops)[op] === 'function') return c as unknown as T;
  return null;
}

/** The first component on the running screen that offers every one of ops. */
export function onScreenWith<T>(...ops: string[]): T | null {
  const canvas = currentEngine().canvas;
  if (!canvas) return null;
  const stack: Node[] = [canvas];
  while (stack.length) {
    const n = stack.pop()!;
    for (const c of n.components) if (ops.every((op) => typeof (c as unknown as Ops)[op] === 'function')) return c as unknown as T;
    for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
  }
  return null;
}

/** A panel of the camp by its field, else found on the screen by its operations. */
export function campPanel<T>(camp: ProductionCamp | null, field: keyof ProductionCamp, ...ops: string[]): T | null {
  return controllerWith<T>(camp?.[field], ops[0]) ?? onScreenWith<T>(...ops);
}

/** The scene's clock. */
export function campClock(camp: ProductionCamp | null): ClockLike | null {
  return campPanel<ClockLike>(camp, 'updateTime', 'setRealCosumeTime', 'renewNomalTime');
}

/** The character screen's item list. */
export function campItemList(camp: ProductionCamp | null): ItemListLike | null {
  const rm = campPanel<{ itemList?: ItemListLike }>(camp, 'roleMain', 'popItemKuang', 'flushPet');
  return rm?.itemList ?? onScreenWith<ItemListLike>('addItme', 'deleteOneItme', 'initHs');
}

/** The list new storehouse units are shown in. */
export function campStoreList(camp: ProductionCamp | null): Node | null {
  return campItemList(camp)?.hsContent ?? camp?.Hscontent ?? null;
}

/** Redraws the dog's slot of the character screen. */
export function flushCampPet(camp: ProductionCamp | null): void {
  campPanel<{ flushPet(): void }>(camp, 'roleMain', 'flushPet', 'popItemKuang')?.flushPet();
}

/** Shows the camp's row of station buttons again. */
export function showCampButtons(camp: ProductionCamp | null): void {
  const root = camp?.btnRoot;
  if (typeof root === 'function') root.call(camp);
  else if (root instanceof Node) root.active = true;
}

/** The clock's mode switch, through the camp when it has one. */
export function switchClock(camp: ProductionCamp | null, mode: TimeType, rate?: number): void {
  if (camp && typeof camp.setCureTimeType === 'function') { camp.setCureTimeType(mode, rate); return; }
  const clock = campClock(camp);
  if (clock?.setCureTimeType) { clock.setCureTimeType(mode, rate); return; }
  if (rate) clock?.setValueT?.(rate);
  Global.timeType = mode;
}

/** Game minutes as the panels write them: "1小时12分钟". */
export function minutesOf(camp: ProductionCamp | null, minutes: number): string {
  return typeof camp?.formatSeconds === 'function' ? camp.formatSeconds(minutes) : minutesText(minutes);
}
/** Game seconds as the panels write them: "1天1小时", "3小时20分钟". */
export function secondsOf(camp: ProductionCamp | null, seconds: number): string {
  return typeof camp?.formatDay === 'function' ? camp.formatDay(seconds) : secondsText(seconds);
}

/** Stops every touch on the screen (a making or a speeded crop runs); never after the hero's death. */
export function blockScreen(): void { if (!runIsOver()) currentEngine().canvas?.pauseSystemEvents(); }
/** Lets touches reach the screen again. */
export function unblockScreen(): void {
  const e = currentEngine();
  e.scene?.resumeSystemEvents();
  e.canvas?.resumeSystemEvents();
}

/**
 * Starts a timed task of the clock the way every caller does: bar at 0 and shown, the screen
 * paused, the task armed, then the clock switched to walk mode at rate game seconds per real
 * second. False (nothing started, nothing paused) when the scene has no clock or the hero is dead.
 */
export function startTimedTask(camp: ProductionCamp | null, bar: Node, realSeconds: number, rate: number, onDone: () => void): boolean {
  if (runIsOver()) return false;
  const clock = campClock(camp);
  if (!clock) {
    currentEngine().services.log.warn('production: the camp has no clock to run a timed task with');
    return false;
  }
  const pb = bar.getComponent(ProgressBar);
  if (pb) pb.progress = 0;
  bar.active = true;
  blockScreen();
  clock.setRealCosumeTime(realSeconds, bar, onDone);
  switchClock(camp, TimeType.WalkTime, rate);
  return true;
}
