import { currentEngine } from '../engine/current';
import { Node } from '../engine/node';
import { tween, easing } from '../engine/tween';
import { Sprite } from '../engine/widgets/sprite';
import { Label } from '../engine/widgets/label';
import { Button } from '../engine/widgets/button';
import { onProcessReset } from '../engine/process';
import { BlockInput } from '../engine/widgets/blockInput';
import { C, label, sprite, estimateWidth } from './ui';
import { coverCost, readables, type Box, type Readable } from './screenSpace';

/** Text of the toast shown when the store refuses to keep the run. */
export const SAVE_FAILED_TEXT = '存储空间不足，游戏进度无法保存';
/** Keys whose last write failed: the toast shows once when the first of them fails, again only after all are written. */
const failing = new Set<string>();
const PROBE_KEY = '__av_probe__';
/** Set while another window has the run, until this one has read it again after taking it back. */
let held = false;
onProcessReset(() => { failing.clear(); held = false; });

function services() { return currentEngine().services; }
/** This window holds the run's writer lock and has the run as stored. */
function mayWrite(): boolean { return !held && services().writerLock.state() === 'writer'; }
/** A write the store refused: the toast when it starts a failure streak. */
function refused(key: string): void {
  // with no screen to tell it on yet, the next refusal tells it
  if (!currentEngine().canvas) return;
  if (failing.size === 0) Tools.ShowAsk(SAVE_FAILED_TEXT);
  failing.add(key);
}
/** Where panels and toasts go: the running scene's canvas. */
function stage(): Node {
  const c = currentEngine().canvas;
  if (!c) throw new Error('no scene is running');
  return c;
}
function topZ(parent: Node): number {
  let z = 0;
  for (const c of parent.children) if (c.zIndex > z && c.zIndex < 9999) z = c.zIndex;
  return z + 1;
}

const isToast = (n: Node): boolean => n.name === 'toastBg' || n.name === 'toastLabel';
/** Room a toast keeps around itself from what the player reads. */
const TOAST_ROOM = 16;
/** A pixel away from the centre weighs like this much covered text. */
const TOAST_DISTANCE_COST = 30;
/** Covering the frame of the panel in use weighs this much a pixel (its texts count on their own). */
const PANEL_WEIGHT = 0.15;
/** Covering a toast still showing weighs more than a heading: a new toast stacks clear of it. */
const TOAST_WEIGHT = 8;
/** Where each showing toast rests, as an offset from the screen's centre (by its background). */
const toastRests = new WeakMap<Node, number>();

/** The resting places of the toasts showing now, in screen space. */
function showingToasts(parent: Node, cx: number, cy: number): Readable[] {
  const out: Readable[] = [];
  for (const c of parent.children) {
    const rest = c.name === 'toastBg' && c.isValid ? toastRests.get(c) : undefined;
    if (rest === undefined) continue;
    out.push({ box: { x: cx + c.x - c.width / 2, y: cy + rest - c.height / 2, width: c.width, height: c.height }, weight: TOAST_WEIGHT });
  }
  return out;
}

/** The frames of the top-most panel that blocks input: the panel in use. */
function panelInUse(root: Node, screen: Box): Readable[] {
  let top: Node | null = null;
  const walk = (n: Node): void => {
    if (!n.active) return;
    if (n.getComponent(BlockInput)) top = n;
    for (const c of n.drawOrder()) walk(c);
  };
  walk(root);
  const found = top as Node | null;
  if (!found) return [];
  const out: Readable[] = [];
  for (const c of found.children) {
    if (!c.active || isToast(c)) continue;
    const b = c.getBoundingBoxToWorld();
    if (b.width * b.height < screen.width * screen.height * 0.9) out.push({ box: b, weight: PANEL_WEIGHT });
  }
  return out;
}

/**
 * Where a toast rests, as an offset from the screen's centre: the centre itself when nothing
 * is there to read, else the nearest spot that covers least of the texts (headings most of all)
 * and of the panel in use, clear of the toasts still showing. The whole rise stays on the screen.
 */
function toastRest(parent: Node, w: number, h: number): number {
  const screen = parent.getBoundingBoxToWorld();
  const cx = screen.x + screen.width / 2, cy = screen.y + screen.height / 2;
  const content = [...readables(parent, screen, isToast), ...panelInUse(parent, screen), ...showingToasts(parent, cx, cy)];
  const lo = -screen.height / 2 + 200 + h / 2 + 10, hi = screen.height / 2 - 30 - h / 2 - 10;
  let best = 0, bestCost = Infinity;
  for (let d = 0; d <= screen.height / 2; d += 10) {
    for (const y of d === 0 ? [0] : [d, -d]) {
      if (y < lo || y > hi) continue;
      // with some room around it, so it never sits squeezed between two lines
      const cost = coverCost({ x: cx - w / 2 - TOAST_ROOM, y: cy + y - h / 2 - TOAST_ROOM, width: w + TOAST_ROOM * 2, height: h + TOAST_ROOM * 2 }, content) + d * TOAST_DISTANCE_COST;
      if (cost < bestCost) { bestCost = cost; best = y; }
    }
    if (d * TOAST_DISTANCE_COST > bestCost) break;
  }
  return best;
}

/** The utilities every screen uses: storage as JSON, the random draws, messages. */
export const Tools = {
  /** Stores value as JSON text under key. False (logged, one toast a failure streak) when the store refuses. */
  setObject(key: string, value: unknown): boolean { return mayWrite() && Tools.setText(key, JSON.stringify(value)); },
  /**
   * Stores text under key. Only the window that holds the run writes: elsewhere nothing is
   * written and the answer is false. A refused write is logged; its toast shows once until
   * every refused key has been written again, and each later call tries again.
   */
  setText(key: string, text: string): boolean {
    const s = services();
    if (!mayWrite()) return false;
    try {
      s.store.setItem(key, text);
      failing.delete(key);
      failing.delete(PROBE_KEY);
      return true;
    } catch (e) {
      // one line a key and streak, not one a second
      if (!failing.has(key)) s.log.error(`storage: could not write "${key}":`, e instanceof Error ? e.message : String(e));
      refused(key);
      return false;
    }
  },
  /** Holds every write back (another window has the run), or lets them go again. */
  holdWrites(on: boolean): void { held = on; },
  writesHeld(): boolean { return held; },
  /** The stored text under key: null when absent, undefined when the store cannot be read. */
  getText(key: string): string | null | undefined {
    try { return services().store.getItem(key); } catch { return undefined; }
  },
  /**
   * Tries the store at launch, so that a full store, or one the page could not open, is told
   * at once rather than at the first save.
   */
  probeStore(): boolean {
    const store = services().store;
    if (store.persistent === false) { refused(PROBE_KEY); return false; }
    try {
      store.setItem(PROBE_KEY, '1');
      store.removeItem(PROBE_KEY);
      return true;
    } catch (e) {
      services().log.error('storage: the store refuses writes:', e instanceof Error ? e.message : String(e));
      refused(PROBE_KEY);
      return false;
    }
  },
  /**
   * The value stored under key; undefined when absent or empty. Text that does not parse is kept
   * under key + "_broken" (never lost) and reads as absent.
   */
  getObject(key: string): any {
    const text = Tools.getText(key);
    if (text === null || text === undefined || text === '') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      services().log.error(`storage: "${key}" holds text that does not parse; kept as "${key}_broken"`);
      Tools.keepBackup(`${key}_broken`, text);
      return undefined;
    }
  },
  /** Keeps text under a backup key unless it holds that text already; false when it could not. */
  keepBackup(key: string, text: string): boolean {
    return Tools.getText(key) === text || Tools.setText(key, text);
  },
  removeObject(key: string): void {
    const s = services();
    if (!mayWrite()) return;
    try { s.store.removeItem(key); } catch { /* absent already */ }
  },

  /** True with a chance of p percent: k uniform in 1..100, true when k <= p. */
  GaiLv(p: number): boolean {
    const k = 1 + Math.floor(100 * services().random.random());
    return k <= Math.trunc(p);
  },
  /** A whole number uniform in min..max, both included. */
  RandomInt(min: number, max: number): number {
    return min + Math.floor(services().random.random() * (max + 1 - min));
  },
  /** The number's decimal text cut (not rounded) to two digits after the point. */
  NumberBaoliu(n: number): string {
    const s = String(n);
    const dot = s.indexOf('.');
    if (dot < 0 || s.length - dot - 1 <= 2 || /e/i.test(s)) return s;
    return s.slice(0, dot + 3);
  },
  /** Removes the first element equal to value, in place. */
  removeAaary<T>(list: T[], value: T): T[] {
    const i = list.indexOf(value);
    if (i >= 0) list.splice(i, 1);
    return list;
  },
  /** Puts the picture on the sprite once loaded; an empty path does nothing. */
  LoadSpriteFrame(path: string, target: Sprite | Node, done?: () => void): void {
    if (!path) return;
    currentEngine().loader.loadPicture(path, (err) => {
      if (err) return;
      const sp = target instanceof Node ? target.getComponent(Sprite) ?? target.addComponent(Sprite) : target;
      if (!sp.isValid) return;
      sp.picture = path;
      done?.();
    });
  },

  /** A toast: rises from below the centre, settles, stays, and goes, 1.5 s in all. */
  ShowAsk(text: string): void {
    const parent = stage();
    const size = 44;
    const w = Math.min(1100, estimateWidth(text, size) + 60);
    const bg = sprite('toastBg', 'public/fj_tishidi', w * 0.6 + 40, 70);
    const lb = label('toastLabel', text, { size, color: '#ffffff' });
    lb.scale = 0.6;
    bg.zIndex = 9999; lb.zIndex = 10000;
    // the toast settles near the centre, on the spot that covers least of what the player reads
    const rest = toastRest(parent, bg.width, bg.height);
    toastRests.set(bg, rest);
    for (const n of [bg, lb]) {
      n.y = rest - 200;
      parent.addChild(n);
      tween(n).to(0.5, { y: rest + 30 }, { easing: easing.easeIn(0.5) }).to(0.5, { y: rest }, { easing: easing.easeOut(0.5) }).delay(0.5).call(() => n.destroy()).start();
    }
  },

  /** Opens the tip dialog: title, text, an optional confirm button (with a video icon) and "关闭" (or closeLabel). */
  LoadPrefab_Tips(title: string, text: string, showConfirm: boolean, confirmLabel: string, onConfirm?: (dlg: Node) => void, showVideoIcon = false, onClose?: () => void, closeLabel?: string): void {
    currentEngine().loader.loadTemplate('prefabs/tip', (err, dlg) => {
      if (err || !dlg) return;
      const parent = stage();
      dlg.zIndex = topZ(parent);
      const part = (name: string) => dlg.findDeep(name)!;
      part('title').getComponent(Label)!.string = title;
      part('text').getComponent(Label)!.string = text;
      const confirm = part('btnConfirm');
      confirm.active = showConfirm;
      const icon = part('videoIcon');
      icon.active = showVideoIcon;
      const cl = confirm.getChildByName('Label')!;
      cl.x = showVideoIcon ? 20 : 0;
      cl.getComponent(Label)!.string = confirmLabel;
      confirm.getComponent(Button)!.onClick(() => { dlg.destroy(); onConfirm?.(dlg); });
      const close = part('btnClose');
      if (closeLabel !== undefined) close.getChildByName('Label')!.getComponent(Label)!.string = closeLabel;
      close.getComponent(Button)!.onClick(() => { dlg.destroy(); onClose?.(); });
      parent.addChild(dlg);
    });
  },

  /** Opens a message panel; a touch that ends on its mask closes it. */
  LoadPrefab_TipMessages(text: string, parent?: Node): void {
    currentEngine().loader.loadTemplate('prefabs/tipMessage', (err, panel) => {
      if (err || !panel) return;
      panel.findDeep('text')!.getComponent(Label)!.string = text;
      const p = parent && parent.isValid ? parent : stage();
      if (!parent) panel.zIndex = topZ(p);
      p.addChild(panel);
    });
  },

  /** Loads a panel template onto the running scene above everything else. */
  LoadPreFtabData_shang(path: string, done?: (panel: Node) => void): void {
    currentEngine().loader.loadTemplate(path, (err, panel) => {
      if (err || !panel) return;
      const p = stage();
      panel.zIndex = topZ(p) + 100;
      p.addChild(panel);
      done?.(panel);
    });
  },
};

export { C };
