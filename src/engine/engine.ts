import { Director } from './director';
import { Loader } from './loader';
import { Input } from './input';
import { Scheduler } from './scheduler';
import { activeTweens } from './tween';
import { ticker } from './ticker';
import { setCurrentEngine } from './current';
import { locate } from './locator';
import type { Node } from './node';
import type { Scene } from './scene';
import type { Services } from './services';
import { Screen } from './screen';

/** A frame's collision pass: the box colliders' world, which only the arena loads. */
export interface CollisionPass { update(): void; clear(): void }
let collisions: CollisionPass | null = null;
/** @internal the colliders' module hands its world over as it loads: the menu's script goes without it */
export function useCollisions(pass: CollisionPass): void { collisions = pass; }

/** The longest stretch of time one update covers, in seconds. */
export const MAX_STEP = 0.1;

export interface EngineOptions {
  /** Missing templates, pictures and locator paths throw instead of logging (tests). */
  strict?: boolean;
}

/** The running game's framework: scenes, loader, input, timers, tweens, collisions, services. */
export class Engine {
  readonly director: Director;
  readonly loader: Loader;
  readonly input: Input;
  readonly scheduler = new Scheduler();
  /** The visible screen: its height in design units, safe insets and the banner strip. */
  readonly screen = new Screen();
  readonly strict: boolean;
  /** Frames run since start. */
  frame = 0;
  private errors: Error[] = [];

  constructor(readonly services: Services, opts: EngineOptions = {}) {
    this.strict = opts.strict ?? false;
    this.loader = new Loader((e) => this.fault(e));
    this.director = new Director(this.loader, (m) => this.fault(new Error(m)), this.screen);
    // first of the screen's listeners, so edge anchors align to the canvas already moved
    this.screen.onChange(() => this.director.getScene()?.fitTo(this.screen));
    // a scene on its way out takes no touches
    this.input = new Input(() => (this.director.changing ? null : this.director.getScene()));
    activeTweens.clear();
    collisions?.clear();
    ticker.clear();
    setCurrentEngine(this);
  }

  /** A fault of the program (a missing asset or path): one log line, and thrown in strict mode. */
  fault(e: Error): void {
    this.services.log.error(e.message);
    if (this.strict) this.errors.push(e);
  }

  /**
   * Runs one frame of dt seconds. A long frame (a stalled or hidden tab) runs as equal slices of
   * at most MAX_STEP, so timers, walks and the game clock see the time pass as it did.
   */
  step(dt: number): void {
    const n = dt > MAX_STEP ? Math.ceil(dt / MAX_STEP - 1e-9) : 1;
    for (let i = 0; i < n; i++) this.stepOnce(dt / n);
  }

  private stepOnce(dt: number): void {
    setCurrentEngine(this);
    this.frame++;
    this.loader.flush();
    this.director.step();
    ticker.update(dt);
    this.scheduler.update(dt);
    activeTweens.update(dt);
    collisions?.update();
    ticker.lateUpdate(dt);
    if (this.errors.length) { const e = this.errors[0]; this.errors = []; throw e; }
  }

  /** The running scene. */
  get scene(): Scene | null { return this.director.getScene(); }
  /** The running scene's "Canvas". */
  get canvas(): Node | null { return this.director.getScene()?.canvas ?? null; }
  /** A node by locator path under the canvas, or null. */
  find(path: string): Node | null { const c = this.canvas; return c ? locate(c, path) : null; }
}

