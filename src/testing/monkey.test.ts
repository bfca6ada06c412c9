/*
 * Tests the random player's own alarms, by breaking things on purpose and matching the report. The
 * first group spoils a sound record or its stored text and passes it straight to runFaults. The
 * second plays whole seeded runs and plants a fault through afterTap, so the failure must carry
 * the seed and the tap at which it was planted.
 */
import { describe, expect, it } from 'vitest';
import { runFaults, runMonkey, STUCK_FIGHT_SECONDS, STUCK_SECONDS } from './monkey';
import { Fight } from '../combat/Fight';
import type { HeadlessGame } from './headless';
import { newUserData, sanitizeUserData } from '../modules/playerData';
import { moPack_params } from '../items/moPack_params';
import { kkk } from '../modules/Global';

/** A sound record holding a knife in the pack and a worn armour. */
function sound(): any {
  const u: any = sanitizeUserData(newUserData());
  // The table entry is cloned because the cases below change their record, and a shared entry
  // would carry the damage into later cases.
  u.packataItem['300'] = { ...structuredClone(moPack_params[300]), count: 2, belong: 1 };
  u.packataSzie = 1;
  u.armor = structuredClone(moPack_params[500]);
  // Must equal what expectedPackWeight adds up, both knives and the worn armour, or the sound
  // record would itself fail.
  u.packWeight = moPack_params[300].weight * 2 + moPack_params[500].weight;
  return u;
}

describe('the monkey\'s invariants', () => {
  it('a sound run and its stored record pass', () => {
    const u = sound();
    expect(runFaults(u, JSON.stringify(u))).toEqual([]);
  });

  // Where a spoiled count would also upset the weight, the row recomputes packWeight, so the count
  // is the one fault left. Faults are joined into one string, so a row may raise others beside the
  // one it looks for.
  it.each<[string, (u: any) => void, RegExp]>([
    ['weight that forgets the worn armour', (u) => { u.packWeight -= moPack_params[500].weight; }, /pack weight .* but pack and slots weigh/],
    ['weight below 0', (u) => { u.packataItem = {}; u.armor = null; u.packWeight = -1; }, /below 0/],
    ['a count of 2.5', (u) => { u.packataItem['300'].count = 2.5; u.packWeight = moPack_params[300].weight * 2.5 + moPack_params[500].weight; }, /pack holds 2.5 of item 300/],
    ['an empty storehouse entry', (u) => { u.storeHouse['300'] = { ...structuredClone(moPack_params[300]), count: 0, belong: 2 }; }, /storehouse holds 0/],
    ['water past its maximum', (u) => { u.waterValue = kkk.MAX_WATER + 1; }, /waterValue .* outside/],
    ['hunger below 0', (u) => { u.hungryValue = -0.5; }, /hungryValue -0.5 outside/],
    ['life past its maximum', (u) => { u.lifeValue = kkk.MAX_LIFE + 30; }, /life .* above its maximum/],
  ])('%s is caught', (_, spoil, want) => {
    const u = sound();
    spoil(u);
    expect(runFaults(u, undefined).join('; ')).toMatch(want);
  });

  it.each([
    ['text that does not parse', '{"time": 3', /does not parse/],
    ['a record that loads back otherwise', JSON.stringify({ ...sound(), day: 'two' }), /does not load back/],
  ])('a stored record with %s is caught', (_, text, want) => {
    // A null live run skips the live checks, leaving just the stored text to judge.
    expect(runFaults(null, text).join('; ')).toMatch(want);
  });
});

describe('the monkey fails a run', () => {
  // The plant runs right after the given tap is played and before that step's wait and check. Taps
  // are counted before they are played, so the report still reads 40.
  const planted = (at: number, plant: (g: HeadlessGame) => void) => runMonkey({ seed: 3, taps: 200, afterTap: (g, tap) => { if (tap === at) plant(g); } });

  it.each<[string, (g: HeadlessGame) => void, RegExp]>([
    ['an exception', () => { throw new Error('boom'); }, /exception: Error: boom/],
    ['an error log', (g) => g.engine.services.log.error('storage: could not write'), /error logged: storage: could not write/],
    ['a broken invariant', (g) => { g.player().packWeight += 3; }, /pack weight/],
    ['a screen where nothing takes a touch', (g) => g.engine.scene!.pauseSystemEvents(), new RegExp(`nothing can be tapped for ${STUCK_SECONDS} s`)],
  ])('on %s, naming the seed and the tap', (_, plant, want) => {
    const r = planted(40, plant);
    expect(r.failure).toMatchObject({ seed: 3, tap: 40 });
    expect(r.failure!.message).toMatch(want);
    expect(r.trace.at(-1)).toMatch(/^40 /);
  });

  /** A fight that holds every control for the given seconds of frames (for ever when null), then lets go. */
  const heldFight = (seconds: number | null) => (g: HeadlessGame) => {
    // Pausing the scene's events leaves tappable() empty, while attackIsOver set to false makes
    // fightRunning true. The overridden update replaces the fight's own turns with a plain timer.
    const scene = g.engine.scene!;
    scene.pauseSystemEvents();
    class Held extends Fight {
      t = 0;
      update(dt: number): void {
        this.t += dt;
        if (seconds !== null && this.t >= seconds) { this.attackIsOver = true; scene.resumeSystemEvents(); }
      }
    }
    scene.addComponent(Held).attackIsOver = false;
  };

  it('waits out a long fight, which blocks every control by the rules, and still calls one that never ends stuck', () => {
    // 90 s is past STUCK_SECONDS, but the idle count stays at 0 while the fight runs, so the run
    // goes on. With null the total wait reaches STUCK_FIGHT_SECONDS first, which gives the fight
    // message.
    expect(planted(40, heldFight(90)).failure).toBeNull();
    const r = planted(40, heldFight(null));
    expect(r.failure).toMatchObject({ seed: 3, tap: 40 });
    expect(r.failure!.message).toBe(`a fight has held every control for ${STUCK_FIGHT_SECONDS} s`);
  });

  it('is the same run for the same seed', () => {
    const a = runMonkey({ seed: 9, taps: 300 }), b = runMonkey({ seed: 9, taps: 300 });
    // Tap counts per scene cover the whole run; the trace holds just its last 40 steps.
    expect(b.scenes).toEqual(a.scenes);
    expect(b.trace).toEqual(a.trace);
  });
});
