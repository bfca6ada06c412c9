import type { Node } from './node';
import { currentEngine } from './current';

/** Behaviour attached to a node. Life cycle: onLoad, onEnable, start, update, onDisable, onDestroy. */
export class Component {
  /** The node this component lives on (set by addComponent). */
  node!: Node;
  /** Disabled components get no update and count as absent for input. */
  private _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInTree = false;
  /** @internal */ _destroyed = false;
  /** @internal in the frame ticker's list */ _ticking = false;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    this.node?._refreshComponent(this);
  }
  get isValid(): boolean { return !this._destroyed && !!this.node && !this.node.destroyed; }
  /** Active in the running scene and enabled. */
  get enabledInHierarchy(): boolean { return this._enabledInTree; }

  /** Calls fn every interval seconds (0 = every frame), repeat+1 times (Infinity by default), after delay. */
  schedule(fn: () => void, interval = 0, repeat = Infinity, delay = 0): void {
    currentEngine().scheduler.schedule(this, fn, interval, repeat, delay);
  }
  /** Calls fn once after delay seconds. */
  scheduleOnce(fn: () => void, delay = 0): void {
    currentEngine().scheduler.schedule(this, fn, 0, 0, delay);
  }
  unschedule(fn: () => void): void { currentEngine().scheduler.unschedule(this, fn); }
  unscheduleAllCallbacks(): void { currentEngine().scheduler.unscheduleAll(this); }

  /** Removes the component from its node. */
  destroy(): void { this.node?.removeComponent(this); }
  getComponent<T extends Component>(type: new () => T): T | null { return this.node.getComponent(type); }
}
