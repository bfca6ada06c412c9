/*
 * Plays seed 1 with videos on through to the second ending.
 */
import { describe, it } from 'vitest';
import { playTo } from './botPlay';

describe('a bot plays a whole run by taps, watching the videos', () => {
  it('seed 1 reaches the second ending', () => playTo({ seed: 1, videos: true, goal: 2 }), 60_000);
});
