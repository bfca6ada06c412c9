import type { Node } from '../engine/node';
import { currentEngine } from '../engine/current';
import { locate } from '../engine/locator';
import { Mask } from '../engine/widgets/mask';

/** Seconds the locator keeps looking for a node that is not on screen before it gives up. */
export const LOCATE_GIVE_UP = 15;

type Rect = { x: number; y: number; width: number; height: number };
const overlaps = (a: Rect, b: Rect): boolean =>
  a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;

/** True when the node can be seen: active, not faded out, on the screen and not clipped away. */
export function isOnScreen(n: Node): boolean {
  if (n.destroyed || !n.activeInHierarchy || n.cascadedOpacity() <= 0.001) return false;
  const b = n.getBoundingBoxToWorld();
  if (!overlaps(b, currentEngine().screen.screenRect)) return false;
  for (let p = n.parent; p; p = p.parent) {
    const m = p.getComponent(Mask);
    if (m && !m.inverted && !overlaps(b, p.getBoundingBoxToWorld())) return false;
  }
  return true;
}

/** The locator path of a node below the canvas ("root > map > detail > go"). */
export function pathOf(n: Node, root: Node | null = currentEngine().canvas): string {
  const names: string[] = [];
  for (let p: Node | null = n; p && p !== root; p = p.parent) names.unshift(p.name);
  return names.join(' > ');
}

/**
 * Finds nodes for the guide by locator path. The answer comes once the node is on screen: at once
 * when it already is, else on the first frame it shows up. A node that has not shown up after
 * LOCATE_GIVE_UP seconds is answered with an error, so a guide never waits for ever.
 */
export const Locator = {
  /**
   * Looks for the node at path under root and calls back with it, or with an error when it gives
   * up. The owner's timers carry the search (it pauses and dies with the owner). Returns a cancel.
   */
  locateNode(root: Node, path: string, cb: (err: Error | null, node: Node | null) => void, owner?: object): () => void {
    const look = (): Node | null => {
      const n = root.destroyed ? null : locate(root, path);
      return n && isOnScreen(n) ? n : null;
    };
    const now = look();
    if (now) { cb(null, now); return () => {}; }
    const engine = currentEngine();
    engine.services.log.log(`Locator: "${path}" is not on screen yet; waiting for it`);
    const target = owner ?? {};
    const sched = engine.scheduler;
    let waited = 0;
    let last = sched.time;
    const poll = (): void => {
      // a paused owner holds the search: only running frames count
      waited += Math.min(0.1, sched.time - last);
      last = sched.time;
      const n = look();
      if (n) { sched.unschedule(target, poll); cb(null, n); return; }
      if (waited >= LOCATE_GIVE_UP) {
        sched.unschedule(target, poll);
        cb(new Error(`Locator: "${path}" did not show up within ${LOCATE_GIVE_UP} s`), null);
      }
    };
    sched.schedule(target, poll, 0);
    return () => sched.unschedule(target, poll);
  },
};
