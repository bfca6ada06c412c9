/**
 * Process-wide state of the game (singletons, tunables) registers a reset here, so that a
 * headless game can be closed and started again in the same Node process as if it were new.
 */
const resets: Array<() => void> = [];

/** Registers fn to run whenever the process is reset. */
export function onProcessReset(fn: () => void): void { resets.push(fn); }

/** Runs every registered reset, in registration order. */
export function resetProcess(): void { for (const fn of resets) fn(); }
