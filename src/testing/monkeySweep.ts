import { describe, expect, it } from 'vitest';
import { runMonkey, type MonkeyReport } from './monkey';
import { SCENES } from '../scenes';

/** Taps of each seed in the suite's sweep. */
export const SUITE_TAPS = 2500;

/** Scenes the android channel passes through; together the seeds of one file reach them all. */
const REACHED = [SCENES.first, SCENES.loading, SCENES.menu, SCENES.world, SCENES.camp, SCENES.arena];

function failureText(r: MonkeyReport): string {
  const f = r.failure;
  return f ? `seed ${f.seed}, tap ${f.tap} in ${f.scene}: ${f.message}\nlast steps:\n  ${r.trace.join('\n  ')}` : '';
}

/** One file's share of the suite's monkey: every seed plays its taps with no fault. */
export function monkeySweep(seeds: number[]): void {
  describe(`the monkey, seeds ${seeds.join(', ')}`, () => {
    const reached = new Set<string>();
    let cleared = 0;
    it.each(seeds)(`seed %i plays ${SUITE_TAPS} taps with no fault`, (seed) => {
      const r = runMonkey({ seed, taps: SUITE_TAPS });
      expect(r.failure, failureText(r)).toBeNull();
      for (const s of Object.keys(r.scenes)) reached.add(s);
      cleared = Math.max(cleared, r.furthest.cleared);
      expect(r.taps).toBe(SUITE_TAPS);
    }, 60_000);
    it('together they reach every scene, and the later game past the first places', () => {
      expect([...reached].sort()).toEqual([...REACHED].sort());
      expect(cleared).toBeGreaterThanOrEqual(3);
    });
  });
}
