import type { Engine } from './engine';

let current: Engine | null = null;

/** The engine that runs now: one per process at a time (the browser's, or the headless game's). */
export function currentEngine(): Engine {
  if (!current) throw new Error('no engine is running');
  return current;
}
/** @internal */
export function setCurrentEngine(e: Engine | null): void { current = e; }
export function hasEngine(): boolean { return current !== null; }
