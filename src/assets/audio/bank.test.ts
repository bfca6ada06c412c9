/*
 * Renders the sound bank's effects and music loops into a fake audio context and checks the
 * samples themselves: length, loudness, repeatability and a smooth loop seam. Unknown names and
 * track numbers must give null.
 */
import { describe, expect, it } from 'vitest';
import { soundBank } from './bank';
import { fakeContext } from './fakeContext';

/**
 * One NaN or infinite sample turns the peak into Infinity, which fails the callers' upper limits.
 */
function peakOf(d: Float32Array): number {
  let p = 0;
  for (const v of d) {
    if (!Number.isFinite(v)) return Infinity;
    p = Math.max(p, Math.abs(v));
  }
  return p;
}

/** Every sound name the battle, camp, map and menus ask the sound manager for. */
const GAME_EFFECTS = [
  'N_button', 'N_sleep', 'N_move', 'N_hello', 'N_win', 'N_dead', 'F_hand', 'P_atk', 'P_heart',
  'F_knife', 'F_bone', 'F_stick', 'F_Machete', 'F_ax', 'F_saw', 'F_arch', 'F_crossbow', 'F_shotgun',
  'F_6shooter', 'F_AK47', 'F_98K', 'F_grenade', 'F_firebox',
  'E_BOSS1', 'E_BOSS2', 'E_BOSS3', 'E_BOSS4', 'E_BOSS5', 'E_BOSS6', 'E_bat', 'E_bear', 'E_crow',
  'E_gun', 'E_knife', 'E_mouth', 'E_pig', 'E_snake', 'E_wolf',
  'M_drug', 'M_earth', 'M_fire', 'M_metal', 'M_water',
];

describe('sound effects', () => {
  const ctx = fakeContext();

  it('covers every effect the game plays', () => {
    // The bank may hold more names than this list, such as the intro's I_crash.
    expect(soundBank.effectNames).toEqual(expect.arrayContaining(GAME_EFFECTS));
  });

  it.each(soundBank.effectNames.map((n) => [n]))('%s renders a short, audible, finite buffer', (name) => {
    const buf = soundBank.renderEffect(name, ctx)!;
    expect(buf).not.toBeNull();
    expect(buf.duration).toBeGreaterThan(0.03);
    expect(buf.duration).toBeLessThan(2);
    const peak = peakOf(buf.getChannelData(0));
    expect(peak).toBeGreaterThan(0.1);
    expect(peak).toBeLessThanOrEqual(1);
  });

  it('renders the same name identically and different names differently', () => {
    const a = soundBank.renderEffect('E_wolf', ctx)!.getChannelData(0);
    // Noise is seeded from the name, so even noisy effects must match sample for sample.
    expect(soundBank.renderEffect('E_wolf', ctx)!.getChannelData(0)).toEqual(a);
    const seen = new Set(soundBank.effectNames.map((n) => {
      const d = soundBank.renderEffect(n, ctx)!.getChannelData(0);
      // Length plus one sample a third of the way in serves as a cheap fingerprint.
      return `${d.length}:${d[Math.floor(d.length / 3)].toFixed(5)}`;
    }));
    expect(seen.size).toBe(soundBank.effectNames.length);
  });

  // Every plain object inherits toString and __proto__, so the lookup must accept own keys only;
  // n_button shows that case matters.
  it.each([['nope'], [''], ['toString'], ['__proto__'], ['n_button']])('gives null for the unknown name %j', (name) => {
    expect(soundBank.renderEffect(name, ctx)).toBeNull();
  });
});

describe('music', () => {
  it('has five tracks and nothing past them', () => {
    const ctx = fakeContext(8000);
    expect(soundBank.musicCount).toBe(5);
    for (const id of [-1, 5, 1.5, NaN]) expect(soundBank.renderMusic(id, ctx)).toBeNull();
  });

  it.each([0, 1, 2, 3, 4])('track %i is a finite, moderate loop that joins without a jump', (id) => {
    const ctx = fakeContext(22050);
    const buf = soundBank.renderMusic(id, ctx)!;
    expect(buf.duration).toBeGreaterThanOrEqual(8);
    // Track 1 is the longest: 8 bars of 2 s at 120 bpm make 16 s.
    expect(buf.duration).toBeLessThanOrEqual(16.5);
    const d = buf.getChannelData(0);
    const peak = peakOf(d);
    expect(peak).toBeGreaterThan(0.2);
    expect(peak).toBeLessThanOrEqual(0.6);
    // On looping, the last sample is followed by the first, and a large step there would click.
    expect(Math.abs(d[d.length - 1] - d[0])).toBeLessThan(0.05);
  });
});
