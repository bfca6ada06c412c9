import { expect } from 'vitest';
import { playBot, type BotOptions } from './bot';

/** Plays a whole run and fails with where it ended when it did not reach the ending asked for. */
export function playTo(o: BotOptions): void {
  const r = playBot(o);
  const want = o.goal === 2 ? 'ending2' : 'ending1';
  const why = `seed ${r.seed}: ${r.outcome} on day ${r.day} (${r.reason})\nlast screen: ${r.lastScreen.join(' | ')}`;
  expect(r.outcome, why).toBe(want);
}
