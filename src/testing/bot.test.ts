import { describe, expect, it } from 'vitest';
import { playBot, type BotOptions } from './bot';

/** Plays a whole run and fails with where it ended when it did not reach the ending asked for. */
function playTo(o: BotOptions): void {
  const r = playBot(o);
  const want = o.goal === 2 ? 'ending2' : 'ending1';
  const why = `seed ${r.seed}: ${r.outcome} on day ${r.day} (${r.reason})\nlast screen: ${r.lastScreen.join(' | ')}`;
  expect(r.outcome, why).toBe(want);
}

describe('a bot plays whole runs by taps, watching the videos', () => {
  it.each([1, 2])('seed %i reaches the first ending', (seed) => playTo({ seed, videos: true, goal: 1 }), 60_000);
  it('seed 1 reaches the second ending', () => playTo({ seed: 1, videos: true, goal: 2 }), 60_000);
});
