import { Engine } from '../engine/engine';
import { headlessServices } from '../engine/headlessServices';
import { resetProcess } from '../engine/process';
import { Label } from '../engine/widgets/label';
import { RichText } from '../engine/widgets/richText';
import { Button } from '../engine/widgets/button';
import { Mask } from '../engine/widgets/mask';
import type { Insets } from '../engine/screen';
import type { Node } from '../engine/node';
import { installGame } from '../install';
import { defaultSettings, type GameSettings } from '../settings';
import { hooks } from '../hooks';
import { SCENES } from '../scenes';

export interface HeadlessOptions {
  /** Seeds the game's random; default 1. */
  seed?: number;
  /** The key-value store at start. */
  storage?: Record<string, string>;
  /** Wall clock at start, ms since the epoch. */
  now?: number;
  /** The ad channel; default "android" with the stand-in host. */
  channel?: string;
  /** Seconds per frame in advance(); default 1/60. */
  frame?: number;
  /** Shows the developers' test panel. */
  debug?: boolean;
  /** Further settings. */
  settings?: Partial<GameSettings>;
  /**
   * The phone's window in pixels with its safe-area insets, for tests of the layout on other
   * screens; by default a 720 x 1280 window, so the screen is the 720 x 1280 design.
   */
  screen?: { width: number; height: number; safe?: Partial<Insets> };
}

export interface HeadlessGame {
  boot(): void;
  open(scene: string): void;
  advance(seconds: number): void;
  scene(): string;
  exists(path: string): boolean;
  /** Whether the node (by locator path, or the node itself) is shown on the screen. */
  visible(path: string | Node): boolean;
  text(path: string): string;
  texts(): string[];
  /** Taps a node by locator path (or the node itself). */
  tap(path: string | Node): void;
  tapText(text: string): void;
  drag(path: string | Node, dx: number, dy: number, seconds: number): void;
  /** Every node that a tap would reach now (shown, and the touch at its shown middle lands on it), in drawing order. */
  tappable(): Node[];
  player(): any;
  storage: Map<string, string>;
  video: { pending(): boolean; finish(): void; abandon(): void };
  sounds: string[];
  music(): number | null;
  reload(): HeadlessGame;
  /** The engine underneath, for tests that need to look closer. */
  engine: Engine;
  /** Console lines the game wrote. */
  logs: string[];
  /** The fake HTTP: set routes before boot. */
  http: ReturnType<typeof headlessServices>['http'];
  /** Makes the store refuse (or accept again) every write. */
  failWrites(on: boolean): void;
  /** The wall clock now, ms. */
  now(): number;
}

/** Boots the real game in Node, driven by taps and frames. */
export function createHeadlessGame(options: HeadlessOptions = {}, storageMap?: Map<string, string>): HeadlessGame {
  const storage = storageMap ?? new Map(Object.entries(options.storage ?? {}));
  const frame = options.frame ?? 1 / 60;
  resetProcess();
  const services = headlessServices({ seed: options.seed ?? 1, storage, now: options.now });
  const engine = new Engine(services, { strict: true });
  if (options.screen) engine.screen.fit(options.screen.width, options.screen.height, options.screen.safe);
  const s: GameSettings = { ...defaultSettings(), ...options.settings, channel: options.channel ?? options.settings?.channel ?? 'android', debug: options.debug ?? options.settings?.debug ?? false };
  installGame(engine, s);
  let touchId = 100;

  const step = () => { services.clock.advance(frame); engine.step(frame); };
  const need = (path: string): Node => {
    const n = engine.find(path);
    if (!n) throw new Error(`no node at "${path}" in scene "${engine.director.sceneName}"`);
    return n;
  };
  type Box = { x: number; y: number; width: number; height: number };
  const overlap = (a: Box, b: Box): Box => {
    const x = Math.max(a.x, b.x), y = Math.max(a.y, b.y);
    return { x, y, width: Math.min(a.x + a.width, b.x + b.width) - x, height: Math.min(a.y + a.height, b.y + b.height) - y };
  };
  /** The part of the node a player sees: inside the screen and every clipping ancestor (scroll views, masks). */
  const shownBox = (n: Node): Box | null => {
    if (!n.activeInHierarchy || n.cascadedOpacity() <= 0.001) return null;
    let r = overlap(n.getBoundingBoxToWorld(), engine.screen.screenRect);
    for (let p = n.parent; p && r.width > 0 && r.height > 0; p = p.parent) {
      const m = p.getComponent(Mask);
      if (p.clipChildren || (m && !m.inverted)) r = overlap(r, p.getBoundingBoxToWorld());
    }
    return r.width > 0 && r.height > 0 ? r : null;
  };
  const onScreen = (n: Node): boolean => shownBox(n) !== null;
  const textOf = (n: Node): string | null => {
    const l = n.getComponent(Label);
    if (l) return l.string;
    const r = n.getComponent(RichText);
    if (r) return r.plainText;
    return null;
  };
  const firstText = (n: Node): string => {
    const own = textOf(n);
    if (own !== null) return own;
    for (const c of n.drawOrder()) { const t = firstText(c); if (t !== '' || textOf(c) !== null) return t; }
    return '';
  };
  const walk = (n: Node, fn: (n: Node) => void) => {
    if (!n.active) return;
    fn(n);
    for (const c of n.drawOrder()) walk(c, fn);
  };
  const within = (a: Node | null, d: Node) => { for (let p: Node | null = a; p; p = p.parent) if (p === d) return true; return false; };
  /** The middle of the node's shown part when a touch there reaches the node itself (or a child), else why not. */
  const tapPoint = (n: Node, label: string): { x: number; y: number } | string => {
    const b = shownBox(n);
    if (!b) return `tap: "${label}" is hidden`;
    const x = b.x + b.width / 2, y = b.y + b.height / 2;
    const hit = engine.input.hitTest(x, y);
    if (!hit) return `tap: nothing takes touches at "${label}" in scene "${engine.director.sceneName}"`;
    if (within(hit, n)) return { x, y };
    if (within(n, hit)) return `tap: "${label}" does not take touches: its parent "${hit.pathName()}" takes the touch`;
    return `tap: "${label}" is covered by "${hit.pathName()}"`;
  };
  /** Touches the middle of the node's shown part; only the node itself or a child of it may take the touch. */
  const tapNode = (n: Node, label: string) => {
    const at = tapPoint(n, label);
    if (typeof at === 'string') throw new Error(at);
    const id = touchId++;
    engine.input.touchStart(id, at.x, at.y);
    engine.input.touchEnd(id, at.x, at.y);
  };
  const nodeOf = (path: string | Node): [Node, string] => (typeof path === 'string' ? [need(path), path] : [path, path.pathName()]);

  const game: HeadlessGame = {
    engine,
    storage,
    logs: services.log.lines,
    http: services.http,
    sounds: services.audio.effects,
    boot() { engine.director.loadScene(SCENES.first); step(); },
    open(scene: string) {
      hooks.loadRun();
      hooks.ensurePersistent();
      if (!engine.director.loadScene(scene)) throw new Error(`open: no scene "${scene}"`);
      step();
    },
    advance(seconds: number) {
      const n = Math.max(1, Math.round(seconds / frame));
      for (let i = 0; i < n; i++) step();
    },
    scene: () => engine.director.sceneName,
    exists: (path) => engine.find(path) !== null,
    visible: (path) => { const n = typeof path === 'string' ? engine.find(path) : path; return !!n && onScreen(n); },
    text: (path) => firstText(need(path)),
    texts() {
      const out: string[] = [];
      const sc = engine.scene;
      if (sc) walk(sc, (n) => { const t = textOf(n); if (t && onScreen(n)) out.push(t); });
      return out;
    },
    tap(path) { tapNode(...nodeOf(path)); },
    tappable() {
      const out: Node[] = [];
      const visit = (n: Node) => {
        if (!n.active || n.touchPaused) return;
        if (n.clipChildren && !shownBox(n)) return;
        if (n.touchable && typeof tapPoint(n, '') !== 'string') out.push(n);
        for (const c of n.drawOrder()) visit(c);
      };
      if (engine.scene) visit(engine.scene);
      return out;
    },
    tapText(text) {
      const want = text.trim();
      let found: Node | null = null;
      const sc = engine.scene;
      if (sc) walk(sc, (n) => { if (n.getComponent(Button) && onScreen(n) && firstText(n).trim() === want) found = n; });
      if (!found) throw new Error(`tapText: no visible button reads "${want}" in scene "${engine.director.sceneName}"`);
      tapNode(found, `button "${want}"`);
    },
    drag(path, dx, dy, seconds) {
      const [n, label] = nodeOf(path);
      if (!onScreen(n)) throw new Error(`drag: "${label}" is hidden`);
      const b = n.getBoundingBoxToWorld();
      const x0 = b.x + b.width / 2, y0 = b.y + b.height / 2;
      const id = touchId++;
      engine.input.touchStart(id, x0, y0);
      const frames = Math.max(1, Math.round(seconds / frame));
      for (let i = 1; i <= frames; i++) {
        engine.input.touchMove(id, x0 + (dx * i) / frames, y0 + (dy * i) / frames);
        step();
      }
      engine.input.touchEnd(id, x0 + dx, y0 + dy);
    },
    player: () => hooks.player(),
    video: { pending: () => hooks.video.pending(), finish: () => hooks.video.finish(), abandon: () => hooks.video.abandon() },
    music: () => services.audio.music,
    reload() {
      services.writerLock.release();
      const again = createHeadlessGame({ ...options, now: services.clock.now() }, storage);
      again.boot();
      return again;
    },
    failWrites(on: boolean) { services.store.failWrites = on; },
    now: () => services.clock.now(),
  };
  return game;
}
