import { Color, Mat, type Rect, type Vec2 } from './math';
import type { Component } from './component';
import { ticker } from './ticker';

/** What changed on a node since the renderer last looked; Text is a label's words alone (its look as it was). */
export const enum Dirty { Transform = 1, Style = 2, Content = 4, Children = 8, Text = 16, All = 31 }

/** Hooks through which a renderer learns of changes; unset when nothing renders (headless). */
export const renderHooks: {
  dirty: ((node: Node) => void) | null;
  detach: ((node: Node) => void) | null;
} = { dirty: null, detach: null };

type Listener = { fn: (...args: any[]) => void; target: unknown; once: boolean };
let nextUid = 1;
const TOUCH_TYPES = ['touchstart', 'touchend', 'touchmove', 'touchstart-capture', 'touchmove-capture', 'touchend-capture'];

/** A named element of the screen tree. Position is relative to the parent's anchor point, y up. */
export class Node {
  readonly uid = nextUid++;
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];
  destroyed = false;
  /** Input for this node and everything under it is paused while true. */
  touchPaused = false;
  /** Touches outside this node's rectangle do not reach its children (a clipping mask). */
  clipChildren = false;
  /** When set, the node takes a touch at a world point only where this returns true. */
  hitFilter: ((wx: number, wy: number) => boolean) | null = null;
  /** Moves all the time (an arena's actors): the page gives it a layer of its own, so moving it repaints nothing under it. Set before it first shows. */
  movesOften = false;
  /** @internal renderer-owned data */ _render: unknown = null;
  /** @internal */ _dirty = 0;
  /** @internal */ _inTree = false;
  /** @internal the renderer builds this subtree's elements even while hidden */ _ahead = false;
  private _active = true;
  private _x = 0; private _y = 0; private _w = 0; private _h = 0;
  private _ax = 0.5; private _ay = 0.5; private _sx = 1; private _sy = 1; private _angle = 0;
  private _opacity = 255; private _z = 0; private _color: Color = Color.WHITE;
  private _order: Node[] | null = null;
  private _listeners: Map<string, Listener[]> | null = null;

  constructor(name = 'node') { this.name = name; }

  // ---- dirty tracking -------------------------------------------------
  /** @internal */
  _mark(flag: number): void {
    if (this._dirty === 0 && renderHooks.dirty) { this._dirty = flag; renderHooks.dirty(this); }
    else this._dirty |= flag;
  }

  // ---- transform -----------------------------------------------------
  get x(): number { return this._x; }
  set x(v: number) { if (v !== this._x) { this._x = v; this._mark(Dirty.Transform); } }
  get y(): number { return this._y; }
  set y(v: number) { if (v !== this._y) { this._y = v; this._mark(Dirty.Transform); } }
  get position(): Vec2 { return { x: this._x, y: this._y }; }
  setPosition(x: number | Vec2, y?: number): this {
    if (typeof x === 'object') { this.x = x.x; this.y = x.y; } else { this.x = x; this.y = y ?? this._y; }
    return this;
  }
  get width(): number { return this._w; }
  set width(v: number) { if (v !== this._w) { this._w = v; this._mark(Dirty.Transform); this.emit('size-changed'); } }
  get height(): number { return this._h; }
  set height(v: number) { if (v !== this._h) { this._h = v; this._mark(Dirty.Transform); this.emit('size-changed'); } }
  setContentSize(w: number, h: number): this { this.width = w; this.height = h; return this; }
  get anchorX(): number { return this._ax; }
  set anchorX(v: number) { if (v !== this._ax) { this._ax = v; this._mark(Dirty.Transform); } }
  get anchorY(): number { return this._ay; }
  set anchorY(v: number) { if (v !== this._ay) { this._ay = v; this._mark(Dirty.Transform); } }
  setAnchor(ax: number, ay: number): this { this.anchorX = ax; this.anchorY = ay; return this; }
  get scaleX(): number { return this._sx; }
  set scaleX(v: number) { if (v !== this._sx) { this._sx = v; this._mark(Dirty.Transform); } }
  get scaleY(): number { return this._sy; }
  set scaleY(v: number) { if (v !== this._sy) { this._sy = v; this._mark(Dirty.Transform); } }
  /** Uniform scale (reads scaleX). */
  get scale(): number { return this._sx; }
  set scale(v: number) { this.scaleX = v; this.scaleY = v; }
  /** Degrees, counter-clockwise. */
  get angle(): number { return this._angle; }
  set angle(v: number) { if (v !== this._angle) { this._angle = v; this._mark(Dirty.Transform); } }

  // ---- style ---------------------------------------------------------
  /** 0..255, multiplied down the tree. */
  get opacity(): number { return this._opacity; }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o !== this._opacity) { this._opacity = o; this._mark(Dirty.Style); }
  }
  get color(): Color { return this._color; }
  set color(c: Color) { if (!c.equals(this._color)) { this._color = c.clone(); this._mark(Dirty.Style | Dirty.Content); } }
  /** Drawing order among siblings: higher draws later (on top); equal keeps insertion order. */
  get zIndex(): number { return this._z; }
  set zIndex(v: number) {
    if (v === this._z) return;
    this._z = v;
    this._mark(Dirty.Style);
    if (this.parent) { this.parent._order = null; this.parent._mark(Dirty.Children); }
  }

  // ---- activity ------------------------------------------------------
  get active(): boolean { return this._active; }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this._mark(Dirty.Style);
    this._updateInTree(!!this.parent && this.parent._inTree && v);
  }
  /** Active itself and every ancestor, inside the running scene. */
  get activeInHierarchy(): boolean { return this._inTree; }

  /** @internal called when the node's place in the running tree changes */
  _updateInTree(inTree: boolean): void {
    const now = inTree && this._active;
    if (now === this._inTree) return;
    this._inTree = now;
    for (const c of this.components) this._refreshComponent(c);
    for (const ch of this.children) ch._updateInTree(now);
  }

  /** @internal brings a component's life cycle in line with the node's state */
  _refreshComponent(c: Component): void {
    const want = this._inTree && c.enabled && !c._destroyed;
    if (want && !c._loaded) { c._loaded = true; c.onLoad?.(); if (!this._inTree || !c.enabled || c._destroyed) return; }
    if (want && !c._enabledInTree) { c._enabledInTree = true; ticker.add(c); c.onEnable?.(); }
    else if (!want && c._enabledInTree) { c._enabledInTree = false; ticker.remove(c); c.onDisable?.(); }
  }

  // ---- tree ----------------------------------------------------------
  addChild(child: Node, zIndex?: number): this {
    if (child.parent) child.removeFromParent();
    child.parent = this;
    this.children.push(child);
    this._order = null;
    if (zIndex !== undefined) child._z = zIndex;
    this._mark(Dirty.Children);
    child._mark(Dirty.All);
    child._updateInTree(this._inTree);
    return this;
  }
  /** Inserts child at index among the children (its drawing position among equal z). */
  insertChild(child: Node, index: number): this {
    this.addChild(child);
    this.children.splice(this.children.indexOf(child), 1);
    this.children.splice(Math.max(0, Math.min(index, this.children.length)), 0, child);
    return this;
  }
  removeChild(child: Node): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    this.children.splice(i, 1);
    this._order = null;
    child.parent = null;
    this._mark(Dirty.Children);
    renderHooks.detach?.(child);
    child._updateInTree(false);
  }
  removeFromParent(): void { this.parent?.removeChild(this); }
  /**
   * Has the renderer build the page elements of this node and everything under it at its next
   * frame, hidden ones too, so that showing any of them later builds nothing.
   */
  buildAhead(): void {
    if (this._ahead) return;
    this._ahead = true;
    this.parent?._mark(Dirty.Children);
  }
  removeAllChildren(): void { for (const c of [...this.children]) this.removeChild(c); }
  /** Moves this node to index among its siblings (the end with -1). */
  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const arr = p.children;
    arr.splice(arr.indexOf(this), 1);
    arr.splice(index < 0 ? arr.length : Math.min(index, arr.length), 0, this);
    p._order = null;
    p._mark(Dirty.Children);
  }
  /** Children in drawing order: by zIndex, then insertion. */
  drawOrder(): readonly Node[] {
    if (!this._order) {
      const kids = this.children;
      let sorted = true;
      for (let i = 1; i < kids.length; i++) if (kids[i - 1]._z > kids[i]._z) { sorted = false; break; }
      this._order = sorted ? kids : kids.map((n, i) => ({ n, i })).sort((a, b) => a.n._z - b.n._z || a.i - b.i).map((e) => e.n);
    }
    return this._order;
  }
  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }
  /** Depth-first search below this node for a node of that name. */
  findDeep(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }
  /** Destroys this node and everything under it; components get onDisable and onDestroy. */
  destroy(): void {
    if (this.destroyed) return;
    this.removeFromParent();
    this._destroyTree();
  }
  private _destroyTree(): void {
    this.destroyed = true;
    for (const ch of [...this.children]) ch._destroyTree();
    for (const c of [...this.components]) this._destroyComponent(c);
    this._listeners = null;
  }
  destroyAllChildren(): void { for (const c of [...this.children]) c.destroy(); }
  get isValid(): boolean { return !this.destroyed; }

  // ---- components ----------------------------------------------------
  addComponent<T extends Component>(type: new () => T): T {
    const c = new type();
    c.node = this;
    this.components.push(c);
    this._mark(Dirty.Content);
    this._refreshComponent(c);
    return c;
  }
  getComponent<T extends Component>(type: abstract new (...a: any[]) => T): T | null {
    for (const c of this.components) if (c instanceof type && !c._destroyed) return c as T;
    return null;
  }
  getComponentInChildren<T extends Component>(type: abstract new (...a: any[]) => T): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const ch of this.children) { const c = ch.getComponentInChildren(type); if (c) return c; }
    return null;
  }
  getComponentsInChildren<T extends Component>(type: abstract new (...a: any[]) => T, out: T[] = []): T[] {
    for (const c of this.components) if (c instanceof type && !c._destroyed) out.push(c as T);
    for (const ch of this.children) ch.getComponentsInChildren(type, out);
    return out;
  }
  removeComponent(c: Component): void {
    if (!this.components.includes(c)) return;
    this._destroyComponent(c);
    this._mark(Dirty.Content);
  }
  private _destroyComponent(c: Component): void {
    if (c._enabledInTree) { c._enabledInTree = false; ticker.remove(c); c.onDisable?.(); }
    if (!c._destroyed) {
      c._destroyed = true;
      if (c._loaded) c.onDestroy?.();
    }
    const i = this.components.indexOf(c);
    if (i >= 0) this.components.splice(i, 1);
  }

  // ---- events --------------------------------------------------------
  on(type: string, fn: (...args: any[]) => void, target?: unknown): void {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) { list = []; this._listeners.set(type, list); }
    list.push({ fn, target, once: false });
    if (type.startsWith('touch')) this._mark(Dirty.Content);
  }
  once(type: string, fn: (...args: any[]) => void, target?: unknown): void {
    this.on(type, fn, target);
    const list = this._listeners!.get(type)!;
    list[list.length - 1].once = true;
  }
  off(type: string, fn?: (...args: any[]) => void, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if ((!fn || list[i].fn === fn) && (target === undefined || list[i].target === target)) list.splice(i, 1);
    }
  }
  emit(type: string, ...args: unknown[]): void;
  emit(type: string): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // one listener and one value (an enemy's mover, every frame): called without copying the list
    // or gathering the values into a new list
    if (list.length === 1 && arguments.length <= 2) {
      const l = list[0];
      if (l.once) this.off(type, l.fn, l.target);
      if (arguments.length === 2) l.fn.call(l.target, arguments[1]); else l.fn.call(l.target);
      return;
    }
    const args = Array.prototype.slice.call(arguments, 1);
    for (const l of [...list]) {
      if (l.once) this.off(type, l.fn, l.target);
      l.fn.apply(l.target, args);
    }
  }
  hasListener(type: string): boolean { return (this._listeners?.get(type)?.length ?? 0) > 0; }
  /** True when the node takes touches itself. */
  get touchable(): boolean {
    const m = this._listeners;
    if (!m) return false;
    for (const k of TOUCH_TYPES) if ((m.get(k)?.length ?? 0) > 0) return true;
    return false;
  }
  /** Pauses touch input on this node and its subtree. */
  pauseSystemEvents(): void { this.touchPaused = true; }
  resumeSystemEvents(): void { this.touchPaused = false; }

  // ---- space ---------------------------------------------------------
  /** Matrix from this node's space (origin at its anchor point) to the parent's. */
  localMatrix(): Mat {
    const r = (this._angle * Math.PI) / 180;
    const cos = Math.cos(r), sin = Math.sin(r);
    return new Mat(cos * this._sx, sin * this._sx, -sin * this._sy, cos * this._sy, this._x, this._y);
  }
  worldMatrix(): Mat {
    const m = this.localMatrix();
    return this.parent ? this.parent.worldMatrix().mul(m) : m;
  }
  /** The node's own rectangle in its space (origin at the anchor point). */
  localRect(): Rect { return { x: -this._ax * this._w, y: -this._ay * this._h, width: this._w, height: this._h }; }
  /** Axis-aligned box of the node's rectangle in world (design-screen) space, y up. */
  getBoundingBoxToWorld(): Rect {
    const m = this.worldMatrix();
    const r = this.localRect();
    const pts = [m.apply(r.x, r.y), m.apply(r.x + r.width, r.y), m.apply(r.x, r.y + r.height), m.apply(r.x + r.width, r.y + r.height)];
    const xs = pts.map((p) => p.x), ys = pts.map((p) => p.y);
    const x = Math.min(...xs), y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }
  convertToWorldSpaceAR(p: Vec2): Vec2 { return this.worldMatrix().apply(p.x, p.y); }
  convertToNodeSpaceAR(p: Vec2): Vec2 { return this.worldMatrix().invert().apply(p.x, p.y); }
  /** True when the world point falls inside the node's rectangle. */
  hitTest(wx: number, wy: number): boolean {
    const m = this.worldMatrix();
    // a node shrunk to nothing (scale 0) covers no point at all
    if (Math.abs(m.a * m.d - m.b * m.c) < 1e-12) return false;
    const p = m.invert().apply(wx, wy);
    const r = this.localRect();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }
  /** Opacity multiplied down from the root, 0..1. */
  cascadedOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n.parent) o *= n._opacity / 255;
    return o;
  }
  /** Path of names from the root, for messages. */
  pathName(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n; n = n.parent) parts.unshift(n.name);
    return parts.join(' > ');
  }
}
