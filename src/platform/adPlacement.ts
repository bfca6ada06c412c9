import { currentEngine, hasEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { onProcessReset } from '../engine/process';
import { BlockInput } from '../engine/widgets/blockInput';
import { Mask } from '../engine/widgets/mask';
import { adLog } from './adCommon';

/**
 * Where ads may go, on every channel: a banner (and the icon ad) only in the strip that the
 * screen keeps free below the game's controls, and an interstitial only when the player is not
 * in a dialog, a panel or a running task.
 */

/** Seconds an interstitial asked for while the player is busy waits for a free moment before it is dropped. */
export const INTERSTITIAL_WAIT = 10;
/** How often a waiting interstitial looks again, seconds. */
const LOOK_EVERY = 0.5;

const holders = new Map<string, number>();
let waiting: { show: () => void; scene: string; since: number } | null = null;
const owner = {};

onProcessReset(() => { holders.clear(); waiting = null; });

function applyStrip(): void {
  if (!hasEngine()) return;
  let px = 0;
  for (const v of holders.values()) px = Math.max(px, v);
  currentEngine().screen.reserveBottom(px);
}

/**
 * Keeps a strip of the window's bottom, px pixels of the window high, for a holder's banner:
 * the screens' layout area (and so every button and text) moves up above it.
 */
export function holdBannerStrip(holder: string, px: number): void {
  holders.set(holder, Math.max(0, px));
  applyStrip();
}
/** Frees the holder's share of the strip; the layout takes it back when no holder is left. */
export function releaseBannerStrip(holder: string): void {
  if (!holders.delete(holder)) return;
  applyStrip();
}

/** A height in a host's screen pixels, in the window's pixels that the game's screen was fitted to. */
export function hostToWindowPx(px: number, hostScreenHeight: number): number {
  if (!hasEngine() || !(hostScreenHeight > 0)) return px;
  return (px * currentEngine().screen.window.height) / hostScreenHeight;
}

/** True when the node is active and overlaps the visible screen. */
function shown(n: Node): boolean {
  if (!n.activeInHierarchy || n.cascadedOpacity() <= 0.001) return false;
  const b = n.getBoundingBoxToWorld(), s = currentEngine().screen;
  return b.width > 0 && b.height > 0 && b.x < s.width && b.x + b.width > 0 && b.y < s.height && b.y + b.height > 0;
}

/**
 * True while the player is using something an interstitial must not cover: a dialog or panel
 * that holds the touches, the tutorial's spotlight, or a timed task with the input paused.
 */
export function playerBusy(): boolean {
  const scene = hasEngine() ? currentEngine().scene : null;
  if (!scene) return false;
  const busy = (n: Node): boolean => {
    if (!n.active) return false;
    if ((n.touchPaused || n.getComponent(BlockInput)?.enabledInHierarchy || n.getComponent(Mask)?.inverted) && shown(n)) return true;
    for (const c of n.children) if (busy(c)) return true;
    return false;
  };
  return busy(scene);
}

/**
 * Shows an interstitial now if the player is free; otherwise waits up to INTERSTITIAL_WAIT
 * seconds, in the same scene, for a free moment, and drops it when none comes. A newer request
 * replaces a waiting one.
 */
export function whenPlayerFree(show: () => void): void {
  if (!hasEngine()) { show(); return; }
  const e = currentEngine();
  if (!playerBusy()) { waiting = null; show(); return; }
  adLog('AD: interstitial waits for the player to be free');
  const first = !waiting;
  waiting = { show, scene: e.director.sceneName, since: e.scheduler.time };
  if (first) e.scheduler.schedule(owner, look, LOOK_EVERY);
}

function look(): void {
  const e = currentEngine();
  const w = waiting;
  if (!w || w.scene !== e.director.sceneName || e.scheduler.time - w.since > INTERSTITIAL_WAIT) {
    if (w) adLog('AD: interstitial dropped, the player stayed busy');
    waiting = null;
    e.scheduler.unscheduleAll(owner);
    return;
  }
  if (playerBusy()) return;
  waiting = null;
  e.scheduler.unscheduleAll(owner);
  w.show();
}
