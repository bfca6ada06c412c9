import type { Node } from './node';

export type TemplateBuilder = () => Node;
export type PictureSource = () => string;

/**
 * Panel templates, pictures and audio by path. Every answer comes on a later frame, never inside
 * the call that asked, as a platform loader's would.
 */
export class Loader {
  private templates = new Map<string, TemplateBuilder>();
  private pictures = new Map<string, PictureSource>();
  private audio = new Set<string>();
  private queue: Array<() => void> = [];
  private arriving = 0;
  private afterArrival: Array<() => void> = [];
  /** Pictures that were asked for, for the renderer's cache warm-up. */
  readonly warmed = new Set<string>();

  constructor(private fail: (err: Error) => void) {}

  registerTemplate(path: string, build: TemplateBuilder): void { this.templates.set(path, build); }
  registerPictures(map: Readonly<Record<string, PictureSource>>): void { for (const [k, v] of Object.entries(map)) this.pictures.set(k, v); }
  registerAudio(keys: Iterable<string>): void { for (const k of keys) this.audio.add(k); }
  hasTemplate(path: string): boolean { return this.templates.has(path); }
  hasPicture(key: string): boolean { return this.pictures.has(key); }
  /** The SVG (or URL) text of a picture, for the renderer. */
  pictureSource(key: string): string | null { const p = this.pictures.get(key); return p ? p() : null; }

  /**
   * Code that registers more scenes, templates and pictures is on its way (a script chunk loaded
   * after the first frame). Until it has arrived, asks for names nobody registered yet wait for it
   * instead of failing; it counts as arrived on the frame after the load settles.
   */
  awaitCode(load: Promise<unknown>): void {
    this.arriving += 1;
    const settle = () => this.later(() => {
      this.arriving -= 1;
      if (this.arriving > 0) return;
      const waiting = this.afterArrival;
      this.afterArrival = [];
      for (const fn of waiting) fn();
    });
    load.then(settle, (e: unknown) => { this.fail(e instanceof Error ? e : new Error(String(e))); settle(); });
  }
  /** True while code announced by awaitCode has not arrived. */
  get codeArriving(): boolean { return this.arriving > 0; }
  /** Runs fn once no announced code is on its way: on the next frame, or on the frame it arrives. */
  whenCodeArrived(fn: () => void): void {
    if (this.arriving > 0) this.afterArrival.push(fn);
    else this.later(fn);
  }

  /** Builds a template on a later frame; a missing path is an error. */
  loadTemplate(path: string, cb: (err: Error | null, node: Node | null) => void): void {
    this.later(() => {
      if (!this.templates.has(path) && this.arriving > 0) { this.afterArrival.push(() => this.loadTemplate(path, cb)); return; }
      const b = this.templates.get(path);
      if (!b) { const e = new Error(`loader: no template "${path}"`); this.fail(e); cb(e, null); return; }
      cb(null, b());
    });
  }
  /** Builds a template at once (scene builders assemble their panels with it). */
  instantiate(path: string): Node {
    const b = this.templates.get(path);
    if (!b) throw new Error(`loader: no template "${path}"`);
    return b();
  }
  loadPicture(key: string, cb: (err: Error | null, key: string | null) => void): void {
    this.later(() => {
      if (!this.pictures.has(key) && this.arriving > 0) { this.afterArrival.push(() => this.loadPicture(key, cb)); return; }
      if (!this.pictures.has(key)) { const e = new Error(`loader: no picture "${key}"`); this.fail(e); cb(e, null); return; }
      this.warmed.add(key);
      cb(null, key);
    });
  }
  loadAudio(key: string, cb: (err: Error | null, key: string | null) => void): void {
    this.later(() => {
      if (!this.audio.has(key) && this.arriving > 0) { this.afterArrival.push(() => this.loadAudio(key, cb)); return; }
      if (!this.audio.has(key)) { const e = new Error(`loader: no audio "${key}"`); this.fail(e); cb(e, null); return; }
      cb(null, key);
    });
  }
  /** @internal */
  warmPicture(key: string): void { if (this.pictures.has(key)) this.warmed.add(key); }
  /** Runs fn on the next frame. */
  later(fn: () => void): void { this.queue.push(fn); }
  /** @internal delivers the answers queued before this frame. */
  flush(): void {
    if (this.queue.length === 0) return;
    const q = this.queue;
    this.queue = [];
    for (const fn of q) fn();
  }
}
