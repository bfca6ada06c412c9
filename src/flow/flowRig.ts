import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from '../testing/headless';
import { KEY_USER, newUserData, type UserData } from '../modules/playerData';
import type { MiniHost, HostSubpackageTask } from '../platform/hosts';
import type { Node } from '../engine/node';
import type { Component } from '../engine/component';

/** Noon of 1 January 2026, the driver's start. */
export const T0 = Date.UTC(2026, 0, 1, 12, 0, 0);

/** A stored run: a new-run record changed by edit, as JSON text. */
export function recordText(edit: (u: UserData) => void = () => {}): string {
  // a game must exist for the record's tables; this one is thrown away
  createHeadlessGame();
  const u = newUserData();
  edit(u);
  return JSON.stringify(u);
}

/** Boots the game and goes through the splash and the intro (skipped) to the menu. */
export function toMenu(opts: HeadlessOptions = {}): HeadlessGame {
  const g = createHeadlessGame(opts);
  g.boot();
  g.advance(2.1);
  untilVisible(g, 'root > btnSkip', 5);
  g.tapText('跳过剧情>>');
  g.advance(0.1);
  if (g.scene() !== 'scene/menu') throw new Error(`toMenu: in "${g.scene()}"`);
  return g;
}

/** Runs frames until the path is visible, at most seconds long. */
export function untilVisible(g: HeadlessGame, path: string, seconds: number): void {
  for (let t = 0; t < seconds && !g.visible(path); t += 1 / 60) g.advance(1 / 60);
  if (!g.visible(path)) throw new Error(`"${path}" did not show within ${seconds} s in "${g.scene()}"`);
}

/** The stored live record. */
export function stored(g: HeadlessGame, key = KEY_USER): any {
  const t = g.storage.get(key);
  return t === undefined ? undefined : JSON.parse(t);
}

/** The component of a type on the node at a path. */
export function comp<T extends Component>(g: HeadlessGame, path: string, type: abstract new (...a: any[]) => T): T {
  const n: Node | null = g.engine.find(path);
  const c = n?.getComponent(type);
  if (!c) throw new Error(`no ${type.name} at "${path}"`);
  return c;
}

/** A mini-game host that only fetches subpackages, answering when the test says so. */
export class FakeSubpackageHost implements MiniHost {
  readonly asked: string[] = [];
  exits = 0;
  private pending = new Map<string, { success?: (a: unknown) => void; fail?: (a: unknown) => void; progress: Array<(p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void> }>();
  getSystemInfoSync() { return { screenWidth: 720, screenHeight: 1280 }; }
  loadSubpackage(o: { name: string; success?: (a: unknown) => void; fail?: (a: unknown) => void }): HostSubpackageTask {
    this.asked.push(o.name);
    const entry = { success: o.success, fail: o.fail, progress: [] as Array<(p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void> };
    this.pending.set(o.name, entry);
    return { onProgressUpdate: (fn) => { entry.progress.push(fn); } };
  }
  exitApplication(): void { this.exits++; }
  /** Test side: bytes written so far. */
  progress(name: string, written: number, total: number): void {
    for (const fn of this.pending.get(name)?.progress ?? []) fn({ totalBytesWritten: written, totalBytesExpectedToWrite: total });
  }
  succeed(name: string): void { const e = this.pending.get(name); this.pending.delete(name); e?.success?.({}); }
  failLoad(name: string): void { const e = this.pending.get(name); this.pending.delete(name); e?.fail?.({ errMsg: 'loadSubpackage:fail' }); }
}
