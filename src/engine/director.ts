import { Scene } from './scene';
import type { Node } from './node';
import type { Loader } from './loader';
import type { Screen } from './screen';

/** Builds a scene's content into a fresh scene; assets lists picture keys to preload. */
export interface SceneDef { build: (scene: Scene) => void; assets?: readonly string[] }

/**
 * Scenes by name. loadScene launches on the next frame, never inside the call; nodes made
 * persistent move from scene to scene.
 */
export class Director {
  private defs = new Map<string, SceneDef>();
  private running: Scene | null = null;
  private pending: { name: string; done?: (s: Scene) => void } | null = null;
  /** The running scene once it was asked to leave (its successor preloads). */
  private leaving: Scene | null = null;
  private persist: Node[] = [];
  private preloads: Array<{ keys: readonly string[]; onProgress?: (done: number, total: number) => void; onLoaded?: (err: Error | null) => void }> = [];
  /** Called after a scene launched (the renderer listens). */
  onLaunch: ((s: Scene) => void) | null = null;

  constructor(private loader: Loader, private log: (msg: string) => void, private screen?: Screen) {}

  registerScene(name: string, def: SceneDef | ((scene: Scene) => void)): void {
    this.defs.set(name, typeof def === 'function' ? { build: def } : def);
  }
  hasScene(name: string): boolean { return this.defs.has(name); }
  getScene(): Scene | null { return this.running; }
  get sceneName(): string { return this.running?.name ?? ''; }

  /**
   * True from the moment the running scene is asked to leave until its successor launched: a
   * scene on its way out takes no more touches (its panels may be released already).
   */
  get changing(): boolean { return this.pending !== null || (this.leaving !== null && this.leaving === this.running); }

  /**
   * Leaves the running scene for another: from now on it takes no touches; the other scene's
   * pictures preload frame by frame (onProgress), then it launches. False for an unknown name.
   */
  leaveScene(name: string, onProgress?: (done: number, total: number) => void): boolean {
    if (!this.defs.has(name) && !this.loader.codeArriving) { this.log(`leaveScene: no scene named "${name}"`); return false; }
    this.leaving = this.running;
    this.preloadScene(name, onProgress, () => this.loadScene(name));
    return true;
  }

  /**
   * Asks for a scene; it replaces the running one on the next frame. False for an unknown name;
   * while the loader awaits more code, an unknown name waits for it and launches once it is there.
   */
  loadScene(name: string, onLaunched?: (s: Scene) => void): boolean {
    if (!this.defs.has(name) && !this.loader.codeArriving) { this.log(`loadScene: no scene named "${name}"`); return false; }
    this.pending = { name, done: onLaunched };
    return true;
  }
  /** Loads a scene's pictures ahead on the next frame, reporting progress, then loaded. */
  preloadScene(name: string, onProgress?: (done: number, total: number) => void, onLoaded?: (err: Error | null) => void): void {
    const def = this.defs.get(name);
    if (!def && this.loader.codeArriving) { this.loader.whenCodeArrived(() => this.preloadScene(name, onProgress, onLoaded)); return; }
    if (!def) { const e = new Error(`preloadScene: no scene named "${name}"`); this.log(e.message); this.loader.later(() => onLoaded?.(e)); return; }
    const keys = def.assets && def.assets.length ? def.assets : [''];
    this.preloads.push({ keys, onProgress, onLoaded });
  }
  addPersistRootNode(node: Node): void {
    if (this.persist.includes(node)) return;
    this.persist.push(node);
    if (this.running && node.parent !== this.running) this.running.addChild(node);
  }
  removePersistRootNode(node: Node): void { this.persist = this.persist.filter((n) => n !== node); }
  isPersistRootNode(node: Node): boolean { return this.persist.includes(node); }

  /** @internal one frame of scene work: preload steps and a pending launch. */
  step(): void {
    for (const p of [...this.preloads]) {
      // the pictures are the game's own, already in memory: a scene's whole list is ready in one
      // frame, and nobody waits on a bar that fills by the frame
      for (const key of p.keys) if (key) this.loader.warmPicture(key);
      p.onProgress?.(p.keys.length, p.keys.length);
      this.preloads.splice(this.preloads.indexOf(p), 1);
      p.onLoaded?.(null);
    }
    if (!this.pending) return;
    const { name, done } = this.pending;
    const def = this.defs.get(name);
    if (!def) {
      // its code is still on the way; an ask that outlived the code is dropped
      if (this.loader.codeArriving) return;
      this.pending = null;
      this.log(`loadScene: no scene named "${name}"`);
      return;
    }
    this.pending = null;
    const old = this.running;
    if (old) {
      for (const n of this.persist) if (n.parent === old) old.removeChild(n);
      old._updateInTree(false);
      old.destroy();
    }
    const scene = new Scene(name, this.screen);
    this.running = scene;
    this.leaving = null;
    scene._updateInTree(true);
    for (const n of this.persist) if (!n.destroyed) scene.addChild(n);
    this.onLaunch?.(scene);
    def.build(scene);
    done?.(scene);
  }
}
