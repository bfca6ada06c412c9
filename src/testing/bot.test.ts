import { describe, it } from 'vitest';
import { playTo } from './botPlay';

// the way through the game, watched in every run of the suite; the second ending has its own file
// so that vitest plays it beside these
describe('a bot plays whole runs by taps, watching the videos', () => {
  it.each([1, 2])('seed %i reaches the first ending', (seed) => playTo({ seed, videos: true, goal: 1 }), 60_000);
});
