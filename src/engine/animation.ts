import { Component } from './component';
import type { Node } from './node';

/** A keyframed property of a node under the animated one (path of child names, "" for itself). */
export interface Track { path: string; prop: 'x' | 'y' | 'scale' | 'angle' | 'opacity'; keys: Array<[number, number]> }
/** A named clip: property tracks and named events at times, in seconds. */
export interface AnimationClip { name: string; duration: number; loop?: boolean; tracks?: Track[]; events?: Array<{ time: number; name: string }> }

/** Plays named clips on its node and reports each named event as the clip passes it. */
export class Animation extends Component {
  private clips = new Map<string, AnimationClip>();
  private playing: AnimationClip | null = null;
  private t = 0;
  private nextEvent = 0;
  /** Called with each event's name as it passes. */
  onEvent: ((name: string, clip: string) => void) | null = null;
  /** Called once when a clip that does not loop reaches its end. */
  onFinished: ((clip: string) => void) | null = null;
  timeScale = 1;

  addClip(clip: AnimationClip): void { this.clips.set(clip.name, clip); }
  play(name: string): boolean {
    const c = this.clips.get(name);
    if (!c) return false;
    this.playing = c; this.t = 0; this.nextEvent = 0;
    this.apply();
    return true;
  }
  stop(): void { this.playing = null; }
  get isPlaying(): boolean { return this.playing !== null; }
  get currentClip(): string | null { return this.playing?.name ?? null; }
  get time(): number { return this.t; }

  update(dt: number): void {
    const c = this.playing;
    if (!c) return;
    this.t += dt * this.timeScale;
    const events = c.events ?? [];
    while (this.nextEvent < events.length && events[this.nextEvent].time <= this.t) {
      this.onEvent?.(events[this.nextEvent].name, c.name);
      this.nextEvent++;
      if (this.playing !== c) return;
    }
    if (this.t >= c.duration) {
      if (c.loop) { this.t -= c.duration; this.nextEvent = 0; }
      else { this.t = c.duration; this.apply(); this.playing = null; this.onFinished?.(c.name); return; }
    }
    this.apply();
  }

  private apply(): void {
    const c = this.playing;
    if (!c?.tracks) return;
    for (const tr of c.tracks) {
      const n = find(this.node, tr.path);
      if (n) (n as unknown as Record<string, number>)[tr.prop] = sample(tr.keys, this.t);
    }
  }
}

function find(root: Node, path: string): Node | null {
  if (!path) return root;
  let n: Node | null = root;
  for (const part of path.split('/')) { n = n?.getChildByName(part) ?? null; if (!n) return null; }
  return n;
}
function sample(keys: Array<[number, number]>, t: number): number {
  if (t <= keys[0][0]) return keys[0][1];
  for (let i = 1; i < keys.length; i++) {
    const [t1, v1] = keys[i];
    if (t <= t1) { const [t0, v0] = keys[i - 1]; return v0 + ((v1 - v0) * (t - t0)) / (t1 - t0 || 1); }
  }
  return keys[keys.length - 1][1];
}
