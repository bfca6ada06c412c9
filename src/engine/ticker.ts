import type { Component } from './component';

/**
 * The components that want start, update or lateUpdate, in the order they were enabled (as a
 * game framework's component scheduler keeps them). Frames walk this list, not the whole tree.
 */
class Ticker {
  private list: Component[] = [];
  private stale = 0;

  /** @internal a component became enabled in the running scene */
  add(c: Component): void {
    if (c._ticking) return;
    if (!c.update && !c.lateUpdate && (!c.start || c._started)) return;
    c._ticking = true;
    this.list.push(c);
  }
  /** @internal a component left the running scene (it is dropped on the next frame) */
  remove(c: Component): void { if (c._ticking) this.stale++; }

  /** Runs start for the components that have not started, then update, on those enabled before this frame. */
  update(dt: number): void {
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c._enabledInTree && !c._started) { c._started = true; c.start?.(); }
    }
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c._enabledInTree && c._started && c.update) c.update(dt);
    }
  }
  lateUpdate(dt: number): void {
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c._enabledInTree && c._started && c.lateUpdate) c.lateUpdate(dt);
    }
    if (this.stale > 0) this.compact();
  }
  /** Drops the components that left, in place: shots leave and come back every frame of a busy bout. */
  private compact(): void {
    this.stale = 0;
    const list = this.list;
    let k = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c._enabledInTree) list[k++] = c;
      else c._ticking = false;
    }
    list.length = k;
  }
  clear(): void { for (const c of this.list) c._ticking = false; this.list = []; this.stale = 0; }
  get count(): number { return this.list.length; }
}

export const ticker = new Ticker();
