import { Component } from './component';

interface Timer {
  target: object;
  fn: () => void;
  interval: number;
  /** Calls left after the next one; Infinity repeats forever. */
  left: number;
  next: number;
  seq: number;
  dead: boolean;
}

/**
 * Repeating and one-shot timers on game time. Each frame, the timers that fell due fire in the
 * order of their due times (ties in the order they were made); a timer fires at most once a frame.
 * Timers of a component wait while its node is inactive and die with it.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private seq = 0;
  /** Seconds of game time since the engine started. */
  time = 0;

  schedule(target: object, fn: () => void, interval = 0, repeat = Infinity, delay = 0): void {
    const existing = this.timers.find((t) => !t.dead && t.target === target && t.fn === fn);
    if (existing) { existing.interval = interval; existing.left = repeat; return; }
    this.timers.push({ target, fn, interval, left: repeat, next: this.time + delay + interval, seq: this.seq++, dead: false });
  }
  scheduleOnce(target: object, fn: () => void, delay = 0): void { this.schedule(target, fn, 0, 0, delay); }
  unschedule(target: object, fn: () => void): void {
    for (const t of this.timers) if (t.target === target && t.fn === fn) t.dead = true;
  }
  unscheduleAll(target: object): void { for (const t of this.timers) if (t.target === target) t.dead = true; }
  isScheduled(target: object, fn: () => void): boolean { return this.timers.some((t) => !t.dead && t.target === target && t.fn === fn); }

  update(dt: number): void {
    this.time += dt;
    const now = this.time;
    const due: Timer[] = [];
    for (const t of this.timers) {
      if (t.dead) continue;
      if (t.target instanceof Component) {
        if (!t.target.isValid) { t.dead = true; continue; }
        // a timer of a sleeping component is held: its due time moves with the clock
        if (!t.target.enabledInHierarchy) { t.next += dt; continue; }
      }
      if (t.next <= now + 1e-9) due.push(t);
    }
    due.sort((a, b) => a.next - b.next || a.seq - b.seq);
    for (const t of due) {
      if (t.dead) continue;
      if (t.left <= 0) t.dead = true;
      else {
        t.left--;
        t.next += t.interval;
        if (t.next <= now + 1e-9) t.next = now + (t.interval > 0 ? t.interval : 1e-9);
      }
      t.fn.call(t.target);
    }
    if (this.timers.length > 64 && this.timers.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
    else if (due.length) this.timers = this.timers.filter((t) => !t.dead);
  }
}
