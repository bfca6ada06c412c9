import { currentEngine, hasEngine } from '../engine/current';
import { settings } from '../settings';

/** Small helpers the ad adapters share: placement ids, the developer log, audio pause, timers. */

/** The placement id of a kind ("video", "banner", ...) for a channel, from the build's settings; "" when none. */
export function placement(channel: string, kind: string): string {
  const ids = settings().adIds;
  const table = ids[channel] ?? (channel === 'mi' ? ids.xiaomi : undefined);
  const id = table?.[kind];
  return typeof id === 'string' ? id : '';
}

/** A developer log line (never shown to the player). */
export function adLog(...args: unknown[]): void {
  if (hasEngine()) currentEngine().services.log.log(...args);
}

/** Pauses all game audio (music and effects), as while a host video is on screen. */
export function pauseGameAudio(): void { if (hasEngine()) currentEngine().services.audio.pauseAll(); }
export function resumeGameAudio(): void { if (hasEngine()) currentEngine().services.audio.resumeAll(); }

/** Runs fn once after seconds of game time (a plain timer, not tied to any screen). */
export function afterSeconds(owner: object, fn: () => void, seconds: number): void {
  currentEngine().scheduler.scheduleOnce(owner, fn, seconds);
}

/** Runs fn on the next frame (or at once when no engine runs). */
export function nextFrame(fn: () => void): void {
  if (hasEngine()) currentEngine().loader.later(fn);
  else fn();
}
